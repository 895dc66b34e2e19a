import { useEffect, type ReactElement } from "react";
import { KeyValueStore } from "@lumo/platform";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { SettingVar } from "../../../../application/setting/SettingVar";
import { StorageKey } from "../../../../domain/core/StorageKey";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarTransparent, BackButton } from "../../../core/components/appbar";
import { FailureView } from "../../../core/components/failure/FailureView";
import { DotsLoader } from "../../../core/components/skeleton";
import { BodyText, ColorTheme } from "../../../core/theme";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import { PackageCountdown } from "../PackageCountdown";
import { PackageDialog } from "../dialog/PackageDialog";
import { IconShare } from "./DetailIcons";
import {
  PackageDetailPaymentWidget,
  PackageDetailPickupWidget,
  PackageDetailReceiptWidget,
  PackageDetailShippingWidget,
  PackageDetailShippingWithoutTokenWidget,
  PackageDetailTrackingWidget,
} from "./PackageDetailSections";
import styles from "./detail.module.css";

/**
 * Owner mode needs both the route's "isOwner" "true" and a held shipment of the signed-in user, so a
 * crafted link never shows another account's shipment in full.
 */
export function isOwnerMode(isOwner: string | undefined): boolean {
  const me = ProfileVar.profileDto.data?.username;
  const held = PackageLookupVar.packageDetailDto.data?.username;
  return isOwner === "true" && me !== undefined && me !== "" && held === me;
}

/** Leaving: the paused scanner reads again; "/" as the first route; else the notice and the page close. */
function leave(isFirst: boolean): void {
  PackageVar.qrViewController?.resume();
  if (isFirst) {
    void Navigator.offAllNamed("/");
    return;
  }
  Navigator.cancelAllSnackbars();
  Navigator.back();
}

/** Where the detail is shown: the shipment pages ("package") or a notification ("notification"). */
export type DetailMode = "package" | "notification";

/**
 * Whether the body waits for its shipment. On the shipment pages only a lookup does: a quiet re-read
 * (after an action, at the countdown's end) empties the bottom bar alone and the sections stay as read.
 * A notification's detail reads its shipment that way, so it waits for it.
 */
export function detailBodyLoading(mode: DetailMode): boolean {
  return (
    PackageVar.isLoadingDetail ||
    (mode === "notification" && PackageVar.isLoadingDetailNotification)
  );
}

/** What the bottom bar holds: nothing, the admin chat (a received shipment) or the owner's cancellation. */
export function bottomBarOf(
  owner: boolean,
  mode: DetailMode,
): "none" | "admin" | "cancel" {
  const shipment = PackageLookupVar.packageDetailDto.data;
  if (PackageVar.isLoadingDetailNotification || shipment === null)
    return "none";
  if (shipment.statusPengiriman?.kode === "DTR")
    return mode === "package" ? "admin" : "none";
  return owner && shipment.isCanRefund ? "cancel" : "none";
}

