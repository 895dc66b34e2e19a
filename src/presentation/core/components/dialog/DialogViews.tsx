/*
 * Renders the contents of the app's dialogs and of the picture sheet. The notice, failure and
 * search views fill the shared `Card` with a picture, texts and possibly a button; the payment and
 * export views share `BusyColumn` instead. The views keep no state and never close themselves: a
 * press runs the callback passed in, and `DialogResp` binds the dialog's handle to it where the
 * action needs one. The test ids are what the dialog tests look up, so renaming one breaks them.
 */
import type { ReactElement, ReactNode } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { platformName } from "../../../../platform/platformIdentity";
import { ColorTheme } from "../../theme/ColorTheme";
import { BodyText } from "../../theme/BodyText";
import { ButtonFill } from "../button/ButtonFill";
import { ButtonFillTiny } from "../button/ButtonFillTiny";
import { MarginSize } from "../../theme/MarginSize";
import { IconCamera, IconGallery } from "../misc/Icons";
import {
  PictureAgent,
  PictureLoadingPayment,
  PictureLoadingSearch,
  PicturePackages,
  PictureReceiptNotFound,
  PictureSessionExpired,
  PictureUpdateApp,
} from "./DialogPictures";
import styles from "./dialog.module.css";

/** A caller's action for a dialog button; it gets the dialog's handle so it can close exactly it. */
export type DialogAction = (dialog: OverlayHandle) => void;

/**
 * Common layout: picture, title, optional message, optional action, from top to bottom. Numeric
 * sizes and margins are pixels, as React adds the unit.
 */
function Card(props: {
  /**
   * Without a width the card fills its container.
   */
  width?: number;
  /**
   * Left out of the style when undefined, so the card grows with its content.
   */
  height?: number;
  picture: ReactNode;
  pictureMargin?: string;
  /**
   * The paragraph is rendered even for an empty string, so its bottom margin stays in the layout.
   */
  title: string;
  titleSize: number;
  titleBottom: number;
  /**
   * Undefined drops the whole message block, margin included; an empty string still renders it.
   */
  message?: ReactNode;
  /**
   * Spread after the bottom margin, so a `marginBottom` in here would win over `messageBottom`.
   */
  messageStyle?: React.CSSProperties;
  messageBottom?: number;
  action?: ReactNode;
  /**
   * Switches both the card and its text block to their busy classes; the two belong together.
   */
  busy?: boolean;
  testId: string;
}): ReactElement {
  return (
    <div
      className={`${styles.card} ${props.busy === true ? styles.busyCard : ""}`}
      style={{
        width: props.width ?? "100%",
        ...(props.height === undefined ? {} : { height: props.height }),
      }}
      data-testid={props.testId}
    >
      <div
        className={styles.picture}
        style={
          props.pictureMargin === undefined
            ? undefined
            : { margin: props.pictureMargin }
        }
      >
        {props.picture}
      </div>
      <div className={props.busy === true ? styles.busyTexts : styles.texts}>
        <p
          className={styles.title}
          style={{ fontSize: props.titleSize, marginBottom: props.titleBottom }}
        >
          {props.title}
        </p>
        {props.message !== undefined && (
          <div
            className={styles.message}
            style={{
              marginBottom: props.messageBottom ?? 0,
              ...props.messageStyle,
            }}
          >
            {props.message}
          </div>
        )}
      </div>
      {props.action}
    </div>
  );
}

/**
 * The "Tutup" button shared by the three failure dialogs. `bottom` is the gap below the strip: 6
 * in the two cards that size to their content, 0 in the agent card with its fixed height.
 */
function CloseStrip({
  onPress,
  bottom,
}: {
  onPress: () => void;
  bottom: number;
}) {
  return (
    <div className={styles.strip} style={{ marginBottom: bottom }}>
      <button type="button" className={styles.stripButton} onClick={onPress}>
        Tutup
      </button>
    </div>
  );
}

/**
 * "Ok" only runs `onOk`, which gets no handle, so whatever it triggers has to take the dialog off
 * the screen.
 */
