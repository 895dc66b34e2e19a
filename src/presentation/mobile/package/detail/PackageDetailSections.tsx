/*
 * Renders the cards of the shipment detail: receipt number, shipping, current holder, payment and
 * tracking for the owner, and a reduced shipping card for the public. Data comes in through the
 * dto prop and most cards return null when it holds none, while the courier's profile and the
 * loading and tap-guard flags are read from the shared PackageVar. Actions go out through
 * PackageController and PackageDialog. The cards don't call each other; what they share are the
 * small helpers for holder, pickup window and timeline.
 */
import {
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { BaseUrl } from "../../../../environment/BaseUrl";
import type { PackageDetailDto } from "../../../../infrastructure/package/detail/PackageDetailDto";
import type { PackageCheckReceiptWithoutTokenDto } from "../../../../infrastructure/package/receipt/PackageCheckReceiptWithoutTokenDto";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import { ProgressSpinner } from "../../../core/components/skeleton";
import { BodyText, ColorTheme, fontWeight } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TextTransform } from "../../../core/utils/TextTransform";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { PackageDialog } from "../dialog/PackageDialog";
import {
  IconAgent,
  IconArrowRight,
  IconBoxStrip,
  IconBusLine,
  IconCheckCircle,
  IconCopy,
  IconPerson,
  IconProfilePicture,
  IconShieldDone,
  IconWhatsapp,
} from "./DetailIcons";
import { ReceiptDownloadLink } from "../receipt/ReceiptDownloadLink";
import styles from "./detail.module.css";

/**
 * How long the copy button stays locked after a tap, in milliseconds.
 */
const COPY_LOCK_MS = 3000;
/**
 * Shared text option for secondary lines; it is passed whole or spread where a weight is added.
 */
const grey = { color: ColorTheme.grey400 };

/**
 * The first letter says where the shipment starts and the second where it ends. A code outside
 * this table is shown as blank text.
 */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  DD: "Door to Door",
  DA: "Door to Agent",
  AD: "Agent to Door",
  AA: "Agent to Agent",
};

/** The receipt number with "Salin", which keeps its own 3-second lock after a copy. */
export function PackageDetailReceiptWidget({
  resi,
}: {
  resi: string;
}): ReactElement {
  const controller = useController(PackageController);
  // Drives the look, while the ref below decides whether a tap counts. State changes only reach
  // the click handler with the next render, but the ref changes at once.
  const [enabled, setEnabled] = useState(true);
  // Taps that arrive before the grey look is drawn are held off too.
  const locked = useRef(false);
  // Locking sets enabled to false, which runs this effect and starts the timer. When the timer
  // fires, ref and state are released together: a tap at 0 ms blocks taps until about 3000 ms.
  // While enabled there is nothing to schedule.
  useEffect(() => {
    if (enabled) return undefined;
    const timer = setTimeout(() => {
      locked.current = false;
      setEnabled(true);
    }, COPY_LOCK_MS);
    // Clears the timer when the card goes away during the lock, so it doesn't fire for an
    // unmounted card.
    return () => clearTimeout(timer);
  }, [enabled]);
  const colour = enabled ? ColorTheme.primary : ColorTheme.grey300;
  return (
    <section className={styles.section} data-testid="detail-receipt">
      <div className={styles.row}>
        {BodyText.medium(resi, { weight: "medium" })}
        <button
          type="button"
          className={styles.link}
          style={{ color: colour }}
          aria-disabled={!enabled}
          onClick={() => {
            // aria-disabled only announces the state and the button still receives clicks, so the
            // handler has to turn them away itself.
            if (locked.current) return;
            locked.current = true;
            setEnabled(false);
            // Not awaited: the lock lasts its fixed time however long the copy takes.
            void controller.copyReceipt(resi);
          }}
        >
          Salin
          <IconCopy color={colour} />
        </button>
      </div>
    </section>
  );
}

/** The pickup window as "dd MMM HH:mm - HH:mm"; "-" without one. */
export function pickupWindowText(
  start: Date | undefined,
  end: Date | undefined,
): string {
  // One missing end is enough for "-", as half a window would mislead.
  if (start === undefined || end === undefined) return "-";
  // The date is taken from the start alone and the end adds only its time, for example "05 Jan
  // 08:00 - 10:00".
  return `${DateFormatter.mediumNoYear(start)} ${TimeFormatter.medium(start)} - ${TimeFormatter.medium(end)}`;
}

