import { Controller, registry } from "@lumo/platform";
import type { IVoucherRepository } from "../../domain/voucher/IVoucherRepository";
import type { MyVoucherData } from "../../infrastructure/voucher/MyVoucherDto";
import {
  VoucherCatalogDto,
  type VoucherCatalogData,
} from "../../infrastructure/voucher/VoucherCatalogDto";
import { RouteEntry } from "../../platform/navigator/StackEntry";
import type { AppUi } from "../core/AppUi";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import { closePage, lowestPage } from "../core/lowestPage";
import {
  UnknownResults,
  changeNotices,
  type Seen,
} from "../core/unknownResults";
import { ProfileController } from "../profile/ProfileController";
import { VoucherVar } from "./VoucherVar";

/** What a `VoucherController` works with. */
export interface VoucherDependencies {
  voucherRepository: IVoucherRepository;
}

/** Where a purchase was started: a typed code, a catalogue card or a detail page's buy bar. */
export type VoucherOrigin = "byCode" | "fromCatalogs" | "fromDetail";

/** How long a started purchase keeps the buy buttons and "Terapkan" inert. */
export const PURCHASE_GUARD_MS = 5000;

export const SOLD_OUT_TEXT = "Voucher sudah habis";
export const PURCHASED_TEXT =
  "Pembelian voucher berhasil, silahkan cek voucher saya";
export const REDEEMED_TEXT =
  "Kode Voucher berhasil diterapkan, silahkan cek voucher saya";
export const FURTHER_PAGE_FAILED_TEXT = "Terjadi Gangguan";

/** The validity of an owned voucher: the first "D" parameter's value, else none (the voucher as it came). */
function withValidity(
  item: MyVoucherData,
  valueR: string | null | undefined,
): MyVoucherData {
  return valueR === null || valueR === undefined
    ? item
    : item.copyWith({ expiredDate: valueR });
}

/** The voucher feature: the catalogue, the owned vouchers, one voucher with its rules, and purchases. */
export class VoucherController extends Controller {
  catalogList: readonly VoucherCatalogData[] = [];
  myVoucherList: readonly MyVoucherData[] = [];
  readonly profileController: ProfileController;

  private isLoadingCatalogMore = false;
  private isLoadingMyVoucherMore = false;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Purchases and redemptions whose reply never came, looked for among the owned vouchers. */
  private readonly purchases = new UnknownResults();
  /** The code each catalogue voucher's last purchase was sent with, by the voucher's id. */
  private readonly purchaseCodes = new Map<string, string>();

  constructor(
    private readonly deps: VoucherDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.profileController = registry.put(ProfileController);
  }

  override onInit(): void {
    void this.readHomepageVoucherCatalogs();
    void this.readHomepageVoucherPromo();
    this.update();
  }

  override onClose(): void {
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    VoucherVar.isBuyVoucherDelayed = false;
    this.purchases.clear();
  }

  // Home.

  async readHomepageVoucherCatalogs(): Promise<void> {
    await this.run(
      async (op) => {
        VoucherVar.voucherHomeDto = await op.reply(
          this.deps.voucherRepository.readHomepageVoucherCatalogs(
            VoucherVar.voucherHomeFilter,
          ),
        );
      },
      (busy) => {
        VoucherVar.isLoadingVoucherHome = busy;
      },
    );
  }

  async readHomepageVoucherPromo(): Promise<void> {
    await this.run(
      async (op) => {
        VoucherVar.voucherHomePromoDto = await op.reply(
          this.deps.voucherRepository.readHomepageVoucherPromo(
            VoucherVar.voucherHomePromoFilter,
          ),
        );
      },
      (busy) => {
        VoucherVar.isLoadingVoucherHome = busy;
      },
    );
  }

  /** The promotion carousel moved to another page. */
  setPromoIndex(index: number): void {
    VoucherVar.promoIndex = index;
    this.update();
  }

  // The catalogue.

