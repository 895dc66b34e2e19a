import type { OperationHost } from "@lumo/platform";
import type { AppUi } from "./AppUi";

/**
 * What a controller hands the section modules that hold its operations' bodies: its operation helpers
 * (`perform` is its `run`, `performBehind` its `runBehind`) and its `update`, with its UI and its
 * dependencies. A controller builds it once: `{ ...this.operationHost, ui, deps }`.
 */
export interface SectionHost<D> extends OperationHost {
  readonly ui: AppUi;
  readonly deps: D;
}
