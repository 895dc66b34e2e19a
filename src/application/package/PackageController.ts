import { Controller, KeyValueStore } from "@lumo/platform";
import { Print } from "../../environment/Print";
import { NetworkClock } from "../../platform/networkClock";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { launchUrl } from "../../platform/urlLauncher";
import { filledChatTemplate, whatsappChatLink } from "../core/chatLink";
import { ProfileVar } from "../profile/ProfileVar";
import { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IPaymentRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IAgentRepository } from "../../domain/global/agent/IAgentRepository";
import { AgentDto } from "../../infrastructure/global/agent/AgentDto";
import type { JadwalKurir } from "../../infrastructure/global/agent/AgentDto";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { SERVER_FAILURE_TEXT } from "../../domain/core/failureText";
import { PackageDto } from "../../infrastructure/package/list/PackageDto";
import { PackageStatusDto } from "../../infrastructure/package/status/PackageStatusDto";
import type { PackageData } from "../../infrastructure/package/list/PackageData";
import type { AppUi, DialogHandle } from "../core/AppUi";
import { PackageVar, type PackageLookup, type PickUpDay } from "./PackageVar";
import { pickUpDays, preselectedSlot } from "./pickUpSlots";
import { decodeHistory, historyTime, sortHistory } from "./receiptHistory";

/** What a `PackageController` works with. */
export interface PackageDependencies {
  packageRepository: IPackageRepository;
  paymentRepository: IPaymentRepository;
  /** The pickup-slot read; a controller made only for the counters (the profile's) goes without. */
  agentRepository?: IAgentRepository;
}

/** The counters' codes, as every caller passes them. */
export const COUNTED_STATUSES = "MJP,TDA,BRK,TDT";

/** The query of the orders that still wait for payment. */
export const PENDING_ORDERS = {
  order_pending: "OrderStatus=Pending",
  state: "pending",
} as const;

/** Where a lookup started: the shipment list (and the quiet re-reads), the receipt check typed, scanned. */
export type LookupState = "listresi" | "cekresi" | "cekresiscan";

/** A shipment lookup; any "refresh" but null or absent makes it quiet (no dialog, history or navigation). */
export interface DetailLookup extends PackageLookup {
  /** A `LookupState`; the detail page passes back the one its route was given. */
  state: string;
  refresh?: unknown;
}

/** The date-range picker's selection: a start day and, after the second tap, an end day. */
export interface DateSelection {
  from: Date | undefined;
  to?: Date | undefined;
}

/** How long the tap guards and the share lock hold. */
export const TAP_GUARD_MS = 3000;
/** The pause between a closed searching dialog and the public read's failure dialog. */
export const FAILURE_DIALOG_DELAY_MS = 250;

const NOT_FOUND = "Resi tidak ditemukan";
/** What a change without a usable reply says (the repository's own fixed text for its failures). */
const CHANGE_FAILURE = "Maaf, sedang terjadi kendala";
const SERVER_BUSY = "Server sedang sibuk, mohon tunggu sebentar";
// The clipboard may refuse a write (no permission, a page not in focus): then the user must know.
const RECEIPT_NOT_COPIED = "Resi gagal disalin, silakan salin secara manual";
const SUMMARY_COPIED = "Detail pengiriman berhasil disalin";
const SUMMARY_NOT_COPIED = "Detail pengiriman gagal disalin";

/**
 * Whether a failed shipment read means the gateway knows no such shipment: a 404, or the lookup's 400
 * (an empty answer or a lookup that cannot match), never the 400 of a read that got no usable answer.
 */
function isNotFound(reply: {
  status: number | null;
  message?: string | null;
}): boolean {
  return (
    reply.status === 404 ||
    (reply.status === 400 && reply.message !== FAILURE_TEXT)
  );
}

function isQuiet(lookup: DetailLookup): boolean {
  return lookup.refresh !== undefined && lookup.refresh !== null;
}

