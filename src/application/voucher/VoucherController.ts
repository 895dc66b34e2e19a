import { Controller, Session, registry } from "@lumo/platform";
import type { IVoucherRepository } from "../../domain/voucher/IVoucherRepository";
import type { MyVoucherData } from "../../infrastructure/voucher/MyVoucherDto";
import {
  VoucherCatalogDto,
  type VoucherCatalogData,
} from "../../infrastructure/voucher/VoucherCatalogDto";
import {
  LateCode,
  lateSection,
  type LateSection,
} from "../../platform/LateCode";
import type { AppUi } from "../core/AppUi";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import { ProfileController } from "../profile/ProfileController";
import type * as VoucherOwnedCode from "./VoucherOwned";
import type { VoucherOwned } from "./VoucherOwned";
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

/** The code of the owned vouchers, one voucher and buying: loaded at its first use, or handed over by every page's wiring. */
export const voucherOwnedCode = new LateCode<typeof VoucherOwnedCode>(
  () => import("./VoucherOwned"),
);

/** The voucher feature: the catalogue, the owned vouchers, one voucher with its rules, and purchases. */
export class VoucherController extends Controller {
  catalogList: readonly VoucherCatalogData[] = [];
  myVoucherList: readonly MyVoucherData[] = [];
  readonly profileController: ProfileController;

  private isLoadingCatalogMore = false;
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  // The owned vouchers, one voucher and buying come with the pages that use them (`voucherOwnedCode`).
  private readonly owned: LateSection<VoucherOwned>;
  private ownedMade: VoucherOwned | undefined;

  constructor(
    private readonly deps: VoucherDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.profileController = registry.put(ProfileController);
    const host = {
      ...this.operationHost,
      deps: this.deps,
      ui: this.ui,
      vouchers: this,
    };
    this.owned = lateSection(
      voucherOwnedCode,
      (code) => (this.ownedMade = new code.VoucherOwned(host)),
    );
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
    this.ownedMade?.close();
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

  /**
   * Runs `body` on the late section, at once when its code is in. An operation asked for before a sign-out
   * whose code arrives after it is dropped, as its reply would have been.
   */
  private withOwned(
    body: (section: VoucherOwned) => Promise<void>,
  ): Promise<void> {
    const session = Session.current;
    return this.owned.use((section) =>
      Session.current === session ? body(section) : undefined,
    );
  }

  /** The empty owned list and its first page filter; no rebuild. */
  setMyVoucherReset(): void {
    this.owned.now().setMyVoucherReset();
  }

  /**
   * The first page of owned vouchers, each with its validity from its own embedded "D" parameter. Its code
   * is loaded at the first read from the home; code that does not arrive is told as a failed read (never
   * as no vouchers), which the screen's retry reads again.
   */
  async readMyVoucher(): Promise<void> {
    // Loading from the tap on, also while the code is on its way.
    VoucherVar.isLoadingMyVoucher = true;
    this.update();
    try {
      await this.withOwned((section) => section.readMyVoucher());
    } catch (error) {
      VoucherVar.isLoadingMyVoucher = false;
      firstPageRead(VoucherVar.myVoucherReads, failureReason(undefined));
      this.update();
      throw error;
    }
  }

  /**
   * The next page of owned vouchers, on the same terms as the catalogue's; each voucher's validity comes
   * from its catalogue voucher's rules, read one after the other. A failed page is told at the list's
   * end, whose retry asks the same page again; it never ends the paging.
   */
  readMyVoucherMore(): Promise<void> {
    return this.withOwned((section) => section.readMyVoucherMore());
  }

  // One voucher.

  readSpesificVoucher(id: string): Promise<void> {
    return this.withOwned((section) => section.readSpesificVoucher(id));
  }

  readSpesificParamVoucher(id: string): Promise<void> {
    return this.withOwned((section) => section.readSpesificParamVoucher(id));
  }

  /** One owned voucher, then the rules of the catalogue voucher it came from. */
  readSpesificMyVoucher(id: string): Promise<void> {
    return this.withOwned((section) => section.readSpesificMyVoucher(id));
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
  getVoucherCode(id: string, origin: VoucherOrigin): Promise<void> {
    return this.withOwned((section) => section.getVoucherCode(id, origin));
  }

  /**
   * Buys a code (or redeems a typed one) under the loading dialog, which closes on every outcome; then
   * closes the routes of the origin and shows the outcome.
   */
  createBuyVoucher(code: string, origin: VoucherOrigin): Promise<void> {
    return this.withOwned((section) => section.createBuyVoucher(code, origin));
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
}
