import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from "react";
import { Navigator } from "../../../../platform/navigator";
import { useRouteOnTop } from "../../../../platform/navigator/views";
import { ScannerController } from "../../../../platform/scanner";
import { scanCutOutSize } from "./scanCutOutSize";
import styles from "./scanner.module.css";

/** What makes the scanner page rebuild (the receipt check passes its `PackageController`). */
export interface RebuildSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
}

export interface ScannerProps {
  /** The key of the camera view (the receipt check passes "QR"). */
  viewKey: string;
  /** Gets the camera controller once the camera view is created; the caller listens, pauses and resumes. */
  onCameraReady: (controller: ScannerController) => void;
  rebuildSource: RebuildSource;
}

const NOTICE_MS = 4000;

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const resized = () =>
      setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, []);
  return size;
}

/** The iOS-style back arrow. */
function BackArrow(): ReactElement {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <path
        d="M22.5 7.5 12 18l10.5 10.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The camera view: back camera, every format, the corner-marked square cut-out. */
function CameraView(props: {
  cutOut: number;
  onCameraReady: (controller: ScannerController) => void;
  onPermissionRefused: () => void;
}): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<ScannerController | undefined>(undefined);
  const onTop = useRouteOnTop();
  const ready = useRef(props.onCameraReady);
  const refused = useRef(props.onPermissionRefused);
  useEffect(() => {
    ready.current = props.onCameraReady;
    refused.current = props.onPermissionRefused;
  });
  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    const controller = new ScannerController();
    controller.onPermissionSet((granted) => {
      if (!granted) refused.current();
    });
    camera.current = controller;
    ready.current(controller);
    void controller.start(element);
    return () => {
      controller.stop();
      camera.current = undefined;
    };
  }, []);
  // Another page over the scanner: the camera goes while it is covered and comes back with the scanner.
  useEffect(() => {
    if (onTop) void camera.current?.takeCamera();
    else camera.current?.releaseCamera();
  }, [onTop]);
  return (
    <>
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.overlay} aria-hidden="true">
        <div
          className={styles.cutOut}
          data-testid="scan-cut-out"
          style={{ width: props.cutOut, height: props.cutOut }}
        >
          {["tl", "tr", "bl", "br"].map((corner) => (
            <span key={corner} className={styles.corner} data-corner={corner} />
          ))}
        </div>
      </div>
    </>
  );
}

/** The full-screen camera page that reads QR and bar codes; shows "no Permission" when the camera is refused. */
export function Scanner(props: ScannerProps): ReactElement {
  useSyncExternalStore(
    props.rebuildSource.subscribe,
    props.rebuildSource.getVersion,
    props.rebuildSource.getVersion,
  );
  const { width, height } = useScreenSize();
  const [notice, setNotice] = useState(0);
  useEffect(() => {
    if (notice === 0) return undefined;
    const timer = setTimeout(() => setNotice(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <div className={styles.page} data-view-key={props.viewKey}>
      <CameraView
        key={props.viewKey}
        cutOut={scanCutOutSize(width, height)}
        onCameraReady={props.onCameraReady}
        onPermissionRefused={() => setNotice((n) => n + 1)}
      />
      <button
        type="button"
        className={styles.back}
        aria-label="Kembali"
        onClick={() => Navigator.back()}
      >
        <BackArrow />
      </button>
      {notice > 0 && (
        <div className={styles.notice} role="status" key={notice}>
          no Permission
        </div>
      )}
    </div>
  );
}

/** Pushes the scanner page over the current route. */
export function openScanner(props: ScannerProps): void {
  Navigator.openDialog(() => <Scanner {...props} />, {
    fullScreen: true,
    label: "Scanner",
  });
}
