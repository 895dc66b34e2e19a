import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Waiting for a screen state gets the time a busy machine needs; the state itself is still required.
configure({ asyncUtilTimeout: 5_000 });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  cleanup();
});

// An error nothing handled (a throw in an event handler or a timer, a promise rejected with no one
// waiting) fails the test it happened in: the runner would only print it beside a green test.
const unhandled: unknown[] = [];
const keepUnhandled = (error: unknown) => {
  unhandled.push(error);
};
const failOnUnhandled = () => {
  const [first, ...more] = unhandled.splice(0);
  if (first === undefined) return;
  if (more.length > 0)
    throw new AggregateError([first, ...more], "unhandled errors");
  throw first instanceof Error
    ? first
    : new Error("unhandled rejection", { cause: first });
};
beforeAll(() => {
  process.on("uncaughtException", keepUnhandled);
  process.on("unhandledRejection", keepUnhandled);
});
afterEach(failOnUnhandled);
afterAll(() => {
  process.off("uncaughtException", keepUnhandled);
  process.off("unhandledRejection", keepUnhandled);
  failOnUnhandled();
});
