import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { removeSpan } from "../../domain/global/google_maps/removeSpan";
import type { CityData } from "../../infrastructure/global/city/cityRecords";
import { CityDto } from "../../infrastructure/global/city/cityRecords";
import { GmapDetailData } from "../../infrastructure/global/google_maps/GmapDetailData";
import { GmapDetailDto } from "../../infrastructure/global/google_maps/GmapDetailDto";
import type { ProfileAddress } from "../../infrastructure/profile/ProfileAddress";
import { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import type { RouteEntry } from "../../platform/navigator/StackEntry";
import { GmapVar } from "../core/GmapVar";
import type { GoogleMapsController } from "../core/GoogleMapsController";
import { closePage, lowestPage } from "../core/lowestPage";
import type { SectionHost } from "../core/SectionHost";
import { UnknownResults, changeNotices } from "../core/unknownResults";
import { CitySearch } from "../global/city/CitySearch";
import type { ProfileAddressBook } from "./ProfileAddressBook";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

/** An address change, and how the saved addresses read again show that it was made. */
interface AddressChange {
  readonly key: string;
  readonly shows: (list: readonly ProfileAddress[]) => boolean;
  /** What a change found made without its reply says. */
  readonly doneText: string;
}

/** Whether a saved address holds the form's own fields as sent. */
function holdsForm(
  address: ProfileAddress,
  body: Record<string, unknown>,
): boolean {
  return (
    address.alias === body.Alias &&
    address.namaPenerima === body.NamaPenerima &&
    address.hpPenerima === body.HpPenerima &&
    address.alamat1 === body.Alamat1 &&
    address.alamat2 === body.Alamat2
  );
}

/**
 * The address page's search and the address form of `ProfileController`: a new address, an edit and a
 * deletion, the form's city search and its pin. A change is told through the saved addresses of `book`, read again after it.
 */
export class ProfileAddressForm {
  private readonly citySearch: CitySearch;
  /** Address changes whose reply never came, looked for in the saved addresses until they tell. */
  private readonly changes = new UnknownResults();

  constructor(
    private readonly host: SectionHost<ProfileDependencies>,
    private readonly book: ProfileAddressBook,
    private readonly maps: Promise<GoogleMapsController> | undefined,
  ) {
    this.citySearch = new CitySearch(
      host.perform,
      () => host.deps.cityRepository,
      {
        write: (reply) => {
          ProfileVar.cityDto = reply;
        },
        failed: (reason) => {
          ProfileVar.cityReadFailure = reason;
        },
        busy: (busy) => {
          ProfileVar.isLoadingCity = busy;
        },
      },
    );
  }

  /**
   * The list for `ProfileVar.inpSearchAddress`: an empty text reads the list again; any other text keeps
   * the addresses of the last full read whose recipient, street, city code or alias contains it.
   */
  getSearchAddress(): void {
    const text = ProfileVar.inpSearchAddress.toLowerCase();
    if (text === "") {
      void this.book.readAddress();
      return;
    }
    // A read still under way would overwrite the filter with the full list.
    this.book.dropReads();
    ProfileVar.isLoadingAddress = false;
    const matches = (value: string | null) =>
      value !== null && value.toLowerCase().includes(text);
    ProfileVar.profileAddressDto = new ProfileAddressDto({
      status: 200,
      message: "",
      data: this.book.savedAddresses.filter(
        (address) =>
          matches(address.namaPenerima) ||
          matches(address.alamat1) ||
          matches(address.alamat2) ||
          matches(address.alias),
      ),
    });
    this.host.update();
  }

  /** Leaving the list: the search text goes, and every other reader sees the full list again. */
  leaveAddressSearch(): void {
    if (ProfileVar.inpSearchAddress !== "") {
      ProfileVar.inpSearchAddress = "";
      ProfileVar.profileAddressDto = new ProfileAddressDto({
        status: ProfileVar.profileAddressDto.status,
        message: ProfileVar.profileAddressDto.message,
        data: this.book.savedAddresses,
      });
    }
    this.host.update();
  }

  /** The address body from the form and the pinned place; none while no place is loaded. */
  private addressBody(): Record<string, unknown> | undefined {
    const place = GmapVar.gmapDetailDto.data;
    if (place === null) return undefined;
    return {
      Alias: ProfileVar.inpUserAddress,
      NamaPenerima: ProfileVar.inpUserSender,
      HpPenerima: ProfileVar.inpUserPhoneNumber,
      Alamat1: removeSpan(place.formattedAddress),
      Alamat2: ProfileVar.cityCode,
      Note: ProfileVar.inpUserNote,
      KodePos: Number.parseInt(ProfileVar.inpPostalCode, 10),
      Latitude: place.latitude,
      Longitude: place.longitude,
      IsPrimary: ProfileVar.isPrimaryAddress,
    };
  }

  /**
   * After a save or delete: on the first route the form gives way to "/"; otherwise `pages` (the lowest
   * page of the flow, taken when the operation started) closes with everything above it and the list is
   * read again.
   */
  private leaveAddressForm(pages: RouteEntry | undefined): void {
    const navigator = this.host.ui.navigator;
    if (navigator.previousRoute === "") {
      this.setFormAddressClear();
      void navigator.offNamed("/");
      return;
    }
    closePage(navigator, pages);
    void this.book.readAddress();
    this.setFormAddressClear();
  }

  /** Saves the form as a new address (the loading dialog, the form, the picker and the city search close). */
  async createAddress(): Promise<void> {
    const body = this.addressBody();
    if (body === undefined) return;
    const before = new Set(
      this.book.savedAddresses.map((address) => address.id),
    );
    await this.sendAddress(
      () => this.host.deps.profileRepository.createAddress(body),
      lowestPage(this.host.ui.navigator, 3),
      (message) => this.host.ui.failedDialog(message, "Gagal!"),
      {
        key: `createAddress:${JSON.stringify(body)}`,
        // Added: a saved address with the form's fields that the list did not hold before.
        shows: (list) =>
          list.some(
            (address) => !before.has(address.id) && holdsForm(address, body),
          ),
        doneText: "Alamat berhasil ditambahkan",
      },
    );
  }

  /** Saves the form over `ProfileVar.addressId` (the loading dialog and the edit form close). */
  async updateAddress(): Promise<void> {
    const body = this.addressBody();
    if (body === undefined) return;
    const id = ProfileVar.addressId;
    await this.sendAddress(
      () => this.host.deps.profileRepository.updateAddress(id, body),
      this.host.ui.navigator.topRoute(),
      (message) => this.host.ui.failedDialog(message, "Gagal!"),
      {
        key: `updateAddress:${id}:${JSON.stringify(body)}`,
        shows: (list) =>
          list.some((address) => address.id === id && holdsForm(address, body)),
        doneText: "Data berhasil diubah",
      },
    );
  }

  /** Deletes `ProfileVar.addressId`; a failure's "Gagal!" also leaves the edit form. */
  async deleteAddress(): Promise<void> {
    const id = ProfileVar.addressId;
    await this.sendAddress(
      () => this.host.deps.profileRepository.deleteAddress(String(id)),
      this.host.ui.navigator.topRoute(),
      (message) => this.host.ui.failedDialogClosing(message, "Gagal!", 2),
      {
        key: `deleteAddress:${id}`,
        shows: (list) => !list.some((address) => address.id === id),
        doneText: "Alamat berhasil dihapus",
      },
    );
  }

  /**
   * One address change under the loading dialog: the reply is kept, the dialog closes, a failure shows
   * `failed`, a success leaves the form (`pages` as in `leaveAddressForm`) with its "Sukses!". A change
   * whose reply never came is looked for in the saved addresses read again, and never sent twice.
   */
  private async sendAddress(
    send: () => Promise<ResponseDto>,
    pages: RouteEntry | undefined,
    failed: (message: string) => void,
    change: AddressChange,
  ): Promise<void> {
    const { ui } = this.host;
    const done = (text: string) => {
      this.leaveAddressForm(pages);
      ui.success(text, "Sukses!");
      ui.unfocus();
    };
    await this.host.performBehind(
      () => ui.loading(),
      async (op, dialog) => {
        const end = await op.reply(
          this.changes.send({
            key: change.key,
            send,
            look: async () => {
              await this.book.readAddress();
              // A failed read keeps the addresses on view, so it tells nothing of the change.
              if (ProfileVar.addressReadFailure !== undefined) return "unknown";
              return change.shows(this.book.savedAddresses)
                ? "done"
                : "notDone";
            },
            ...changeNotices(ui, change.doneText, "Sukses!", () =>
              dialog.close(),
            ),
          }),
        );
        dialog.close();
        if (end.kind === "checking") return;
        if (end.kind === "done") {
          done(change.doneText);
          return;
        }
        const reply = end.reply;
        ProfileVar.responseDto = reply;
        if (reply.status !== 200) {
          failed(reply.message);
          return;
        }
        done(reply.message);
      },
    );
  }

  /**
   * Loads one address into the edit form. Its stored place becomes the loaded place, pinned unmoved, so an
   * edit that leaves the pin alone saves the stored street and point; without a point the missing-pin
   * dialog opens.
   */
  async setFormAddressEdit(id: number): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.profileRepository.readSpesificAddress(String(id)),
        );
        const address = reply.data[0];
        if (reply.status !== 200 || address === undefined) return;
        const cityCode = address.alamat2 ?? "";
        const city =
          cityCode === ""
            ? undefined
            : await op.reply(
                this.host.deps.cityRepository.readCityByCode(cityCode),
              );
        ProfileVar.cityName = city?.data?.nama ?? cityCode;
        ProfileVar.isEditAddress = true;
        ProfileVar.addressId = address.id;
        ProfileVar.isPrimaryAddress = address.isPrimary ?? false;
        ProfileVar.inpUserAddress = address.alias ?? "";
        ProfileVar.inpUserSender = address.namaPenerima ?? "";
        ProfileVar.inpUserPhoneNumber = address.hpPenerima ?? "";
        ProfileVar.inpUserNote = address.note ?? "";
        ProfileVar.inpPostalCode = String(address.kodePos);
        ProfileVar.cityCode = cityCode;
        ProfileVar.isNotPrimaryAddress = address.isPrimary !== true;
        if (address.latitude !== 0 && address.longitude !== 0) {
          GmapVar.gmapDetailDto = new GmapDetailDto({
            status: "OK",
            data: new GmapDetailData({
              placeId: "",
              name: address.alias ?? "",
              formattedAddress: address.alamat1 ?? "",
              postalCode: String(address.kodePos),
              latitude: address.latitude,
              longitude: address.longitude,
              url: "",
            }),
          });
          GmapVar.isCameraMoved = false;
          void this.maps?.then((maps) =>
            maps.setPinMap(address.latitude, address.longitude, 16, 48),
          );
          this.host.update();
        } else {
          GmapVar.gmapDetailDto = GmapDetailDto.empty();
          ProfileVar.isLoadingAddressEdit = false;
          this.host.update();
          this.host.ui.confirmMap(address.id);
        }
      },
      (busy) => {
        ProfileVar.isLoadingAddressEdit = busy;
      },
    );
  }

  /** Empties the address form, the map search text, the city and the primary flag. */
  setFormAddressClear(): void {
    GmapVar.inpSearchPlace = "";
    ProfileVar.inpUserAddress = "";
    ProfileVar.inpUserSender = "";
    ProfileVar.inpUserPhoneNumber = "";
    ProfileVar.inpUserNote = "";
    ProfileVar.inpPostalCode = "";
    ProfileVar.cityName = "";
    ProfileVar.cityCode = "";
    ProfileVar.isEditAddress = false;
    ProfileVar.inpSearchCity = "";
    ProfileVar.isNotPrimaryAddress = true;
    ProfileVar.isPrimaryAddress = false;
    this.host.update();
  }

  /**
   * The city search of the address form: no query empties the results without a request, a query from 3
   * characters on searches, a shorter one keeps the results; only the latest search writes them.
   */
  async readCities(query?: string): Promise<void> {
    ProfileVar.cityFilter = {
      query: query ?? "",
      pageNumber: 1,
      pageSize: 10,
      isDooring: false,
    };
    await this.citySearch.search(query, ProfileVar.cityFilter);
  }

  /** `ProfileController.retryCities`. */
  retryCities(): Promise<void> {
    return this.citySearch.retry();
  }

  setSearchCityClear(): void {
    this.citySearch.drop();
    ProfileVar.inpSearchCity = "";
    ProfileVar.cityDto = CityDto.initial();
    ProfileVar.isLoadingCity = false;
    this.host.update();
  }

  /** Takes the picked city for the form; the map search field shows its name. */
  setCity(city: CityData): void {
    ProfileVar.cityCode = city.kode ?? "";
    ProfileVar.cityName = city.nama ?? "";
    GmapVar.inpSearchPlace = city.nama ?? "";
    ProfileVar.inpSearchCity = "";
    this.host.update();
  }

  setCheckedPrimaryAddress(): void {
    ProfileVar.isPrimaryAddress = !ProfileVar.isPrimaryAddress;
    this.host.update();
  }

  getCurrentLoc(): void {
    GmapVar.inpSearchPlace = "";
    this.host.update();
  }

  /** The contact becomes the user's own name and number. */
  setMyInformation(): void {
    const profile = ProfileVar.profileDto.data;
    ProfileVar.inpUserSender = profile?.fullname ?? "";
    ProfileVar.inpUserPhoneNumber = profile?.phoneNumber ?? "";
    this.host.update();
  }
}
