import { Controller, KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileVar } from "../profile/ProfileVar";
import { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IOrderRecapRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IAgentRepository } from "../../domain/global/agent/IAgentRepository";
import type { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import type { PackageData } from "../../infrastructure/package/list/PackageData";
import type { AppUi, DialogHandle } from "../core/AppUi";
import {
  LateCode,
  lateSection,
  type LateSection,
} from "../../platform/LateCode";
import type * as PackageChangeCode from "./PackageChanges";
import type { PackageChanges } from "./PackageChanges";
import type { PackageDrafts } from "./PackageDrafts";
import type { PackageHost } from "./PackageHost";
import { PackageList, type DateSelection } from "./PackageList";
import type * as PackageLookupCode from "./PackageLookup";
import type { DetailLookup, PackageDetailLookup } from "./PackageLookup";
import { PackageVar, type PackageLookup } from "./PackageVar";
import { decodeHistory } from "./receiptHistory";

export { PENDING_ORDERS, type DateSelection } from "./PackageList";
export type { DetailLookup, LookupState } from "./PackageLookup";

/** What a `PackageController` works with. */
export interface PackageDependencies {
  packageRepository: IPackageRepository;
  /** The orders awaiting payment: the one ordering read of the shipment screens. */
  paymentRepository: IOrderRecapRepository;
  /** The pickup-slot read; a controller made only for the counters (the profile's) goes without. */
  agentRepository?: IAgentRepository;
}

/** The changes' code (cancel, refund, extra cost, pickup slot, a draft's deletion): loaded at the first change, or handed over by every page's wiring. */
export const packageChangesCode = new LateCode<typeof PackageChangeCode>(
  () => import("./PackageChanges"),
);

/** The lookup's code (the detail, its courier, the receipt history, sharing): loaded at the first lookup, or handed over by every page's wiring. */
export const packageLookupCode = new LateCode<typeof PackageLookupCode>(
  () => import("./PackageLookup"),
);

/** The counters' codes, as every caller passes them. */
export const COUNTED_STATUSES = "MJP,TDA,BRK,TDT";

/**
 * The shipment screens' controller: the list, the counters, the drafts and the orders awaiting payment.
 * Each operation is a hand-over to its section: the list (`PackageList.ts`), the lookup, courier, receipt
 * history and sharing (`PackageLookup.ts`), the changes to a shipment (`PackageChanges.ts`) and the
 * drafts (`PackageDrafts.ts`).
 */
export class PackageController extends Controller {
  /** When the orders awaiting payment were last read: their deadlines count from there. */
  pendingReadAt = 0;
  /** When the held shipment was last read: its cancellation countdown ends `CancelExpiredTimeLeft` later. */
  detailReadAt = 0;

  private readonly list: PackageList;
  private readonly lookup: LateSection<PackageDetailLookup>;
  // The changes come with the shipment's pages (`packageChangesCode`).
  private readonly changes: LateSection<PackageChanges>;
  // The drafts' deletion comes with the changes' code: the home only reads the drafts.
  private readonly drafts: LateSection<PackageDrafts>;

  constructor(
    private readonly deps: PackageDependencies,
    readonly ui: AppUi,
  ) {
    super();
    const host: PackageHost = {
      ...this.operationHost,
      deps: this.deps,
      ui: this.ui,
      packages: this,
    };
    this.list = new PackageList(host);
    this.lookup = lateSection(
      packageLookupCode,
      (code) => new code.PackageDetailLookup(host),
    );
    this.changes = lateSection(
      packageChangesCode,
      (code) => new code.PackageChanges(host),
    );
    this.drafts = lateSection(
      packageChangesCode,
      (code) => new code.PackageDrafts(host),
    );
  }

  /** The shipment rows loaded since the last first-page read. */
  get packageList(): PackageData[] {
    return PackageVar.packageList;
  }

  /** The status rows loaded for the status filter. */
  get statusList(): PackageStatusData[] {
    return PackageVar.statusList;
  }

  /** Reads the receipt history, and the first page for a signed-in user. */
  override onInit(): void {
    if (KeyValueStore.hasData(StorageKey.receiptList))
      PackageVar.receiptList = decodeHistory(
        KeyValueStore.read(StorageKey.receiptList),
      );
    if (ProfileVar.isLoggedIn || KeyValueStore.hasData(StorageKey.accessToken))
      void this.readPackages();
    this.update();
    super.onInit();
  }

  // ---- the list, its filters and counters, the orders awaiting payment, the drafts' read -------------

  /**
   * The first page of the list with the current filter. A 200 page is stored even when empty (the list
   * shows its empty state); a failed one keeps the rows on view with a notice, or with none on view leaves
   * its reason for the list to show. Either way a short or failed page ends the loading row.
   */
  readPackages(): Promise<void> {
    return this.list.readPackages();
  }

  /** Empties the list, puts the filter back to its defaults and reads the first page again. */
  setPackagesReset(): void {
    this.list.setPackagesReset();
  }

  /**
   * The counters per status. After a successful read each of the four takes its row's count, or 0 when the
   * reply has none for it (the gateway leaves zero counts out, and a badge must not keep a count that fell
   * to zero); a failed read keeps them.
   */
  readPackageCountAll(query: { statusCode: string }): Promise<void> {
    return this.list.readPackageCountAll(query);
  }

  /**
   * The user's drafts. A failed read keeps the drafts on view and leaves its reason
   * (`PackageVar.draftReadFailure`): their count is then unknown, never taken as 0.
   */
  readDrafts(): Promise<void> {
    return this.list.readDrafts();
  }

  /**
   * The orders that still wait for payment. A failed read keeps the orders on view and leaves its reason
   * (`PackageVar.pendingReadFailure`).
   */
  readPackagePending(): Promise<void> {
    return this.list.readPackagePending();
  }

  /**
   * The next page, appended. The offset moves on only with a page that came: a failed page is asked for
   * again at the next scroll end; nothing is asked while a page loads or after the last one.
   */
  readPackagesMore(): Promise<void> {
    return this.list.readPackagesMore();
  }

  /** Empties the status list and reads its first page. */
  setPackageStatusReset(): void {
    this.list.setPackageStatusReset();
  }

  /** The first status page; the loading row follows the page's own `HasNextPage`. */
  readPackageStatus(): Promise<void> {
    return this.list.readPackageStatus();
  }

  /** The next status page, joined to the loaded ones; the page number moves on only with a page that came. */
  readPackageStatusMore(): Promise<void> {
    return this.list.readPackageStatusMore();
  }

  /** Makes `status` the list's filter ("Semua" is id -1) and reads the first page. */
  setPackageStatusFilter(status: PackageStatusData): void {
    this.list.setPackageStatusFilter(status);
  }

  /** The choice "Semua" of the status sheet. */
  static readonly allStatuses = new PackageStatusData({
    id: -1,
    kode: "",
    urutanStatus: null,
    status: "Semua",
    keterangan: null,
    attribute1: null,
    attribute2: null,
    attribute3: null,
  });

  /** Reads one status by its code and applies it as the filter; an unknown code changes nothing. */
  readPackageStatusByCode(code: string): Promise<void> {
    return this.list.readPackageStatusByCode(code);
  }

  /** The picker's new selection as the date filter (one day: both dates), then the first page. */
  setDateRange(selection: DateSelection | undefined): void {
    this.list.setDateRange(selection);
  }

  /** Clears both dates; reads nothing. */
  setDateClear(): void {
    this.list.setDateClear();
  }

  // ---- lookup, courier and receipt history ---------------------------------------------------------

  /** Starts the lookup and returns at once. */
  readPackageDetail(lookup: DetailLookup): void {
    void this.readPackageDetailWithToken(lookup);
  }

  /**
   * The lookup with the user's token: the owner's shipment opens in owner mode, another account's goes on
   * to the public read. Without a stored token a receipt number goes straight to the public read (a
   * scanned guid has nothing public to look up).
   */
  readPackageDetailWithToken(lookup: DetailLookup): Promise<void> {
    return this.lookup.use((section) =>
      section.readPackageDetailWithToken(lookup),
    );
  }

  /** The public read of a receipt number (by default the held shipment's) and the public mode. */
  readPackageDetailWithoutToken(
    lookup: DetailLookup,
    resi?: string,
  ): Promise<void> {
    return this.lookup.use((section) =>
      section.readPackageDetailWithoutToken(lookup, resi ?? section.heldResi()),
    );
  }

  /** A scanned code: the camera pauses, then the lookup runs. */
  readPackageDetailFromScan(lookup: DetailLookup): void {
    PackageVar.qrViewController?.pause();
    this.readPackageDetail(lookup);
  }

  /** The quiet re-read of the held shipment: no dialog, history or navigation; a failure notice. */
  readPackageDetailNotification(lookup: PackageLookup): Promise<void> {
    return this.lookup.use((section) =>
      section.readPackageDetailNotification(lookup),
    );
  }

  /**
   * The profile of the courier of assignment `index` of the held shipment. The last courier shown is
   * dropped first, so no other shipment's courier is shown or chatted with meanwhile.
   */
  readProfileCourier(index: number): Promise<void> {
    return this.lookup.use((section) => section.readProfileCourier(index));
  }

  /** Adds `resi` to the history when it is not there yet. */
  createReceiptStorage(resi: string): void {
    this.lookup.now().createReceiptStorage(resi);
  }

  /** Moves `resi`'s entry to the top with the current time; one entry per receipt number. */
  updateReceiptStorage(resi: string): void {
    this.lookup.now().updateReceiptStorage(resi);
  }

  /** Removes the entry at `position` of the (newest first) history. */
  deleteReceiptStorage(position: number): void {
    this.lookup.now().deleteReceiptStorage(position);
  }

  /** Puts the found receipt number (by default the held shipment's) into the receipt field. */
  setFieldSearchReceipt(resi?: string): void {
    PackageVar.inpSearchReceipt = resi ?? this.lookup.now().heldResi();
    this.update();
  }

  setFieldSearchClear(): void {
    PackageVar.inpSearchReceipt = "";
    this.update();
  }

  // ---- actions that change nothing -----------------------------------------------------------------

  /** The shared 3-second tap guard of the copy, chat and pickup-change buttons. */
  setDelayed(): void {
    this.lookup.now().setDelayed();
  }

  /** Copies `text` and says so. */
  copyReceipt(text: string): Promise<void> {
    return this.lookup.use((section) => section.copyReceipt(text));
  }

  /**
   * Opens a chat with `phone`, the template filled from the profile. Nothing is awaited before the
   * launch, so it opens inside the user's tap; a link that does not open fails the returned promise.
   */
  chatToWA(phone: string): Promise<void> {
    return this.lookup.use((section) => section.chatToWA(phone));
  }

  /**
   * Shares the held shipment's summary; a browser without a share sheet gets it on the clipboard, with a
   * notice either way. The share button stays locked until 3 s after the sheet closed.
   */
  createShare(): Promise<void> {
    return this.lookup.use((section) => section.createShare());
  }

  // ---- changes to a shipment: cancel, refund, extra cost, pickup slot --------------------------------

  /** Cancels a "PAYLATER" shipment (nothing to refund); `dialog` is the confirmation it closes first. */
  updatePackageCancel(id: number, dialog?: DialogHandle): Promise<void> {
    return this.changes.use((section) =>
      section.updatePackageCancel(id, dialog),
    );
  }

  /** Cancels a paid shipment with the typed reason; the reason is emptied only when the refund is done. */
  updatePackageRefund(id: number, dialog?: DialogHandle): Promise<void> {
    return this.changes.use((section) =>
      section.updatePackageRefund(id, dialog),
    );
  }

  /**
   * Confirms the shipment's additional cost; `sheet` (the cost sheet) closes first and no loading dialog
   * shows. A done confirmation re-reads the shipment the route names, not the list.
   */
  updateAddCost(id: number, sheet?: DialogHandle): Promise<void> {
    return this.changes.use((section) => section.updateAddCost(id, sheet));
  }

  /**
   * The pickup slots of the held shipment's route for the schedule dialog (`dialog`), which a failed
   * read closes before its "Informasi!" notice.
   */
  readAgentSchedule(dialog?: DialogHandle): Promise<void> {
    return this.changes.use((section) => section.readAgentSchedule(dialog));
  }

  /**
   * The schedule dialog's days and slots, each slot under the day it starts, and the slot shown first:
   * the shipment's own while it is offered, else the first one; the id to send follows it.
   */
  setAgentSchedulePicker(slots: readonly JadwalKurir[]): void {
    this.changes.now().setAgentSchedulePicker(slots);
  }

  /** The slot chosen in the picker: the id to send, and whether it is another than the shipment's own. */
  changeSelectCourierSchedule(id: number): void {
    this.changes.now().changeSelectCourierSchedule(id);
  }

  /** Moves the pickup to the chosen slot; `dialog` is the schedule dialog it closes first. */
  updatePackageSchedule(
    body: { PengirimanHdId: number; TransJadwalKurirId: number },
    dialog?: DialogHandle,
  ): Promise<void> {
    return this.changes.use((section) =>
      section.updatePackageSchedule(body, dialog),
    );
  }

  // ---- drop-off drafts -------------------------------------------------------------------------------

  /**
   * Deletes one draft after its dialog has closed. Until 3 s after the reply every further deletion is
   * ignored, here as on the drafts page, so a double tap sends one request. A deleted draft re-reads the
   * list; a refusal leaves it as it was.
   */
  deleteDraft(id: string): Promise<void> {
    return this.drafts.use((section) => section.deleteDraft(id));
  }
}
