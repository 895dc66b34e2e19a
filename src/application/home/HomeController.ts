import { Controller, KeyValueStore, LatestReply } from "@lumo/platform";
// The counter alone: the rest of the code module comes with the pages that send codes.
import { OtpCounter, dayText, LAST_SEND_KEY } from "@lumo/otp/counter";
import { Print } from "../../environment/Print";
import type { ICategoryRepository } from "../../domain/global/category/ICategoryRepository";
import {
  CategoryListDto,
  type CategoryData,
} from "../../infrastructure/global/category/categoryRecords";
import { StorageKey } from "../../domain/core/StorageKey";
import type { PackageInfo } from "../../platform/packageInfo";
import type { AppUi } from "../core/AppUi";
import { ShippingCostVar } from "../shipping/shipping_cost/ShippingCostVar";
import { HomeVar } from "./HomeVar";

/** What a `HomeController` works with. */
export interface HomeDependencies {
  categoryRepository: ICategoryRepository;
  /** The installed application's version and build number. */
  readPackageInfo: () => Promise<PackageInfo>;
}

/** The home screen's controller: the installed version, the day's code counter and the goods categories paged in. */
export class HomeController extends Controller {
  /** The categories of every page read since the last first-page read, in reply order. */
  categoryItems: readonly CategoryData[] = [];

  /**
   * The category reads, first pages and further ones: a reply that belongs to an older first page is
   * dropped, so no row shows twice.
   */
  private readonly categoryReads = new LatestReply();
  /** Pages read successfully since the last first-page read; a failed page is asked again. */
  private categoryPagesRead = 0;
  /** An empty page ends the paging until the next first-page read. */
  private isCategoryEnd = false;

  constructor(
    protected readonly deps: HomeDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  override onInit(): void {
    void this.getVersionApp();
    void this.checkCounterSendOTP();
    super.onInit();
  }

  /**
   * Reads the version for the Beranda's version line. A read that fails leaves the flag set, so the line
   * keeps its empty version and build texts.
   */
  async getVersionApp(): Promise<void> {
    HomeVar.isLoadingVersionApp = true;
    await this.run(async (op) => {
      const info = await op.reply(
        this.deps.readPackageInfo().catch(() => undefined),
      );
      if (info === undefined) return;
      HomeVar.versionApp = info;
      HomeVar.isLoadingVersionApp = false;
    });
  }

  /** A new day gives back the day's WhatsApp codes: the counter returns to 0, the stored day stays. */
  async checkCounterSendOTP(now: Date = new Date()): Promise<void> {
    await this.run(async () => {
      const last = KeyValueStore.readText(LAST_SEND_KEY);
      if (last === undefined) return;
      Print.logging(`Last Req Whatsapp : ${last}`);
      Print.logging(`Now : ${dayText(now)}`);
      await OtpCounter.resetOnNewDay(now);
    });
  }

  /** Reads page 1 afresh; a failed page keeps the last shown record and the cache. */
  async readCategories(): Promise<void> {
    this.categoryItems = [];
    this.categoryPagesRead = 0;
    this.isCategoryEnd = false;
    ShippingCostVar.categoryFilter.pageNumber = 1;
    // A further page of an older read is dropped, so its flag ends here.
    HomeVar.isLoadingCategoryMore = false;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.categoryRepository.readCategorys({
            ...ShippingCostVar.categoryFilter,
          }),
        );
        if (reply.status !== 200) return;
        this.categoryPagesRead = 1;
        this.isCategoryEnd = reply.data.length === 0;
        await this.keepCategories(reply, [...reply.data]);
      },
      (busy) => {
        HomeVar.isLoadingCategory = busy;
      },
      { latest: this.categoryReads },
    );
  }

  /**
   * Reads the page after the last one read, unless a page is loading or an empty page ended the list. An
   * empty page changes nothing; a failed one shows its status with the list unchanged.
   */
  async readCategoriesMore(): Promise<void> {
    if (
      HomeVar.isLoadingCategory ||
      HomeVar.isLoadingCategoryMore ||
      this.isCategoryEnd
    )
      return;
    const page = this.categoryPagesRead + 1;
    ShippingCostVar.categoryFilter.pageNumber = page;
    // Joining the line drops nothing: no first page loads meanwhile, and further pages come one at a time.
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.categoryRepository.readCategorys({
            ...ShippingCostVar.categoryFilter,
          }),
        );
        if (reply.status === 200 && reply.data.length === 0) {
          this.isCategoryEnd = true;
          return;
        }
        if (reply.status === 200) this.categoryPagesRead = page;
        await this.keepCategories(reply, [
          ...this.categoryItems,
          ...reply.data,
        ]);
      },
      (busy) => {
        HomeVar.isLoadingCategoryMore = busy;
      },
      { latest: this.categoryReads },
    );
  }

  /** Shows the gathered list with the reply's status and message, and stores it as the category cache. */
  private async keepCategories(
    reply: CategoryListDto,
    items: readonly CategoryData[],
  ): Promise<void> {
    this.categoryItems = Object.freeze(items);
    HomeVar.categoryItemDto = new CategoryListDto({
      status: reply.status,
      message: reply.message,
      data: this.categoryItems,
    });
    await KeyValueStore.write(
      StorageKey.categoryList,
      JSON.stringify(items.map((item) => item.toJson())),
    );
  }
}
