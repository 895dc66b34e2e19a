import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Navigator } from "../../../../platform/navigator";
import { NavigatorView } from "../../../../platform/navigator/views";
import { Examples } from "../Examples";
import { KitTestPage } from "./KitTestPage";

/** The path of the kit's test page; it is served only by builds made with the kit flag. */
export const KIT_TEST_PATH = "/__kit";

/** Mounts the test page under a navigator of its own, outside the app's route table. */
export function mountKitTestPage(root: HTMLElement): void {
  Navigator.configure([
    { path: KIT_TEST_PATH, page: KitTestPage },
    { path: "/example", page: () => <Examples text="Hello World" /> },
  ]);
  Navigator.start(KIT_TEST_PATH, { history: window.history, window });
  createRoot(root).render(
    <StrictMode>
      <NavigatorView />
    </StrictMode>,
  );
}