function fromReceiptCheck(lookup: DetailLookup): boolean {
  return lookup.state === "cekresi" || lookup.state === "cekresiscan";
}

/** A local day as "yyyy-MM-dd". */
function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A handle that closes its dialog once, whichever path asks first. */
function once(handle: DialogHandle): DialogHandle {
  let open = true;
  return {
    close: () => {
      if (open) handle.close();
      open = false;
    },
  };
}

/** Which courier assignment holds a shipment in this status: the pickup one, the delivery one, or none. */
export function courierIndex(
  code: string | null | undefined,
): number | undefined {
  if (code === "DKJ" || code === "MKA") return 0;
  if (code === "DKA" || code === "MKP") return 1;
  return undefined;
}

/** The shipment screens' controller: the list, the counters, the drafts and the orders awaiting payment. */
export class PackageController extends Controller {
  /** The shipment rows loaded since the last first-page read. */
  packageList: PackageData[] = [];
  /** The status rows loaded for the status filter. */
  statusList: PackageStatusData[] = [];

  /** When the orders awaiting payment were last read: their deadlines count from there. */
  pendingReadAt = 0;
  /** When the held shipment was last read: its cancellation countdown ends `CancelExpiredTimeLeft` later. */
  detailReadAt = 0;

  private latestPackages = 0;
  private isLoadingMore = false;
  private isLoadingStatusMore = false;
  private latestCourier = 0;

