/*
 * Draws a column of buttons that each set off one snackbar, dialog or navigation, so a browser
 * journey can reach each of them with a tap. The page keeps no state of its own: the heading comes
 * from the route's "step" parameter, and the last button opens the same path again with step "2",
 * which gives a journey a second page to go back from.
 */
import { registry } from "@lumo/platform";
import { AuthController } from "../../application/auth/AuthController";
import { Navigator } from "../../platform/navigator/Navigator";
import type { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { useRoute } from "../../platform/navigator/useRoute";
import { ButtonFill } from "../core/components/button/ButtonFill";
import { DialogResp } from "../core/components/dialog/DialogResp";
import { Snackbar } from "../core/components/snackbar/Snackbar";
import { MarginSize } from "../core/theme/MarginSize";
import { HeadingText } from "../core/theme/HeadingText";

/** Opens the kit's notices and dialogs on demand, for the navigation journeys. */
export function NavigationProbePage() {
  // Without a "step" the heading reads "Probe " and nothing more; after the last button it reads
  // "Probe 2".
  const { params } = useRoute();
  return (
    <main style={{ padding: 16 }}>
      {HeadingText.h5(`Probe ${params.step ?? ""}`, {
        as: "h1",
        margin: MarginSize.bottom8,
      })}
      {ButtonFill.primary("Snackbar sukses", {
        margin: MarginSize.bottom8,
        onPressed: () => Snackbar.success("Data berhasil disimpan", "Sukses!"),
      })}
      {ButtonFill.primary("Snackbar gagal", {
        margin: MarginSize.bottom8,
        // The message says of itself that it is long on purpose, to be cut after the second line
        // without an ellipsis; a shorter text would lose that case.
        onPressed: () =>
          Snackbar.failed(
            "Sedang terjadi kendala, mohon coba beberapa saat lagi. Pesan ini sengaja dibuat panjang agar terpotong setelah baris kedua tanpa tanda elipsis.",
            "Gagal!",
          ),
      })}
      {ButtonFill.primary("Dialog gagal", {
        margin: MarginSize.bottom8,
        onPressed: () =>
          void DialogResp.failed("Nomor tidak terdaftar", (d) => d.close(), {
            title: "Gagal!",
          }),
      })}
      {ButtonFill.primary("Dialog keranjang", {
        margin: MarginSize.bottom8,
        onPressed: () =>
          void DialogResp.maxCartCount("Keranjang anda sudah penuh", (d) =>
            d.close(),
          ),
      })}
      {ButtonFill.primary("Dialog sesi", {
        margin: MarginSize.bottom8,
        // The controller is asked for only when the dialog is confirmed, not when the page draws.
        onPressed: () =>
          void DialogResp.confirmSessionExpired(
            () => void registry.put(AuthController).logout(),
          ),
      })}
      {ButtonFill.primary("Loading", {
        margin: MarginSize.bottom8,
        onPressed: () => {
          const busy = DialogResp.loading();
          // No button here closes the loading dialog; the timer does, 1.5 seconds after the tap.
          setTimeout(() => busy.close(), 1500);
        },
      })}
      {ButtonFill.primary("Halaman berikut", {
        margin: MarginSize.bottom8,
        onPressed: () =>
          // The probe sits outside the route table, so it opens itself through the untyped view.
          void (Navigator as NavigatorCore).toNamed(
            "/__journey/navigation",
            { step: "2" },
            { secret: "s3cr3t" },
          ),
      })}
    </main>
  );
}
