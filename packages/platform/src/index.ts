export { Controller } from "./Controller";
export { registry, type ControllerClass } from "./registry";
export { KeyValueStore } from "./keyValueStore";
export { HttpClient, type FetchFn } from "./http";
export * from "./record";
export { DateTime } from "./DateTime";
export { internationalPhoneConvert } from "./phone";