/** The bar under a shipment's sections, by `bottomBarOf`; the notification detail shows it too. */
export function BottomBar({
  controller,
  owner,
  mode,
  guid,
}: {
  controller: PackageController;
  owner: boolean;
  mode: DetailMode;
  guid: string;
}): ReactElement {
  const bar = bottomBarOf(owner, mode);
  const delayed = PackageVar.isDelayed;
  // The window's end is fixed when the shipment was read, so a rebuild never moves it.
  const endTime =
    controller.detailReadAt +
    (PackageLookupVar.packageDetailDto.data?.cancelExpiredTimeLeft ?? 0) * 1000;
  return (
    <div className={styles.bottom} data-testid="detail-bottom">
      {bar === "admin" && (
        <button
          type="button"
          className={styles.outline}
          style={{ color: delayed ? ColorTheme.grey500 : ColorTheme.primary }}
          aria-disabled={delayed}
          onClick={() => {
            if (PackageVar.isDelayed) return;
            const number = SettingVar.globalSettingInit.AdminWhatsappNumber;
            if (typeof number !== "string" || number === "") return;
            controller.chatToWA(number).catch(() => undefined);
          }}
        >
          Hubungi Admin
        </button>
      )}
      {bar === "cancel" && (
        <button
          type="button"
          className={`${styles.outline} ${styles.cancel}`}
          style={{ color: ColorTheme.primary }}
          onClick={() => {
            PackageDialog.cancelConfirm();
          }}
        >
          <span>Batalkan</span>
          <span
            className={styles.pill}
            style={{
              background: ColorTheme.withAlpha(ColorTheme.primary, 0x14),
            }}
          >
            <PackageCountdown
              endTime={endTime}
              testId="detail-cancel-countdown"
              onEnd={() => {
                void controller.readPackageDetailNotification({
                  source: "guid",
                  value: guid,
                });
              }}
            />
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * "/package/detail": one shipment in owner mode (five sections, share) or public mode (two sections). A
 * notification shows it in mode "notification": always its owner's, with the additional cost to confirm
 * and without the admin chat.
 */
export function PackageDetailPage({
  mode = "package",
}: {
  mode?: DetailMode;
} = {}): ReactElement {
  const controller = useController(PackageController);
  const profile = useController(ProfileController);
  const route = useRoute();
  const params = route.params;
  const owner = isOwnerMode(mode === "notification" ? "true" : params.isOwner);

  // Opened directly: the shipment (and for the owner test the profile) is read again, quietly.
  const readAgain = (): void => {
    if (mode === "notification") {
      // A notification names its shipment by guid only, and it is always the user's own.
      if (ProfileVar.profileDto.data === null) void profile.readProfile();
      void controller.readPackageDetailNotification({
        source: "guid",
        value: params.guid ?? "",
      });
      return;
    }
    const lookup = {
      source: "resi" as const,
      value: params.resi ?? "",
      state: params.state ?? "",
      refresh: true,
    };
    if (KeyValueStore.hasData(StorageKey.accessToken)) {
      if (ProfileVar.profileDto.data === null) void profile.readProfile();
      void controller.readPackageDetailWithToken(lookup);
    }
    // The public record too: a link saying "isOwner" may still name another account's shipment.
    void controller.readPackageDetailWithoutToken(lookup, params.resi ?? "");
  };
  useEffect(() => {
    if (route.isFirst) readAgain();
    // Only at the page's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's parameters never change under a page
  }, []);

  useBackGuard(
    () => {
      PackageVar.qrViewController?.resume();
      if (!route.isFirst) {
        Navigator.cancelAllSnackbars();
        return true;
      }
      void Navigator.offAllNamed("/");
      return false;
    },
    { onFirstRoute: true },
  );

  const failure = PackageVar.detailReadFailure;
  let body: ReactElement;
  if (detailBodyLoading(mode))
    body = (
      <div className={styles.centred}>
        <DotsLoader testId="detail-loading" />
      </div>
    );
  else if (owner) {
    const dto = PackageLookupVar.packageDetailDto;
    body = (
      <>
        <PackageDetailReceiptWidget resi={dto.data?.resi ?? ""} />
        <PackageDetailShippingWidget dto={dto} />
        <PackageDetailPickupWidget dto={dto} />
        <PackageDetailPaymentWidget dto={dto} mode={mode} />
        <PackageDetailTrackingWidget dto={dto} />
      </>
    );
  } else if (
    failure !== undefined &&
    PackageLookupVar.packageCheckReceiptWithoutTokenDto.status !== 200
  )
    // A read that got no answer is not an unknown receipt: the reason, and a new read.
    body = (
      <FailureView
        message={failure}
        onRetry={readAgain}
        testId="detail-failed"
      />
    );
  else if (
    params.isOwner === "true" &&
    PackageLookupVar.packageDetailDto.data === null
  )
    body = (
      <div className={styles.empty}>
        <PictureNoData width={250} />
        {BodyText.medium("Oops!", { weight: "semiBold" })}
        {BodyText.small("Data masih kosong", { color: ColorTheme.grey500 })}
      </div>
    );
  else {
    const dto = PackageLookupVar.packageCheckReceiptWithoutTokenDto;
    body = (
      <>
        <PackageDetailReceiptWidget resi={dto.data?.resi ?? ""} />
        <PackageDetailShippingWithoutTokenWidget dto={dto} />
      </>
    );
  }

  const sharing = PackageVar.isSharing;
  return (
    <div
      className={styles.page}
      data-testid="package-detail-page"
      data-mode={owner ? "owner" : "public"}
    >
      <AppBarTransparent
        title="Pengiriman Saya"
        leading={<BackButton onPressed={() => leave(route.isFirst)} />}
        actions={
          owner
            ? [
                <button
                  key="share"
                  type="button"
                  className={styles.share}
                  aria-label="Bagikan"
                  aria-disabled={sharing}
                  style={{
                    background: sharing ? ColorTheme.grey500 : ColorTheme.white,
                  }}
                  onClick={() => {
                    if (PackageVar.isSharing) return;
                    void controller.createShare();
                  }}
                >
                  <IconShare color={ColorTheme.primary} />
                </button>,
              ]
            : []
        }
      />
      <div className={styles.body}>{body}</div>
      <BottomBar
        controller={controller}
        owner={owner}
        mode={mode}
        guid={params.guid ?? ""}
      />
    </div>
  );
}
