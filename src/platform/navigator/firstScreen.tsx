import { useEffect } from "react";
import { firstScreenShown } from "./firstScreenSignal";

/**
 * Put beside a first screen's content inside its suspense boundary: it says the screen is up once that
 * content is committed, not while a fallback stands in for it.
 */
export function FirstScreenShown(): null {
  useEffect(firstScreenShown, []);
  return null;
}
