import { useEffect, type ReactElement } from "react";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../application/package/PackageLookupVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarTransparent, BackButton } from "../../core/components/appbar";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { BottomBar } from "../package/detail/PackageDetailPage";
import {
  PackageDetailPaymentWidget,
  PackageDetailPickupWidget,
  PackageDetailReceiptWidget,
  PackageDetailShippingWidget,
  PackageDetailTrackingWidget,
} from "../package/detail/PackageDetailSections";
import { ownUsername } from "./notificationMarks";
import styles from "./notification.module.css";

/**
 * Whether the held shipment is the signed-in user's own: a guid typed into the address bar may name
 * another account's shipment, whose public fields the read still answers.
 */
export function isOwnShipment(): boolean {
  const me = ownUsername();
  return me !== "" && PackageLookupVar.packageDetailDto.data?.username === me;
}

/**
 * "Detail Pengiriman" ("/notification/detail"): a notified shipment with the detail sections, its payment
 * in the mode "notification" (the extra cost to confirm). Opened directly, it reads the shipment by the
 * route's guid; leaving reads the list and the bell again, so a change made here shows there.
 */
export function NotificationDetailPage(): ReactElement {
  const packages = useController(PackageController);
  const profile = useController(ProfileController);
  const route = useRoute();
  const guid = route.params.guid ?? "";
  const reread = () =>
    packages.readPackageDetailNotification({ source: "guid", value: guid });
  useEffect(() => {
    if (route.isFirst) void reread();
    // Once per opening: the parameters of a route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const leaving = (): void => {
    void profile.readShippingNotification(ownUsername());
    void profile.readShippingNotificationCounter();
  };
  useBackGuard(
    () => {
      leaving();
      if (!route.isFirst) return true;
      void Navigator.offAllNamed("/");
      return false;
    },
    { onFirstRoute: true },
  );
  const dto = PackageLookupVar.packageDetailDto;
  const loading = PackageVar.isLoadingDetailNotification;
  const shown = !loading && dto.data !== null && isOwnShipment();
  return (
    <div className={styles.page} data-testid="notification-detail-page">
      <AppBarTransparent
        title="Detail Pengiriman"
        leading={
          <BackButton
            onPressed={() => {
              leaving();
              Navigator.backOrStart();
            }}
          />
        }
      />
      <PullToRefresh
        className={styles.body ?? ""}
        onRefresh={reread}
        testId="notification-detail-refresh"
      >
        {loading && <div className={styles.progress} role="progressbar" />}
        {shown && (
          <div className={styles.sections}>
            <PackageDetailReceiptWidget resi={dto.data?.resi ?? ""} />
            <PackageDetailShippingWidget dto={dto} />
            <PackageDetailPickupWidget dto={dto} />
            <PackageDetailPaymentWidget dto={dto} mode="notification" />
            <PackageDetailTrackingWidget dto={dto} />
          </div>
        )}
      </PullToRefresh>
      <BottomBar
        controller={packages}
        owner={isOwnShipment()}
        mode="notification"
        guid={guid}
      />
    </div>
  );
}