/** The insured mark shows when an insurance was paid. */
export function isInsured(totalAsuransi: number | null): boolean {
  // Null and zero both count as not insured; an amount of 1 is enough to show the mark.
  return totalAsuransi !== null && totalAsuransi > 0;
}

/**
 * The pickup window. While the pickup may still move (both flags) the tile is drawn in the primary colour
 * and a tap outside the shared tap guard reads the route's slots behind the schedule dialog.
 */
function PickupTile({
  controller,
  editable,
  text,
}: {
  controller: PackageController;
  editable: boolean;
  text: string;
}): ReactElement {
  // One ink for both texts and the arrow, so they stay readable on either background.
  const ink = editable ? ColorTheme.white : ColorTheme.black54;
  const content = (
    <>
      <div className={styles.grow}>
        {BodyText.extraSmall("Jadwal Penjemputan", { color: ink })}
        {BodyText.small(text, { color: ink, weight: "semiBold" })}
      </div>
      <IconArrowRight color={ink} />
    </>
  );
  // A fixed window is a plain div and not a disabled button, so it can't be focused or tapped.
  // Both variants share the same content and test id.
  if (!editable)
    return (
      <div className={styles.pickup} data-testid="detail-pickup-window">
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.pickup} ${styles.pickupEnabled}`}
      style={{ background: ColorTheme.primary }}
      data-testid="detail-pickup-window"
      aria-label={`Jadwal Penjemputan ${text}, ubah`}
      aria-disabled={PackageVar.isDelayed}
      onClick={() => {
        // Reads the flag at the moment of the tap, since the value drawn in aria-disabled may be
        // older.
        if (PackageVar.isDelayed) return;
        // Cleared before the dialog opens, so a change made in an earlier visit isn't taken for
        // one made in this visit.
        PackageVar.isScheduleChanged = false;
        controller.ui.closeSnackbars();
        // The dialog is opened first because the read takes it as its argument; the slots are then
        // fetched while it is already on screen.
        const dialog = PackageDialog.schedule();
        void controller.readAgentSchedule(dialog);
      }}
    >
      {content}
    </button>
  );
}

/** Recipient, route, address, drop-ship sender, goods and the pickup window. */
export function PackageDetailShippingWidget({
  dto,
}: {
  dto: PackageDetailDto;
}): ReactElement | null {
  const controller = useController(PackageController);
  const data = dto.data;
  if (data === null) return null;
  // Upper-cases name and code, so "Bandung" with "bdg" gives "BANDUNG (BDG)". Missing parts become
  // empty text instead of "undefined".
  const city = (agent: typeof data.agenAsal) =>
    `${(agent?.kota?.nama ?? "").toUpperCase()} (${(agent?.kota?.kode ?? "").toUpperCase()})`;
  const dropship = data.transPengirimanHdDropshipData;
  // The unit comes from the first detail line only and is printed after the total weight of the
  // whole shipment. Without detail lines it is empty.
  const unit =
    data.transPengirimanDetails[0]?.kategoriBarang?.satuan?.kode ?? "";
  // The pickup tile is left out for "AA" and "AD", which start at an agent, so no courier collects
  // them. An unknown or missing type still shows the tile. It can be edited only when
  // isCanEditPickUpSchedule and isCanRefund are both true.
  const type = data.tipePengiriman ?? "";
  const schedule = data.transJadwalKurir;
  return (
    <section className={styles.section} data-testid="detail-shipping">
      {BodyText.small("Detail Pengiriman", grey)}
      {BodyText.medium(
        `${TextTransform.capitalize(data.namaPenerima ?? "")} (${data.hpPenerima ?? ""})`,
        { weight: "bold" },
      )}
      {BodyText.small(`${city(data.agenAsal)} → ${city(data.agenTujuan)}`, {
        weight: "semiBold",
      })}
      <span className={styles.ellipsis}>
        {BodyText.small(data.alamatPenerima ?? "", grey)}
      </span>
      <div className={styles.divider} />
      {dropship !== null && (
        <>
          {BodyText.small("Detail Dropshipper", grey)}
          {BodyText.small(
            `${TextTransform.capitalize(dropship.namaPengirim ?? "")}(${dropship.hpPengirim ?? ""})`,
            { color: ColorTheme.success },
          )}
        </>
      )}
      <div className={styles.goods}>
        <IconBoxStrip />
        <div className={styles.grow}>
          {BodyText.small(data.kategoriBarang ?? "", { weight: "semiBold" })}
          {BodyText.extraSmall(
            `${TYPE_NAMES[type] ?? ""} Total Koli: ${data.totalColly} (${data.totalBerat} ${unit}) `,
            grey,
          )}
        </div>
        {isInsured(data.totalAsuransi) && <IconShieldDone />}
      </div>
      {type !== "AA" && type !== "AD" && (
        <PickupTile
          controller={controller}
          editable={data.isCanEditPickUpSchedule && data.isCanRefund}
          text={pickupWindowText(
            schedule?.waktuMulaiPenjemputan?.toDate(),
            schedule?.waktuAkhirPenjemputan?.toDate(),
          )}
        />
      )}
    </section>
  );
}

/** Who holds the shipment now, by its status: a courier, the origin agent or the destination agent. */
export function holderOf(
  dto: PackageDetailDto,
):
  | { kind: "courier"; title: string; name: string }
  | { kind: "agent"; title: string; name: string; phone: string | null }
  | undefined {
  const data = dto.data;
  const code = data?.statusPengiriman?.kode;
  // The loose comparison with null covers an undefined code as well, so a shipment without a
  // status has no holder.
  if (data === null || data === undefined || code == null) return undefined;
  // The courier list is read by position: index 0 is the one who collects, index 1 the one who
  // delivers. A missing list, a short one or an entry without a user gives undefined, and the
  // holder card is then left out instead of showing an empty name.
  const courier = (index: number, title: string) => {
    const user = data.kurirTransUserPengirimen?.[index]?.kurirMsUser;
    if (user === null || user === undefined) return undefined;
    return { kind: "courier" as const, title, name: user.fullname ?? "" };
  };
  // Picks the collecting courier for two statuses and the delivering one for the next two. With
  // "MKP" and a list of one courier, index 1 doesn't exist and the result is undefined.
  if (code === "DKJ" || code === "MKA") return courier(0, "Penjemput");
  if (code === "MKP" || code === "DKA") return courier(1, "Pengantar");
  // At these statuses the parcel is with the origin agent. The phone stays null when unknown, so
  // callers can tell it from an empty one.
  if (["PRS", "PDG", "BRK", "TDA", "RTA"].includes(code))
    return {
      kind: "agent",
      title: "Dibawa oleh",
      name: data.agenAsal?.nama ?? "",
      phone: data.agenAsal?.hp ?? null,
    };
  // The same card for the destination agent, taken from agenTujuan.
  if (code === "TDT" || code === "RTT")
    return {
      kind: "agent",
      title: "Dibawa oleh",
      name: data.agenTujuan?.nama ?? "",
      phone: data.agenTujuan?.hp ?? null,
    };
  // Any other code means that nobody is named as holder. A new status has to be added to one of
  // the branches above before its card appears.
  return undefined;
}

function CourierPicture({ picture }: { picture: string | null }): ReactElement {
  // Set by the image's error event; it swaps the broken image for a neutral icon.
  const [failed, setFailed] = useState(false);
  // An unset picture is tested first, so no request is made for the bare base address. The stored
  // value is a path that is appended to BaseUrl.parent.
  if (picture === null || picture === "") return <IconProfilePicture />;
  if (failed) return <IconPerson />;
  return (
    <img
      className={styles.holderPicture}
      src={`${BaseUrl.parent}${picture}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The current holder with its chat button. */
export function PackageDetailPickupWidget({
  dto,
}: {
  dto: PackageDetailDto;
}): ReactElement | null {
  const controller = useController(PackageController);
  const holder = holderOf(dto);
  // Checked before the holder, so the spinner shows during a courier read whatever the status is.
  if (PackageVar.isLoadingCourier)
    return (
      <section className={styles.section} data-testid="detail-holder">
        <ProgressSpinner size={20} label="Memuat kurir" />
      </section>
    );
  // No holder at this status (delivered, waiting, cancelled): no card at all, not an empty one.
  if (holder === undefined) return null;
  // The courier's phone and picture come from this separately read profile, while name and title
  // come from the shipment itself. It can be null while the card is already drawn.
  const courier = PackageVar.profileCourierDto.data;
  const phone =
    holder.kind === "courier" ? (courier?.phoneNumber ?? null) : holder.phone;
  const showChat = holder.kind === "courier" || holder.phone !== "";
  const delayed = PackageVar.isDelayed;
  return (
    <section className={styles.section} data-testid="detail-holder">
      <div className={styles.row}>
        {holder.kind === "courier" ? (
          <CourierPicture picture={courier?.picture ?? null} />
        ) : (
          <IconAgent />
        )}
        <div className={styles.grow}>
          {BodyText.extraSmall(holder.title, grey)}
          <span className={styles.ellipsis}>
            {BodyText.small(holder.name, { weight: "bold" })}
          </span>
        </div>
        {showChat && (
          <button
            type="button"
            className={styles.chat}
            aria-label={`Chat ${holder.name}`}
            aria-disabled={delayed}
            style={{
              background: delayed ? ColorTheme.grey500 : ColorTheme.white,
            }}
            onClick={() => {
              // Shared tap guard, read again here because aria-disabled doesn't stop clicks.
              if (PackageVar.isDelayed) return;
              // Without the courier's profile there is no number to open a chat with, so the tap
              // does nothing.
              if (holder.kind === "courier" && courier === null) return;
              // The empty catch keeps a chat that couldn't be opened from ending as an unhandled
              // rejection; the user gets no message from here.
              controller.chatToWA(phone ?? "").catch(() => undefined);
            }}
          >
            <IconWhatsapp />
          </button>
        )}
      </div>
    </section>
  );
}

/** The additional cost waiting for the customer's consent, with "Setuju Bayar" opening the cost sheet. */
function AdditionalCost({ total }: { total: number | null }): ReactElement {
  // A missing total is shown as an amount of 0 and doesn't hide the block; whether it appears at
  // all is decided by the payment card.
  return (
    <div className={styles.extraCost} data-testid="detail-extra-cost">
      <div className={styles.divider} />
      <div className={styles.row}>
        {BodyText.small("Biaya Tambahan", grey)}
        {BodyText.small(Currency.format(total ?? 0, "Rp. "), {
          weight: "bold",
        })}
      </div>
      {ButtonFill.primary("Setuju Bayar", {
        testId: "detail-extra-cost-agree",
        // Only opens the confirmation; nothing is agreed to by this tap alone.
        onPressed: () => {
          PackageDialog.confirmAddCost();
        },
      })}
    </div>
  );
}

/** The payment: its date, the bill's total and the receipt's download. */
export function PackageDetailPaymentWidget({
  dto,
  mode,
}: {
  dto: PackageDetailDto;
  mode: "package" | "notification";
}): ReactElement | null {
  const data = dto.data;
  if (data === null) return null;
  // The additional cost needs notification mode and a confirmation that is exactly false. Null or
  // undefined means that nothing waits for consent, so a plain falsy test would show the block too
  // often.
  return (
    <section className={styles.section} data-testid="detail-payment">
      {BodyText.small("Pembayaran", { weight: "semiBold" })}
      <div className={styles.divider} />
      <div className={styles.row}>
        {BodyText.small("Tanggal Pembayaran", grey)}
        {BodyText.small(DateFormatter.long(data.createdAt?.toDate()))}
      </div>
      <div className={styles.row}>
        <span className={styles.row}>
          {BodyText.small("Total Tagihan", grey)}
          <IconCheckCircle />
        </span>
        {BodyText.small(Currency.format(data.grandTotal, "Rp."), {
          weight: "bold",
        })}
      </div>
      <div className={styles.divider} />
      <ReceiptDownloadLink />
      {mode === "notification" && data.konfirmasiBiayaTambahan === false && (
        <AdditionalCost total={data.totalBiayaTambahan} />
      )}
    </section>
  );
}

interface TimelineEntry {
  title: string;
  note: string;
  /**
   * A node and not a string, because the public entry sets its time in bold within the date, while
   * the owner's log passes plain text.
   */
  when: ReactNode;
}

function Timeline({
  entries,
  dot,
  joined,
  dateFirst = false,
}: {
  entries: TimelineEntry[];
  dot: string;
  /**
   * Draws the line between neighbouring dots. The last entry gets none, so three entries have two
   * lines and a single entry has none.
   */
  joined: boolean;
  /** The public entry reads its date first, then the status and its note. */
  dateFirst?: boolean;
}): ReactElement {
  // Entries are drawn in the order given, without sorting, so the caller has to pass them as they
  // should read. Keys are indexes, which fits because the entries hold no state.
  return (
    <div className={styles.timeline}>
      {entries.map((entry, index) => (
        <div key={index} className={styles.entry} data-testid="timeline-entry">
          <div className={styles.marker}>
            <span className={styles.dot} style={{ background: dot }} />
            {joined && index < entries.length - 1 && (
              <span className={styles.line} style={{ background: dot }} />
            )}
          </div>
          <div className={styles.entryText}>
            {dateFirst &&
              BodyText.extraSmall(entry.when, { ...grey, weight: "semiBold" })}
            {BodyText.small(entry.title, { weight: "semiBold" })}
            {BodyText.extraSmall(entry.note, grey)}
            {!dateFirst &&
              BodyText.extraSmall(entry.when, { ...grey, weight: "semiBold" })}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The status log, newest first: one entry until "Lihat Semua". */
export function PackageDetailTrackingWidget({
  dto,
}: {
  dto: PackageDetailDto;
}): ReactElement {
  // Lives in this card only, so every new mount starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // A missing log becomes an empty list, which leaves the heading alone, without timeline or
  // toggle.
  const log = dto.data?.logStatusTransPengirimanHds ?? [];
  const entries = log.map((entry) => {
    const at = entry.createdAt?.toDate();
    return {
      title: entry.statusPengiriman?.status ?? "",
      note: entry.statusPengiriman?.keterangan ?? "",
      when: `${DateFormatter.long(at)} - ${TimeFormatter.medium(at)}`,
    };
  });
  // Collapsed, slice(0, 1) keeps the first element, which is the newest as long as the log arrives
  // newest first; nothing here sorts it. The toggle is shown even when the log has a single entry.
  return (
    <section className={styles.section} data-testid="detail-tracking">
      {BodyText.small("Status Paket", { weight: "semiBold" })}
      {entries.length > 0 && (
        <>
          <Timeline
            entries={expanded ? entries : entries.slice(0, 1)}
            dot={ColorTheme.secondary}
            joined
          />
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.link}
            style={{ color: ColorTheme.primary, alignSelf: "center" }}
            onClick={() => setExpanded(!expanded)}
          >
            {expanded ? "Sembunyikan" : "Lihat Semua"}
          </button>
        </>
      )}
    </section>
  );
}

/** What anybody may see: sender and recipient with their cities, and the latest tracking entry. */
export function PackageDetailShippingWithoutTokenWidget({
  dto,
}: {
  dto: PackageCheckReceiptWithoutTokenDto;
}): ReactElement | null {
  const data = dto.data;
  if (data === null) return null;
  // A drop-ship sender takes the place of the account's sender. If the drop-ship data is there but
  // has no name, the sender stays blank and doesn't fall back to the account's name.
  const sender =
    data.transPengirimanHdDropshipData !== null
      ? (data.transPengirimanHdDropshipData.namaPengirim ?? "")
      : (data.namaPengirim ?? "");
  // Takes the end of this log, whereas the owner's card starts from the beginning of its own, so
  // the two can't share one helper. An empty or missing log gives undefined and no timeline. The
  // note also differs: it is read from the entry itself, with "-" when absent.
  const last = data.logStatusTransPengirimanHds?.at(-1);
  return (
    <section className={styles.section} data-testid="detail-public-shipping">
      {BodyText.small("Detail Pengiriman", grey)}
      <div className={styles.columns}>
        <div className={styles.grow}>
          <span className={styles.ellipsis}>
            {BodyText.small(TextTransform.capitalize(sender), {
              weight: "semiBold",
            })}
          </span>
          <span className={styles.ellipsis}>
            {BodyText.extraSmall(
              `${data.kotaAsalNama ?? ""} (${data.kotaAsalKode ?? ""})`,
              grey,
            )}
          </span>
        </div>
        <div className={styles.centre}>
          <IconBusLine />
        </div>
        <div className={styles.grow}>
          <span className={styles.ellipsis}>
            {BodyText.small(TextTransform.capitalize(data.namaPenerima ?? ""), {
              weight: "semiBold",
            })}
          </span>
          <span className={styles.ellipsis}>
            {BodyText.extraSmall(
              `${data.kotaTujuanNama ?? ""} (${data.kotaTujuanKode ?? ""})`,
              grey,
            )}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      {BodyText.small("Status Paket", { weight: "semiBold" })}
      {last !== undefined && (
        <Timeline
          dot={ColorTheme.primary}
          joined={false}
          dateFirst
          entries={[
            {
              title: last.statusPengiriman?.status ?? "",
              note: last.keterangan ?? "-",
              when: (
                <>
                  {`${DateFormatter.mediumNoYear(last.createdAt)} `}
                  <span
                    style={{ fontWeight: fontWeight("bold") }}
                    data-testid="timeline-time"
                  >
                    {TimeFormatter.medium(last.createdAt)}
                  </span>
                </>
              ),
            },
          ]}
        />
      )}
    </section>
  );
}
