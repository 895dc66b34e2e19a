/*
 * Renders the shipment tab from PackageVar, without list state of its own. listState turns the
 * rows, the loading flag and the record of reads into one kind, and that kind picks the body:
 * placeholder, failure, empty notice or cards. Taps and pulls go to PackageController, which owns
 * the reads. The date line and the filter chip are left out while a read is loading; the title,
 * the date button and the two tiles stay.
 */
import type { ReactElement } from "react";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { listEndState, listState } from "../../../application/core/listState";
import type { PackageData } from "../../../infrastructure/package/list/PackageData";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { AppBarDefault } from "../../core/components/appbar";
import { CardPackage } from "../../core/components/card/CardPackage";
import { FailureView } from "../../core/components/failure/FailureView";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { ListEnd } from "../../core/components/list/ListEnd";
import { BodyText, ColorTheme } from "../../core/theme";
import { Currency } from "../../core/utils/Currency";
import { DateFormatter } from "../../core/utils/DateFormatter";
import { TextTransform } from "../../core/utils/TextTransform";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import { PackageDialog } from "./dialog/PackageDialog";
import { PackageDraftAndWaitingWidget } from "./PackageDraftAndWaitingWidget";
import { IconArrowDown, IconClockPackage } from "./PackageIcons";
import { ShimmerLoading } from "./ShimmerLoading";
import styles from "./package.module.css";

/**
 * The date page is imported at the tap, so this page does not load it, or the calendar it needs,
 * up front. Later taps get the module that is already loaded.
 */
const openDateRange = () =>
  import("./PackageFilterDateRangePage").then((m) =>
    m.openPackageFilterDateRangePage(),
  );

/** The date line under the title: only with both dates ("01 Jan 2025 - 31 Jan 2025"). */
export function dateLine(
  startDate: string | null,
  endDate: string | null,
): string | undefined {
  if (startDate === null || endDate === null) return undefined;
  return `${DateFormatter.medium(startDate)} - ${DateFormatter.medium(endDate)}`;
}

/**
 * Lets text through and turns everything else, undefined included, into null, so a shipment
 * without a status hands the card no colour instead of a value of another type.
 */
