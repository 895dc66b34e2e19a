import { useMemo, useState, type ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";
import { IconImage } from "../../news/NewsPictures";
import { draftImageSource } from "./draftImage";
import styles from "./draft.module.css";

/**
 * A draft's drop-off QR picture as the gateway drew it, shown unchanged (at `size`, or its own size);
 * a text that holds no picture, or one the browser cannot draw, shows a grey box with the image icon.
 */
export function DraftQrPicture({
  image,
  size,
}: {
  image: string;
  size?: number;
}): ReactElement {
  const source = useMemo(() => draftImageSource(image), [image]);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  if (source === undefined || failedFor === source)
    return (
      <span
        className={styles.qrPlaceholder}
        style={{ width: size ?? 160, height: size ?? 160 }}
        role="img"
        aria-label="QR tidak tersedia"
        data-testid="draft-qr-placeholder"
      >
        <IconImage
          size={size === undefined ? 40 : 20}
          color={ColorTheme.grey400}
        />
      </span>
    );
  return (
    <img
      className={styles.qr}
      src={source}
      alt="QR DropOff"
      data-testid="draft-qr"
      {...(size === undefined ? {} : { width: size, height: size })}
      onError={() => setFailedFor(source)}
    />
  );
}
