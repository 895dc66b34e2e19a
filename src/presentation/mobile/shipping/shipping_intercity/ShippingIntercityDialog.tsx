import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { ProfileController } from "../../../../application/profile/ProfileController";
import type { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { ShippingIntercityAddressDialog } from "./ShippingIntercityAddressDialog";
import { Snackbar } from "../../../core/components/snackbar/Snackbar";
import type { AddressListState } from "../../../../application/shipping/shipping_intercity/BookingSender";
import { ShippingIntercityFormRecipientDialog } from "./ShippingIntercityFormRecipientDialog";
import {
  ShippingIntercityFormPackageDetailDialog,
  closePackageSheet,
} from "./ShippingIntercityFormPackageDetailDialog";
import { ShippingIntercityScheduleDialog } from "./ShippingIntercityScheduleDialog";
import { ShippingIntercityPaymentMethodDialog } from "./ShippingIntercityPaymentMethodDialog";
import {
  ShippingIntercityPromoDialog,
  type PromoMode,
} from "./ShippingIntercityPromoDialog";
import type { VoucherApply } from "./ShippingIntercityApplyVoucher";
import { ShippingIntercityAgentDialog } from "./ShippingIntercityAgentDialog";
import {
  ShippingIntercityDeletePackageDialog,
  ShippingIntercityDifferentCityDialog,
  ShippingIntercityDropAgentEmptyDialog,
  ShippingIntercityDuplicatePackageDialog,
  ShippingIntercityExceedLimitDraftDialog,
  ShippingIntercityLongLatEmptyDialog,
  ShippingIntercityMaxPackageDialog,
  ShippingIntercityQuitPageDialog,
  ShippingIntercityQuitPageFromDetailDialog,
  ShippingIntercitySameCityDialog,
  type NoticeActions,
} from "./ShippingIntercityNoticeDialogs";

/** What a notice's confirming button runs; it gets the notice, which it closes when it means to. */
export type NoticeCallback = (dialog: OverlayHandle) => void;

/** A notice: a tap outside does nothing, back closes it without the callback. */
function notice(
  label: string,
  view: (actions: NoticeActions) => ReactElement,
  callback: NoticeCallback,
): OverlayHandle {
  return Navigator.openDialog(
    (dialog) =>
      view({
        onConfirm: () => callback(dialog),
        onClose: () => dialog.close(),
      }),
    { barrierDismissible: false, label },
  );
}

/** The booking's sheet and notice openers; each returns as soon as its view is shown. */
export class ShippingIntercityDialog {
  /** The recipient sheet, after every snackbar is cancelled; back and a tap outside close it. */
  static formRecipient(): OverlayHandle {
    Snackbar.cancelAll();
    return Navigator.openSheet(
      (sheet) => <ShippingIntercityFormRecipientDialog sheet={sheet} />,
      { label: "Isi Penerima / Tujuan" },
    );
  }

  /**
   * The package sheet. Its close icon, back and a tap outside run its close rule: an item being edited
   * closes, a new one asks first, so none of them leaves the parcels typed so far by accident. A
   * downward drag closes it at once, as the deliberate gesture it is.
   */
  static formPackageDetail(): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => <ShippingIntercityFormPackageDetailDialog sheet={sheet} />,
      { label: "Isi Detail Paket", closeRule: closePackageSheet },
    );
  }

  /**
   * "Pilih Jenis Pembayaran"; back and a tap outside close it. A choice changes the booking list, or
   * runs `onChoose` when given (the cart checkout's one item).
   */
  static paymentMethod(
    onChoose?: (name: string, id: number) => unknown,
  ): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => (
        <ShippingIntercityPaymentMethodDialog
          sheet={sheet}
          {...(onChoose === undefined ? {} : { onChoose })}
        />
      ),
      { label: "Pilih Jenis Pembayaran" },
    );
  }

  /**
   * "Pilih Promo / Diskon" in `mode`, made anew each time (its list starts at the top). "fromShipping"
   * applies to the booking-list item being edited; the cart checkout ("fromWishlist") gives `onApply`.
   */
  static promo(mode: PromoMode, onApply?: VoucherApply): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => (
        <ShippingIntercityPromoDialog
          mode={mode}
          sheet={sheet}
          {...(onApply === undefined ? {} : { onApply })}
        />
      ),
      { label: "Pilih Promo / Diskon" },
    );
  }

  /** "Pilih Agent": the destination agents of the list its opener started reading. */
  static agentList(): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => <ShippingIntercityAgentDialog sheet={sheet} />,
      { label: "Pilih Agent" },
    );
  }

  /** "Pilih Jadwal": a tap outside closes it without storing; back does not close it. */
  static schedule(): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => <ShippingIntercityScheduleDialog dialog={dialog} />,
      { barrierDismissible: true, backKey: "ignore", label: "Pilih Jadwal" },
    );
  }

  /**
   * The saved-address sheet filling `state`'s form. A pick and its close button reopen the sheet it was
   * opened from (`reopen`: the booking's or the cart's recipient sheet); back, a tap outside and a drag
   * only close it.
   */
  static adressList(
    state: AddressListState,
    reopen?: () => unknown,
  ): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => (
        <ShippingIntercityAddressDialog
          state={state}
          sheet={sheet}
          {...(reopen === undefined ? {} : { reopen })}
        />
      ),
      {
        label: state === "formSender" ? "Pilih Pengirim" : "Pilih Penerima",
      },
    );
  }

  /**
   * A saved address without a map point; "Ubah Alamat" closes it, loads the address into the profile's
   * form and opens its editing page. A tap outside closes it.
   */
  static longLatEmptyDialog(address: ProfileAddress): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <ShippingIntercityLongLatEmptyDialog
          onClose={() => dialog.close()}
          onEdit={() => {
            dialog.close();
            void registry.put(ProfileController).setFormAddressEdit(address.id);
            void Navigator.toNamed("/profile/address/form/edit", {
              lat: String(address.latitude),
              lng: String(address.longitude),
              id: String(address.id),
            });
          }}
        />
      ),
      { barrierDismissible: true, label: "Informasi!" },
    );
  }

  static deletePackage(onConfirm: NoticeCallback): OverlayHandle {
    return notice(
      "Hapus paket",
      ShippingIntercityDeletePackageDialog,
      onConfirm,
    );
  }

  static duplicatePackage(onConfirm: NoticeCallback): OverlayHandle {
    return notice(
      "Salin paket",
      ShippingIntercityDuplicatePackageDialog,
      onConfirm,
    );
  }

  static maxPackage(onPressed: NoticeCallback): OverlayHandle {
    return notice("Informasi!", ShippingIntercityMaxPackageDialog, onPressed);
  }

  static cityDifferent(onPressed: NoticeCallback): OverlayHandle {
    return notice(
      "Kota Tidak Sama",
      ShippingIntercityDifferentCityDialog,
      onPressed,
    );
  }

  static exceedLimitDraft(onPressed: NoticeCallback): OverlayHandle {
    return notice(
      "Kuota DropOff",
      ShippingIntercityExceedLimitDraftDialog,
      onPressed,
    );
  }

  static dropAgentEmpty(onPressed: NoticeCallback): OverlayHandle {
    return notice(
      "Agen tujuan kosong",
      ShippingIntercityDropAgentEmptyDialog,
      onPressed,
    );
  }

  static citySame(onPressed: NoticeCallback): OverlayHandle {
    return notice(
      "Kota Pengirim dan Penerima Sama",
      ShippingIntercitySameCityDialog,
      onPressed,
    );
  }

  static quitPage(onConfirm: NoticeCallback): OverlayHandle {
    return notice(
      "Apakah anda yakin?",
      ShippingIntercityQuitPageDialog,
      onConfirm,
    );
  }

  static quitPageFromDetail(onConfirm: NoticeCallback): OverlayHandle {
    return notice(
      "Apakah anda yakin?",
      ShippingIntercityQuitPageFromDetailDialog,
      onConfirm,
    );
  }
}
