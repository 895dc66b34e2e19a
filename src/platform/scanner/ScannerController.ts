import { CodeStream } from "./CodeStream";
import {
  zxingEngine,
  type FrameDecoder,
  type ScannerEngine,
} from "./zxingEngine";

/** Why the camera could not start. */
export type CameraFailure = "permission" | "unavailable";

export interface ScannerOptions {
  /** Time between two decoded frames. */
  readonly intervalMs?: number;
  /** The same code read again within this time is not reported again (a code held before the camera). */
  readonly repeatMs?: number;
}

const BACK_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" } },
};

function isPermissionError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotAllowedError" || error.name === "SecurityError")
  );
}

/**
 * The camera controller of the scanner: it shows the back camera in a video element, reads every format the
 * readers know, reports each code on `codes`, and can pause, resume and stop the camera.
 */
export class ScannerController {
  /** The scanned codes. */
  readonly codes = new CodeStream();
  private readonly permissionListeners = new Set<(granted: boolean) => void>();
  private readonly intervalMs: number;
  private readonly repeatMs: number;
  private video: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  private decoder: FrameDecoder | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private last: { code: string; at: number } | undefined;
  private paused = false;
  /** Set from a resume until the preview shows a frame taken after it. */
  private resumed: object | undefined;
  private stopped = false;
  private released = false;
  /** Bumped by each release and take: a camera that opens for an older claim is closed at once. */
  private claim = 0;
  private failure: CameraFailure | undefined;

  constructor(
    private readonly engine: ScannerEngine = zxingEngine,
    options: ScannerOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? 120;
    this.repeatMs = options.repeatMs ?? 1500;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Why the camera did not start, once `start` has failed. */
  get cameraFailure(): CameraFailure | undefined {
    return this.failure;
  }

  /** Hears whether the camera permission was granted (once, when `start` learns it). */
  onPermissionSet(listener: (granted: boolean) => void): () => void {
    this.permissionListeners.add(listener);
    return () => {
      this.permissionListeners.delete(listener);
    };
  }

  /** Opens the back camera into `video` and starts reading codes; resolves once the camera runs or failed. */
  async start(video: HTMLVideoElement): Promise<void> {
    if (this.stopped || this.video !== undefined) return;
    this.video = video;
    const claim = this.claim;
    let stream: MediaStream;
    try {
      [stream, this.decoder] = await Promise.all([
        this.engine.openCamera(BACK_CAMERA),
        this.engine.loadDecoder(),
      ]);
    } catch (error) {
      this.failed(error);
      return;
    }
    if (this.attach(stream, claim)) this.reportPermission(true);
  }

  /** Whether the camera is let go while the page is covered (`releaseCamera`). */
  get isReleased(): boolean {
    return this.released;
  }

  /**
   * Lets the camera go while another page covers the scanner (its light goes off, other apps may use
   * it); the stream of codes, the listeners and a pause stay for `takeCamera`.
   */
  releaseCamera(): void {
    if (this.stopped || this.released) return;
    this.released = true;
    this.claim += 1;
    clearTimeout(this.timer);
    this.dropStream();
  }

  /** Opens the camera again after `releaseCamera`, paused or reading as it was. */
  async takeCamera(): Promise<void> {
    if (this.stopped || !this.released) return;
    this.released = false;
    this.claim += 1;
    // Before `start` ran there is no camera to take again; `start` opens it.
    if (this.video === undefined) return;
    const claim = this.claim;
    let stream: MediaStream;
    try {
      stream = await this.engine.openCamera(BACK_CAMERA);
    } catch (error) {
      this.failed(error);
      return;
    }
    this.attach(stream, claim);
  }

  /** Freezes the preview and stops reading until `resume`. */
  pause(): void {
    if (this.stopped) return;
    this.paused = true;
    this.video?.pause();
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    // A code read before the pause is reported again when it is still in front of the camera.
    this.last = undefined;
    // The preview holds the frame it froze on until the camera's next one arrives: reading that one
    // would report a code the camera may no longer see (the dialog it opened would open again).
    const video = this.video;
    if (video?.requestVideoFrameCallback !== undefined) {
      const resumed = (this.resumed = {});
      video.requestVideoFrameCallback(() => {
        if (this.resumed === resumed) this.resumed = undefined;
      });
    }
    if (this.stream !== undefined) this.play();
  }

  /** Releases the camera for good; the stream of codes ends. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.timer);
    this.dropStream();
    this.codes.close();
    this.permissionListeners.clear();
  }

  /** Shows a camera that opened; one that opened after a release, a newer take or a stop is closed at once. */
  private attach(stream: MediaStream, claim: number): boolean {
    const video = this.video;
    if (this.stopped || claim !== this.claim || video === undefined) {
      for (const track of stream.getTracks()) track.stop();
      return false;
    }
    this.stream = stream;
    this.failure = undefined;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    if (!this.paused) this.play();
    this.schedule();
    return true;
  }

  private failed(error: unknown): void {
    this.failure = isPermissionError(error) ? "permission" : "unavailable";
    if (this.failure === "permission") this.reportPermission(false);
  }

  private dropStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video !== undefined) this.video.srcObject = null;
    this.stream = undefined;
  }

  private play(): void {
    // A preview that cannot autoplay still delivers frames once it can; nothing to report.
    void this.video?.play()?.catch(() => undefined);
  }

  private reportPermission(granted: boolean): void {
    for (const listener of [...this.permissionListeners]) listener(granted);
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.readFrame();
      if (!this.stopped) this.schedule();
    }, this.intervalMs);
  }

  private readFrame(): void {
    if (
      this.paused ||
      this.resumed !== undefined ||
      this.video === undefined ||
      this.decoder === undefined
    )
      return;
    const result = this.decoder(this.video);
    if (result === undefined) return;
    const now = Date.now();
    if (
      this.last !== undefined &&
      this.last.code === result.code &&
      now - this.last.at < this.repeatMs
    )
      return;
    this.last = { code: result.code, at: now };
    this.codes.emit(result);
  }
}
