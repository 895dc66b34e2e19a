/*
 * Shows cards, loading placeholders and a pull-to-refresh list with fixed sample data, and prints
 * what a tap or a pull did. Card callbacks write a short text into one state value and the refresh
 * raises a counter; both appear in lines with test ids, where a test can read the result. The
 * shipping type is the exception to local state: it lives in a static field of
 * `ShippingIntercityVar`, mirrored here so that a choice redraws the page.
 */
import { useState, type ReactElement } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import {
  BodyText,
  ColorTheme,
  HeadingText,
  MarginSize,
} from "../../../core/theme";
import {
  CardDottedInfoItem,
  CardPackage,
  CardPaymentInfoCost,
  CardPaymentShipping,
  CardProfileAddress,
} from "../../../core/components/card";
import {
  DotsLoader,
  SkeletonBlock,
  SkeletonGrey,
} from "../../../core/components/skeleton";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { profileShimmer } from "../../profile/profileShimmer";
import { ShimmerLoading } from "../../shipping/shipping_cost/ShimmerLoading";

/**
 * The two samples differ on purpose-relevant points: the first is primary, has real coordinates
 * and carries HTML markup inside both address lines; the second leaves `IsPrimary` out, has 0 for
 * both coordinates and uses plain text. They go through `fromJson` with the same field names as
 * raw data, so the card receives `ProfileAddress` objects. The ids must stay different, as they
 * serve as React keys and appear in the printed result.
 */
const ADDRESSES = [
  ProfileAddress.fromJson({
    Id: 1,
    Alias: "Rumah",
    NamaPenerima: "Sari Wulandari",
    HpPenerima: "081234567890",
    Alamat1:
      '<span class="street-address">Jl. Merdeka No. 10, Sumur Bandung</span>',
    Alamat2: '<span class="locality">Kota Bandung</span>',
    Latitude: -6.9147,
    Longitude: 107.6098,
    IsPrimary: true,
  }),
  ProfileAddress.fromJson({
    Id: 2,
    Alias: "Kantor",
    NamaPenerima: "Budi",
    HpPenerima: "082233445566",
    Alamat1: "Jl. Sudirman Kav. 52",
    Alamat2: "Jakarta Selatan",
    Latitude: 0,
    Longitude: 0,
  }),
];

/**
 * `as const` makes the object read-only to TypeScript; the skeleton section spreads it into a new
 * object to add its own background and padding.
 */
const section = { marginTop: 16 } as const;
const bottom8 = MarginSize.only({ bottom: 8 });

// The booking controller owns this field in the app; the kit page stands in for it.
function setShippingType(next: string): void {
  // React does not watch a static field, so this write alone redraws nothing. The value also
  // outlives the page: after leaving and coming back, the last choice is still there.
  ShippingIntercityVar.shippingType = next;
}

