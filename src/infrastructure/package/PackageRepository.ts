/*
 * Reads single shipments, public receipt lookups and courier profiles from the gateway and sends
 * the customer's changes to a shipment. Each read builds its address first and answers locally
 * when that fails; otherwise `sendGatewayRequest` sends it and decodes the reply. A detail read
 * has one more step: the raw row is completed with the cancellation window, the allowed actions
 * and the cost total before decoding. That step needs the server's time and the settings already
 * held in `SettingVar`. Changes go through the inherited `change`.
 */
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { ISettingRepository } from "../../domain/setting/ISettingRepository";
import {
  PackageVar,
  isGuid,
  type PackageLookup,
} from "../../application/package/PackageVar";
import { SettingVar } from "../../application/setting/SettingVar";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { sendGatewayRequest } from "../core/GatewayRequest";
import { buildUrl } from "../core/requestUrl";
import type { ResponseDto } from "../core/ResponseDto";
import { ProfileDto } from "../profile/ProfileDto";
import { SettingRepository } from "../setting/SettingRepository";
import { ShipmentListRepository } from "./ShipmentListRepository";
import { PackageDetailDto } from "./detail/PackageDetailDto";
import { PackageCheckReceiptWithoutTokenDto } from "./receipt/PackageCheckReceiptWithoutTokenDto";

const NOT_FOUND = "Data tidak ditemukan";

/** The setting whose value and unit give the cancellation window of a new shipment. */
const CANCEL_WINDOW = "ToleransiPembatalanPengiriman";
/**
 * Units match exactly and in upper case; one that is not listed makes the window count as 0
 * seconds.
 */
const UNIT_MS: Readonly<Record<string, number>> = {
  HOUR: 3_600_000,
  MINUTE: 60_000,
  SECOND: 1000,
};
/**
 * Checks the shape only: month 13 passes here and is caught later as an invalid date.
 */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;
/**
 * Tested before `parseInt`, which would quietly read "1.5" as 1. A sign is allowed, so a negative
 * value puts the window's end before the creation.
 */
const WHOLE = /^[+-]?\d+$/;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function statusCode(shipment: Json): unknown {
  const status = shipment.StatusPengiriman;
  return isObject(status) ? status.Kode : undefined;
}

/** The additional costs' sum; an entry without "Nominal" adds nothing, one that is not a number fails. */
function totalCosts(shipment: Json): number {
  const costs = shipment.TransPengirimanHdBiayaTambahans;
  let total = 0;
  if (!Array.isArray(costs)) return total;
  for (const cost of costs as unknown[]) {
    const nominal = isObject(cost) ? cost.Nominal : undefined;
    if (nominal === undefined || nominal === null) continue;
    if (typeof nominal !== "number" || !Number.isFinite(nominal))
      throw new TypeError("Nominal is not a number");
    total += nominal;
  }
  return total;
}

