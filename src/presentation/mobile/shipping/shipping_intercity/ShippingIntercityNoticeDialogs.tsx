/*
 * Builds the contents of the booking's notices. The exported functions supply wording and buttons
 * to one of three private layouts, which differ in picture, title and button row. Nothing here
 * opens or closes a dialog: a tap only runs a callback the caller passed in, so closing the notice
 * is up to that callback. Notices with a single button run the confirming callback, even where the
 * button merely acknowledges a message.
 */
import type { ReactElement, ReactNode } from "react";
import { SettingVar } from "../../../../application/setting/SettingVar";
import { ButtonFill, ButtonFillMedium } from "../../../core/components/button";
import { ColorTheme } from "../../../core/theme";
import { PicturePackages } from "../../../core/components/dialog/DialogPictures";
import { PictureDelete } from "../../../core/components/pictures/PictureDelete";
import {
  PictureConfirmation,
  PicturePackage,
} from "./ShippingIntercityPictures";
import styles from "./shippingIntercity.module.css";

/** What a notice's buttons run: the confirming one its callback, the other closes the notice. */
export interface NoticeActions {
  /**
   * In a one-button notice this is the only callback that runs, so it also has to take care of
   * dismissing the notice.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * Any component that accepts a width fits here, which lets layout A draw every picture at the same
 * 208 width.
 */
type Picture = (props: { width: number }) => ReactElement;

/** Layout A: a wide card without a title; "Tidak" and "Ya", or one button. */
function NoticeA(props: {
  picture: Picture;
  text: string;
  confirm: string;
  /**
   * When false, the "Tidak" button is left out and nothing in the layout calls onClose.
   */
  withNo: boolean;
  actions: NoticeActions;
}): ReactElement {
  // JSX treats a lower-case tag as an HTML element, so the component is held under a capitalised
  // name before it is rendered.
  const Picture = props.picture;
  return (
    <div className={`${styles.notice} ${styles.noticeA}`} role="document">
      <Picture width={208} />
      <p className={styles.noticeText}>{props.text}</p>
      <div className={styles.noticeButtons}>
        {props.withNo && (
          <button
            type="button"
            className={`${styles.noticeButton} ${styles.no}`}
            onClick={props.actions.onClose}
          >
            Tidak
          </button>
        )}
        <button
          type="button"
          className={`${styles.noticeButton} ${styles.yes}`}
          onClick={props.actions.onConfirm}
        >
          {props.confirm}
        </button>
      </div>
    </div>
  );
}

/** Layout B: a fixed card with a title; one full button, or "Batal" and "Ya, yakin". */
function NoticeB(props: {
  title: string;
  text: string;
  /**
   * Leaving this out selects the "Batal" and "Ya, yakin" pair. The test is against undefined, so
   * an empty string would still give the single button, only without a label.
   */
  confirm?: string;
  actions: NoticeActions;
}): ReactElement {
  return (
    <div className={`${styles.notice} ${styles.noticeB}`} role="document">
      <PictureConfirmation width={176} />
      <p className={styles.noticeTitle}>{props.title}</p>
      <p className={styles.noticeText}>{props.text}</p>
      {props.confirm === undefined ? (
        <div className={styles.noticeButtons}>
          {ButtonFillMedium.primary("Batal", {
            backgroundColor: ColorTheme.grey300,
            onPressed: props.actions.onClose,
          })}
          {ButtonFillMedium.primary("Ya, yakin", {
            onPressed: props.actions.onConfirm,
          })}
        </div>
      ) : (
        ButtonFill.primary(props.confirm, {
          onPressed: props.actions.onConfirm,
        })
      )}
    </div>
  );
}

/** Layout C: "Informasi!" over a stack of parcels, as high as its content. */
function NoticeC(props: { text: string; children: ReactNode }): ReactElement {
  // The buttons come in as children with their handlers already attached, so unlike the other two
  // layouts this one takes no actions.
  return (
    <div className={`${styles.notice} ${styles.noticeC}`} role="document">
      <PicturePackages width={120} decorative />
      <p className={styles.noticeTitle}>Informasi!</p>
      <p className={styles.noticeText}>{props.text}</p>
      <div className={styles.noticeButtons}>{props.children}</div>
    </div>
  );
}

/**
 * "Tidak" runs onClose and "Ya" runs onConfirm; the deletion itself belongs to the caller's
 * callback.
 */
export function ShippingIntercityDeletePackageDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeA
      picture={PictureDelete}
      text="Apakah anda yakin ingin menghapus paket yang sudah ada?"
      confirm="Ya"
      withNo
      actions={actions}
    />
  );
}

export function ShippingIntercityDuplicatePackageDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeA
      picture={PicturePackage}
      text="Apakah anda yakin Ingin menyalin paket yang sudah ada?"
      confirm="Ya"
      withNo
      actions={actions}
    />
  );
}

/**
 * There is nothing to decline here, so "Oke" is the only button and it runs onConfirm.
 */
export function ShippingIntercityDropAgentEmptyDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeA
      picture={PicturePackage}
      text="Mohon isi agen tujuan"
      confirm="Oke"
      withNo={false}
      actions={actions}
    />
  );
}

/**
 * Uses layout A with the confirmation picture that layout B draws by itself, here at width 208
 * instead of 176.
 */
export function ShippingIntercityExceedLimitDraftDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeA
      picture={PictureConfirmation}
      text="Jumlah pengiriman anda melebihi kuota DropOff, mohon cek keranjang anda"
      confirm="Oke Mengerti"
      withNo={false}
      actions={actions}
    />
  );
}

/**
 * Passing a confirm label is what turns layout B into a single-button message.
 */
export function ShippingIntercityDifferentCityDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeB
      title="Kota Tidak Sama"
      text="Kota Agen dan kota alamat tidak sama, mohon menggunakan kota yang sama"
      confirm="Oke"
      actions={actions}
    />
  );
}

export function ShippingIntercitySameCityDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeB
      title="Kota Pengirim dan Penerima Sama"
      text="Untuk pengiriman antar kota, silahkan pilih kota yang berbeda dengan kota pengirim"
      confirm="Oke"
      actions={actions}
    />
  );
}

/**
 * No confirm label is passed, so the user gets a real choice: "Batal" runs onClose and "Ya, yakin"
 * runs onConfirm.
 */
export function ShippingIntercityQuitPageDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeB
      title="Apakah anda yakin?"
      text="Anda akan meninggalkan halaman ini"
      actions={actions}
    />
  );
}

/**
 * Title, text and buttons equal those of ShippingIntercityQuitPageDialog, so a change of wording
 * has to be made in both to keep them alike.
 */
export function ShippingIntercityQuitPageFromDetailDialog(
  actions: NoticeActions,
): ReactElement {
  return (
    <NoticeB
      title="Apakah anda yakin?"
      text="Anda akan meninggalkan halaman ini"
      actions={actions}
    />
  );
}

/** The basket limit as the setting holds it, read when the notice is built. */
export function ShippingIntercityMaxPackageDialog(
  actions: NoticeActions,
): ReactElement {
  const limit = SettingVar.globalSettingInit.MaxBasketItem;
  // Only a string or a number is put into the sentence: 10 gives "batas maksimal 10 keranjang".
  // Any other value, such as undefined, becomes an empty string, so the sentence then shows no
  // number rather than the word "undefined".
  const text =
    typeof limit === "string" || typeof limit === "number" ? limit : "";
  return (
    <NoticeC
      text={`Anda telah mencapai batas maksimal ${text} keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru`}
    >
      <button
        type="button"
        className={`${styles.noticeButton} ${styles.yes}`}
        onClick={actions.onConfirm}
      >
        Oke
      </button>
    </NoticeC>
  );
}

/** A saved address without a map point: "Ubah Alamat" opens its editing. */
export function ShippingIntercityLongLatEmptyDialog(props: {
  /**
   * Named apart from NoticeActions because the main button leads on to editing instead of
   * confirming something; "Batalkan" runs onClose.
   */
  onEdit: () => void;
  onClose: () => void;
}): ReactElement {
  return (
    <NoticeC text="Long Lat masih kosong, apakah anda ingin mengubah alamat ?">
      <button
        type="button"
        className={`${styles.noticeButton} ${styles.outline}`}
        onClick={props.onClose}
      >
        Batalkan
      </button>
      <button
        type="button"
        className={`${styles.noticeButton} ${styles.yes}`}
        onClick={props.onEdit}
      >
        Ubah Alamat
      </button>
    </NoticeC>
  );
}