  constructor(
    private readonly deps: PackageDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /**
   * The first page of the list with the current filter. A 200 page is stored even when empty (the list
   * shows its empty state); a failed one keeps the rows on view with a notice, or with none on view leaves
   * its reason for the list to show. Either way a short or failed page ends the loading row.
   */
  async readPackages(): Promise<void> {
    const read = ++this.latestPackages;
    const filter = PackageVar.packageFilter;
    filter.skip = 0;
    PackageVar.hasMorePackage = true;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackages(filter),
        );
        if (read !== this.latestPackages) return;
        if (reply.status !== 200) {
          PackageVar.hasMorePackage = false;
          PackageVar.packageReadFailure = reply.message ?? "";
          if (PackageVar.packageDto.data.length > 0)
            this.ui.failed(reply.message ?? "", "Gagal!");
          return;
        }
        PackageVar.packageReadFailure = undefined;
        PackageVar.hasMorePackage = reply.data.length >= filter.pageSize;
        this.packageList = [...reply.data];
        PackageVar.packageDto = reply;
      },
      (busy) => {
        if (busy || read === this.latestPackages)
          PackageVar.isLoadingPackage = busy;
      },
    );
  }

  /** Empties the list, puts the filter back to its defaults and reads the first page again. */
  setPackagesReset(): void {
    PackageVar.packageDto = PackageDto.initial();
    this.update();
    PackageVar.hasMorePackage = false;
    PackageVar.packageFilter = {
      top: 3,
      skip: 0,
      pageSize: 3,
      startDate: null,
      endDate: null,
      status: { id: -1, name: "Semua", query: "" },
    };
    void this.readPackages();
    this.update();
  }

  /**
   * The counters per status. After a successful read each of the four takes its row's count, or 0 when the
   * reply has none for it (the gateway leaves zero counts out, and a badge must not keep a count that fell
   * to zero); a failed read keeps them.
   */
  async readPackageCountAll(query: { statusCode: string }): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackageCounter(query),
        );
        PackageVar.packageCounterDto = reply;
        Print.logging(reply.toString());
        if (reply.status !== 200) return;
        const count = (code: string) =>
          reply.data.find((row) => row.deliveryStatusCode === code)?.count ?? 0;
        PackageVar.countWaitingPickup = count("MJP");
        PackageVar.countArrivedOrigin = count("TDA");
        PackageVar.countDeparted = count("BRK");
        PackageVar.countArrivedDestination = count("TDT");
      },
      (busy) => {
        PackageVar.isLoadingCounter = busy;
      },
    );
  }

  /**
   * The user's drafts, stored whatever the reply's status: a failed read leaves no drafts on view and
   * counts as none against the quota.
   */
  async readDrafts(): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(this.deps.packageRepository.readDrafts());
        PackageVar.draftDto = reply;
        if (reply.status === 200) Print.logging(reply.toString());
      },
      (busy) => {
        // Shared with the pending-orders read: the first of the two to finish clears it.
        PackageVar.isLoadingDraftPending = busy;
      },
    );
  }

  /** The orders that still wait for payment, stored whatever the reply's status. */
  async readPackagePending(): Promise<void> {
    await this.run(
      async (op) => {
        PackageVar.paymentOrderPendingDto = await op.reply(
          this.deps.paymentRepository.readOrderRecap(PENDING_ORDERS),
        );
        this.pendingReadAt = NetworkClock.now();
      },
      (busy) => {
        // Shared with the drafts read: the first of the two to finish clears it.
        PackageVar.isLoadingDraftPending = busy;
      },
    );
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

  /**
   * The next page, appended. The offset moves on only with a page that came: a failed page is asked for
   * again at the next scroll end; nothing is asked while a page loads or after the last one.
   */
  async readPackagesMore(): Promise<void> {
    if (
      this.isLoadingMore ||
      PackageVar.isLoadingPackage ||
      !PackageVar.hasMorePackage
    )
      return;
    const read = this.latestPackages;
    const filter = PackageVar.packageFilter;
    const query = { ...filter, skip: filter.skip + filter.pageSize };
    this.isLoadingMore = true;
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackages(query),
        );
        // A first page read meanwhile (a new filter) makes this page stale.
        if (read !== this.latestPackages || reply.status !== 200) return;
        filter.skip = query.skip;
        this.packageList = [...this.packageList, ...reply.data];
        PackageVar.packageDto = new PackageDto({
          status: reply.status,
          message: reply.message,
          data: this.packageList,
        });
        if (reply.data.length < filter.pageSize)
          PackageVar.hasMorePackage = false;
      });
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** Empties the status list and reads its first page. */
  setPackageStatusReset(): void {
    this.statusList = [];
    PackageVar.packageStatusDto = PackageStatusDto.initial();
    PackageVar.hasMoreStatus = false;
    PackageVar.statusFilter = { pageNumber: 1, pageSize: 10 };
    void this.readPackageStatus();
    this.update();
  }

  /** The first status page; the loading row follows the page's own `HasNextPage`. */
  async readPackageStatus(): Promise<void> {
    PackageVar.hasMoreStatus = true;
    this.statusList = [];
    const page = { ...PackageVar.statusFilter, pageNumber: 1 };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackageStatus(page),
        );
        if (reply.status !== 200) return;
        PackageVar.statusFilter = page;
        PackageVar.hasMoreStatus = reply.paginate.hasNextPage === true;
        this.statusList = [...reply.paginate.data];
        PackageVar.packageStatusDto = reply;
      },
      (busy) => {
        PackageVar.isLoadingStatus = busy;
      },
    );
  }

  /** The next status page, joined to the loaded ones; the page number moves on only with a page that came. */
  async readPackageStatusMore(): Promise<void> {
    if (
      this.isLoadingStatusMore ||
      PackageVar.isLoadingStatus ||
      !PackageVar.hasMoreStatus
    )
      return;
    const page = {
      ...PackageVar.statusFilter,
      pageNumber: PackageVar.statusFilter.pageNumber + 1,
    };
    this.isLoadingStatusMore = true;
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackageStatus(page),
        );
        if (reply.status !== 200) return;
        PackageVar.statusFilter = page;
        this.statusList = [...this.statusList, ...reply.paginate.data];
        PackageVar.packageStatusDto = new PackageStatusDto({
          status: reply.status,
          message: reply.message,
          paginate: reply.paginate.copyWith({ data: this.statusList }),
        });
        PackageVar.hasMoreStatus = reply.paginate.hasNextPage === true;
      });
    } catch (error) {
      Print.logging(String(error));
    } finally {
      this.isLoadingStatusMore = false;
    }
  }

  /** Makes `status` the list's filter ("Semua" is id -1) and reads the first page. */
  setPackageStatusFilter(status: PackageStatusData): void {
    PackageVar.packageDto = PackageDto.initial();
    const id = status.id ?? -1;
    PackageVar.packageFilter.status = {
      id,
      name: status.status ?? "",
      query:
        id === -1 ? "" : `StatusPengiriman/Kode eq '${status.kode ?? ""}' AND `,
    };
    void this.readPackages();
    this.update();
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
  async readPackageStatusByCode(code: string): Promise<void> {
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.packageRepository.readPackageStatusByCode(code),
      );
      const [first] = reply.paginate.data;
      if (reply.status === 200 && first !== undefined)
        this.setPackageStatusFilter(first);
    });
  }

  /** The picker's new selection as the date filter (one day: both dates), then the first page. */
  setDateRange(selection: DateSelection | undefined): void {
    PackageVar.packageDto = PackageDto.initial();
    if (selection?.from !== undefined) {
      PackageVar.packageFilter.startDate = dayText(selection.from);
      PackageVar.packageFilter.endDate = dayText(
        selection.to ?? selection.from,
      );
    }
    void this.readPackages();
    this.update();
  }

  /** Clears both dates; reads nothing. */
  setDateClear(): void {
    PackageVar.packageFilter.startDate = null;
    PackageVar.packageFilter.endDate = null;
    this.update();
  }

  // ---- lookup and receipt history ------------------------------------------------------------------

  /** Starts the lookup and returns at once. */
  readPackageDetail(lookup: DetailLookup): void {
    void this.readPackageDetailWithToken(lookup);
  }

  /**
   * The lookup with the user's token: the owner's shipment opens in owner mode, another account's goes on
   * to the public read. Without a stored token a receipt number goes straight to the public read (a
   * scanned guid has nothing public to look up).
   */
  async readPackageDetailWithToken(lookup: DetailLookup): Promise<void> {
    const quiet = isQuiet(lookup);
    if (!KeyValueStore.hasData(StorageKey.accessToken)) {
      if (quiet) return;
      if (lookup.source === "resi" && lookup.value !== "")
        await this.readPackageDetailWithoutToken(lookup, lookup.value);
      else this.showNotFound(NOT_FOUND, 0);
      return;
    }
    await this.run(
      async (op) => {
        const dialog = quiet ? undefined : once(this.searchingDialog(lookup));
        let reply;
        try {
          reply = await op.reply(
            this.deps.packageRepository.readPackageDetail(lookup),
          );
        } finally {
          dialog?.close();
        }
        PackageVar.packageDetailDto = reply;
        this.detailReadAt = NetworkClock.now();
        const shipment = reply.data;
        if (reply.status !== 200 || shipment === null) {
          // Only the gateway's own answer makes a receipt unknown; a failed read says why.
          const unknown = reply.status === 200 || isNotFound(reply);
          PackageVar.detailReadFailure = unknown
            ? undefined
            : (reply.message ?? "");
          if (quiet) return;
          if (unknown) this.showNotFound(NOT_FOUND, 0);
          else this.ui.failed(reply.message ?? "", "Gagal!");
          return;
        }
        PackageVar.detailReadFailure = undefined;
        this.startCourierRead(shipment.statusPengiriman?.kode);
        if (quiet) return;
        const resi = shipment.resi ?? "";
        if (fromReceiptCheck(lookup)) {
          this.createReceiptStorage(resi);
          this.updateReceiptStorage(resi);
          this.setFieldSearchReceipt();
        }
        const me = ProfileVar.profileDto.data?.username;
        if (me !== undefined && me !== "" && shipment.username === me) {
          void this.ui.navigator.toNamed("/package/detail", {
            state: lookup.state,
            source: "guid",
            guid: shipment.guid ?? "",
            resi,
            isOwner: "true",
          });
          return;
        }
        void this.readPackageDetailWithoutToken(lookup, resi);
      },
      (busy) => {
        PackageVar.isLoadingDetail = busy;
      },
    );
  }

  /** The public read of a receipt number (by default the held shipment's) and the public mode. */
  async readPackageDetailWithoutToken(
    lookup: DetailLookup,
    resi: string = PackageVar.packageDetailDto.data?.resi ?? "",
  ): Promise<void> {
    const quiet = isQuiet(lookup);
    await this.run(
      async (op) => {
        const dialog = quiet
          ? undefined
          : once(this.ui.searchData("Sedang mencari resi", "Pencarian Resi"));
        let reply;
        try {
          reply = await op.reply(
            this.deps.packageRepository.readPackageReceiptWithoutToken(resi),
          );
        } finally {
          dialog?.close();
        }
        PackageVar.packageCheckReceiptWithoutTokenDto = reply;
        if (reply.status === 500) PackageVar.detailReadFailure = SERVER_BUSY;
        if (quiet) return;
        if (reply.status === 200 && reply.data !== null) {
          const found = reply.data.resi ?? "";
          this.createReceiptStorage(found);
          this.updateReceiptStorage(found);
          this.setFieldSearchReceipt(found);
          void this.ui.navigator.toNamed("/package/detail", {
            state: lookup.state,
            source: "guid",
            guid: reply.data.guid ?? "",
            resi: found,
            isOwner: "false",
          });
          return;
        }
        this.showNotFound(
          reply.status === 500 ? SERVER_BUSY : NOT_FOUND,
          FAILURE_DIALOG_DELAY_MS,
        );
      },
      (busy) => {
        PackageVar.isLoadingDetail = busy;
      },
    );
  }

  /** A scanned code: the camera pauses, then the lookup runs. */
  readPackageDetailFromScan(lookup: DetailLookup): void {
    PackageVar.qrViewController?.pause();
    this.readPackageDetail(lookup);
  }

  /** The quiet re-read of the held shipment: no dialog, history or navigation; a failure notice. */
  async readPackageDetailNotification(lookup: PackageLookup): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readPackageDetail(lookup),
        );
        PackageVar.packageDetailDto = reply;
        this.detailReadAt = NetworkClock.now();
        const answered = reply.status === 200 && reply.data !== null;
        PackageVar.detailReadFailure = answered
          ? undefined
          : (reply.message ?? "");
        if (answered) this.startCourierRead(reply.data?.statusPengiriman?.kode);
        else this.ui.failed(reply.message ?? "", "Gagal!");
      },
      (busy) => {
        PackageVar.isLoadingDetailNotification = busy;
      },
    );
  }

  /**
   * The profile of the courier of assignment `index` of the held shipment. The last courier shown is
   * dropped first, so no other shipment's courier is shown or chatted with meanwhile.
   */
  async readProfileCourier(index: number): Promise<void> {
    const read = ++this.latestCourier;
    PackageVar.profileCourierDto = ProfileDto.initial();
    const user =
      PackageVar.packageDetailDto.data?.kurirTransUserPengirimen?.[index]
        ?.kurirMsUser;
    await this.run(
      async (op) => {
        if (user?.id === undefined || user.id === null) return;
        const reply = await op.reply(
          this.deps.packageRepository.readProfileCourierById(String(user.id)),
        );
        if (read === this.latestCourier) PackageVar.profileCourierDto = reply;
      },
      (busy) => {
        if (busy || read === this.latestCourier)
          PackageVar.isLoadingCourier = busy;
      },
    );
  }

  /** Adds `resi` to the history when it is not there yet. */
  createReceiptStorage(resi: string): void {
    const list = PackageVar.receiptList;
    if (!list.some((entry) => entry.resi === resi)) {
      list.push({
        id: list.length + 1,
        resi,
        updated_at: historyTime(new Date()),
      });
      this.writeHistory();
    }
    sortHistory(list);
    this.update();
  }

  /** Moves `resi`'s entry to the top with the current time; one entry per receipt number. */
  updateReceiptStorage(resi: string): void {
    const list = PackageVar.receiptList;
    if (list.some((entry) => entry.resi === resi)) {
      const kept = list.filter((entry) => entry.resi !== resi);
      kept.push({
        id: kept.length + 1,
        resi,
        updated_at: historyTime(new Date()),
      });
      PackageVar.receiptList = kept;
      this.writeHistory();
    }
    sortHistory(PackageVar.receiptList);
    this.update();
  }

  /** Removes the entry at `position` of the (newest first) history. */
  deleteReceiptStorage(position: number): void {
    PackageVar.receiptList = PackageVar.receiptList.filter(
      (_entry, at) => at !== position,
    );
    this.writeHistory();
    this.update();
  }

  /** Puts the found receipt number into the receipt field. */
  setFieldSearchReceipt(
    resi: string = PackageVar.packageDetailDto.data?.resi ?? "",
  ): void {
    PackageVar.inpSearchReceipt = resi;
    this.update();
  }

  setFieldSearchClear(): void {
    PackageVar.inpSearchReceipt = "";
    this.update();
  }

  // ---- actions that change nothing -----------------------------------------------------------------

  /** The shared 3-second tap guard of the copy, chat and pickup-change buttons. */
  setDelayed(): void {
    PackageVar.isDelayed = true;
    this.update();
    setTimeout(() => {
      PackageVar.isDelayed = false;
      this.update();
    }, TAP_GUARD_MS);
  }

  /** Copies `text` and says so. */
  async copyReceipt(text: string): Promise<void> {
    this.setDelayed();
    if (await this.ui.copyText(text))
      this.ui.success("Resi berhasil disalin", "Sukses");
    else this.ui.failed(RECEIPT_NOT_COPIED, "Gagal");
  }

  /**
   * Opens a chat with `phone`, the template filled from the profile. Nothing is awaited before the
   * launch, so it opens inside the user's tap; a link that does not open fails the returned promise.
   */
  chatToWA(phone: string): Promise<void> {
    this.setDelayed();
    const link = whatsappChatLink(phone, filledChatTemplate());
    if (!launchUrl(link))
      return Promise.reject(new Error(`Could not launch ${link}`));
    return Promise.resolve();
  }

  /**
   * Shares the held shipment's summary; a browser without a share sheet gets it on the clipboard, with a
   * notice either way. The share button stays locked until 3 s after the sheet closed.
   */
  async createShare(): Promise<void> {
    PackageVar.isSharing = true;
    this.update();
    try {
      const text = shareText();
      if (!(await this.ui.shareText(text))) {
        if (await this.ui.copyText(text))
          this.ui.success(SUMMARY_COPIED, "Sukses");
        else this.ui.failed(SUMMARY_NOT_COPIED, "Gagal");
      }
    } finally {
      setTimeout(() => {
        PackageVar.isSharing = false;
        this.update();
      }, TAP_GUARD_MS);
    }
  }

  private searchingDialog(lookup: DetailLookup): DialogHandle {
    return fromReceiptCheck(lookup)
      ? this.ui.searchData("Sedang mencari resi", "Pencarian Resi")
      : this.ui.searchData("tunggu sebentar..", "Mendapatkan Resi");
  }

  /** The not-found dialog after `delayMs`; its close lets a paused scanner read again. */
  private showNotFound(message: string, delayMs: number): void {
    const show = () =>
      this.ui.failedSearch(message, "Yah!", () => {
        PackageVar.qrViewController?.resume();
      });
    if (delayMs === 0) show();
    else setTimeout(show, delayMs);
  }

  private startCourierRead(code: string | null | undefined): void {
    const index = courierIndex(code);
    if (index !== undefined) void this.readProfileCourier(index);
  }

  private writeHistory(): void {
    void KeyValueStore.write(StorageKey.receiptList, PackageVar.receiptList);
  }

  // ---- the Beranda's panel and counters ------------------------------------------------------------

  // ---- changes to a shipment: cancel, refund, extra cost, pickup slot --------------------------------

  /** Cancels a "PAYLATER" shipment (nothing to refund); `dialog` is the confirmation it closes first. */
  async updatePackageCancel(id: number, dialog?: DialogHandle): Promise<void> {
    await this.sendChange(dialog, () =>
      this.deps.packageRepository.updatePackageCancel(id),
    );
  }

  /** Cancels a paid shipment with the typed reason; the reason is emptied only when the refund is done. */
  async updatePackageRefund(id: number, dialog?: DialogHandle): Promise<void> {
    const body = { Id: id, "Keterangan Refund": PackageVar.inpRefundDesc };
    await this.sendChange(
      dialog,
      () => this.deps.packageRepository.updatePackageRefund(body),
      () => {
        PackageVar.inpRefundDesc = "";
      },
    );
  }

  /**
   * Confirms the shipment's additional cost; `sheet` (the cost sheet) closes first and no loading dialog
   * shows. A done confirmation re-reads the shipment the route names, not the list.
   */
  async updateAddCost(id: number, sheet?: DialogHandle): Promise<void> {
    sheet?.close();
    this.update();
    await this.run(async (op) => {
      const reply = await op.reply(
        settled(this.deps.packageRepository.updateAddCost(id)),
      );
      if (reply.status === 200) {
        const guid = this.ui.navigator.parameters.guid ?? "";
        void this.readPackageDetailNotification({
          source: "guid",
          value: guid,
        });
        this.ui.success(reply.message, "Sukses");
      } else this.ui.failed(reply.message, "Gagal");
    });
  }

  /**
   * The pickup slots of the held shipment's route for the schedule dialog (`dialog`), which a failed
   * read closes before its "Informasi!" notice.
   */
  async readAgentSchedule(dialog?: DialogHandle): Promise<void> {
    const shipment = PackageVar.packageDetailDto.data;
    const repository = this.deps.agentRepository;
    await this.run(
      async (op) => {
        const query = {
          KotaAsal: shipment?.agenAsal?.kota?.kode,
          KotaTujuan: shipment?.agenTujuan?.kota?.kode,
          TipePengiriman: shipment?.tipePengiriman,
          KategoriBarangId:
            shipment?.transPengirimanDetails[0]?.kategoriBarang?.id ?? null,
        };
        const pending =
          repository === undefined
            ? Promise.reject(new Error("no agent repository"))
            : repository.readSchedule(query);
        const reply = await op.reply(
          pending.catch(() =>
            AgentDto.fromJson({ status: 0, message: SERVER_FAILURE_TEXT }),
          ),
        );
        PackageVar.agentScheduleDto = reply;
        if (reply.status === 200) {
          this.setAgentSchedulePicker(reply.data?.jadwalKurir ?? []);
          return;
        }
        dialog?.close();
        this.ui.scheduleFailed(reply.message ?? "");
      },
      (busy) => {
        PackageVar.isLoadingSchedule = busy;
      },
    );
  }

  /**
   * The schedule dialog's days and slots, each slot under the day it starts, and the slot shown first:
   * the shipment's own while it is offered, else the first one; the id to send follows it.
   */
  setAgentSchedulePicker(slots: readonly JadwalKurir[]): void {
    PackageVar.pickUpSchedule = [];
    this.update();
    const days: PickUpDay[] = pickUpDays(slots, {
      day: (value) => this.ui.formatSlot(value, "day"),
      time: (value) => this.ui.formatSlot(value, "time"),
    });
    const shown = preselectedSlot(
      days,
      PackageVar.packageDetailDto.data?.transJadwalKurir?.id ?? null,
    );
    PackageVar.pickUpSchedule = days;
    PackageVar.selectedScheduleDateIndex = shown.dateIndex;
    PackageVar.selectedScheduleTimeIndex = shown.timeIndex;
    PackageVar.selectedTransJadwalKurirId = shown.id;
    this.update();
  }

  /** The slot chosen in the picker: the id to send, and whether it is another than the shipment's own. */
  changeSelectCourierSchedule(id: number): void {
    Print.logging(String(id));
    PackageVar.selectedTransJadwalKurirId = id;
    PackageVar.isScheduleChanged =
      id !== PackageVar.packageDetailDto.data?.transJadwalKurir?.id;
  }

  /** Moves the pickup to the chosen slot; `dialog` is the schedule dialog it closes first. */
  async updatePackageSchedule(
    body: { PengirimanHdId: number; TransJadwalKurirId: number },
    dialog?: DialogHandle,
  ): Promise<void> {
    this.setDelayed();
    await this.sendChange(dialog, () =>
      this.deps.packageRepository.updatePackageSchedule(body),
    );
  }

  /**
   * One change behind the loading dialog: the asking dialog closes, the loading dialog shows until the
   * reply (closed through its handle whatever the outcome), then a done change (200) re-reads the list
   * and the shipment and says so; anything else shows the reply's text titled "Gagal".
   */
  private async sendChange(
    dialog: DialogHandle | undefined,
    send: () => Promise<ResponseDto>,
    onDone?: () => void,
  ): Promise<void> {
    dialog?.close();
    const loading = once(this.ui.loading());
    this.update();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(settled(Promise.resolve().then(send)));
        PackageVar.responseDto = reply;
        loading.close();
        if (reply.status !== 200) {
          this.ui.failed(reply.message, "Gagal");
          return;
        }
        void this.readPackages();
        const guid = PackageVar.packageDetailDto.data?.guid ?? "";
        void this.readPackageDetailNotification({
          source: "guid",
          value: guid,
        });
        onDone?.();
        this.ui.success(reply.message, "Sukses");
      });
    } finally {
      loading.close();
    }
  }

  // ---- drop-off drafts -------------------------------------------------------------------------------

  /**
   * Deletes one draft after its dialog has closed. Until 3 s after the reply every further deletion is
   * ignored, here as on the drafts page, so a double tap sends one request. A deleted draft re-reads the
   * list; a refusal leaves it as it was.
   */
  async deleteDraft(id: string): Promise<void> {
    if (PackageVar.isDeletingDraft) return;
    PackageVar.isDeletingDraft = true;
    this.update();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.deleteDraft({ id }),
        );
        PackageVar.responseDto = reply;
        if (reply.status === 200) {
          void this.readDrafts();
          this.ui.success(reply.message, "Sukses");
        } else this.ui.failed(reply.message, "Gagal");
      });
    } finally {
      setTimeout(() => {
        PackageVar.isDeletingDraft = false;
        this.update();
      }, TAP_GUARD_MS);
    }
  }

  // ---- notifications ---------------------------------------------------------------------------------
}

/** A change that ended without any reply reads as the fixed failure. */
function settled(pending: Promise<ResponseDto>): Promise<ResponseDto> {
  return pending.catch(() =>
    ResponseDto.fromJson({ status: 0, message: CHANGE_FAILURE }),
  );
}

/** The eight lines of a shared shipment summary; an absent value is left empty. */
export function shareText(shipment = PackageVar.packageDetailDto.data): string {
  const text = (value: string | null | undefined) => value ?? "";
  return [
    "Detail Pengiriman \nResi : ",
    text(shipment?.resi),
    " \nPenerima : ",
    text(shipment?.namaPenerima),
    " (",
    text(shipment?.hpPenerima),
    ") \nTujuan : ",
    text(shipment?.agenTujuan?.kota?.nama),
    " \n",
    text(shipment?.alamatPenerima),
    " \nBarang : ",
    text(shipment?.kategoriBarang),
    " \nJumlah Kg Paket : ",
    String(Math.trunc(shipment?.totalBerat ?? 0)),
    " \nTotal Paket : ",
    String(Math.trunc(shipment?.totalColly ?? 0)),
  ].join("");
}
