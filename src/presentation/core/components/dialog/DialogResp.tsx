import { launchUrl } from "../../../../platform/urlLauncher";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import type { UpdateInfo } from "../../../../application/splash/SplashController";
import type { DialogAction, ImageSourceTarget } from "./DialogViews";
import { viewFile } from "./viewFile";

const views = viewFile(() => import("./DialogViews"));

const DialogConfirmSessionExpired = views.view("DialogConfirmSessionExpired");
const DialogConfirmUpdateApp = views.view("DialogConfirmUpdateApp");
const DialogFailed = views.view("DialogFailed");
const DialogFailedAgent = views.view("DialogFailedAgent");
const DialogFailedSearch = views.view("DialogFailedSearch");
const DialogLoadingExport = views.view("DialogLoadingExport");
const DialogLoadingPayment = views.view("DialogLoadingPayment");
const DialogLoadingSearchData = views.view("DialogLoadingSearchData");
const DialogLoadingValidateData = views.view("DialogLoadingValidateData");
const DialogMaxCartCount = views.view("DialogMaxCartCount");
const DialogUploadImage = views.view("DialogUploadImage");

/**
 * The app's modal dialogs. Each operation shows its dialog and returns at once with the dialog's handle:
 * the operation that opened a busy view closes it with `handle.close()` (not one step back, which a
 * notice on screen would take first).
 */
export class DialogResp {
  /** Full-screen "Loading..."; back closes it, a tap does not. */
  static loading(): OverlayHandle {
    return Navigator.openDialog(
      () => <DialogLoadingPayment text="Loading..." />,
      {
        fullScreen: true,
        label: "Loading...",
      },
    );
  }

  /** Full-screen busy view with `text`; back and a tap close it. */
  static loadingPayment(text: string): OverlayHandle {
    return Navigator.openDialog(() => <DialogLoadingPayment text={text} />, {
      fullScreen: true,
      barrierDismissible: true,
      label: text,
    });
  }

  static loadingExport(): OverlayHandle {
    return Navigator.openDialog(() => <DialogLoadingExport />, {
      label: "Loading...",
    });
  }

  /** "Pengecekan!" / "Mengecek Nomor HP Anda"; back closes it. */
  static loadingValidateData(): OverlayHandle {
    return Navigator.openDialog(() => <DialogLoadingValidateData />, {
      label: "Pengecekan!",
    });
  }

  /** A search in progress; only its caller closes it. */
  static searchData(message: string, title: string): OverlayHandle {
    return Navigator.openDialog(
      () => <DialogLoadingSearchData title={title} message={message} />,
      {
        backKey: "ignore",
        label: title,
      },
    );
  }

  /** A failure; left only through "Tutup", which runs `close`. */
  static failed(
    message: string,
    close: DialogAction,
    options: { title?: string } = {},
  ): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <DialogFailed
          title={options.title}
          message={message}
          onClose={() => close(handle)}
        />
      ),
      { backKey: "ignore", label: options.title ?? message },
    );
  }

  static failedSearch(
    message: string,
    close: DialogAction,
    title: string,
  ): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <DialogFailedSearch
          title={title}
          message={message}
          onClose={() => close(handle)}
        />
      ),
      { backKey: "ignore", label: title },
    );
  }

  static failedAgent(message: string, close: DialogAction): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <DialogFailedAgent message={message} onClose={() => close(handle)} />
      ),
      { backKey: "ignore", label: "Informasi!" },
    );
  }

  /** The cart is full; "Cek Keranjang" runs `onCart`; back closes it. */
  static maxCartCount(message: string, onCart: DialogAction): OverlayHandle {
    return Navigator.openDialog(
      (handle) => (
        <DialogMaxCartCount message={message} onCart={() => onCart(handle)} />
      ),
      { label: "Informasi!" },
    );
  }

  /** "Sesi Habis!"; a tap outside or back closes it without logging out; "Ok" logs out. */
  /** The session-expired dialog; "Ok" runs `onOk` (the logout). */
  static confirmSessionExpired(onOk: () => void): OverlayHandle {
    return Navigator.openDialog(
      () => <DialogConfirmSessionExpired onOk={onOk} />,
      { barrierDismissible: true, label: "Sesi Habis!" },
    );
  }

  /** The forced update: it cannot be left; "Perbarui" opens the store and the dialog stays. */
  static confirmUpdateApp(info: Partial<UpdateInfo>): OverlayHandle {
    return Navigator.openDialog(
      () => (
        <DialogConfirmUpdateApp
          onUpdate={() => {
            // Without a store link there is nothing to open; the dialog stays as it is.
            if (info.appStoreLink !== undefined && info.appStoreLink !== "")
              launchUrl(info.appStoreLink);
          }}
        />
      ),
      { backKey: "ignore", label: "Perbarui Aplikasi!" },
    );
  }

  /** The picture sheet ("Galleri", and "Kamera" on Android and iOS). */
  static chooseImageSource(
    target: ImageSourceTarget,
    purpose = "uploadAvatar",
  ): OverlayHandle {
    return Navigator.openSheet(
      () => <DialogUploadImage target={target} purpose={purpose} />,
      {
        barrierColor: "#0000008F",
        label: "Pilih sumber gambar",
      },
    );
  }
}