/** The cards, skeletons and pull-to-refresh on the kit page. */
export function KitCards(): ReactElement {
  // Shared by the card callbacks, so each tap replaces the text of the one before; it starts empty
  // and the line then reads "Dibuka: " with nothing after it.
  const [opened, setOpened] = useState("");
  const [refreshes, setRefreshes] = useState(0);
  // The static field is read for the first render only. Later changes made to it elsewhere do not
  // move the pressed button.
  const [type, setType] = useState(ShippingIntercityVar.shippingType);

  // Both writes are needed. The static field is set first, so the render that `setType` causes
  // already finds the new value there. Choosing "AD" while "AA" is active stores "AD" in both
  // places, and `aria-pressed` moves to that button.
  function chooseType(next: string): void {
    setShippingType(next);
    setType(next);
  }

  // The second package card covers the gaps the first does not: no receipt number, no status
  // background, a named colour and an extra footer. Its tap reports "tanpa resi", since it has no
  // number to print, while editing the second address reports "Alamat 2". The blocks under
  // "still-placeholder" turn `sweep` off. In the pull list, the padding of 12 rows alone comes to
  // 12 × 24 = 288 pixels, more than the height of 240, so the rows do not fit without scrolling.
  return (
    <>
      <section aria-label="Kartu" style={section}>
        {HeadingText.h6("Kartu", { margin: bottom8 })}
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          <CardPackage
            resi="LMR2601050001"
            subtitle="Waktu Order: 05 Januari 2026"
            status="Dalam Perjalanan"
            statusColor={ColorTheme.secondary}
            statusBackgroundColor="#FFF4E0"
            cityOrigin="Jakarta"
            cityDestination="Bandung"
            senderName="Budi Santoso"
            recipientName="Sari Wulandari"
            senderPhone="081234567890"
            recipientPhone="082233445566"
            totalAmount="Rp. 45.000"
            colly="Total Koli: 2"
            weight="Total Berat: 3 Kg"
            isConfirmed={true}
            onTap={() => setOpened("LMR2601050001")}
          />
          <CardPackage
            resi={null}
            subtitle="05 Januari 2026 14:20"
            status="Menunggu Konfirmasi"
            statusColor="orange"
            statusBackgroundColor={null}
            cityOrigin="Surabaya"
            cityDestination="Malang"
            senderName="Dewi"
            recipientName="Agus"
            senderPhone="081111111111"
            recipientPhone="082222222222"
            totalAmount="Rp. 20.000"
            colly="Total Koli: 1"
            weight="Total Berat: 1 Kg"
            isConfirmed={false}
            footer={BodyText.extraSmall("Konfirmasi Biaya Tambahan", {
              color: ColorTheme.danger,
              weight: "semiBold",
            })}
            onTap={() => setOpened("tanpa resi")}
          />
        </div>
        {BodyText.small(`Dibuka: ${opened}`, { testId: "card-opened" })}
        <div
          role="group"
          aria-label="Jenis pengiriman"
          style={{ display: "flex", gap: 8, marginTop: 8 }}
        >
          {["AA", "AD", "DA", "DD"].map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={type === code}
              onClick={() => chooseType(code)}
            >
              {code}
            </button>
          ))}
        </div>
        <CardDottedInfoItem
          title="Elektronik"
          firstDetail="Total Koli : 2"
          secondDetail="Total Berat : 3 kg"
          typeLabel="Door to Door"
          schedule="(08:00 - 10:00)"
          onChange={() => setOpened("Ubah")}
        />
        <CardPaymentShipping
          senderName="Budi Santoso"
          senderAddress="Jl. Sudirman Kav. 52, Jakarta Selatan, DKI Jakarta 12190, sebelah gedung parkir"
          recipientName="Sari Wulandari"
          recipientAddress="Jl. Merdeka No. 10, Kota Bandung"
          colly="Total Koli: 2"
          weight="Total Berat: 3 Kg"
          total="Rp. 45.000"
        />
        <CardPaymentInfoCost count="total: 2 Resi" total="Rp. 90.000" />
        <div
          style={{
            background: ColorTheme.white,
            padding: "0 16px",
            display: "flow-root",
          }}
        >
          {ADDRESSES.map((address) => (
            <div key={address.id}>
              <CardProfileAddress
                address={address}
                onEditAddress={(chosen) => setOpened(`Alamat ${chosen.id}`)}
              />
              <div style={{ height: 2, background: ColorTheme.grey200 }} />
            </div>
          ))}
        </div>
      </section>
      <section
        aria-label="Skeleton"
        style={{ ...section, background: ColorTheme.white, padding: 16 }}
      >
        {HeadingText.h6("Skeleton", { margin: bottom8 })}
        {profileShimmer.profile()}
        <div style={{ height: 16 }} />
        {profileShimmer.title()}
        <div style={{ height: 8 }} />
        {profileShimmer.description()}
        <div style={{ height: 16 }} />
        <div
          data-testid="still-placeholder"
          style={{ display: "flex", gap: 8 }}
        >
          <SkeletonBlock
            width={96}
            height={64}
            radius={8}
            base={SkeletonGrey.grey100}
            highlight={SkeletonGrey.grey300}
            sweep={false}
          />
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              gap: 6,
            }}
          >
            <SkeletonBlock
              height={14}
              base={SkeletonGrey.grey100}
              sweep={false}
            />
            <SkeletonBlock
              width={120}
              height={14}
              base={SkeletonGrey.grey100}
              sweep={false}
            />
          </div>
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            margin: "16px 0",
          }}
        >
          <DotsLoader />
        </div>
        {ShimmerLoading.ResultShippingCostShimmer()}
        <div style={{ height: 16 }} />
        {ShimmerLoading.CategoryShimmerLoading()}
        <div style={{ height: 16 }} />
        {profileShimmer.addressList()}
      </section>
      <section aria-label="Tarik" style={section}>
        {HeadingText.h6("Tarik untuk memuat ulang", { margin: bottom8 })}
        <PullToRefresh
          testId="pull-list"
          style={{ height: 240, background: ColorTheme.white }}
          onRefresh={() =>
            new Promise<void>((resolve) => {
              // Stands in for a real load: the promise given to `PullToRefresh` stays pending for
              // 800 ms and then resolves. It has no path that rejects, so this sample shows only a
              // successful refresh.
              setTimeout(() => {
                // The updater form counts from the latest value, not from the one seen when the
                // pull began: two refreshes that overlap at 0 end at 2, where `refreshes + 1`
                // could give 1.
                setRefreshes((n) => n + 1);
                // Without this call the promise would stay pending and the refresh would never
                // count as finished.
                resolve();
              }, 800);
            })
          }
        >
          {Array.from({ length: 12 }, (_, index) => (
            <p key={index} style={{ margin: 0, padding: "12px 16px" }}>
              Baris {index + 1}
            </p>
          ))}
        </PullToRefresh>
        {BodyText.small(`Dimuat ulang: ${refreshes}`, { testId: "refreshes" })}
      </section>
    </>
  );
}