export function DialogConfirmSessionExpired({ onOk }: { onOk: () => void }) {
  return (
    <Card
      picture={<PictureSessionExpired width={176} />}
      title="Sesi Habis!"
      titleSize={16}
      titleBottom={8}
      message="Silahkan Login kembali"
      messageBottom={24}
      testId="dialog-session-expired"
      action={
        <div style={{ width: 104, marginBottom: 10 }}>
          {ButtonFillTiny.primary(MarginSize.zero, onOk, "Ok")}
        </div>
      }
    />
  );
}

/**
 * Offers no way out: the single button calls `onUpdate`, and the card looks the same afterwards,
 * so the user can press it again.
 */
export function DialogConfirmUpdateApp({ onUpdate }: { onUpdate: () => void }) {
  return (
    <Card
      picture={<PictureUpdateApp width={176} />}
      title="Perbarui Aplikasi!"
      titleSize={16}
      titleBottom={8}
      message="Silahkan perbarui aplikasi anda sekarang juga"
      messageBottom={24}
      testId="dialog-update-app"
      action={
        <div style={{ width: "100%" }}>
          {ButtonFill.primary("Perbarui", { onPressed: onUpdate })}
        </div>
      }
    />
  );
}

export function DialogFailed(props: {
  /**
   * Accepts an explicit undefined too, because `DialogResp.failed` passes `options.title` on
   * whether or not the caller set it.
   */
  title?: string | undefined;
  message: string;
  onClose: () => void;
}) {
  // A missing title becomes an empty string, as `Card` requires one. The accessible label of the
  // dialog is chosen separately in `DialogResp.failed`, which falls back to the message.
  return (
    <Card
      width={262}
      picture={<PictureSessionExpired width={120} />}
      title={props.title ?? ""}
      titleSize={18}
      titleBottom={4}
      message={props.message}
      messageBottom={24}
      testId="dialog-failed"
      action={<CloseStrip onPress={props.onClose} bottom={6} />}
    />
  );
}

/**
 * Unlike `DialogFailed`, the title is required, and the wider card (320 against 262) shows the
 * parcel picture.
 */
export function DialogFailedSearch(props: {
  title: string;
  message: string;
  onClose: () => void;
}) {
  return (
    <Card
      width={320}
      picture={<PictureReceiptNotFound width={120} />}
      title={props.title}
      titleSize={18}
      titleBottom={4}
      message={props.message}
      messageBottom={24}
      testId="dialog-failed-search"
      action={<CloseStrip onPress={props.onClose} bottom={6} />}
    />
  );
}

export function DialogFailedAgent(props: {
  message: string;
  onClose: () => void;
}) {
  // The height is fixed here, so a longer message has to fit into what the picture, title and
  // strip leave of 368 pixels. The message arrives as a ready styled element and sets no
  // `messageBottom`, which leaves its margin at 0.
  return (
    <Card
      width={274}
      height={368}
      picture={<PictureAgent width={146} />}
      pictureMargin="16px 0"
      title="Informasi!"
      titleSize={16}
      titleBottom={8}
      message={BodyText.extraSmall(props.message, {
        color: ColorTheme.withAlpha(ColorTheme.dark, 0x8a),
        textAlign: "center",
      })}
      testId="dialog-failed-agent"
      action={<CloseStrip onPress={props.onClose} bottom={0} />}
    />
  );
}

export function DialogMaxCartCount(props: {
  message: string;
  onCart: () => void;
}) {
  // Builds its own strip rather than using `CloseStrip`, since the label, background and text
  // colour differ. Inline styles override the shared strip classes, so a change to those classes
  // still affects this button.
  return (
    <Card
      width={320}
      picture={<PicturePackages width={120} />}
      title="Informasi!"
      titleSize={18}
      titleBottom={4}
      message={props.message}
      messageStyle={{ fontSize: 12 }}
      messageBottom={24}
      testId="dialog-max-cart"
      action={
        <div
          className={styles.strip}
          style={{ background: ColorTheme.primary, marginBottom: 6 }}
        >
          <button
            type="button"
            className={styles.stripButton}
            style={{ color: ColorTheme.white, fontWeight: 700 }}
            onClick={props.onCart}
          >
            Cek Keranjang
          </button>
        </div>
      }
    />
  );
}

