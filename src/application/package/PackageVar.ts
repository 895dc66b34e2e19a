import { listReads } from "../core/listReads";
import { holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import { ProfileVar, wholeNumber } from "../profile/ProfileVar";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { AgentDto } from "../../infrastructure/global/agent/AgentDto";
import { PackageDto } from "../../infrastructure/package/list/PackageDto";
import type { PackageData } from "../../infrastructure/package/list/PackageData";
import type { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import type { PackageCounterDto } from "../../infrastructure/package/status/PackageCounterDto";
import { DraftDto } from "../../infrastructure/package/draft/DraftDto";
import { DetailDraftDto } from "../../infrastructure/package/draft/DetailDraftDto";
import { PackageStatusDto } from "../../infrastructure/package/status/PackageStatusDto";
import { PaymentOrderRecapDto } from "../../infrastructure/global/payment/PaymentOrderRecapDto";
import type { PackageQuery } from "../../domain/package/IPackageRepository";
import type { ScannedCode } from "../../platform/scanner";
import type { ScannerController } from "../../platform/scanner/ScannerController";
import { PerUserHolders } from "../core/PerUserHolders";

/** How long the shipments' tap guards and the share lock hold. */
export const TAP_GUARD_MS = 3000;

/** The paging map of the notification feed: rows per page and the number of rows to skip. */
export interface NotificationPage {
  username: string;
  pageSize: number;
  pageNumber: number;
}

/** The status entry of the list filter; "query" is the ready filter piece ("" for every status). */
export interface PackageStatusFilter {
  id: number;
  name: string;
  query: string;
}

/** The query of the shipment list. "username" and "pageSize" are the controller's, never sent. */
export interface PackageFilter {
  username?: string | null;
  top: number;
  skip: number;
  pageSize: number;
  startDate: string | null;
  endDate: string | null;
  status: PackageStatusFilter;
}

/** The detail lookup: by the shipment's guid or by its receipt number. */
export interface PackageLookup {
  source: "guid" | "resi";
  value: string;
}

export interface StatusPage {
  pageNumber: number;
  pageSize: number;
}

/** One receipt search: "id" is the history's length when it was added, plus 1 (not unique). */
export interface ReceiptSearch {
  id: number;
  resi: string;
  updated_at: string;
}

export interface PickUpWindow {
  id: number;
  date: string;
  text: string;
}

/** One day of the offered pickup windows: "date" as "dd MMM yyyy" with the system's month names. */
export interface PickUpDay {
  date: string;
  detail: PickUpWindow[];
}

/** A form's validation hook, registered by the form that owns the key. */
export interface FormKey {
  validate: (() => boolean) | null;
}

/**
 * A text as an OData string literal inside a query value: quotes doubled, then percent-encoded, so no
 * character of it can end the literal, the expression or the query option.
 */
export function odataText(value: string): string {
  return encodeURIComponent(`'${value.replace(/'/g, "''")}'`);
}

const GUID =
  /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A value compared as a GUID literal (unquoted): only the GUID form passes. */
export function isGuid(value: string): boolean {
  return GUID.test(value);
}

const STATUS_PIECE = /^(|StatusPengiriman\/Kode eq '[A-Za-z0-9]+' AND )$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A text id as one path segment; "", "." and ".." would name another resource and are refused. */
export function pathSegment(id: string): string {
  if (id === "" || id === "." || id === "..")
    throw new RangeError(`not a path segment: ${id}`);
  return encodeURIComponent(id);
}

/** A whole number id (any sign) as path text. */
function intSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${id}`);
  return String(id);
}

const expandAgents =
  "&$expand=AgenAsal($select=Id;$expand=Kota($select=" +
  "Nama" +
  "))&$expand=AgenTujuan($select=Id;$expand=Kota($select=" +
  "Nama" +
  "))";

/** The list query at its first read: the signed-in user's name, pages of 3, every status. */
export function packageFilter(): PackageFilter {
  return {
    username: ProfileVar.profileDto.data?.username ?? null,
    top: 3,
    skip: 0,
    pageSize: 3,
    startDate: null,
    endDate: null,
    status: { id: -1, name: "Semua", query: "" },
  };
}

/** The shipment records' state and request builders. */
export class PackageVar extends holder(() => ({
  isLoadingDraftPending: false,
  isLoadingDetail: false,
  isLoadingPackage: false,
  hasMorePackage: false,
  isLoadingDetailNotification: false,
  isLoadingCourier: false,
  isLoadingSchedule: false,
  isLoadingCounter: false,
  isExporting: false,
  isSharing: false,
  isDelayed: false,
  isLoadingStatus: false,
  hasMoreStatus: false,
  inpSearchReceipt: "",
  inpRefundDesc: "",
  /** Why the last read of a shipment failed without the gateway saying it is unknown; unset after an answer. */
  detailReadFailure: undefined as string | undefined,
  packageDto: PackageDto.initial(),
  /** The shipment rows loaded since the last first-page read. */
  packageList: [] as PackageData[],
  /** How the list's first and next pages were read (their failures). */
  packageReads: listReads(),
  packageCounterDto: null as PackageCounterDto | null,
  draftDto: DraftDto.initial(),
  /** Why the last drafts read failed (their count is then unknown); unset after an answer. */
  draftReadFailure: undefined as string | undefined,
  detailDraft: DetailDraftDto.initial(),
  profileCourierDto: ProfileDto.initial(),
  agentScheduleDto: null as AgentDto | null,
  responseDto: null as ResponseDto | null,
  paymentOrderPendingDto: PaymentOrderRecapDto.initial(),
  /** Why the last read of the orders awaiting payment failed; unset after an answer. */
  pendingReadFailure: undefined as string | undefined,
  packageStatusDto: PackageStatusDto.initial(),
  /** The status rows loaded for the status filter. */
  statusList: [] as PackageStatusData[],
  receiptList: [] as ReceiptSearch[],
  pickUpSchedule: [] as PickUpDay[],
  totalPrice: 0,
  selectedScheduleDateIndex: 0,
  selectedScheduleTimeIndex: 0,
  countWaitingPickup: 0,
  countArrivedOrigin: 0,
  countDeparted: 0,
  countArrivedDestination: 0,
  formConfirmGopay: { validate: null as FormKey["validate"] },
  qrViewController: null as ScannerController | null,
  barcode: null as ScannedCode | null,
  selectedTransJadwalKurirId: null as number | null,
  isDeletingDraft: false,
  isScheduleChanged: false,
  statusFilter: { pageNumber: 1, pageSize: 10 },
  // Made at its first read, so that it takes the user name of the profile signed in by then.
  packageFilterValue: null as PackageFilter | null,
})) {
  /** The query of the shipment list, made at its first read (see `packageFilter()`). */
  static get packageFilter(): PackageFilter {
    PackageVar.packageFilterValue ??= packageFilter();
    return PackageVar.packageFilterValue;
  }

  static set packageFilter(filter: PackageFilter) {
    PackageVar.packageFilterValue = filter;
  }

  /** Every field back to its start, but the receipt search history, which is the device's. */
  static override reset(): void {
    const receipts = PackageVar.receiptList;
    super.reset();
    PackageVar.receiptList = receipts;
  }

  /**
   * The user's shipments of one page, newest first. The user name is the loaded profile's; a status piece
   * other than the controller's own form, or a page value not whole, is refused before anything is sent.
   */
  static getUrlPackage(filter: PackageQuery, username: string): string {
    const statusPiece = filter.status.query;
    if (!STATUS_PIECE.test(statusPiece))
      throw new RangeError("not a status filter piece");
    const dates =
      filter.startDate !== null &&
      filter.endDate !== null &&
      DATE.test(filter.startDate) &&
      DATE.test(filter.endDate)
        ? ` AND CreatedAt ge ${filter.startDate} AND CreatedAt le ${filter.endDate}`
        : "";
    const expression = `${statusPiece}Username eq '${username.replace(/'/g, "''")}'${dates}`;
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$select=` +
      "Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPengirim,HpPenerima,CreatedAt,TotalBerat,TotalColly" +
      "&$filter=" +
      encodeURIComponent(expression) +
      " AND StatusPengiriman ne null" +
      expandAgents +
      "&$expand=StatusPengiriman($select=" +
      "Id,Kode,Status,Keterangan,Attribute1,Attribute2" +
      ")&$top=" +
      wholeNumber(filter.top) +
      "&$skip=" +
      wholeNumber(filter.skip) +
      "&$orderBy=CreatedAt DESC"
    );
  }

  /** One shipment by guid (unquoted, GUID form only) or by receipt number (a quoted literal). */
  static getUrlPackageDetail(lookup: PackageLookup): string {
    if (lookup.source === "guid" && !isGuid(lookup.value))
      throw new RangeError("not a GUID");
    const literal =
      lookup.source === "guid" ? lookup.value : odataText(lookup.value);
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$select=` +
      "Id,Guid,Resi,TotalHarga,GrandTotal,NamaPengirim,NamaPenerima,HpPenerima,AlamatPenerima,CreatedAt,StatusPengirimanId,TipePengiriman,KategoriBarang,TotalBerat,TotalColly,Username,KonfirmasiBiayaTambahan,Diskon,Attribute2,TotalAsuransi" +
      "&$filter=" +
      lookup.source +
      " eq " +
      literal +
      " &$expand=TransPengirimanHdDropship,AgenAsal($select=" +
      "Id,Guid,Nama,Hp" +
      ";$expand=Kota($select=" +
      "Id,Nama,Kode" +
      "))&$expand=AgenTujuan($select=" +
      "Id,Guid,Nama,Hp" +
      ";$expand=Kota($select=" +
      "Id,Nama,Kode" +
      "))&$expand=LogStatusTransPengirimanHds($select=" +
      "Id,CreatedAt" +
      ";$expand=StatusPengiriman($select=" +
      "Status,Keterangan" +
      ");$orderby=CreatedAt desc)&$expand=TransJadwalKurir&$expand=TransPengirimanHdBiayaTambahans($expand=MsBiayaTambahan)&$expand=TransPengirimanDetails($select=" +
      "Id,TotalHarga,Berat,Harga" +
      ";$expand=KategoriBarang($select=Id;$expand=Satuan($select=Kode)))&$expand=StatusPengiriman($select=" +
      "Id,Kode" +
      ")&$expand=JenisPembayaran($select=" +
      "Id,Kode,Nama,CreatedAt" +
      ")&$expand=KurirTransUserPengirimen($select=" +
      "Id,Guid,KurirMsUserId,KurirTipePengirimanId" +
      ";$expand=KurirMsUser($select=" +
      "Id,Guid,Fullname" +
      "))"
    );
  }

  /** The public lookup of a receipt number; no token goes with it. */
  static getUrlPackageReceiptWithoutToken(resi: string): string {
    if (resi === "") throw new RangeError("no receipt number");
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd/GetByResi?Resi=${encodeURIComponent(resi)}`;
  }

  static getUrlReadPackageCounter(statusCode: string): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}transpengirimanhds/countbystatus?deliveryStatusCodes=${encodeURIComponent(statusCode)}`;
  }

  static getUrlReadPackageStatus(page: StatusPage): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}msstatuspengirimans?pagenumber=${wholeNumber(page.pageNumber)}&pagesize=${wholeNumber(page.pageSize)}`;
  }

  static getUrlReadPackageStatusByCode(code: string): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}msstatuspengirimans?kode=${encodeURIComponent(code)}&pagenumber=1&pagesize=1`;
  }

  static getUrlDrafts(): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}drafts`;
  }

  static getUrlReadProfileCourierById(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.kurirV1}MsUsers/profile/${pathSegment(id)}`;
  }

  static getUrlUpdatePackageCancel(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd/Cancel/${intSegment(id)}`;
  }

  static getUrlUpdatePackageRefund(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd/Refund/${intSegment(id)}`;
  }

  static getUrlUpdateAddCost(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd/ConfirmBiayaTambahan/${intSegment(id)}`;
  }

  static getUrlUpdatePackageSchedule(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd/UbahJadwalPenjemputan/${intSegment(id)}`;
  }

  static getUrlDeleteDrafts(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}drafts/${pathSegment(id)}`;
  }

  /** The user's DKJ shipments whose additional cost waits for confirmation, newest first. */
  static getUrlReadShippingNotification(filter: NotificationPage): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$select=` +
      "Id,Guid,Resi,CreatedAt,NamaPengirim,NamaPenerima,HpPengirim,HpPenerima,GrandTotal,TotalColly,TotalBerat,KonfirmasiBiayaTambahan" +
      "&$orderby=KonfirmasiBiayaTambahan asc, createdat desc" +
      expandAgents +
      "&$expand=StatusPengiriman&$filter=Username eq " +
      odataText(filter.username) +
      " and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DKJ'))&$expand=LogStatusTransPengirimanHds($select=Id;$expand=StatusPengiriman($select=" +
      "Id,Status,Attribute1,Attribute2" +
      "))&$top=" +
      wholeNumber(filter.pageSize) +
      "&$skip=" +
      wholeNumber(filter.pageNumber)
    );
  }

  /** At most one of the user's DTR or DKJ shipments with an unconfirmed additional cost. */
  static getUrlReadShippingNotificationCounter(username: string): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}TransPengirimanHd?$count=true&$select=Id&$top=1&$filter=Username eq ` +
      odataText(username) +
      " and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DTR','DKJ'))&$orderby=KonfirmasiBiayaTambahan asc, createdat desc"
    );
  }
}

PerUserHolders.add(PackageVar);
