/*
 * Lists the drafts held in PackageVar and lets the user open or delete one. PackageController
 * reads them, both on entry as the first route and on retry, pull or leaving. Opening a card hands
 * the draft over through PackageVar.detailDraft and starts the origin agent's read, on which the
 * detail page relies. Deleting goes through a confirmation dialog that receives only the draft's
 * id.
 */
import { useEffect, type ReactElement } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import type { DraftData } from "../../../../infrastructure/package/draft/DraftData";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { BodyText, ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { IconBusSide } from "../../../core/components/pictures/IconBusSide";
import { PackageDialog } from "../dialog/PackageDialog";
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import { DataEmpty } from "../DataEmpty";
import { ShimmerLoading } from "../ShimmerLoading";
import { IconTrash } from "./DraftIcons";
import { DraftQrPicture } from "./DraftQrPicture";
import { draftCardTotal } from "./draftGoods";
import styles from "./draft.module.css";

/**
 * One draft with its line count, a small QR picture, the amount to pay and the two actions. It
 * subscribes to nothing itself and is redrawn with the page.
 */
function DraftCard({
  draft,
  onDetail,
}: {
  draft: DraftData;
  onDetail: () => void;
}): ReactElement {
  // The flag is shared and not tied to one draft, so while one deletion runs the bins of all cards
  // turn grey.
  const deleting = PackageVar.isDeletingDraft;
  return (
    <div className={styles.card} data-testid="draft-card">
      <div className={styles.row}>
        <div className={styles.left}>
          <IconBusSide />
          <div className={styles.column}>
            {BodyText.small("Pengiriman Antar Kota", { weight: "semiBold" })}
            {BodyText.extraSmall(draftCardTotal(draft), {
              testId: "draft-card-total",
            })}
          </div>
        </div>
        <DraftQrPicture image={draft.image} size={44} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.column}>
          {BodyText.extraSmall("Total Bayar", { color: ColorTheme.grey500 })}
          {BodyText.small(Currency.format(draft.grandTotal, "Rp. "), {
            weight: "bold",
          })}
        </div>
        <div className={styles.left}>
          <button
            type="button"
            className={styles.trash}
            aria-label="Hapus draft"
            aria-disabled={deleting}
            onClick={() => {
              // The flag is read again at the tap because it may have changed since the card was
              // drawn. The test is needed, as aria-disabled only informs assistive technology and
              // does not stop clicks.
              if (PackageVar.isDeletingDraft) return;
              PackageDialog.deleteDraftConfirm(draft.id);
            }}
          >
            <IconTrash
              color={deleting ? ColorTheme.grey300 : ColorTheme.primary}
            />
          </button>
          <button type="button" className={styles.detail} onClick={onDetail}>
            Lihat Detail
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * "Siap Untuk DropOff": the drafts waiting to be handed in at an agent. Its openers read the drafts
 * before opening it; opened directly it reads them itself. Back reads them again and starts afresh at
 * the home screen.
 */
export function PackageDraftPage(): ReactElement {
  const controller = useController(PackageController);
  const intercity = useController(ShippingIntercityController);
  const route = useRoute();
  // Openers inside the app have already started the read, so reading here as well would ask twice.
  // Only when this is the first route, as after a reload, does the page read for itself.
  useEffect(() => {
    if (route.isFirst) void controller.readDrafts();
  }, [route.isFirst, controller]);
  // The read is started but not awaited, so going home does not wait for the network.
  const leave = (): void => {
    void controller.readDrafts();
    void Navigator.offAllNamed("/");
  };
  // The guard sends a back gesture through the same way out as the app bar's button. It answers
  // false because leave has already started the navigation, and the option extends this to a page
  // opened directly.
  useBackGuard(
    () => {
      leave();
      return false;
    },
    { onFirstRoute: true },
  );
  const drafts = PackageVar.draftDto.data;
  // The card's key joins id and index, so two drafts with the same id still get different keys.
  // Retry repeats the same read as a pull on the list.
  const body = (
    <KeptReadBody
      loading={PackageVar.isLoadingDraftPending}
      failure={PackageVar.draftReadFailure}
      count={drafts.length}
      onRetry={() => void controller.readDrafts()}
      testId="draft-failed"
      shimmer={() => ShimmerLoading.cardWaiting()}
      empty={() => <DataEmpty className={styles.empty} testId="draft-empty" />}
      rows={() => (
        <div className={styles.list}>
          {BodyText.medium("Sedang Berlangsung", { weight: "semiBold" })}
          {drafts.map((draft, index) => (
            <DraftCard
              key={`${draft.id}-${index}`}
              draft={draft}
              onDetail={() => {
                // The draft must be stored before navigating: the detail page goes back to this
                // list when it finds none.
                PackageVar.detailDraft.data = draft;
                // Not awaited: the detail's goods wait for it, and its place pins the map.
                void intercity.readAgentDetail(draft.originAgentId);
                // The route carries no draft id, so the stored draft is the only link between the
                // two pages.
                void Navigator.toNamed("/package/status/draft/detail");
              }}
            />
          ))}
        </div>
      )}
    />
  );
  return (
    <div className={styles.page} data-testid="draft-page">
      <AppBarDefault
        title="Siap Untuk DropOff"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={leave} />}
      />
      <PullToRefresh
        className={styles.body ?? ""}
        onRefresh={() => controller.readDrafts()}
        testId="draft-refresh"
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
