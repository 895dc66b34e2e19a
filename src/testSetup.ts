import "@testing-library/jest-dom/vitest";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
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

// Every test starts on the same instant, whatever the hour the suite runs at: a Wednesday mid-month at
// noon in Jakarta, when every seeded voucher is valid and every seeded record already written.
// `TEST_NOW` moves it (`scripts/clockMatrix.mjs` runs the suite late at night and on a month's last
// day). Only `Date` is faked, so real timers still run and the clock moves on with them; a test that
// needs another instant sets it with `vi.setSystemTime`.
const TEST_NOW = new Date(process.env.TEST_NOW ?? "2026-12-16T12:00:00+07:00");
if (Number.isNaN(TEST_NOW.getTime()))
  throw new Error(`TEST_NOW is not an instant: ${process.env.TEST_NOW}`);

const fakeTimers = vi.useFakeTimers.bind(vi);
const realTimers = vi.useRealTimers.bind(vi);

function dateOnlyClock(at: Date): void {
  fakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
  vi.setSystemTime(at);
}

// A test's own fake timers and its return to real ones never hand it the wall clock: faking only some
// timers fakes `Date` with them, and real timers keep the instant the test had reached.
vi.useFakeTimers = (config) =>
  fakeTimers(
    config?.toFake === undefined || config.toFake.includes("Date")
      ? config
      : { ...config, toFake: [...config.toFake, "Date"] },
  );
vi.useRealTimers = () => {
  const at = vi.getMockedSystemTime() ?? TEST_NOW;
  realTimers();
  dateOnlyClock(at);
  return vi;
};

// Also before the test file loads, so what a module reads from the clock at import follows it.
dateOnlyClock(TEST_NOW);
beforeEach(() => dateOnlyClock(TEST_NOW));
