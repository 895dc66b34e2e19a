/*
 * Drives `ScannerController` with a fake engine, a video element whose playback is stubbed, and
 * fake timers, so that reads happen only when a test advances the clock. `started` builds and
 * starts a scanner and collects what its listeners hear; tests then change `frame.code` to put a
 * code in view, advance the time and compare the codes reported. Tests that must step in before
 * the camera has opened build the scanner themselves and hold on to the promise of `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScannedCode } from "./ScannedCode";
import { ScannerController } from "./ScannerController";
import type { ScannerEngine } from "./zxingEngine";

/** A camera whose frames hold whatever code the test puts before it. */
function fakeCamera(failWith?: string) {
  // The stream's single track; its `stop` is how a test sees that the camera was let go.
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  // The decoder looks at this object on every call, so assigning `code` changes what the next read
  // sees.
  const frame: { code: string | undefined } = { code: undefined };
  const openCamera = vi.fn(() =>
    failWith === undefined
      ? Promise.resolve(stream)
      : Promise.reject(new DOMException("refused", failWith)),
  );
  const engine: ScannerEngine = {
    openCamera,
    loadDecoder: () =>
      Promise.resolve(() =>
        frame.code === undefined
          ? undefined
          : { code: frame.code, format: "QR_CODE" },
      ),
  };
  return { engine, openCamera, track, frame };
}

