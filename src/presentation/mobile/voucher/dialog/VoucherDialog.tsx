/*
 * Builds the dialogs of buying and viewing a voucher and hands them to the navigator. The two
 * questions share `QuestionCard` and differ in their buttons; the QR and picture dialogs are
 * components of their own because they hold state. Nothing here buys or checks points: callers
 * decide which dialog to open and, through `onConfirm` or the returned handle, what follows.
 */
import { ColorTheme } from "../../../core/theme";
import { useState, type ReactElement } from "react";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { IconImage, PictureVoucherConfirm } from "../VoucherPictures";
import { useQrPicture } from "../useQrPicture";
import styles from "./voucherDialog.module.css";

/**
 * The frame shared by both questions; it has no close button, so each caller must pass buttons
 * that lead out of the dialog as `children`.
 */
function QuestionCard({
  testId,
  title,
  text,
  children,
}: {
  testId: string;
  title: string;
  text: string;
  children: ReactElement;
}): ReactElement {
  return (
    <div className={styles.card} data-testid={testId}>
      <PictureVoucherConfirm />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      {children}
    </div>
  );
}

function QrDialog({
  guid,
  onClose,
}: {
  guid: string;
  onClose: () => void;
}): ReactElement {
  // The hook gives an empty string until the code for this `guid` is drawn; the image waits for
  // it, while the identifier and the close button are there from the start.
  const qr = useQrPicture(guid);
  return (
    <div className={styles.card} data-testid="voucher-qr-dialog">
      <div className={styles.qrBox}>
        {qr !== "" && (
          <img
            src={qr}
            alt={`Kode QR ${guid}`}
            className={styles.qr}
            data-testid="voucher-qr-dialog-code"
          />
        )}
      </div>
      <h2 className={styles.guid}>{guid}</h2>
      <button
        type="button"
        className={`${styles.button} ${styles.primary}`}
        onClick={onClose}
      >
        Tutup
      </button>
    </div>
  );
}

function ImageDialog({ url }: { url: string }): ReactElement {
  // Moves from loading to loaded or failed and is never set back to loading, so another `url`
  // needs a newly opened dialog.
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(
    "loading",
  );
  // The image is mounted but hidden while loading, because it has to be in the tree to fetch the
  // file and fire `onLoad` or `onError`. Rendering it only once loaded would leave the spinner
  // turning forever.
  return (
    <div className={styles.imageDialog} data-testid="voucher-image-dialog">
      {phase === "loading" && <span className={styles.spinner} />}
      {phase === "failed" ? (
        <IconImage size={40} color={ColorTheme.white} />
      ) : (
        <img
          src={url}
          alt=""
          className={styles.fullImage}
          style={{ display: phase === "loaded" ? "block" : "none" }}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
        />
      )}
    </div>
  );
}

/** The voucher screens' dialogs; each opens through the navigator and returns its handle at once. */
export class VoucherDialog {
  /** "Tukarkan Poin Anda?": "Batal" goes back, "Ya, Yakin" runs `onConfirm` (which closes the dialog). */
  static confirmBuy(onConfirm: () => void): OverlayHandle {
    // Only "Batal" leaves by itself; if `onConfirm` did not close the dialog, it would stay open
    // and a second tap would run the handler again.
    return Navigator.openDialog(
      () => (
        <QuestionCard
          testId="voucher-confirm-dialog"
          title="Tukarkan Poin Anda?"
          text="Apakah anda yakin, akan menukar point dengan voucher ini?"
        >
          <div className={styles.row}>
            <button
              type="button"
              className={`${styles.button} ${styles.light}`}
              onClick={() => Navigator.back()}
            >
              Batal
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              onClick={onConfirm}
            >
              Ya, Yakin
            </button>
          </div>
        </QuestionCard>
      ),
      { label: "Tukarkan Poin Anda?" },
    );
  }

  /** "Poin Belum Mencukupi" with "Oke Mengerti". */
  static insufficentPoint(): OverlayHandle {
    return Navigator.openDialog(
      () => (
        <QuestionCard
          testId="voucher-insufficient-dialog"
          title="Poin Belum Mencukupi"
          text="Silahkan kumpulkan poin terlebih dahulu"
        >
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            onClick={() => Navigator.back()}
          >
            Oke Mengerti
          </button>
        </QuestionCard>
      ),
      { label: "Poin Belum Mencukupi" },
    );
  }

  /** The purchase in progress: neither a tap outside nor back closes it, only its handle. */
  static loadingRedeem(): OverlayHandle {
    // There is no button either, so the caller must keep the handle and close it on failure as
    // well as success.
    return Navigator.openDialog(
      () => (
        <div className={styles.loading} data-testid="voucher-loading-dialog">
          <span className={styles.spinner} />
          <p className={styles.loadingTitle}>Loading!</p>
          <p className={styles.loadingText}>Proses Menukar Poin</p>
        </div>
      ),
      { backKey: "ignore", label: "Proses Menukar Poin" },
    );
  }

  /** The identifier as a large QR code, the identifier below it and "Tutup"; a tap outside closes it. */
  static showQR(guid: string): OverlayHandle {
    // Closes through its own handle, not `Navigator.back()`, so the button acts on this very
    // dialog.
    return Navigator.openDialog(
      (handle) => <QrDialog guid={guid} onClose={() => handle.close()} />,
      { barrierDismissible: true, label: "Kode QR" },
    );
  }

  /** The voucher picture at the full screen width; a tap outside closes it. */
  static showImage(url: string): OverlayHandle {
    return Navigator.openDialog(() => <ImageDialog url={url} />, {
      barrierDismissible: true,
      label: "Gambar voucher",
    });
  }
}
