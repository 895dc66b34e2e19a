import { Controller, LatestReply } from "@lumo/platform";
import type { AppUi, DialogHandle } from "../../core/AppUi";
import type { ICityRepository } from "../../../domain/global/city/ICityRepository";
import type { IShippingCostRepository } from "../../../domain/shipping/shipping_cost/IShippingCostRepository";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { CityDto } from "../../../infrastructure/global/city/cityRecords";
import { ShippingCostDto } from "../../../infrastructure/shipping/shipping_cost/shippingCostRecords";
import { ShippingIntercityVar } from "../shipping_intercity/ShippingIntercityVar";
import { ShippingCostVar, readWholeNumber } from "./ShippingCostVar";
import { CitySearch } from "../../global/city/CitySearch";

/** The lock of the check button after a press. */
export const CHECK_DELAY_MS = 3000;

/** What a `ShippingCostController` works with. */
export interface ShippingCostDependencies {
  cityRepository: ICityRepository;
  shippingCostRepository: IShippingCostRepository;
  shippingIntercityRepository: IShippingIntercityRepository;
}

/** The rate check: city searches, the category choice and the rate request. */
export class ShippingCostController extends Controller {
  /** Only the reply to the latest search and to the latest rate request counts. */
  private readonly citySearch = new CitySearch(
    this.runOperation,
    () => this.deps.cityRepository,
    {
      write: (reply) => {
        ShippingCostVar.cityDto = reply;
      },
      failed: (reason) => {
        ShippingCostVar.cityReadFailure = reason;
      },
    },
  );
  private readonly rateRequests = new LatestReply();

