import { Controller } from "@lumo/platform";
import { Print } from "../../environment/Print";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IPaymentRepository } from "../../domain/global/payment/IPaymentRepository";
import { PackageDto } from "../../infrastructure/package/list/PackageDto";
import type { PackageData } from "../../infrastructure/package/list/PackageData";
import type { PackageStatusData } from "../../infrastructure/package/status/PackageStatusData";
import type { AppUi } from "../core/AppUi";
import { PackageVar } from "./PackageVar";

/** What a `PackageController` works with. */
export interface PackageDependencies {
  packageRepository: IPackageRepository;
  paymentRepository: IPaymentRepository;
}

/** The counters' codes, as every caller passes them. */
export const COUNTED_STATUSES = "MJP,TDA,BRK,TDT";

/** The query of the orders that still wait for payment. */
export const PENDING_ORDERS = {
  order_pending: "OrderStatus=Pending",
  state: "pending",
} as const;

/** The shipment screens' controller: the list, the counters, the drafts and the orders awaiting payment. */
export class PackageController extends Controller {
  /** The shipment rows loaded since the last first-page read. */
  packageList: PackageData[] = [];
  /** The status rows loaded for the status filter. */
  statusList: PackageStatusData[] = [];

  private latestPackages = 0;

  constructor(
    private readonly deps: PackageDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /**
   * The first page of the list with the current filter. A 200 page is stored even when empty (the list
   * shows its empty state); a failed one keeps the rows on view. Either way a short or failed page ends
   * the loading row.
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
          return;
        }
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
      },
      (busy) => {
        // Shared with the drafts read: the first of the two to finish clears it.
        PackageVar.isLoadingDraftPending = busy;
      },
    );
  }
}
