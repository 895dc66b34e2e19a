import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { loadViewFiles } from "./presentation/core/components/dialog/viewFile";
import "./presentation/core/components/dialog/DialogResp";
import "./presentation/mobile/auth/login/AuthDialog";

// The app fetches the dialogs' bodies right after its first screen; tests start with them here.
await loadViewFiles();

// Waiting for a screen state gets the time a busy machine needs; the state itself is still required.
configure({ asyncUtilTimeout: 5_000 });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  cleanup();
});
