/*
 * Shows one opened draft from PackageVar and leads on to the origin agent's page. The drafts list
 * must store the draft and start the agent's read before it navigates here; the goods part waits
 * until that read is over, because its tile needs the agent's coordinates. These come from
 * ShippingIntercityVar, pass through agentPin and reach the map on a tap. Without a stored draft
 * nothing is drawn and the list takes over.
 */
import { useEffect, type ReactElement } from "react";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { DraftData } from "../../../../infrastructure/package/draft/DraftData";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarTransparent, BackButton } from "../../../core/components/appbar";
import { IconChevronRight } from "../../../core/components/pictures/IconChevronRight";
import { BodyText, ColorTheme } from "../../../core/theme";
import { TextTransform } from "../../../core/utils/TextTransform";
import { IconBoxStrip, IconShieldDone } from "../detail/DetailIcons";
import { DottedLine } from "./DottedLine";
import { DraftQrPicture } from "./DraftQrPicture";
import {
  draftGoodsTotal,
  isDraftInsured,
  shippingTypeName,
} from "./draftGoods";
import styles from "./draft.module.css";

const grey = { color: ColorTheme.grey400 };

/** The recipient, the route with both cities' codes, and the address on one line. */
export function PackageDraftDetailShippingWidget({
  draft,
}: {
  draft: DraftData;
}): ReactElement {
  // Both parts are upper-cased whatever their stored form, so "Bandung" with "bdg" reads "BANDUNG
  // (BDG)".
  const city = (name: string, code: string) =>
    `${name.toUpperCase()} (${code.toUpperCase()})`;
  return (
    <section className={styles.column} data-testid="draft-detail-shipping">
      {BodyText.medium(
        `${TextTransform.capitalize(draft.receiverName)} (${draft.receiverPhone})`,
        { weight: "bold" },
      )}
      {BodyText.small(
        `${city(draft.originCityName, draft.originCityCode)} → ${city(draft.destinationCityName, draft.destinationCityCode)}`,
        grey,
      )}
      <span className={styles.ellipsis}>
        {BodyText.small(draft.receiverAddress, grey)}
      </span>
    </section>
  );
}

/** The drop-off QR picture between two dashed lines. */
export function PackageDraftDetailQrWidget({
  draft,
}: {
  draft: DraftData;
}): ReactElement {
  return (
    <section className={styles.qrBox} data-testid="draft-detail-qr">
      <DottedLine />
      <DraftQrPicture image={draft.image} />
      <DottedLine />
    </section>
  );
}

/** Where the location tile pins the map: the agent's place, or 0, 0 when a coordinate is missing. */
export function agentPin(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number } {
  // Zero doubles as the mark of a missing coordinate, since the page passes 0 for null. One
  // missing value discards both: 0 and 106.8262 give 0, 0 and not a point that is half right.
  return latitude === 0 || longitude === 0
    ? { latitude: 0, longitude: 0 }
    : { latitude, longitude };
}

/** The goods box and the tile to the origin agent's page with its map. */
export function PackageDraftDetailGoodsWidget({
  draft,
  latitude,
  longitude,
}: {
  draft: DraftData;
  latitude: number;
  longitude: number;
}): ReactElement {
  const agents = useController(ShippingAgentController);
  const maps = useController(GoogleMapsController);
  // The id is turned into text once and used for both the agent's read and the route argument, so
  // 203 travels as "203" in each.
  const agentId = String(draft.originAgentId);
  // Only the first goods line names the category, and a draft without lines shows an empty name.
  // The total below it covers every line.
  return (
    <section className={styles.goodsSection} data-testid="draft-detail-goods">
      <div className={styles.goods}>
        <IconBoxStrip />
        <div className={styles.grow}>
          {BodyText.small(draft.details[0]?.categoryName ?? "", {
            weight: "semiBold",
          })}
          {BodyText.extraSmall(shippingTypeName(draft.shippingType), grey)}
          {BodyText.extraSmall(draftGoodsTotal(draft), {
            ...grey,
            testId: "draft-goods-total",
          })}
        </div>
        {isDraftInsured(draft) && (
          <span data-testid="draft-insured">
            <IconShieldDone />
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.location}
        data-testid="draft-location"
        onClick={() => {
          // None of the four calls is awaited, so the agent page opens at once while the reads go
          // on. The pin therefore uses the coordinates passed in as props and not the result of
          // the read started here.
          void agents.readAgentDetail(agentId);
          const pin = agentPin(latitude, longitude);
          void maps.setPinMap(pin.latitude, pin.longitude, 18, 48);
          void maps.getCurrLatLng();
          // Navigation is started last, after the agent's read and the pin have been set going for
          // the page it opens.
          void Navigator.toNamed("/shipping/agent/detail", { agentId });
        }}
      >
        {BodyText.small("Lokasi", { color: ColorTheme.white })}
        <span className={styles.locationName}>
          <span className={styles.ellipsis}>
            {BodyText.small(draft.originAgentName, {
              color: ColorTheme.white,
              weight: "semiBold",
            })}
          </span>
          <IconChevronRight color={ColorTheme.white} />
        </span>
      </button>
    </section>
  );
}

/**
 * The opened draft ("/package/status/draft/detail"): recipient and route, the drop-off QR picture and
 * the goods with the way to the origin agent. It shows only the draft the list opened: without one (a
 * reload) it gives way to the drafts list.
 */
export function PackageDraftDetailPage(): ReactElement | null {
  // The returned controllers are not needed, but the subscriptions are: PackageVar and
  // ShippingIntercityVar are plain shared state. Without the second subscription the goods would
  // not appear when the agent's read ends.
  useController(PackageController);
  useController(ShippingIntercityController);
  const draft = PackageVar.detailDraft.data;
  // Leaving is a side effect, so it runs after the render and not during it. It runs again if the
  // stored draft becomes null by the time of a later redraw.
  useEffect(() => {
    if (draft === null) void Navigator.offNamed("/package/status/draft");
  }, [draft]);
  // This return has to stay below the hooks, as React needs the same hooks on each render. From
  // here on the draft is known to exist.
  if (draft === null) return null;
  // The recipient and the QR picture do not depend on the agent and show at once. A coordinate
  // still null after the read becomes 0, which agentPin turns into the pin 0, 0.
  return (
    <div className={styles.page} data-testid="draft-detail-page">
      <AppBarTransparent
        title="Siap Untuk DropOff"
        leading={<BackButton onPressed={() => Navigator.back()} />}
      />
      <div className={styles.scroll}>
        <div className={styles.sheet}>
          <PackageDraftDetailShippingWidget draft={draft} />
          <PackageDraftDetailQrWidget draft={draft} />
          {!ShippingIntercityVar.isLoadingAgentDetail && (
            <PackageDraftDetailGoodsWidget
              draft={draft}
              latitude={ShippingIntercityVar.agentLatitude ?? 0}
              longitude={ShippingIntercityVar.agentLongitude ?? 0}
            />
          )}
        </div>
      </div>
    </div>
  );
}
