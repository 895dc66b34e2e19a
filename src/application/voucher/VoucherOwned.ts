import type { MyVoucherData } from "../../infrastructure/voucher/MyVoucherDto";
import { RouteEntry } from "../../platform/navigator/StackEntry";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import { closePage, lowestPage } from "../core/lowestPage";
import type { SectionHost } from "../core/SectionHost";
import {
  UnknownResults,
  changeNotices,
  type Seen,
} from "../core/unknownResults";
import {
  FURTHER_PAGE_FAILED_TEXT,
  PURCHASED_TEXT,
  REDEEMED_TEXT,
  SOLD_OUT_TEXT,
  type VoucherController,
  type VoucherDependencies,
  type VoucherOrigin,
} from "./VoucherController";
import { VoucherOwnedVar } from "./VoucherOwnedVar";
import { VoucherVar } from "./VoucherVar";

/** What the voucher controller's late section works with: its helpers, and the controller itself. */
export interface VoucherHost extends SectionHost<VoucherDependencies> {
  readonly vouchers: VoucherController;
}

/** The validity of an owned voucher: the first "D" parameter's value, else none (the voucher as it came). */
function withValidity(
  item: MyVoucherData,
  valueR: string | null | undefined,
): MyVoucherData {
  return valueR === null || valueR === undefined
    ? item
    : item.copyWith({ expiredDate: valueR });
}

/**
 * The voucher operations of the pages beyond the home: the owned vouchers, one voucher with its rules,
 * and buying or redeeming a code. Their code comes with those pages (`voucherOwnedCode`).
 */
export class VoucherOwned {
  /** Purchases and redemptions whose reply never came, looked for among the owned vouchers. */
  private readonly purchases = new UnknownResults();
  /** The code each catalogue voucher's last purchase was sent with, by the voucher's id. */
  private readonly purchaseCodes = new Map<string, string>();
  private isLoadingMyVoucherMore = false;

  constructor(private readonly host: VoucherHost) {}

  /** Forgets the purchases still being checked (the controller closes). */
  close(): void {
    this.purchases.clear();
  }

  /** The empty owned list and its first page filter; no rebuild. */
  setMyVoucherReset(): void {
    VoucherOwnedVar.myVoucherDto = VoucherOwnedVar.initialState().myVoucherDto;
    VoucherVar.myVoucherFilter = { pageNumber: 1, pageSize: 10 };
  }

