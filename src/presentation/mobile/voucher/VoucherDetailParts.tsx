import type { ReactElement, ReactNode } from "react";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarTransparent, BackButton } from "../../core/components/appbar";
import { DividerDashed } from "../../core/theme/DividerDashed";
import { useFirstRead } from "../../core/utils/useFirstRead";
import { VoucherDialog } from "./dialog/VoucherDialog";
import { ShimmerLoading } from "./ShimmerLoading";
import { VoucherDetailParamWidget } from "./VoucherDetailParamWidget";
import { VoucherImage } from "./VoucherImage";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import styles from "./voucher.module.css";

/** The detail pages' frame: the transparent bar with its back button over the body, and the foot bar. */
export function VoucherDetailFrame({
  children,
  foot,
}: {
  children: ReactNode;
  foot?: ReactNode;
}): ReactElement {
  return (
    <div className={styles.detailPage}>
      <div className={styles.detailBar}>
        <AppBarTransparent
          leading={
            <span className={styles.backTile}>
              <BackButton onPressed={() => Navigator.backOrStart()} />
            </span>
          }
        />
      </div>
      <div className={styles.detailScroll}>{children}</div>
      {foot}
    </div>
  );
}

/**
 * What both detail pages are until they have a voucher: opened directly, they read the route's "id" once
 * (before the first paint, so the skeleton is there from the start); the skeleton while a read runs, the
 * empty view when there is no voucher; then the page's own body for the voucher.
 */
export function VoucherDetailScreen<T>({
  read,
  voucher,
  children,
}: {
  read: (id: string) => Promise<void>;
  voucher: T | null;
  children: (voucher: T) => ReactElement;
}): ReactElement {
  const route = useRoute();
  const id = route.params.id ?? "";
  useFirstRead(route.isFirst, () => void read(id), { beforePaint: true });

  if (VoucherVar.isLoadingVoucherDetail)
    return (
      <VoucherDetailFrame>
        {ShimmerLoading.DetailVoucherShimmerLoading()}
      </VoucherDetailFrame>
    );
  if (voucher === null)
    return (
      <VoucherDetailFrame>
        <VoucherDetailEmpty />
      </VoucherDetailFrame>
    );
  return children(voucher);
}

/** A voucher that could not be read. */
export function VoucherDetailEmpty(): ReactElement {
  return (
    <div className={styles.detailEmpty} data-testid="voucher-detail-empty">
      <PictureNoData width={200} />
      <p className={styles.emptyTitle}>Oops!</p>
      <p className={styles.emptyText}>Data masih kosong</p>
    </div>
  );
}

/** The picture (fading in, a tap shows it full width) on its backdrop, and the name below it. */
export function VoucherDetailHeader({
  filename,
  name,
}: {
  filename: string | null;
  name: string;
}): ReactElement {
  return (
    <div className={styles.detailHeader}>
      <VoucherImage
        filename={filename}
        height={220}
        loading="default"
        missing="default"
        fadeMs={1200}
        eager
        onOpen={(url) => {
          VoucherDialog.showImage(url);
        }}
        testId="voucher-detail-picture"
      />
      <h1 className={styles.detailName}>{name}</h1>
    </div>
  );
}

/** The rules of the voucher last opened, or their skeleton while they load. */
export function VoucherParamList(): ReactElement {
  if (VoucherVar.isLoadingVoucherDetailParam)
    return ShimmerLoading.DetailParamVoucherShimmerLoading();
  return (
    <div data-testid="voucher-param-list">
      {VoucherOwnedVar.voucherDetailParamDto.data.map((param, index) => (
        <VoucherDetailParamWidget key={param.id ?? `i${index}`} param={param} />
      ))}
    </div>
  );
}

/** The terms under a dashed line. */
export function VoucherTerms({ text }: { text: string }): ReactElement {
  return (
    <>
      <DividerDashed />
      <p className={styles.termsLabel}>Syarat dan Ketentuan</p>
      <p className={styles.termsText} data-testid="voucher-terms">
        {text}
      </p>
    </>
  );
}
