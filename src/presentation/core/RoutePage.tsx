import { lazy } from "react";
import type { RouteDefinition } from "../../platform/navigator/RouteDefinition";
import { StartupChooserPage } from "../base/StartupChooserPage";
import { TransitionSetting } from "./theme/TransitionSetting";

/**
 * The app's one route table. To add a route: one line `{ path, page, binding?, transition? }` in
 * `build()` below, with the page imported lazily (`lazy(() => import(...))`) so the first screen stays
 * small; `transition: TransitionSetting.transition` for the table's "transition", omit it for
 * "default"; `binding` registers what the route's pages find (its registrations belong to the route).
 */
export class RoutePage {
  private static built: readonly RouteDefinition[] | undefined;

  /** The table, built once at its first use. */
  static get routes(): readonly RouteDefinition[] {
    RoutePage.built ??= Object.freeze(RoutePage.build());
    return RoutePage.built;
  }

  private static build(): RouteDefinition[] {
    return [
      // 1. The start-up chooser.
      { path: "/", page: StartupChooserPage },
      // 21. The kit's showcase.
      {
        path: "/example",
        page: lazy(() =>
          import("../base/ExamplesPage").then((m) => ({
            default: m.ExamplesPage,
          })),
        ),
        transition: TransitionSetting.transition,
      },
    ];
  }
}