  /** The first page of owned vouchers, each with its validity from its own embedded "D" parameter. */
  async readMyVoucher(): Promise<void> {
    await this.host.perform(
      async (op) => {
        this.setMyVoucherReset();
        this.host.vouchers.myVoucherList = [];
        const filter = VoucherVar.myVoucherFilter;
        const reply = await op.reply(
          this.host.deps.voucherRepository.readMyVoucher(filter),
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
        VoucherOwnedVar.myVoucherDto = reply.copyWith({
          paginate: reply.paginate.copyWith({ data: built }),
        });
        VoucherVar.hasMoreMyVoucher = items.length >= filter.pageSize;
        this.host.vouchers.myVoucherList = built;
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
      VoucherOwnedVar.myVoucherDto.status !== 200
    )
      return;
    const filter = VoucherVar.myVoucherFilter;
    const next = { ...filter, pageNumber: filter.pageNumber + 1 };
    this.isLoadingMyVoucherMore = true;
    nextPageRead(VoucherVar.myVoucherReads, undefined);
    this.host.update();
    try {
      await this.host.perform(async (op) => {
        const reply = await op.reply(
          this.host.deps.voucherRepository.readMyVoucher(next),
        );
        if (reply.status !== 200) {
          nextPageRead(VoucherVar.myVoucherReads, FURTHER_PAGE_FAILED_TEXT);
          return;
        }
        const items = reply.paginate.data;
        const built: MyVoucherData[] = [];
        for (const item of items) {
          const rules = await op.reply(
            this.host.deps.voucherRepository.readVoucherDetailParam(
              String(item.voucherHdId),
            ),
          );
          const validity = rules.data.find(
            (rule) => rule.voucherPramKode === "D" && rule.id !== null,
          );
          built.push(withValidity(item, validity?.nilaiR));
        }
        VoucherVar.myVoucherFilter = next;
        this.host.vouchers.myVoucherList = [
          ...this.host.vouchers.myVoucherList,
          ...built,
        ];
        VoucherOwnedVar.myVoucherDto = reply.copyWith({
          paginate: reply.paginate.copyWith({
            data: this.host.vouchers.myVoucherList,
          }),
        });
        VoucherVar.hasMoreMyVoucher = items.length > 0;
      });
    } finally {
      this.isLoadingMyVoucherMore = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
    }
  }

  // One voucher.

  async readSpesificVoucher(id: string): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.voucherRepository.readVoucherDetail(id),
        );
        VoucherOwnedVar.voucherSpesificDto = reply;
        if (reply.status === 200) void this.readSpesificParamVoucher(id);
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetail = busy;
      },
    );
  }

  async readSpesificParamVoucher(id: string): Promise<void> {
    await this.host.perform(
      async (op) => {
        VoucherOwnedVar.voucherDetailParamDto = await op.reply(
          this.host.deps.voucherRepository.readVoucherDetailParam(id),
        );
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetailParam = busy;
      },
    );
  }

  /** One owned voucher, then the rules of the catalogue voucher it came from. */
  async readSpesificMyVoucher(id: string): Promise<void> {
    this.host.vouchers.resetCodeForm();
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.voucherRepository.readMyVoucherDetail(id),
        );
        VoucherOwnedVar.voucherMyVoucherSpesificDto = reply;
        if (reply.status === 200 && reply.data !== null)
          void this.readSpesificParamVoucher(String(reply.data.voucherHdId));
      },
      (busy) => {
        VoucherVar.isLoadingVoucherDetail = busy;
      },
    );
  }

  /** Fetches a buyable code of the voucher and starts buying it; a sold-out voucher opens no dialog. */
  async getVoucherCode(id: string, origin: VoucherOrigin): Promise<void> {
    // A purchase of this voucher whose reply never came is tried again with its own code: bought already,
    // the code is ours; not bought, it is the same purchase.
    const earlier = this.purchaseCodes.get(id);
    if (earlier !== undefined && this.purchases.isChecking(`buy:${earlier}`)) {
      await this.createBuyVoucher(earlier, origin);
      return;
    }
    this.host.update();
    await this.host.perform(async (op) => {
      const reply = await op.reply(
        this.host.deps.voucherRepository.getCodeVoucher(id),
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
        this.host.ui.failed(SOLD_OUT_TEXT, "Gagal");
      } else {
        this.host.ui.failed(reply.message || SOLD_OUT_TEXT, "Gagal");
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
    const navigator = this.host.ui.navigator;
    // The pages of the origin, taken before anything is awaited: a purchase leaves them, a failure the top one.
    const page = navigator.topRoute();
    const pages = lowestPage(
      navigator,
      origin === "fromDetail" && !fromHomepage ? 2 : 1,
    );
    const loading = this.host.ui.voucherLoadingRedeem();
    this.host.update();
    this.host.vouchers.setDelayed();
    try {
      await this.host.perform(async (op) => {
        const byCode = origin === "byCode";
        const ended = () => {
          loading.close();
          if (!byCode) closePage(navigator, pages);
          this.host.ui.success(
            byCode ? REDEEMED_TEXT : PURCHASED_TEXT,
            "Sukses!",
          );
        };
        const end = await op.reply(
          this.purchases.send({
            key: `${byCode ? "redeem" : "buy"}:${code}`,
            send: () => this.host.deps.voucherRepository.createBuyVoucher(code),
            look: () => this.lookForOwned(code, byCode),
            ...changeNotices(
              this.host.ui,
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
          if (!byCode) void this.host.vouchers.profileController.readPoint();
          ended();
          return;
        }
        if (byCode) {
          loading.close();
          this.host.ui.failed(reply.message, "Gagal!");
          return;
        }
        this.host.ui.failed(reply.message, "Gagal!");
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
      byCode
        ? Promise.resolve()
        : this.host.vouchers.profileController.readPoint(),
    ]);
    if (VoucherVar.myVoucherReads.failure !== undefined) return "unknown";
    return this.host.vouchers.myVoucherList.some((owned) => owned.kode === code)
      ? "done"
      : "notDone";
  }

  /** Whether the detail page on the stack was opened from the home screen. */
  private detailFromHomepage(): boolean {
    const detail = [...this.host.ui.navigator.entries]
      .reverse()
      .find(
        (entry): entry is RouteEntry =>
          entry instanceof RouteEntry &&
          entry.path === "/voucher/redeem/detail",
      );
    return detail?.params.fromHomepage === "true";
  }
}
