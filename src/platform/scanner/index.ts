export {
  ScannerController,
  type CameraFailure,
  type ScannerOptions,
} from "./ScannerController";
export { CodeStream } from "./CodeStream";
export type { ScannedCode } from "./ScannedCode";
export {
  zxingEngine,
  type ScannerEngine,
  type FrameDecoder,
} from "./zxingEngine";
