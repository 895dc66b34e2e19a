import type { ReactElement } from "react";
import { Examples } from "../mobile/example/Examples";

/** The route page of "/example": the kit's showcase, given the text "Hello World". */
export function ExamplesPage(): ReactElement {
  return <Examples text="Hello World" />;
}
