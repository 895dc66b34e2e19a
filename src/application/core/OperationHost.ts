import type { RunBehind, RunOperation } from "@lumo/platform";
import type { AppUi } from "./AppUi";

/**
 * What a controller hands the section modules that hold its operations' bodies: its UI, its
 * dependencies, its `run` and `runBehind` (the base's `runOperation` and `runBehindOperation`) and its
 * `update`. A section works through this alone and never sees the controller.
 */
export interface OperationHost<D> {
  readonly ui: AppUi;
  readonly deps: D;
  readonly run: RunOperation;
  readonly runBehind: RunBehind;
  update(): void;
}