  /** Empties the catalogue and starts reading its first page. */
  setVoucherReset(): void {
    this.catalogList = [];
    VoucherVar.voucherCatalogDto = VoucherCatalogDto.initial();
    VoucherVar.hasMoreVoucherCatalog = false;
    VoucherVar.voucherFilter = { pageNumber: 1, pageSize: 10 };
    void this.readVoucherCatalogs();
    this.update();
  }

  async readVoucherCatalogs(): Promise<void> {
    VoucherVar.hasMoreVoucherCatalog = true;
    this.catalogList = [];
    await this.run(
      async (op) => {
        const filter = VoucherVar.voucherFilter;
        const reply = await op.reply(
          this.deps.voucherRepository.readVoucherCatalogs(filter),
        );
        if (reply.status !== 200) {
          // Told as a failure with a retry, never as "no voucher to redeem".
          firstPageRead(
            VoucherVar.voucherCatalogReads,
            failureReason(reply.message),
          );
          return;
        }
        firstPageRead(VoucherVar.voucherCatalogReads, undefined);
        const items = reply.paginate.data;
        VoucherVar.hasMoreVoucherCatalog = items.length >= filter.pageSize;
        this.catalogList = [...items];
        VoucherVar.voucherCatalogDto = reply;
      },
      (busy) => {
        VoucherVar.isLoadingVoucherCatalog = busy;
      },
    );
  }

