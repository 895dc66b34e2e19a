import type { AppNavigator, AppUi } from "./application/core/AppUi";
import { Navigator } from "./platform/navigator/Navigator";
import { appFormats } from "./presentation/appFormats";

/** One call of a UI operation, as the recording fake saw it. */
export type UiCall =
  | {
      op: "failed" | "success" | "failedDialog";
      message: string;
      title: string;
    }
  | { op: "authLoading" | "authLoadingClosed" }
  | { op: "loadingCategory" | "loadingCategoryClosed" }
  | { op: "errorDialog"; message: string }
  | { op: "confirmSessionExpired" }
  | { op: "incompleteProfile" | "unfocus" }
  | { op: "shareText" | "copyText"; text: string }
  | { op: "loading" | "loadingClosed" }
  | { op: "loadingPayment"; text: string }
  | { op: "loadingPaymentClosed" }
  | {
      op: "failedDialogClosing";
      message: string;
      title: string;
      routes: number;
    }
  | { op: "confirmMap"; addressId: number }
  | { op: "dialog" | "dialogClosed"; name: string }
  | { op: "categoryDescription"; name: string; description: string }
  | { op: "shippingType"; isDooring: boolean }
  | { op: "failedSearch"; message: string; title: string }
  | { op: "maxCartCount"; message: string }
  | { op: "closeSnackbars" }
  | { op: "exceedLimitDraft" }
  | { op: "scheduleFailed"; message: string }
  | { op: "loadingExport" | "loadingExportClosed" }
  | { op: "cartSelectSchedule" };

/** A recording fake of the UI operations, for unit tests; it writes texts with the app's own formats. */
export interface RecordingUi {
  readonly ui: AppUi;
  /** Every call so far, in order. */
  readonly calls: UiCall[];
  /** The "Ok" the last session-expired dialog was given. */
  sessionExpiredOk: (() => void) | undefined;
  /** The confirmation the last category description was given, with its dialog. */
  confirmCategory: (() => void) | undefined;
  /** The "Cek Keranjang" the last full-basket dialog was given. */
  openCart: (() => void) | undefined;
  /** The "Oke Mengerti" the last draft-quota notice was given. */
  exceedLimitDraftOk: (() => void) | undefined;
  /** The close actions of the not-found dialogs, in order. */
  readonly failedSearchClose: (() => void)[];
  /** Whether the browser offers a share sheet (`shareText` answers this). */
  canShare: boolean;
  /** The calls of one operation. */
  of(op: UiCall["op"]): UiCall[];
  clear(): void;
}

/** Records every UI operation; navigation goes to `navigator` (the real, in-memory one by default). */
export function recordingUi(navigator: AppNavigator = Navigator): RecordingUi {
  const calls: UiCall[] = [];
  const dialog = (name: string) => {
    calls.push({ op: "dialog", name });
    return { close: () => calls.push({ op: "dialogClosed", name }) };
  };
  // A waiting dialog: like the real handle, a second close is a no-op.
  const waiting = (opened: UiCall, closed: UiCall) => {
    calls.push(opened);
    let open = true;
    return {
      close: () => {
        if (open) calls.push(closed);
        open = false;
      },
    };
  };
  const recording: RecordingUi = {
    calls,
    sessionExpiredOk: undefined,
    confirmCategory: undefined,
    openCart: undefined,
    exceedLimitDraftOk: undefined,
    failedSearchClose: [],
    canShare: true,
    of: (op) => calls.filter((call) => call.op === op),
    clear: () => {
      calls.length = 0;
    },
    ui: {
      // The texts as users see them: controller tests assert the app's own dates and amounts.
      ...appFormats,
      navigator,
      failed: (message, title) => calls.push({ op: "failed", message, title }),
      success: (message, title) =>
        calls.push({ op: "success", message, title }),
      failedDialog: (message, title) =>
        calls.push({ op: "failedDialog", message, title }),
      authLoading: () => {
        calls.push({ op: "authLoading" });
        return { close: () => calls.push({ op: "authLoadingClosed" }) };
      },
      confirmSessionExpired: (onOk) => {
        recording.sessionExpiredOk = onOk;
        calls.push({ op: "confirmSessionExpired" });
      },
      incompleteProfile: () => calls.push({ op: "incompleteProfile" }),
      loadingCategory: () => {
        calls.push({ op: "loadingCategory" });
        return { close: () => calls.push({ op: "loadingCategoryClosed" }) };
      },
      errorDialog: (message) => calls.push({ op: "errorDialog", message }),
      unfocus: () => calls.push({ op: "unfocus" }),
      shareText: (text) => {
        calls.push({ op: "shareText", text });
        return Promise.resolve(recording.canShare);
      },
      copyText: (text) => {
        calls.push({ op: "copyText", text });
        return Promise.resolve(true);
      },
      loading: () => waiting({ op: "loading" }, { op: "loadingClosed" }),
      failedDialogClosing: (message, title, routes) =>
        calls.push({ op: "failedDialogClosing", message, title, routes }),
      loadingPayment: (text) =>
        waiting({ op: "loadingPayment", text }, { op: "loadingPaymentClosed" }),
      confirmMap: (addressId) => calls.push({ op: "confirmMap", addressId }),
      failedSearch: (message, title, onClose) => {
        calls.push({ op: "failedSearch", message, title });
        if (onClose !== undefined) recording.failedSearchClose.push(onClose);
      },
      searchData: (message, title) => dialog(`${title}: ${message}`),
      loadingValidateData: () => dialog("loadingValidateData"),
      chooseImageSource: () => dialog("chooseImageSource"),
      voucherLoadingRedeem: () =>
        waiting(
          { op: "dialog", name: "voucherLoadingRedeem" },
          { op: "dialogClosed", name: "voucherLoadingRedeem" },
        ),
      categoryDescription: (name, description, onConfirm) => {
        calls.push({ op: "categoryDescription", name, description });
        const handle = dialog(`description: ${name}`);
        recording.confirmCategory = () => onConfirm(handle);
      },
      shippingType: (isDooring) =>
        calls.push({ op: "shippingType", isDooring }),
      maxCartCount: (message, onCart) => {
        calls.push({ op: "maxCartCount", message });
        recording.openCart = onCart;
      },
      closeSnackbars: () => calls.push({ op: "closeSnackbars" }),
      exceedLimitDraft: (onOk) => {
        calls.push({ op: "exceedLimitDraft" });
        recording.exceedLimitDraftOk = onOk;
      },
      scheduleFailed: (message) =>
        calls.push({ op: "scheduleFailed", message }),
      cartSelectSchedule: () => calls.push({ op: "cartSelectSchedule" }),
      loadingExport: () =>
        waiting({ op: "loadingExport" }, { op: "loadingExportClosed" }),
    },
  };
  return recording;
}