/**
 * Has no button: a search is ended by the code that started it, through the handle it got on
 * opening.
 */
export function DialogLoadingSearchData(props: {
  title: string;
  message: string;
}) {
  // The inner `div` limits the message to 208 of the card's 240 pixels, so long texts wrap before
  // they reach the edges.
  return (
    <Card
      width={240}
      height={320}
      busy
      picture={<PictureLoadingSearch width={120} />}
      title={props.title}
      titleSize={16}
      titleBottom={8}
      message={<div style={{ width: 208 }}>{props.message}</div>}
      testId="dialog-loading-search"
    />
  );
}

/**
 * Uses the same measures as `DialogLoadingSearchData` but takes no props, as both texts are fixed.
 * Keep the two in step if the busy card changes size.
 */
export function DialogLoadingValidateData() {
  return (
    <Card
      width={240}
      height={320}
      busy
      picture={<PictureLoadingSearch width={120} />}
      title="Pengecekan!"
      titleSize={16}
      titleBottom={8}
      message={<div style={{ width: 208 }}>Mengecek Nomor HP Anda</div>}
      testId="dialog-loading-validate"
    />
  );
}

/**
 * Shared by the full-screen payment view and the boxed export view. The polite live region lets a
 * screen reader announce the text without interrupting, while the dots are hidden from it as pure
 * decoration.
 */
function BusyColumn({ text }: { text: string }) {
  return (
    <div className={styles.busyColumn} role="status" aria-live="polite">
      <div style={{ margin: "16px 0 12px" }}>
        <PictureLoadingPayment width={120} />
      </div>
      <span className={styles.dots} aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
      <p className={styles.busyText}>{text}</p>
    </div>
  );
}

/** The full-screen busy view. */
export function DialogLoadingPayment({ text }: { text: string }) {
  return (
    <div className={styles.fullBusy} data-testid="dialog-loading">
      <BusyColumn text={text} />
    </div>
  );
}

/**
 * The same column as the payment view, but inside a box: `DialogResp.loadingExport` does not ask
 * for full screen.
 */
export function DialogLoadingExport() {
  return (
    <div className={styles.exportFrame} data-testid="dialog-loading-export">
      <div className={styles.exportBox}>
        <BusyColumn text="Loading..." />
      </div>
    </div>
  );
}

/** What the picture sheet calls; the account controller has these operations. */
export interface ImageSourceTarget {
  /**
   * Returning `unknown` lets both synchronous and asynchronous implementations fit; the sheet
   * ignores the result.
   */
  setImageGalleryAvatar(): unknown;
  setImageCameraAvatar(): unknown;
}

export function DialogUploadImage(props: {
  target: ImageSourceTarget;
  purpose: string;
}) {
  // Every platform name except "other" gets the camera button. It is read on each render, not
  // stored.
  const camera = platformName() !== "other";
  const run = (which: "gallery" | "camera") => {
    // Any purpose other than `uploadAvatar` makes both buttons do nothing, so a new purpose needs
    // its own branch here.
    if (props.purpose !== "uploadAvatar") return;
    void (which === "gallery"
      ? props.target.setImageGalleryAvatar()
      : props.target.setImageCameraAvatar());
  };
  // Without a camera an empty `span` takes the button's place, so the row has two children in
  // either case. Choosing a source does not close the sheet from here.
  return (
    <div className={styles.sheetPanel} data-testid="dialog-upload-image">
      <div className={styles.sheetRow}>
        <button
          type="button"
          className={styles.source}
          onClick={() => run("gallery")}
        >
          <span className={styles.sourceIcon}>
            <IconGallery size={44} color={ColorTheme.white} />
          </span>
          <span className={styles.sourceLabel}>Galleri</span>
        </button>
        {camera ? (
          <button
            type="button"
            className={styles.source}
            onClick={() => run("camera")}
          >
            <span className={styles.sourceIcon}>
              <IconCamera size={44} color={ColorTheme.white} />
            </span>
            <span className={styles.sourceLabel}>Kamera</span>
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}
