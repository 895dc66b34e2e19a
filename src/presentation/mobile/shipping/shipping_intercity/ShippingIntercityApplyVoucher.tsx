import { useState, type ReactElement } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { BaseUrl } from "../../../../environment/BaseUrl";
import type { MyVoucherData } from "../../../../infrastructure/voucher/MyVoucherDto";
import { isVoucherChoiceBusy } from "../../../../application/shipping/shipping_intercity/BookingVoucherSheet";
import {
  ProgressSpinner,
  SkeletonBlock,
} from "../../../core/components/skeleton";
import { ColorTheme } from "../../../core/theme";
import { IconImage } from "./ShippingIntercityVoucherPictures";
import styles from "./step3.module.css";

/** Applies a voucher (its id and code) to the booking, or removes it with none for both. */
export type VoucherApply = (id: number | null, code: string | null) => unknown;

/** The look of a voucher card: applied to the item being edited, applied to another item, or free. */
export type VoucherCardState = "chosen" | "used" | "free";

/** A voucher's card state, from the voucher of the item being edited and those in use on the others. */
export function voucherCardState(
  voucherId: number,
  myVoucherId: number | null,
  voucherApplyId: readonly number[],
): VoucherCardState {
  if (voucherId === myVoucherId) return "chosen";
  return voucherApplyId.includes(voucherId) ? "used" : "free";
}

function Picture({ filename }: { filename: string }): ReactElement {
  const url = filename === "" ? "" : `${BaseUrl.parent}${filename}`;
  const [phase, setPhase] = useState<{
    url: string;
    state: "loading" | "loaded" | "failed";
  }>({ url, state: "loading" });
  const state = phase.url === url ? phase.state : "loading";
  return (
    <div className={styles.pictureArea}>
      {url !== "" && state !== "failed" && (
        <img
          src={url}
          alt=""
          className={styles.picture}
          style={{ opacity: state === "loaded" ? 1 : 0 }}
          onLoad={() => setPhase({ url, state: "loaded" })}
          onError={() => setPhase({ url, state: "failed" })}
          data-testid="voucher-card-picture"
        />
      )}
      {state === "loading" && url !== "" ? (
        <div className={styles.pictureCover} style={{ background: "none" }}>
          <SkeletonBlock height={128} radius={10} />
        </div>
      ) : (
        (url === "" || state === "failed") && (
          <div className={styles.pictureCover}>
            <IconImage size={40} />
          </div>
        )
      )}
    </div>
  );
}

/**
 * One voucher of the voucher sheet: "Batalkan" when it is applied to the item being edited, a grey card
 * without a button when another item of the booking uses it, "Gunakan" otherwise.
 */
export function ShippingIntercityApplyVoucher({
  voucher,
  onApply,
}: {
  voucher: MyVoucherData;
  onApply: VoucherApply;
}): ReactElement {
  const state = voucherCardState(
    voucher.id,
    ShippingIntercityVar.myVoucherId,
    ShippingIntercityVar.voucherApplyId,
  );
  // While the item loads or its schedule is read a tap would be dropped: the buttons say they wait.
  const busy = isVoucherChoiceBusy();
  const apply = (id: number | null, code: string | null) => {
    if (isVoucherChoiceBusy()) return;
    onApply(id, code);
    ShippingIntercityVar.isVoucherDelayed = true;
  };
  const busyLook = busy && (
    <ProgressSpinner
      size={14}
      stroke={3}
      color={ColorTheme.grey400}
      label="Menunggu"
    />
  );
  return (
    <article
      className={styles.voucherCard}
      data-state={state}
      data-testid="voucher-apply-card"
      aria-label={voucher.nama}
    >
      <Picture filename={voucher.filename} />
      <div className={styles.voucherFoot}>
        <div className={styles.voucherText}>
          <p className={styles.voucherName}>{voucher.nama}</p>
          {voucher.expiredDate !== null && (
            <p className={styles.validity}>
              <span>Berlaku :</span>
              <span>{voucher.expiredDate}</span>
            </p>
          )}
          {state === "used" && (
            <p className={styles.usedNote}>
              Sudah digunakan di paket yang lain!
            </p>
          )}
        </div>
        {state === "chosen" && (
          <button
            type="button"
            className={styles.cancel}
            disabled={busy}
            aria-busy={busy}
            onClick={() => apply(null, null)}
          >
            {busyLook}
            Batalkan
          </button>
        )}
        {state === "free" && (
          <button
            type="button"
            className={styles.use}
            disabled={busy}
            aria-busy={busy}
            onClick={() => apply(voucher.id, voucher.kode)}
          >
            {busyLook}
            Gunakan
          </button>
        )}
      </div>
    </article>
  );
}
