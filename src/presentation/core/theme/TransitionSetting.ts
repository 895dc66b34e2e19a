import { platformName } from "../../../platform/platformIdentity";

export type PageTransition = "fadeIn" | "none";

/** The page transition the route table gives its pages. */
export class TransitionSetting {
  /** A fade-in on Android and iOS, none elsewhere. */
  static get transition(): PageTransition {
    const platform = platformName();
    return platform === "android" || platform === "ios" ? "fadeIn" : "none";
  }
}