function colour(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Flattens one shipment row into the card's plain props. The status, the two agents and their
 * cities may each be missing, so they are read step by step and fall back to an empty text; a row
 * with gaps still gives a card. The tap is left to the caller, which knows the lookup.
 */
function ShipmentCard({
  row,
  onTap,
}: {
  row: PackageData;
  onTap: () => void;
}): ReactElement {
  const status = row.statusPengiriman;
  return (
    <CardPackage
      resi={row.resi}
      subtitle={`Waktu Order: ${DateFormatter.medium(row.createdAt?.toDate())}`}
      status={status?.status ?? ""}
      statusBackgroundColor={colour(status?.attribute1)}
      statusColor={colour(status?.attribute2)}
      cityOrigin={row.agenAsal?.kota?.nama ?? ""}
      cityDestination={row.agenTujuan?.kota?.nama ?? ""}
      senderPhone={row.hpPengirim ?? ""}
      recipientPhone={row.hpPenerima ?? ""}
      senderName={TextTransform.capitalize(row.namaPengirim ?? "")}
      recipientName={TextTransform.capitalize(row.namaPenerima ?? "")}
      colly={`Total Koli: ${row.totalColly}`}
      weight={`Total Berat: ${row.totalBerat} Kg`}
      totalAmount={Currency.format(row.grandTotal, "Rp. ")}
      isConfirmed
      onTap={onTap}
    />
  );
}

/**
 * "Pengiriman Saya", the home screen's second tab: the user's shipments page by page with the status and
 * date filters, and the tiles to the orders awaiting payment and the drafts. It reads nothing itself: the
 * shell reads the first page each time the tab is opened.
 */
export function PackagePage(): ReactElement {
  const controller = useController(PackageController);
  const navbar = useController(BottomNavbarController);
  // While this tab is shown, back shows the Beranda tab instead of leaving the screen.
  useBackGuard(
    () => {
      // Index 1 is this tab, and the index is read when back is pressed, not when the page was
      // rendered. For another index true leaves the press to its usual course. On this tab the
      // press is spent on switching to index 0, and false keeps it from leaving the screen as
      // well.
      if (navbar.tabNavController.index !== 1) return true;
      navbar.setBottomNavbar(0);
      return false;
    },
    { onFirstRoute: true },
  );
  // The same object the date-range page reads, so dates chosen there appear in this page's date
  // line once it renders again.
  const filter = PackageVar.packageFilter;
  const loading = PackageVar.isLoadingPackage;
  // The record of reads is passed along because an empty array alone cannot tell a failed read
  // from one that found nothing, and the two need different bodies: one offers a retry with the
  // reason, the other says there is no data.
  const state = listState(
    PackageVar.packageDto.data,
    loading,
    PackageVar.packageReads,
  );
  const line = loading ? undefined : dateLine(filter.startDate, filter.endDate);

  let body: ReactElement;
  // Each test narrows the type: reason is read in the failed branch and rows in the last one. A
  // further kind from listState would end up in that last branch, so it needs a branch of its own
  // before it.
  if (state.kind === "loading")
    body = ShimmerLoading.PackageListShimmerLoading();
  else if (state.kind === "failed")
    body = (
      <PullToRefresh
        className={styles.list ?? ""}
        onRefresh={() => void controller.readPackages()}
        testId="package-failed"
      >
        <FailureView
          message={state.reason}
          onRetry={() => void controller.readPackages()}
        />
      </PullToRefresh>
    );
  else if (state.kind === "empty")
    body = (
      <PullToRefresh
        className={styles.list ?? ""}
        onRefresh={() => controller.setPackagesReset()}
        testId="package-empty"
      >
        <div className={styles.empty}>
          <span className={styles.emptyPicture}>
            <PictureNoData width={250} />
          </span>
          {BodyText.medium("Oops!", { weight: "semiBold" })}
          {BodyText.small("Data masih kosong", { color: ColorTheme.grey500 })}
        </div>
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh
        className={styles.list ?? ""}
        onRefresh={() => {
          controller.setPackagesReset();
          // The drafts tile above the list shows their number, so a pull on the list asks for them
          // too. The read is not waited for.
          void controller.readDrafts();
        }}
        testId="package-list"
      >
        <div className={styles.cards}>
          {state.rows.map((row, index) => (
            <ShipmentCard
              key={`${row.guid ?? ""}-${index}`}
              row={row}
              onTap={() =>
                controller.readPackageDetail({
                  source: "guid",
                  value: row.guid ?? "",
                  state: "listresi",
                })
              }
            />
          ))}
          <ListEnd
            state={listEndState(
              PackageVar.hasMorePackage,
              PackageVar.packageReads,
            )}
            onMore={() => void controller.readPackagesMore()}
            testId="package-list-end"
            loaderTestId="package-list-more"
            loaderSize={32}
          />
        </div>
      </PullToRefresh>
    );

  // The tiles stand outside body, so they stay in place while the list is loading, failed or
  // empty. The chip follows the loading flag instead and comes back with the result.
  return (
    <div className={styles.tab} data-testid="package-page">
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        titleWidget={
          <div className={styles.titleBlock}>
            {BodyText.medium("Pengiriman Saya", { weight: "semiBold" })}
            {line !== undefined && (
              <span className={styles.dateLine} data-testid="package-date-line">
                {line}
              </span>
            )}
          </div>
        }
        actions={[
          <button
            key="date"
            type="button"
            className={styles.dateButton}
            aria-label="Pilih Tanggal"
            onClick={() => void openDateRange()}
          >
            <IconClockPackage />
          </button>,
        ]}
      />
      {!loading && (
        <div className={styles.filterRow}>
          Filter:{" "}
          <button
            type="button"
            className={styles.chip}
            data-testid="package-filter-chip"
            onClick={() => {
              // The order matters: the dialog opens on the state this reset leaves behind.
              controller.setPackageStatusReset();
              PackageDialog.filterStatus();
            }}
          >
            {filter.status.name}
            <IconArrowDown />
          </button>
        </div>
      )}
      <PackageDraftAndWaitingWidget />
      {body}
    </div>
  );
}
