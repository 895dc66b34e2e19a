/*
 * Draws one item of the booking list as a card and holds back its actions for a short lock after
 * mounting. What it shows comes from the item passed in and from the shared ShippingIntercityVar
 * and SettingVar, while changes go out through the controller. An edit opens its sheet at once and
 * then hands the item to the controller; copying and deleting ask in a notice first and reach the
 * controller from its confirm callback. basketFull is exported so the surrounding list applies the
 * same limit as the copy button.
 */
import { useEffect, useState, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { basketLimit } from "../../../../application/shipping/shipping_intercity/bookingList";
import { SettingVar } from "../../../../application/setting/SettingVar";
import type { ShippingCartDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { useController } from "../../../../platform/navigator/useController";
import { CardDottedInfoItem } from "../../../core/components/card/CardDottedInfoItem";
import { ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { ShippingIntercityButtonVoucher } from "./ShippingIntercityButtonVoucher";
import { IconBin, IconCopy } from "./ShippingIntercityStepTwoPictures";
import styles from "./step2.module.css";

/** How long a new card keeps its actions off, so a tap meant for the list before it lands on nothing. */
export const CARD_LOCK_MS = 3000;

/**
 * Keys are upper case because typeName raises its input before the lookup.
 */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  AA: "Agent to Agent",
  AD: "Agent to Door",
  DA: "Door to Agent",
  DD: "Door to Door",
};

/** The shown name of a type code, any case; the empty text for any other value. */
export function typeName(code: string | null): string {
  // A null code becomes the empty text, which has no entry, so it yields no name; "ad" is raised
  // to "AD" and gives "Agent to Door".
  return TYPE_NAMES[(code ?? "").toUpperCase()] ?? "";
}

/** The pickup window as "(dd MMM HH:mm - HH:mm)", or "Expired" without a pickup start. */
export function pickupText(item: ShippingCartDto): string {
  const start = item.waktuMulaiPenjemputan?.toDate();
  // Only a missing start counts as expired. The window is not compared with the current time, so
  // one in the past still shows its hours.
  if (start === undefined) return "Expired";
  const end = item.waktuAkhirPenjemputan?.toDate();
  // Without an end the dash stays with nothing after it, as in "(05 Jan 09:00 - )".
  return `(${DateFormatter.mediumNoYear(start)} ${TimeFormatter.medium(start)} - ${end === undefined ? "" : TimeFormatter.medium(end)})`;
}

/** The basket limit's text as stored, and whether the server basket has reached it. */
export function basketFull(): { full: boolean; setting: string } {
  const raw = SettingVar.globalSettingInit.MaxBasketItem;
  // The setting may arrive as text or as a number. Anything else becomes the empty text, so
  // basketLimit receives a string in each case.
  const setting =
    typeof raw === "string" ? raw : typeof raw === "number" ? String(raw) : "";
  const limit = basketLimit(setting);
  // An undefined limit means the basket is never full. The comparison includes the limit itself:
  // with a limit of 10, a cartCount of 9 leaves room and 10 is full.
  return {
    full: limit !== undefined && ShippingIntercityVar.cartCount >= limit,
    setting,
  };
}

/** One item of the booking list: its recipient, packages and price, with four actions after its lock. */
export function ShippingIntercityCartWidget({
  index,
  item,
}: {
  /**
   * Zero-based place in the booking list; the card shows it plus one, so 0 reads "Paket 1".
   */
  index: number;
  item: ShippingCartDto;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const [isDelayed, setDelayed] = useState(true);
  // The lock belongs to the mounted card, so a card that is unmounted and shown again starts
  // locked once more. The cleanup stops the timer of a card that leaves before its time is up.
  useEffect(() => {
    const timer = setTimeout(() => setDelayed(false), CARD_LOCK_MS);
    return () => clearTimeout(timer);
  }, []);
  const type = ShippingIntercityVar.shippingType;
  // Decided by the booking's shared type, not by the item's own tipePengiriman. It controls both
  // the schedule reading in edit and whether the voucher button is drawn.
  const pickup = type !== "AA" && type !== "AD";
  const first = item.details?.[0];

  const edit = (open: () => void) => {
    // The buttons carry only aria-disabled, which does not stop clicks, so each handler has to
    // check the lock itself.
    if (isDelayed) return;
    open();
    // Neither controller call is awaited, so the sheet is already open while the item and its
    // schedule are being loaded.
    void controller.setFormShippingCartEdit(item);
    if (pickup) void controller.readAgentSchedule(item.transJadwalKurirId);
  };
  const copy = () => {
    // The loading flag also drops taps while an earlier copy is running, so one impatient user
    // does not start two.
    if (isDelayed || ShippingIntercityVar.isLoadingDuplicate) return;
    // A full basket is caught before the question is asked, so the user is not offered a copy that
    // the limit rules out.
    if (basketFull().full) {
      ShippingIntercityDialog.maxPackage((dialog) => dialog.close());
      return;
    }
    ShippingIntercityDialog.duplicatePackage((dialog) => {
      // A notice does not close itself on confirm; without this call it would stay on top while
      // the copy runs.
      dialog.close();
      void controller.createDuplicateCart(item);
    });
  };
  const remove = () => {
    if (isDelayed || ShippingIntercityVar.isLoadingDeleteCart) return;
    ShippingIntercityDialog.deletePackage((dialog) => {
      dialog.close();
      void controller.deleteWishListCart(item.id ?? "");
    });
  };
  // Matches the look to the lock; the handlers, not the colour, are what keep the actions off.
  const iconColor = isDelayed ? "rgba(226, 232, 240, 0.5)" : ColorTheme.grey400;

  return (
    <article
      className={styles.card}
      data-testid="booking-cart-card"
      aria-label={`Paket ${index + 1}`}
    >
      <div className={styles.cardHead}>
        <h3>{`Paket ${index + 1}`}</h3>
        <div className={styles.icons}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Salin paket"
            aria-disabled={isDelayed}
            onClick={copy}
          >
            <IconCopy size={24} color={iconColor} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Hapus paket"
            aria-disabled={isDelayed}
            onClick={remove}
          >
            <IconBin size={24} color={iconColor} />
          </button>
        </div>
      </div>
      <div className={styles.recipient}>
        <strong>{item.namaPenerima ?? ""}</strong>
        <span>{`(${item.hpPenerima ?? ""})`}</span>
        <button
          type="button"
          className={styles.link}
          style={{
            color: isDelayed ? "rgba(160, 174, 192, 0.5)" : ColorTheme.primary,
          }}
          aria-disabled={isDelayed}
          aria-label="Ubah penerima"
          onClick={() => edit(() => ShippingIntercityDialog.formRecipient())}
        >
          Ubah
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.city}>{item.kotaTujuanNama ?? ""}</span>
        {item.dropShipper && <span className={styles.badge}> Dropship </span>}
      </div>
      <p className={styles.address}>{item.alamatPenerima ?? ""}</p>
      <CardDottedInfoItem
        title={first?.kategoriBarangNama ?? ""}
        firstDetail={`Total Koli : ${item.totalKoli}`}
        secondDetail={`Total Berat : ${item.totalBerat} ${(first?.kategoriBarangSatuan ?? "").toLowerCase()}`}
        typeLabel={typeName(item.tipePengiriman)}
        schedule={pickupText(item)}
        {...(isDelayed
          ? {}
          : {
              // While locked the property is left out altogether rather than set to undefined, so
              // the info item receives no change action.
              onChange: () =>
                edit(() => ShippingIntercityDialog.formPackageDetail()),
            })}
      />
      <div className={styles.row}>
        {pickup ? (
          <ShippingIntercityButtonVoucher
            index={index}
            item={item}
            disabled={isDelayed}
          />
        ) : (
          <span />
        )}
        <span className={styles.price} data-testid="booking-cart-price">
          {Currency.format(item.grandTotal ?? 0, "Rp. ")}
        </span>
      </div>
    </article>
  );
}
