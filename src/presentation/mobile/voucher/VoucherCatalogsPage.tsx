/*
 * Lists the vouchers on offer and starts the ways out of the list: the detail page, a purchase and
 * the point history. Rows, loading flags and the balance live in VoucherVar and ProfileVar, while
 * the controllers are asked to read. Each render turns the shared list state into one of four
 * views: skeleton, failure, empty or rows. A purchase passes through several checks and a
 * confirmation dialog before the controller is called.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { listEndState, listState } from "../../../application/core/listState";
import type { VoucherCatalogData } from "../../../infrastructure/voucher/VoucherCatalogDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ButtonFillTiny } from "../../core/components/button";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { FailureView } from "../../core/components/failure/FailureView";
import { ListEnd } from "../../core/components/list/ListEnd";
import { ColorTheme } from "../../core/theme";
import { VoucherDialog } from "./dialog/VoucherDialog";
import { ShimmerLoading } from "./ShimmerLoading";
import { useTapGuard } from "./useTapGuard";
import { VoucherCatalogCardWidget } from "./VoucherCatalogCardWidget";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import { VoucherPointOwnedWidget } from "./VoucherPointOwnedWidget";
import { priceText } from "./voucherTexts";
import styles from "./voucher.module.css";
import { useFirstRead } from "../../core/utils/useFirstRead";

/** "Katalog Voucher": the vouchers that can be bought with points, page by page, under the balance. */
export function VoucherCatalogsPage(): ReactElement {
  const controller = useController(VoucherController);
  const profileController = useController(ProfileController);
  const route = useRoute();
  const guard = useTapGuard();

  // Opened directly, the page reads its own first page; otherwise its opener has.
  useFirstRead(route.isFirst, () => controller.setVoucherReset(), {
    beforePaint: true,
  });

  const open = (voucher: VoucherCatalogData) => {
    // A null id becomes "", and 42 becomes "42"; the same text goes to the read and to the route.
    const id = String(voucher.id ?? "");
    void controller.readSpesificVoucher(id);
    // The read is already under way here, so the opened page need not start it. VoucherDetailPage
    // compares isCanBuy with the text "true" to choose its buy bar, so a boolean would not match.
    void Navigator.toNamed("/voucher/redeem/detail", { id, isCanBuy: "true" });
  };

  // The checks run in order: the purchase delay, the balance, then the tap guard. With a balance
  // of 300, a price of 500 stops at the insufficient points dialog, while a price of 300 goes on,
  // since only a price above the balance is refused.
  const buy = (voucher: VoucherCatalogData) => {
    if (VoucherVar.isBuyVoucherDelayed) return;
    // A balance that has not been read counts as 0, so until it is there a voucher with any price
    // above 0 is answered with the insufficient points dialog. A null price counts as 0 and
    // passes.
    const balance = ProfileVar.profilePointDto.data?.point ?? 0;
    if ((voucher.price ?? 0) > balance) {
      VoucherDialog.insufficentPoint();
      return;
    }
    if (!guard.isEnabled) return;
    // On confirmation, Navigator.back() comes first, so the dialog is left before the purchase
    // starts. "fromCatalogs" tells the controller where the purchase was begun; the detail page's
    // buy bar passes "fromDetail" to the same method.
    VoucherDialog.confirmBuy(() => {
      Navigator.back();
      void controller.getVoucherCode(String(voucher.id ?? ""), "fromCatalogs");
    });
    // Closed as soon as the dialog is asked for, not once it is confirmed, so that a further tap
    // on a buy button meets the isEnabled check above.
    guard.close();
  };

  // The filter is reset before the read starts, so the log is not asked for with a filter left
  // from earlier. One id serves both the read and the route.
  const history = () => {
    const id = ProfileVar.ownId();
    profileController.setPointLogFilterReset();
    void profileController.readPointLog(id);
    void Navigator.toNamed("/profile/point/log", { id });
  };

  const state = listState(
    VoucherVar.voucherCatalogDto.paginate.data,
    VoucherVar.isLoadingVoucherCatalog,
    VoucherVar.voucherCatalogReads,
  );
  // Exactly one branch fills the list. The bar, the balance and the pull to refresh are drawn
  // around it in each case, so a failed or empty list can still be pulled to read again.
  let list: ReactElement;
  if (state.kind === "loading")
    list = ShimmerLoading.MyVoucherListShimmerLoading();
  else if (state.kind === "failed")
    list = (
      <FailureView
        message={state.reason}
        onRetry={() => controller.setVoucherReset()}
      />
    );
  else if (state.kind === "empty")
    list = (
      <div className={styles.empty} data-testid="voucher-catalog-empty">
        <PictureNoData width={250} />
        <p className={styles.emptyText}>
          Belum ada voucher yang dapat ditukarkan
        </p>
      </div>
    );
  else
    list = (
      <>
        {state.rows.map((voucher, index) => (
          <VoucherCatalogCardWidget
            key={voucher.id ?? `i${index}`}
            name={voucher.name ?? ""}
            description={voucher.description ?? ""}
            filename={voucher.filename}
            price={priceText(voucher.price)}
            type={voucher.type ?? ""}
            onTap={() => open(voucher)}
            onBuy={() => buy(voucher)}
          />
        ))}
        <ListEnd
          state={listEndState(
            VoucherVar.hasMoreVoucherCatalog,
            VoucherVar.voucherCatalogReads,
          )}
          onMore={() => void controller.readVoucherCatalogsMore()}
          testId="voucher-catalog-end"
          loaderTestId="voucher-catalog-more"
        />
      </>
    );

  return (
    <div className={styles.page} data-testid="voucher-catalog-page">
      <AppBarDefault
        title="Katalog Voucher"
        backgroundColor={ColorTheme.white}
        leading={
          <BackButton
            onPressed={() => {
              // As the first route there is no owned list underneath to bring up to date, so the
              // page leaves without that read.
              if (route.isFirst) {
                Navigator.backOrStart();
                return;
              }
              // The owned list below shows what was bought here.
              void controller.readMyVoucher();
              Navigator.back();
            }}
          />
        }
        actions={[
          <span key="history" className={styles.barAction}>
            {ButtonFillTiny.white("Riwayat", {
              backgroundColor: ColorTheme.white,
              textColor: ColorTheme.primary,
              onPressed: history,
              testId: "voucher-history",
            })}
          </span>,
        ]}
      />
      <VoucherPointOwnedWidget />
      <PullToRefresh
        className={styles.list ?? ""}
        strokeWidth={2.5}
        onRefresh={() => {
          // The same call as the first read and the retry button, so the three ways of loading the
          // list stay alike.
          controller.setVoucherReset();
        }}
        testId="voucher-catalog-list"
      >
        {list}
      </PullToRefresh>
    </div>
  );
}