/** The gateway client of the signed-in customer's shipments. */
export class PackageRepository
  extends ShipmentListRepository
  implements IPackageRepository
{
  /**
   * Only the clock is needed from the settings, so a caller can pass any object with
   * `readServerTime`.
   */
  constructor(
    private readonly settings: Pick<
      ISettingRepository,
      "readServerTime"
    > = new SettingRepository(),
  ) {
    super();
  }
  async readPackageDetail(lookup: PackageLookup): Promise<PackageDetailDto> {
    const notFound = () =>
      PackageDetailDto.fromJson({ status: 400, message: NOT_FOUND });
    // An empty value or a malformed guid cannot match a shipment, so it gets the same answer as an
    // unknown one, without a request.
    if (
      lookup.value === "" ||
      (lookup.source === "guid" && !isGuid(lookup.value))
    )
      return notFound();
    const url = await buildUrl(() => PackageVar.getUrlPackageDetail(lookup));
    if (url === undefined) return notFound();
    return sendGatewayRequest({
      tag: "PackageRepository().readPackageDetail()",
      method: "GET",
      url,
      auth: "bearer",
      part: "value",
      noReplyStatus: 400,
      successText: "Sukses",
      // Works on the raw envelope, before `decode`, so the added fields are decoded like the
      // gateway's own. An empty list turns a successful reply into a 400, since a filter without a
      // match is not an error to the gateway.
      complete: async (envelope) => {
        const rows = envelope.data;
        if (!Array.isArray(rows) || rows.length === 0)
          return { status: 400, message: NOT_FOUND };
        const completed = await this.setMapPackageDetail(rows as Json[]);
        return { ...envelope, data: completed[0] };
      },
      decode: (e) => PackageDetailDto.fromJson(e),
    });
  }
  /**
   * Adds to the first shipment what the customer may still do with it: the seconds left to cancel, whether
   * a cancellation and a pickup change are still allowed, and the sum of the additional costs. When the
   * window cannot be known (no server time, no setting, no valid creation time) nothing is offered.
   */
  async setMapPackageDetail(list: Json[]): Promise<Json[]> {
    // Only the first row is completed, and it is changed in place; further rows come back
    // untouched.
    const shipment = list[0];
    if (shipment === undefined) return list;
    const timeLeft = await this.cancelTimeLeft(shipment);
    const code = statusCode(shipment);
    // The window must be known but need not be open: with 0 or -60 seconds left the pickup can
    // still be moved, while a refund needs more than 0.
    shipment.IsCanEditPickUpSchedule =
      timeLeft !== undefined &&
      shipment.TransJadwalKurir !== undefined &&
      shipment.TransJadwalKurir !== null &&
      shipment.StatusPengirimanId !== undefined &&
      shipment.StatusPengirimanId !== null &&
      (shipment.TipePengiriman === "DD" || shipment.TipePengiriman === "DA") &&
      code === "MJP";
    shipment.CancelExpiredTimeLeft = timeLeft ?? 0;
    shipment.IsCanRefund = (timeLeft ?? 0) > 0 && code === "MJP";
    // Comes last and does not depend on the window. A cost that is not a number rejects the whole
    // call.
    shipment.TotalBiayaTambahan = totalCosts(shipment);
    return list;
  }
  /** Whole seconds to the window's end, truncated toward zero; undefined when it cannot be known. */
  private async cancelTimeLeft(shipment: Json): Promise<number | undefined> {
    let now: Date;
    try {
      now = await this.settings.readServerTime();
    } catch {
      return undefined;
    }
    if (Number.isNaN(now.getTime())) return undefined;
    const setting = SettingVar.firstItem(CANCEL_WINDOW);
    if (setting === undefined || !WHOLE.test(setting.value)) return undefined;
    const unitMs = UNIT_MS[setting.unit];
    // An unknown unit gives 0, not undefined, so it rules out a refund without blocking the pickup
    // change.
    if (unitMs === undefined) return 0;
    const created = shipment.CreatedAt;
    if (typeof created !== "string" || !ISO_DATE_TIME.test(created))
      return undefined;
    // Without a zone designator the text is a local time, as `Date` parses a date-time form.
    const start = new Date(created).getTime();
    if (Number.isNaN(start)) return undefined;
    // Created at 08:30 with "2" and HOUR, the end is 7,200,000 ms later, at 10:30; at 09:30 that
    // leaves 3600 seconds.
    const end = start + Number.parseInt(setting.value, 10) * unitMs;
    // Less than a second past the end truncates to -0, which `|| 0` turns into a plain 0.
    return Math.trunc((end - now.getTime()) / 1000) || 0;
  }
  async readPackageReceiptWithoutToken(
    resi: string,
  ): Promise<PackageCheckReceiptWithoutTokenDto> {
    const url = await buildUrl(() =>
      PackageVar.getUrlPackageReceiptWithoutToken(resi),
    );
    // An address that cannot be built, as with an empty receipt number, reads like a request
    // without a reply: status 500 and the fixed text.
    if (url === undefined)
      return PackageCheckReceiptWithoutTokenDto.fromJson({
        status: 500,
        message: FAILURE_TEXT,
      });
    return sendGatewayRequest({
      tag: "PackageRepository().readPackageReceiptWithoutToken()",
      method: "GET",
      url,
      auth: "none",
      report: false,
      logFailure: false,
      noReplyStatus: 500,
      successText: "Sukses",
      decode: (e) => PackageCheckReceiptWithoutTokenDto.fromJson(e),
    });
  }
  async readProfileCourierById(id: string): Promise<ProfileDto> {
    const url = await buildUrl(() =>
      PackageVar.getUrlReadProfileCourierById(id),
    );
    if (url === undefined)
      return ProfileDto.fromJson({ status: 500, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "IPackageRepository.readProfileByUsername()",
      method: "GET",
      url,
      auth: "bearer",
      contentType: false,
      noReplyStatus: 500,
      successText: "Sukses",
      decode: (e) => ProfileDto.fromJson(e),
    });
  }
  /**
   * The address is handed over as a function, so building it is left to `change`, together with
   * the sending.
   */
  updatePackageCancel(id: number): Promise<ResponseDto> {
    return this.change(
      "PackageRepository().updatePackageCancel()",
      "PUT",
      () => PackageVar.getUrlUpdatePackageCancel(id),
      "Paket telah dibatalkan",
    );
  }
  /**
   * The id in the path is taken from the body, so the two cannot disagree; the pickup change does
   * the same with `PengirimanHdId`.
   */
  updatePackageRefund(body: RefundBody): Promise<ResponseDto> {
    return this.change(
      "PackageRepository().updatePackageRefund()",
      "PUT",
      () => PackageVar.getUrlUpdatePackageRefund(body.Id),
      "Paket telah dibatalkan",
      body,
    );
  }
  updateAddCost(id: number): Promise<ResponseDto> {
    return this.change(
      "PackageRepository().updateAddCost()",
      "PUT",
      () => PackageVar.getUrlUpdateAddCost(id),
      "Biaya tambahan telah dikonfirmasi",
    );
  }
  updatePackageSchedule(body: ScheduleBody): Promise<ResponseDto> {
    return this.change(
      "PackageRepository().updatePackageSchedule()",
      "PUT",
      () => PackageVar.getUrlUpdatePackageSchedule(body.PengirimanHdId),
      "Jadwal penjemputan paket telah diubah",
      body,
    );
  }
}

/** The refund request's body; the reason's key has a blank. */
export interface RefundBody {
  Id: number;
  "Keterangan Refund": string;
}

/**
 * Sent as it stands, so the property names are the gateway's field names and cannot be renamed
 * freely.
 */
export interface ScheduleBody {
  PengirimanHdId: number;
  TransJadwalKurirId: number;
}
