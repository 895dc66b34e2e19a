import type { ReactElement } from "react";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import { BodyText, ColorTheme } from "../../core/theme";

/** "Oops! Data masih kosong": the drafts' and the pending orders' answer with none. */
export function DataEmpty(props: {
  className: string | undefined;
  testId?: string;
}): ReactElement {
  return (
    <div className={props.className} data-testid={props.testId}>
      <PictureNoData width={250} />
      {BodyText.medium("Oops!", { weight: "semiBold" })}
      {BodyText.small("Data masih kosong", { color: ColorTheme.grey500 })}
    </div>
  );
}
