/*
 * Loads the shipment list page by page, together with the delivery statuses, the counters, the
 * drafts and the orders awaiting payment, and leaves the replies in the shared `PackageVar`. Reads
 * run through `host.perform`, which hands them an operation for the reply and, where given, a busy
 * callback and a `LatestReply`. The status and date setters change `PackageVar.packageFilter` and
 * then start a new first page through `host.packages`. Next pages go on from the position in the
 * shared filter, which moves forward after a successful reply, so a failed page can be asked
 * again.
 */
import { LatestReply } from "@lumo/platform";
import { readFailureText } from "../core/readFailure";
import { Print } from "../../environment/Print";
import { NetworkClock } from "../../platform/networkClock";
import { PackageDto } from "../../infrastructure/package/list/PackageDto";
import { PackageStatusDto } from "../../infrastructure/package/status/PackageStatusDto";
import type { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import type { PackageHost } from "./PackageHost";
import { PackageVar } from "./PackageVar";

/** The query of the orders that still wait for payment. */
export const PENDING_ORDERS = {
  order_pending: "OrderStatus=Pending",
  state: "pending",
} as const;

/** The date-range picker's selection: a start day and, after the second tap, an end day. */
export interface DateSelection {
  from: Date | undefined;
  /**
   * When absent, `setDateRange` uses `from` for both ends, so one tapped day becomes a one-day
   * range.
   */
  to?: Date | undefined;
}

/** A local day as "yyyy-MM-dd". */
function dayText(day: Date): string {
  // JavaScript months count from 0, hence the + 1 below: 5 March 2026 gives "2026-03-05". The
  // local getters keep the day the user tapped, while a UTC conversion could land on the day
  // before or after.
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The shipment list of `PackageController`: its pages, the status filter and its pages, the date range,
 * the counters, the orders awaiting payment and the drafts' read.
 */
export class PackageList {
  /** Only the latest first-page read counts. */
  private readonly firstPages = new LatestReply();
  /** A next page is stale once a first page is read again (a new filter). */
  private readonly nextPages = new LatestReply();
  /**
   * Keeps a second call from asking for the same page while the first is under way. The status
   * list has a flag of its own, so the two lists page independently.
   */
  private isLoadingMore = false;
  private isLoadingStatusMore = false;

  constructor(private readonly host: PackageHost) {}

  /** `PackageController.readPackages`. */
  async readPackages(): Promise<void> {
    const { deps, ui } = this.host;
    // A next page still under way belongs to the old list; its rows would otherwise be appended to
    // the new one.
    this.nextPages.drop();
    // This is the shared object, not a copy, so resetting `skip` here also sets the position
    // `readPackagesMore` counts from.
    const filter = PackageVar.packageFilter;
    filter.skip = 0;
    PackageVar.hasMorePackage = true;
    nextPageRead(PackageVar.packageReads, undefined);
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.packageRepository.readPackages(filter),
        );
        // A failure leaves the rows already loaded in place and stops further paging. The reason
        // is kept in `packageReads` either way; the notice is added when `packageDto` still has
        // rows.
        if (reply.status !== 200) {
          PackageVar.hasMorePackage = false;
          const reason = failureReason(reply.message);
          firstPageRead(PackageVar.packageReads, reason);
          if (PackageVar.packageDto.data.length > 0)
            ui.failed(reason, "Gagal!");
          return;
        }
        firstPageRead(PackageVar.packageReads, undefined);
        // A full page is taken as a sign that more may follow. With a page size of 3, three rows
        // keep paging on and two end it; a list of exactly six costs one more read, which comes
        // back empty.
        PackageVar.hasMorePackage = reply.data.length >= filter.pageSize;
        PackageVar.packageList = [...reply.data];
        PackageVar.packageDto = reply;
      },
      (busy) => {
        PackageVar.isLoadingPackage = busy;
      },
      { latest: this.firstPages },
    );
  }

  /** `PackageController.setPackagesReset`. */
  setPackagesReset(): void {
    // Emptied before the read starts, so if that read fails, `readPackages` finds no rows and
    // shows no notice.
    PackageVar.packageDto = PackageDto.initial();
    this.host.update();
    PackageVar.hasMorePackage = false;
    PackageVar.packageFilter = {
      top: 3,
      skip: 0,
      pageSize: 3,
      startDate: null,
      endDate: null,
      status: { id: -1, name: "Semua", query: "" },
    };
    // Not awaited: the update below runs while the read is still under way.
    void this.host.packages.readPackages();
    this.host.update();
  }

  /** `PackageController.readPackageCountAll`. */
  async readPackageCountAll(query: { statusCode: string }): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readPackageCounter(query),
        );
        // Stored before the status check, so a failed reply is kept here while the four counts
        // below hold their previous values.
        PackageVar.packageCounterDto = reply;
        Print.logging(reply.toString());
        if (reply.status !== 200) return;
        // A code without a row, or a row without a count, gives 0.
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

  /** `PackageController.readDrafts`. */
  async readDrafts(): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readDrafts(),
        );
        // Written on success too, where it becomes undefined and so clears an earlier failure. On
        // failure the previous drafts stay in `draftDto`.
        PackageVar.draftReadFailure = readFailureText(reply);
        if (PackageVar.draftReadFailure !== undefined) return;
        PackageVar.draftDto = reply;
        Print.logging(reply.toString());
      },
      (busy) => {
        // Shared with the pending-orders read: the first of the two to finish clears it.
        PackageVar.isLoadingDraftPending = busy;
      },
    );
  }

  /** `PackageController.readPackagePending`. */
  async readPackagePending(): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.paymentRepository.readOrderRecap(PENDING_ORDERS),
        );
        PackageVar.pendingReadFailure = readFailureText(reply);
        if (PackageVar.pendingReadFailure !== undefined) return;
        PackageVar.paymentOrderPendingDto = reply;
        // Stamped after the failure check, so the time belongs to the orders held in
        // `paymentOrderPendingDto` and not to a later failed attempt.
        this.host.packages.pendingReadAt = NetworkClock.now();
      },
      (busy) => {
        // Shared with the drafts read: the first of the two to finish clears it.
        PackageVar.isLoadingDraftPending = busy;
      },
    );
  }

  /** `PackageController.readPackagesMore`. */
  async readPackagesMore(): Promise<void> {
    // `readPackages` sets `hasMorePackage` to true before its reply is in, so the loading check is
    // what holds a next page back until the first has arrived.
    if (
      this.isLoadingMore ||
      PackageVar.isLoadingPackage ||
      !PackageVar.hasMorePackage
    )
      return;
    const filter = PackageVar.packageFilter;
    // The new position goes into a copy. With `skip` 3 and a page size of 3 this asks from 6;
    // after a failure the filter still says 3, so the next call asks from 6 again.
    const query = { ...filter, skip: filter.skip + filter.pageSize };
    this.isLoadingMore = true;
    nextPageRead(PackageVar.packageReads, undefined);
    this.host.update();
    try {
      await this.host.perform(
        async (op) => {
          const reply = await op.reply(
            this.host.deps.packageRepository.readPackages(query),
          );
          // The list is not complete: its end tells the failure and asks the same page again.
          if (reply.status !== 200) {
            nextPageRead(PackageVar.packageReads, failureReason(reply.message));
            return;
          }
          filter.skip = query.skip;
          PackageVar.packageList = [...PackageVar.packageList, ...reply.data];
          // The DTO is rebuilt around all rows loaded so far, since the reply holds just the
          // newest page.
          PackageVar.packageDto = new PackageDto({
            status: reply.status,
            message: reply.message,
            data: PackageVar.packageList,
          });
          if (reply.data.length < filter.pageSize)
            PackageVar.hasMorePackage = false;
        },
        undefined,
        { latest: this.nextPages },
      );
    } finally {
      // Lowered in `finally`, because a guard left up after an error would block later pages for
      // this instance.
      this.isLoadingMore = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
    }
  }

  /** `PackageController.setPackageStatusReset`. */
  setPackageStatusReset(): void {
    PackageVar.statusList = [];
    PackageVar.packageStatusDto = PackageStatusDto.initial();
    PackageVar.hasMoreStatus = false;
    PackageVar.statusFilter = { pageNumber: 1, pageSize: 10 };
    void this.host.packages.readPackageStatus();
    this.host.update();
  }

  /** `PackageController.readPackageStatus`. */
  async readPackageStatus(): Promise<void> {
    PackageVar.hasMoreStatus = true;
    PackageVar.statusList = [];
    // Starts at page 1 whatever page was reached before; the shared filter takes this over once a
    // 200 reply is in.
    const page = { ...PackageVar.statusFilter, pageNumber: 1 };
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readPackageStatus(page),
        );
        if (reply.status !== 200) return;
        PackageVar.statusFilter = page;
        // The statuses rely on the server's flag, not on the page length; a missing flag counts as
        // no further page.
        PackageVar.hasMoreStatus = reply.paginate.hasNextPage === true;
        PackageVar.statusList = [...reply.paginate.data];
        PackageVar.packageStatusDto = reply;
      },
      (busy) => {
        PackageVar.isLoadingStatus = busy;
      },
    );
  }

  /** `PackageController.readPackageStatusMore`. */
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
      await this.host.perform(async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readPackageStatus(page),
        );
        if (reply.status !== 200) return;
        PackageVar.statusFilter = page;
        PackageVar.statusList = [
          ...PackageVar.statusList,
          ...reply.paginate.data,
        ];
        // Keeps the paging details of the newest reply but carries the statuses of all pages read
        // so far.
        PackageVar.packageStatusDto = new PackageStatusDto({
          status: reply.status,
          message: reply.message,
          paginate: reply.paginate.copyWith({ data: PackageVar.statusList }),
        });
        PackageVar.hasMoreStatus = reply.paginate.hasNextPage === true;
      });
    } catch (error) {
      // Logged and not thrown on. The page number has not moved, so a later call asks for the same
      // page.
      Print.logging(String(error));
    } finally {
      this.isLoadingStatusMore = false;
    }
  }

  /** `PackageController.setPackageStatusFilter`. */
  setPackageStatusFilter(status: PackageStatusData): void {
    PackageVar.packageDto = PackageDto.initial();
    const id = status.id ?? -1;
    // Changes the status inside the existing filter, so a chosen date range stays. A status with
    // `kode` "BRK" gives "StatusPengiriman/Kode eq 'BRK' AND ", whose trailing AND needs another
    // condition after it; id -1, also used for a missing id, adds no condition.
    PackageVar.packageFilter.status = {
      id,
      name: status.status ?? "",
      query:
        id === -1 ? "" : `StatusPengiriman/Kode eq '${status.kode ?? ""}' AND `,
    };
    void this.host.packages.readPackages();
    this.host.update();
  }

  /** `PackageController.readPackageStatusByCode`. */
  async readPackageStatusByCode(code: string): Promise<void> {
    await this.host.perform(async (op) => {
      const reply = await op.reply(
        this.host.deps.packageRepository.readPackageStatusByCode(code),
      );
      // An empty result gives undefined here, and the filter then stays as it is. A match goes
      // through the controller's setter, which also starts the list read.
      const [first] = reply.paginate.data;
      if (reply.status === 200 && first !== undefined)
        this.host.packages.setPackageStatusFilter(first);
    });
  }

  /** `PackageController.setDateRange`. */
  setDateRange(selection: DateSelection | undefined): void {
    PackageVar.packageDto = PackageDto.initial();
    // Without a start day the dates keep their values, yet the list is emptied and read again all
    // the same.
    if (selection?.from !== undefined) {
      PackageVar.packageFilter.startDate = dayText(selection.from);
      PackageVar.packageFilter.endDate = dayText(
        selection.to ?? selection.from,
      );
    }
    void this.host.packages.readPackages();
    this.host.update();
  }

  /** `PackageController.setDateClear`. */
  setDateClear(): void {
    // Starts no read, unlike `setDateRange`: the cleared dates take effect with the next one.
    PackageVar.packageFilter.startDate = null;
    PackageVar.packageFilter.endDate = null;
    this.host.update();
  }
}
