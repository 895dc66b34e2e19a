import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Navigator } from "../../../../platform/navigator";
import { NavigatorView } from "../../../../platform/navigator/views";
import { MapTestPage } from "./MapTestPage";

/** The path of the map's test page; it is served only by builds made with the journey flag. */
export const MAP_TEST_PATH = "/__map";

/** Mounts the map test page under a navigator of its own, outside the app's route table. */
export function mountMapTestPage(root: HTMLElement): void {
  Navigator.configure([{ path: MAP_TEST_PATH, page: MapTestPage }]);
  Navigator.start(MAP_TEST_PATH, { history: window.history, window });
  createRoot(root).render(
    <StrictMode>
      <NavigatorView />
    </StrictMode>,
  );
}