  /**
   * The next catalogue page: only after a page was read, never while one loads, and not once an empty
   * page ended the list; the page number moves on only with a page that was read.
   */
  async readVoucherCatalogsMore(): Promise<void> {
    if (
      this.isLoadingCatalogMore ||
      VoucherVar.isLoadingVoucherCatalog ||
      !VoucherVar.hasMoreVoucherCatalog ||
      VoucherVar.voucherCatalogDto.status !== 200
    )
      return;
    const filter = VoucherVar.voucherFilter;
    const next = { ...filter, pageNumber: filter.pageNumber + 1 };
    this.isLoadingCatalogMore = true;
    nextPageRead(VoucherVar.voucherCatalogReads, undefined);
    this.update();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.voucherRepository.readVoucherCatalogs(next),
        );
        if (reply.status !== 200) {
          nextPageRead(
            VoucherVar.voucherCatalogReads,
            failureReason(reply.message),
          );
          return;
        }
        const items = reply.paginate.data;
        VoucherVar.voucherFilter = next;
        this.catalogList = [...this.catalogList, ...items];
        VoucherVar.voucherCatalogDto = reply.copyWith({
          paginate: reply.paginate.copyWith({ data: this.catalogList }),
        });
        VoucherVar.hasMoreVoucherCatalog = items.length > 0;
      });
    } finally {
      this.isLoadingCatalogMore = false;
      // A list end still in view asks on once the guard is down.
      this.update();
    }
  }

  // Owned vouchers.

  /** The empty owned list and its first page filter; no rebuild. */
  setMyVoucherReset(): void {
    VoucherVar.myVoucherDto = VoucherVar.initialState().myVoucherDto;
    VoucherVar.myVoucherFilter = { pageNumber: 1, pageSize: 10 };
  }

  /** The first page of owned vouchers, each with its validity from its own embedded "D" parameter. */
  async readMyVoucher(): Promise<void> {
    await this.run(
      async (op) => {
        this.setMyVoucherReset();
        this.myVoucherList = [];
        const filter = VoucherVar.myVoucherFilter;
        const reply = await op.reply(
          this.deps.voucherRepository.readMyVoucher(filter),
        );
        if (reply.status !== 200) {
          // Told as a failure with a retry, never as "0 vouchers".
          firstPageRead(
            VoucherVar.myVoucherReads,
            failureReason(reply.message),
          );
          return;
        }
        firstPageRead(VoucherVar.myVoucherReads, undefined);
        const items = reply.paginate.data;
        const built = items.map((item) =>
          withValidity(
            item,
            item.voucherDetails.find((d) => d.voucherParamCode === "D")?.valueR,
          ),
        );
        VoucherVar.myVoucherDto = reply.copyWith({
          paginate: reply.paginate.copyWith({ data: built }),
        });
        VoucherVar.hasMoreMyVoucher = items.length >= filter.pageSize;
        this.myVoucherList = built;
      },
      (busy) => {
        VoucherVar.isLoadingMyVoucher = busy;
      },
    );
  }

  /**
   * The next page of owned vouchers, on the same terms as the catalogue's; each voucher's validity comes
   * from its catalogue voucher's rules, read one after the other. A failed page is told at the list's
   * end, whose retry asks the same page again; it never ends the paging.
   */
  async readMyVoucherMore(): Promise<void> {
    if (
      this.isLoadingMyVoucherMore ||
      VoucherVar.isLoadingMyVoucher ||
      !VoucherVar.hasMoreMyVoucher ||
      VoucherVar.myVoucherDto.status !== 200
    )
      return;
    const filter = VoucherVar.myVoucherFilter;
    const next = { ...filter, pageNumber: filter.pageNumber + 1 };
    this.isLoadingMyVoucherMore = true;
    nextPageRead(VoucherVar.myVoucherReads, undefined);
    this.update();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.voucherRepository.readMyVoucher(next),
        );
        if (reply.status !== 200) {
          nextPageRead(VoucherVar.myVoucherReads, FURTHER_PAGE_FAILED_TEXT);
          return;
        }
        const items = reply.paginate.data;
        const built: MyVoucherData[] = [];
        for (const item of items) {
          const rules = await op.reply(
            this.deps.voucherRepository.readVoucherDetailParam(
              String(item.voucherHdId),
            ),
          );
          const validity = rules.data.find(
            (rule) => rule.voucherPramKode === "D" && rule.id !== null,
          );
          built.push(withValidity(item, validity?.nilaiR));
        }
        VoucherVar.myVoucherFilter = next;
        this.myVoucherList = [...this.myVoucherList, ...built];
        VoucherVar.myVoucherDto = reply.copyWith({
          paginate: reply.paginate.copyWith({ data: this.myVoucherList }),
        });
        VoucherVar.hasMoreMyVoucher = items.length > 0;
      });
    } finally {
      this.isLoadingMyVoucherMore = false;
      // A list end still in view asks on once the guard is down.
      this.update();
    }
  }

  // One voucher.

  async readSpesificVoucher(id: string): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.voucherRepository.readVoucherDetail(id),
        );
        VoucherVar.voucherSpesificDto = reply;
        if (reply.status === 200) void this.readSpesificParamVoucher(id);
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetail = busy;
      },
    );
  }

  async readSpesificParamVoucher(id: string): Promise<void> {
    await this.run(
      async (op) => {
        VoucherVar.voucherDetailParamDto = await op.reply(
          this.deps.voucherRepository.readVoucherDetailParam(id),
        );
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetailParam = busy;
      },
    );
  }

  /** One owned voucher, then the rules of the catalogue voucher it came from. */
  async readSpesificMyVoucher(id: string): Promise<void> {
    this.resetCodeForm();
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.voucherRepository.readMyVoucherDetail(id),
        );
        VoucherVar.voucherMyVoucherSpesificDto = reply;
        if (reply.status === 200 && reply.data !== null)
          void this.readSpesificParamVoucher(String(reply.data.voucherHdId));
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetail = busy;
      },
    );
  }

  /** The code field's text as typed (kept for the next visit of the page). */
  setInpVoucherCode(text: string): void {
    VoucherVar.inpVoucherCode = text;
  }

  /** Takes the focus from the code field and, while the form is on screen, empties it. */
  resetCodeForm(): void {
    this.ui.unfocus();
    VoucherVar.resetCodeForm();
  }

  // Buying.

  /** Fetches a buyable code of the voucher and starts buying it; a sold-out voucher opens no dialog. */
  async getVoucherCode(id: string, origin: VoucherOrigin): Promise<void> {
    // A purchase of this voucher whose reply never came is tried again with its own code: bought already,
    // the code is ours; not bought, it is the same purchase.
    const earlier = this.purchaseCodes.get(id);
    if (earlier !== undefined && this.purchases.isChecking(`buy:${earlier}`)) {
      await this.createBuyVoucher(earlier, origin);
      return;
    }
    this.update();
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.voucherRepository.getCodeVoucher(id),
      );
      VoucherVar.responseDto = reply;
      const data = reply.data;
      const code =
        typeof data === "object" && data !== null
          ? (data as Record<string, unknown>).Code
          : undefined;
      if (reply.status === 200 && typeof code === "string") {
        this.purchaseCodes.set(id, code);
        void this.createBuyVoucher(code, origin);
      } else if (reply.status === 200) {
        this.ui.failed(SOLD_OUT_TEXT, "Gagal");
      } else {
        this.ui.failed(reply.message || SOLD_OUT_TEXT, "Gagal");
      }
    });
  }

  /**
   * Buys a code (or redeems a typed one) under the loading dialog, which closes on every outcome; then
   * closes the routes of the origin and shows the outcome. A close that would take the first route
   * leaves "/" (the navigator's rule), so a purchase from a page opened by a link lands there.
   */
  async createBuyVoucher(code: string, origin: VoucherOrigin): Promise<void> {
    const fromHomepage = this.detailFromHomepage();
    const navigator = this.ui.navigator;
    // The pages of the origin, taken before anything is awaited: a purchase leaves them, a failure the top one.
    const page = navigator.topRoute();
    const pages = lowestPage(
      navigator,
      origin === "fromDetail" && !fromHomepage ? 2 : 1,
    );
    const loading = this.ui.voucherLoadingRedeem();
    this.update();
    this.setDelayed();
    try {
      await this.run(async (op) => {
        const byCode = origin === "byCode";
        const ended = () => {
          loading.close();
          if (!byCode) closePage(navigator, pages);
          this.ui.success(byCode ? REDEEMED_TEXT : PURCHASED_TEXT, "Sukses!");
        };
        const end = await op.reply(
          this.purchases.send({
            key: `${byCode ? "redeem" : "buy"}:${code}`,
            send: () => this.deps.voucherRepository.createBuyVoucher(code),
            look: () => this.lookForOwned(code, byCode),
            ...changeNotices(
              this.ui,
              byCode ? REDEEMED_TEXT : PURCHASED_TEXT,
              "Sukses!",
              () => loading.close(),
            ),
          }),
        );
        if (end.kind === "checking") return;
        if (end.kind === "done") {
          ended();
          return;
        }
        const reply = end.reply;
        VoucherVar.responseDto = reply;
        if (reply.status === 200) {
          void this.readMyVoucher();
          if (!byCode) void this.profileController.readPoint();
          ended();
          return;
        }
        if (byCode) {
          loading.close();
          this.ui.failed(reply.message, "Gagal!");
          return;
        }
        this.ui.failed(reply.message, "Gagal!");
        loading.close();
        closePage(navigator, page);
      });
    } finally {
      loading.close();
    }
  }

  /**
   * The owned vouchers (and, for a purchase, the points) read again: the code went through once an
   * answered read lists it among the owned ones.
   */
  private async lookForOwned(code: string, byCode: boolean): Promise<Seen> {
    await Promise.all([
      this.readMyVoucher(),
      byCode ? Promise.resolve() : this.profileController.readPoint(),
    ]);
    if (VoucherVar.myVoucherReads.failure !== undefined) return "unknown";
    return this.myVoucherList.some((owned) => owned.kode === code)
      ? "done"
      : "notDone";
  }

  /** Starts the 5-second purchase guard. */
  setDelayed(): void {
    VoucherVar.isBuyVoucherDelayed = true;
    this.update();
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      VoucherVar.isBuyVoucherDelayed = false;
      this.update();
    }, PURCHASE_GUARD_MS);
  }

  /** Whether the detail page on the stack was opened from the home screen. */
  private detailFromHomepage(): boolean {
    const detail = [...this.ui.navigator.entries]
      .reverse()
      .find(
        (entry): entry is RouteEntry =>
          entry instanceof RouteEntry &&
          entry.path === "/voucher/redeem/detail",
      );
    return detail?.params.fromHomepage === "true";
  }
}
