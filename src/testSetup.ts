import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Waiting for a screen state gets the time a busy machine needs; the state itself is still required.
configure({ asyncUtilTimeout: 5_000 });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  cleanup();
});