describe("ScannerController", () => {
  let video: HTMLVideoElement;
  let pause: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    vi.useFakeTimers();
    video = document.createElement("video");
    // Playing succeeds at once, whatever the test environment can do with media.
    vi.spyOn(video, "play").mockResolvedValue();
    pause = vi.fn<() => void>();
    video.pause = pause;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function started(failWith?: string) {
    const camera = fakeCamera(failWith);
    // Short, round times to count by: 100 ms of fake time is one read, and a code held in view may
    // be reported again after 1000 ms.
    const scanner = new ScannerController(camera.engine, {
      intervalMs: 100,
      repeatMs: 1000,
    });
    const codes: ScannedCode[] = [];
    const permission: boolean[] = [];
    // Both listeners are in place before `start`, since the permission is announced while the
    // camera opens.
    scanner.codes.listen((code) => codes.push(code));
    scanner.onPermissionSet((granted) => permission.push(granted));
    // Resolves for a refused camera too; the failure is then read from `cameraFailure`.
    await scanner.start(video);
    return { ...camera, scanner, codes, permission };
  }

  it("opens the back camera and streams each code once while it stays in view", async () => {
    const { openCamera, frame, codes, permission } = await started();
    expect(openCamera).toHaveBeenCalledWith(
      expect.objectContaining({
        video: { facingMode: { ideal: "environment" } },
      }),
    );
    expect(permission).toEqual([true]);
    expect(video.srcObject).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect(codes).toEqual([]);
    frame.code = "LMO123";
    // Several reads of the same code, all within the repeat time, give a single report.
    await vi.advanceTimersByTimeAsync(500);
    frame.code = "LMO456";
    // A different code does not wait for the repeat time: the next read reports it.
    await vi.advanceTimersByTimeAsync(100);
    expect(codes.map((c) => c.code)).toEqual(["LMO123", "LMO456"]);
    // 1100 ms passes the repeat time once but not twice, so exactly one more report is due.
    await vi.advanceTimersByTimeAsync(1100);
    // Held in view past the repeat time, the same code is reported again.
    expect(codes.map((c) => c.code)).toEqual(["LMO123", "LMO456", "LMO456"]);
  });

  it("reads nothing while paused and reads the code in view again after resume", async () => {
    const { frame, codes, scanner } = await started();
    frame.code = "LMO123";
    await vi.advanceTimersByTimeAsync(100);
    scanner.pause();
    expect(scanner.isPaused).toBe(true);
    expect(pause).toHaveBeenCalled();
    // Well past the repeat time, so a scanner still reading would have reported the code a second
    // time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(codes).toHaveLength(1);
    scanner.resume();
    await vi.advanceTimersByTimeAsync(100);
    expect(codes).toHaveLength(2);
  });

  it("after resume reads nothing of the frozen frame until the camera's next frame shows", async () => {
    // Holds the frame callbacks the scanner asks for, so the test decides when the camera's next
    // frame shows.
    const presented: (() => void)[] = [];
    video.requestVideoFrameCallback = (callback) => {
      presented.push(() => callback(0, {} as VideoFrameCallbackMetadata));
      return presented.length;
    };
    const { frame, codes, scanner } = await started();
    frame.code = "LMO123";
    await vi.advanceTimersByTimeAsync(100);
    scanner.pause();
    await vi.advanceTimersByTimeAsync(2000);
    scanner.resume();
    // The repeat time ran out during the pause, so the silence here comes from the wait for a new
    // frame alone.
    await vi.advanceTimersByTimeAsync(500);
    expect(codes).toHaveLength(1);
    presented.forEach((show) => show());
    await vi.advanceTimersByTimeAsync(100);
    expect(codes).toHaveLength(2);
  });

  it("releases the camera on stop and reports nothing afterwards", async () => {
    const { frame, codes, scanner, track } = await started();
    scanner.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    // A code in view after the stop: without it, silence would prove nothing.
    frame.code = "LMO123";
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual([]);
    expect(scanner.isStopped).toBe(true);
  });

  // A refusal tells the permission listeners `false`; a missing camera says nothing about
  // permission, so they hear nothing.
  it.each([
    ["NotAllowedError", "permission", [false]],
    ["SecurityError", "permission", [false]],
    ["NotFoundError", "unavailable", []],
  ])(
    "a camera refused with %s is a %s failure",
    async (name, failure, heard) => {
      const { scanner, permission } = await started(name);
      expect(scanner.cameraFailure).toBe(failure);
      expect(permission).toEqual(heard);
    },
  );

  it("a scanner stopped before the camera opened releases it at once", async () => {
    const camera = fakeCamera();
    const scanner = new ScannerController(camera.engine);
    // Not awaited: the camera's promise is still open when `stop` runs, so the stream arrives at a
    // scanner that has already ended.
    const starting = scanner.start(video);
    scanner.stop();
    await starting;
    expect(camera.track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  describe("while another page covers it", () => {
    it("lets the camera go and takes it again, with its listeners and its pause kept", async () => {
      const { frame, codes, scanner, track, openCamera } = await started();
      scanner.releaseCamera();
      expect(track.stop).toHaveBeenCalledTimes(1);
      expect(video.srcObject).toBeNull();
      // The code stays in view through the release, so the one read after `takeCamera` is enough
      // to report it.
      frame.code = "LMO123";
      await vi.advanceTimersByTimeAsync(500);
      expect(codes).toEqual([]);
      await scanner.takeCamera();
      expect(openCamera).toHaveBeenCalledTimes(2);
      expect(video.srcObject).not.toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(codes.map((c) => c.code)).toEqual(["LMO123"]);

      // The pause outlives the change of camera: the new code stays unreported for 500 ms and
      // comes with the first read after `resume`.
      scanner.pause();
      scanner.releaseCamera();
      await scanner.takeCamera();
      frame.code = "LMO456";
      await vi.advanceTimersByTimeAsync(500);
      expect(scanner.isPaused).toBe(true);
      expect(codes).toHaveLength(1);
      scanner.resume();
      await vi.advanceTimersByTimeAsync(100);
      expect(codes.map((c) => c.code)).toEqual(["LMO123", "LMO456"]);
    });

    it("closes a camera that opens after the release, and a stopped scanner takes nothing", async () => {
      const camera = fakeCamera();
      const scanner = new ScannerController(camera.engine);
      const starting = scanner.start(video);
      scanner.releaseCamera();
      await starting;
      expect(camera.track.stop).toHaveBeenCalledTimes(1);
      expect(video.srcObject).toBeNull();
      expect(scanner.isReleased).toBe(true);
      scanner.stop();
      await scanner.takeCamera();
      // The one call is from `start`; `takeCamera` after `stop` did not open the camera again.
      expect(camera.openCamera).toHaveBeenCalledTimes(1);
    });
  });
});
