export {
  Controller,
  LatestReply,
  closingOnce,
  type Closable,
  type BusyFlag,
  type RunOptions,
  type OperationHost,
  type Operation,
  type RunOperation,
  type RunBehind,
} from "./Controller";
export { Session } from "./Session";
export { holder, type Holder } from "./holder";
export { registry, type ControllerClass } from "./registry";
export { KeyValueStore } from "./keyValueStore";
export { HttpClient, DEFAULT_TIMEOUT_MS, type FetchFn } from "./http";
export {
  sendRequest,
  requestAhead,
  whenRequestsQuiet,
  NOT_JSON,
  textMember,
  isSuccessStatus,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  type NoReply,
} from "./request";
export * from "./record";
export { DateTime } from "./DateTime";
export { internationalPhoneConvert } from "./phone";