  constructor(
    private readonly deps: ShippingCostDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /** A closed page takes no late replies, and its loading placeholder ends with it. */
  override onClose(): void {
    this.citySearch.drop();
    this.rateRequests.drop();
    ShippingCostVar.isLoadingShippingCost = false;
    super.onClose();
  }

  /** Keeps the typed text; from three characters on, searches it and shows the latest query's reply. */
  async readCities(query: string): Promise<void> {
    ShippingCostVar.cityFilter.query = query;
    this.update();
    await this.citySearch.search(query, { ...ShippingCostVar.cityFilter });
  }

  /** The city search that got no usable answer, sent again as it was. */
  retryCities(): Promise<void> {
    return this.citySearch.retry();
  }

  setCityDepartureClear(): void {
    ShippingCostVar.cityDepartureName = "";
    ShippingCostVar.cityDepartureId = 0;
    this.update();
  }

  setCityArrivalClear(): void {
    ShippingCostVar.cityArrivalName = "";
    ShippingCostVar.cityArrivalId = 0;
    this.update();
  }

  setClearShippingCostCity(): void {
    ShippingCostVar.cityDto = CityDto.initial();
    this.update();
  }

  setClearShippingCostDto(): void {
    ShippingCostVar.shippingCostDto = ShippingCostDto.initial();
    this.update();
  }

  /**
   * A new quantity: the prices shown were computed for the old one, so they go (and a reply still on its
   * way for the old one is no longer shown).
   */
  setWeight(text: string): void {
    if (text === ShippingCostVar.inpWeight) return;
    ShippingCostVar.inpWeight = text;
    this.rateRequests.drop();
    ShippingCostVar.isLoadingShippingCost = false;
    ShippingCostVar.shippingCostDto = ShippingCostDto.initial();
    this.update();
  }

  /** Locks the check button for three seconds; the timer outlives the page. */
  setDelayed(): void {
    ShippingCostVar.isCheckDelayed = true;
    this.update();
    setTimeout(() => {
      ShippingCostVar.isCheckDelayed = false;
      this.update();
    }, CHECK_DELAY_MS);
  }

  /** Empties what the page shows on leaving; `isPriceShown`, the flags, `cityDto` and the filters stay. */
  setShippingCostClear(): void {
    ShippingCostVar.inpWeight = "";
    ShippingCostVar.cityDepartureName = "";
    ShippingCostVar.cityDepartureId = 0;
    ShippingCostVar.cityArrivalName = "";
    ShippingCostVar.cityArrivalId = 0;
    ShippingCostVar.categoryId = 0;
    ShippingCostVar.categoryName = "";
    ShippingCostVar.categoryDescription = "";
    ShippingCostVar.categoryUnitCode = "";
    ShippingCostVar.shippingCostDto = ShippingCostDto.initial();
    this.update();
  }

  /** Whether the check button takes a press: both cities and a category chosen, and no lock. */
  get canCheck(): boolean {
    return (
      ShippingCostVar.cityDepartureName !== "" &&
      ShippingCostVar.cityArrivalName !== "" &&
      ShippingCostVar.categoryName !== "" &&
      !ShippingCostVar.isCheckDelayed
    );
  }

  /**
   * The press of "Cek Ongkir": locked, nothing; no quantity, a dialog and the lock; not a whole number,
   * nothing (the field shows why); above 0 or a unit other than "KG", the request; else a notice and the lock.
   */
  async checkShippingCost(): Promise<void> {
    if (ShippingCostVar.isCheckDelayed) return;
    const text = ShippingCostVar.inpWeight;
    if (text === "") {
      this.ui.failedDialog("Masukkan berat terlebih dahulu", "Gagal!");
      this.setDelayed();
      return;
    }
    const quantity = readWholeNumber(text);
    if (quantity === undefined) return;
    if (quantity > 0n || ShippingCostVar.categoryUnitCode !== "KG") {
      await this.readShippingCost();
      return;
    }
    this.ui.failed("Berat minimal adalah 1 Kg", "Gagal");
    this.setDelayed();
  }

  /** Sends the rate request; the latest request's reply stays, and its end ends the loading. */
  async readShippingCost(): Promise<void> {
    this.setDelayed();
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingCostRepository.readShippingCost({
            KotaAsalId: ShippingCostVar.cityDepartureId,
            KotaTujuanId: ShippingCostVar.cityArrivalId,
            KategoriBarangId: ShippingCostVar.categoryId,
            Berat: ShippingCostVar.inpWeight,
          }),
        );
        ShippingCostVar.shippingCostDto = reply;
        if (reply.status !== 200) this.ui.failed(reply.message ?? "", "Gagal");
        this.ui.unfocus();
      },
      (busy) => {
        ShippingCostVar.isLoadingShippingCost = busy;
      },
      { latest: this.rateRequests },
    );
  }

  /**
   * Reads the tapped category behind the waiting dialog and takes it over, closing `sheet` (the category
   * sheet it was tapped in); a failure shows its message and leaves the sheet, the earlier choice and the
   * result in place. The waiting dialog closes through its own handle, whatever happens.
   */
  async chooseGoodCategoryCheckCost(
    id: number,
    sheet?: DialogHandle,
  ): Promise<void> {
    const loading = this.ui.loadingCategory();
    let isLoadingOpen = true;
    const closeLoading = () => {
      if (!isLoadingOpen) return;
      isLoadingOpen = false;
      loading.close();
    };
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readSingleCategory(id),
        );
        ShippingIntercityVar.singleCategoryDto = reply;
        closeLoading();
        if (reply.status !== 200) {
          this.ui.errorDialog(reply.message ?? "");
          return;
        }
        const category = reply.data;
        ShippingCostVar.shippingCostDto = ShippingCostDto.initial();
        ShippingCostVar.categoryId = category?.id ?? 0;
        ShippingCostVar.categoryName = category?.name ?? "";
        ShippingCostVar.categoryDescription = category?.description ?? "";
        ShippingCostVar.categoryUnitCode = category?.unitCode ?? "";
        ShippingCostVar.isPriceShown = category?.isPriceShown ?? false;
        this.update();
        sheet?.close();
      });
    } finally {
      closeLoading();
    }
  }
}
