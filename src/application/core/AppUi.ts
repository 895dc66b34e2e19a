import type { NavigatorCore } from "../../platform/navigator/NavigatorCore";

/** What closes exactly the dialog that an operation opened. */
export interface DialogHandle {
  close(): void;
}

/** The navigator operations controllers use (the route table's typed paths come with them). */
export type AppNavigator = Pick<
  NavigatorCore,
  | "toNamed"
  | "offNamed"
  | "offAllNamed"
  | "until"
  | "entries"
  | "currentRoute"
  | "previousRoute"
  | "parameters"
  | "close"
  | "closeRoute"
  | "topRoute"
>;

/**
 * Everything a controller shows or opens: notices, dialogs and navigation. Start-up wires it once
 * (`main.tsx`) and hands it to each controller's constructor; unit tests pass a recording fake.
 */
export interface AppUi {
  readonly navigator: AppNavigator;
  /** A failure notice (`Snackbar.failed`). */
  failed(message: string, title: string): void;
  /** A success notice (`Snackbar.success`). */
  success(message: string, title: string): void;
  /** The failure dialog (`DialogResp.failed`), closed by its own button. */
  failedDialog(message: string, title: string): void;
  /** The sign-in loading dialog. */
  authLoading(): DialogHandle;
  /** The session-expired dialog, not waited for; its "Ok" runs `onOk`. */
  confirmSessionExpired(onOk: () => void): void;
  /** The home screen's incomplete-profile dialog. */
  incompleteProfile(): void;
  /** The home screen's "Mencari Barang" waiting dialog: neither a tap outside nor back closes it, its handle does. */
  loadingCategory(): DialogHandle;
  /** The home screen's "Terjadi Kesalahan" dialog with `message`; its "Ok", a tap outside or back closes it. */
  errorDialog(message: string): void;
  /**
   * Opens the system share sheet with `text` and resolves when it has closed (shared or not); false when
   * the browser has no share sheet.
   */
  shareText(text: string): Promise<boolean>;
  /** Puts `text` on the clipboard; false when the page may not write it. */
  copyText(text: string): Promise<boolean>;
  /** The plain loading dialog (`DialogResp.loading`). */
  loading(): DialogHandle;
  /** The failure dialog whose button closes `routes` entries: itself and the screens under it. */
  failedDialogClosing(message: string, title: string, routes: number): void;
  /** The missing-pin dialog of a saved address (`ProfileDialog.confirmMap`). */
  confirmMap(addressId: number): void;
  /** Takes the keyboard focus away from whatever field holds it. */
  unfocus(): void;

  // Profile editing.
  /** The checking dialog with a title and a text (`DialogResp.searchData`). */
  searchData(message: string, title: string): DialogHandle;
  /** "Pengecekan!" / "Mengecek Nomor HP Anda" (`DialogResp.loadingValidateData`). */
  loadingValidateData(): DialogHandle;
  /** The picture-source sheet (`DialogResp.chooseImageSource`) over the given target. */
  chooseImageSource(target: ImageSourceChoice): DialogHandle;
  // Vouchers.
  /** "Loading!" / "Proses Menukar Poin" of a purchase: neither a tap outside nor back closes it, its handle does. */
  voucherLoadingRedeem(): DialogHandle;

  /** A date as the screens write it: "dd MMMM yyyy" (Indonesian months) or "yyyy-MM-dd"; "-" for none. */
  formatDate(value: string | null, form: "long" | "shortYearFirst"): string;

  // The booking's start and its checks.
  /** The category's description; "Ok, Mengerti" runs `onConfirm` with the dialog, back closes it without. */
  categoryDescription(
    name: string,
    description: string,
    onConfirm: (dialog: DialogHandle) => void,
  ): void;
  /** The shipment-type sheet; without door service only "Agent to Agent" is offered. */
  shippingType(isDooring: boolean): void;
  /** The not-found failure dialog (`DialogResp.failedSearch`); its "Tutup" closes it, then runs `onClose`. */
  failedSearch(message: string, title: string, onClose?: () => void): void;
  /** The full-basket dialog; "Cek Keranjang" closes it and runs `onCart`. */
  maxCartCount(message: string, onCart: () => void): void;
  /** A text in title case, as the screens show city names (`TextTransform.title`). */
  titleCase(text: string): string;

  // Step 2 of the booking.
  /** Cancels the snackbar shown and those queued. */
  closeSnackbars(): void;
  /** A pickup slot's day ("dd MMM yyyy", Indonesian months) or time ("HH:mm"), in local time. */
  formatSlot(value: Date, form: "day" | "time"): string;

  // Step 3 of the booking.
  /** The payment loading view with `text` (`DialogResp.loadingPayment`); only its handle closes it. */
  loadingPayment(text: string): DialogHandle;

  // Agents of a booking.

  // Drafts.
  /** The draft-quota notice; "Oke Mengerti" runs `onOk` (which closes it), back closes it without. */
  exceedLimitDraft(onOk: () => void): void;

  // The cart.
  /** The cart's recipient and pickup-slot sheet over the cart checkout (`ShippingCartPageDialog.selectSchedule`). */
  cartSelectSchedule(): void;

  // Changes to a shipment.
  /** The "Informasi!" dialog of a failed pickup-slot read (`DialogResp.failedAgent`); its button closes it. */
  scheduleFailed(message: string): void;

  // The receipt file.
  /** The receipt's waiting dialog (`DialogResp.loadingExport`): back closes it, a tap outside does not. */
  loadingExport(): DialogHandle;
  /** Money as the app writes it (`Currency.format`): `symbol`, then the whole amount with "." grouping. */
  formatMoney(amount: number, symbol: string): string;
  /** A number with "." grouping and no decimals (`Quantity.format`). */
  formatQuantity(amount: number): string;

  // Drop-off drafts and notifications.
}

/** What the picture-source sheet's two choices run. */
export interface ImageSourceChoice {
  setImageGalleryAvatar(): unknown;
  setImageCameraAvatar(): unknown;
}
