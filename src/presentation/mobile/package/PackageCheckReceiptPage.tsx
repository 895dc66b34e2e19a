/*
 * Draws the receipt search: a text field, a scan button and the first few entries of the stored
 * history. Text, history and camera live in PackageVar, which React does not watch, so a change
 * there shows only after the controller's update. Typed text and history entries go to
 * readPackageDetail as a receipt number, while a scanned code goes to readPackageDetailFromScan as
 * a guid. Leaving goes back one entry, or to "/" when this page is the first route.
 */
import { useEffect, type ReactElement } from "react";
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../../domain/core/StorageKey";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarReceipt } from "../../core/components/appbar/AppBarReceipt";
import { openScanner } from "../../core/components/scanner/Scanner";
import { BodyText, ColorTheme } from "../../core/theme";
import { IconClose } from "../../core/components/pictures/IconClose";
import { IconSearch } from "../../core/components/pictures/IconSearch";
import {
  IconBack,
  IconClock,
  IconScan,
  PictureHistoryEmpty,
} from "./ReceiptIcons";
import styles from "./receipt.module.css";

/** How many history entries the page shows. */
export const SHOWN_HISTORY = 4;

/**
 * "/package/check-receipt": a receipt number typed, picked from the last ones looked up, or a code
 * scanned; every path ends in the shipment lookup. The field's text lives in the shipment state, so the
 * back key keeps it for the next visit and only the back arrow empties it.
 */
export function PackageCheckReceiptPage(): ReactElement {
  const controller = useController(PackageController);
  const route = useRoute();
  const profile = useController(ProfileController);
  // Opened directly, the owner test of a lookup needs the signed-in profile.
  useEffect(() => {
    // All three conditions must hold: with a page below this one, a profile already loaded or no
    // stored access token, nothing is read. The effect runs after the first render and again only
    // if isFirst or the profile controller changes.
    if (
      route.isFirst &&
      ProfileVar.profileDto.data === null &&
      KeyValueStore.hasData(StorageKey.accessToken)
    )
      void profile.readProfile();
  }, [route.isFirst, profile]);
  // As the first route this page has nothing beneath it to return to, so it goes to "/" instead.
  const leave = () => {
    if (route.isFirst) void Navigator.offAllNamed("/");
    else Navigator.back();
  };
  useBackGuard(
    () => {
      // True lets the back press take its usual course. On the first route the page moves to "/"
      // itself and returns false, so the same press is not handled a second time. This is the same
      // choice as in leave, but the search text is not cleared here.
      if (!route.isFirst) return true;
      void Navigator.offAllNamed("/");
      return false;
    },
    { onFirstRoute: true },
  );
  const scan = () =>
    openScanner({
      viewKey: "QR",
      rebuildSource: controller,
      onCameraReady: (camera) => {
        // Kept in shared state rather than in the page, so the camera can be reached from outside
        // this callback.
        PackageVar.qrViewController = camera;
        camera.codes.listen((code) => {
          // Paused before the lookup starts: a code that stays in view can be delivered again, and
          // each delivery would start another lookup. Nothing in this callback resumes the camera.
          camera.pause();
          // The whole scanned object is kept here, while the lookup below gets only its code text.
          PackageVar.barcode = code;
          controller.readPackageDetailFromScan({
            source: "guid",
            value: code.code,
            state: "cekresiscan",
          });
        });
      },
    });
  // slice leaves the stored list whole and copes with fewer than four entries. Because it starts
  // at 0, a position on screen is also the index in receiptList, and that is what the remove
  // button passes on. With six stored, position 2 is receiptList[2], and once it is gone the
  // former fifth entry moves into view. Filtering or sorting here would break that match.
  const history = PackageVar.receiptList.slice(0, SHOWN_HISTORY);
  return (
    <div className={styles.page} data-testid="check-receipt-page">
      <AppBarReceipt
        row={
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.back}
              aria-label="Kembali"
              onClick={() => {
                controller.setFieldSearchClear();
                leave();
              }}
            >
              <IconBack />
            </button>
            <form
              className={styles.field}
              role="search"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew.
                // Enter in the field arrives here too; the scan button does not, as its type is
                // "button".
                event.preventDefault();
                controller.readPackageDetail({
                  source: "resi",
                  value: PackageVar.inpSearchReceipt,
                  state: "cekresi",
                });
              }}
            >
              <IconSearch color={ColorTheme.grey500} />
              <input
                type="search"
                enterKeyHint="search"
                placeholder="Tulis Resi"
                aria-label="Tulis Resi"
                value={PackageVar.inpSearchReceipt}
                onChange={(event) => {
                  // The input shows what PackageVar holds, so the write comes first and update
                  // then renders the page with it. Without the update React would put the old text
                  // back into the field.
                  PackageVar.inpSearchReceipt = event.target.value;
                  controller.update();
                }}
              />
              <button
                type="button"
                className={styles.scan}
                aria-label="Pindai kode"
                onClick={scan}
              >
                <IconScan />
              </button>
            </form>
          </div>
        }
      />
      {history.length > 0 ? (
        <section className={styles.history} aria-label="Terakhir dilihat">
          {BodyText.medium("Terakhir dilihat", { weight: "bold" })}
          {history.map((entry, position) => (
            <div
              key={`${entry.resi}-${entry.updated_at}`}
              className={styles.entry}
              data-testid="receipt-history-entry"
            >
              <IconClock />
              <button
                type="button"
                className={styles.entryResi}
                onClick={() =>
                  controller.readPackageDetail({
                    source: "resi",
                    value: entry.resi,
                    state: "cekresi",
                  })
                }
              >
                {entry.resi}
              </button>
              <button
                type="button"
                className={styles.remove}
                aria-label={`Hapus ${entry.resi}`}
                onClick={() => controller.deleteReceiptStorage(position)}
              >
                <IconClose
                  size={14}
                  inset={3}
                  color={ColorTheme.grey500}
                  strokeWidth={1.8}
                />
              </button>
            </div>
          ))}
        </section>
      ) : (
        <div className={styles.empty}>
          <PictureHistoryEmpty />
          {BodyText.medium("Masukkan resi untuk cari paket!", {
            weight: "bold",
            color: ColorTheme.grey500,
          })}
        </div>
      )}
    </div>
  );
}
