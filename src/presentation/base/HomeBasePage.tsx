import type { ReactElement } from "react";
import { HomePage } from "../mobile/home/HomePage";

/** Route "/home": the home shell. */
export function HomeBasePage(): ReactElement {
  return <HomePage />;
}
