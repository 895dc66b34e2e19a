import { LatestReply } from "@lumo/platform";
import { GmapVar } from "../../core/GmapVar";
import { CitySearch } from "../../global/city/CitySearch";
import type { CityData } from "../../../infrastructure/global/city/cityRecords";
import type { ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { isAgentOriginType } from "./bookingList";
import type { BookingHost } from "./BookingHost";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import type { AgentOriginQuery } from "../../../domain/global/agent/IAgentRepository";

/** Whom a saved address (or a map pick) fills: the sender, a recipient, or a basket item's recipient. */
export type AddressListState = "formSender" | "formRecipient" | "formWishlist";

/** Whom a city from the city page goes to; no state (or the sender's) means the sender. */
export type CityPickState = AddressListState | "formRecipientCustomAddress";

/** The states of the pickers that fill a recipient; any other state fills the sender. */
const RECIPIENT_STATES: readonly CityPickState[] = [
  "formRecipient",
  "formRecipientCustomAddress",
];

/** A zip code text as the address body's whole number (0 when it is none). */
function zipCode(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** One side of the booking (the sender or the recipient) as the form holds it. */
export interface BookingAddress {
  label: string;
  name: string;
  phone: string;
  detail: string;
  cityCode: string;
  note: string;
  zipCode: string;
  latitude: number;
  longitude: number;
}

/**
 * Saves one side of the booking as a saved address of the user (never the primary one), then runs
 * `onSaved`; a failure says why.
 */
export async function saveBookingAddress(
  host: BookingHost,
  side: BookingAddress,
  onSaved: () => void,
  busy: (busy: boolean) => void,
): Promise<void> {
  const body = {
    Alias: side.label,
    NamaPenerima: side.name,
    HpPenerima: side.phone,
    Alamat1: side.detail,
    Alamat2: side.cityCode,
    Note: side.note,
    KodePos: zipCode(side.zipCode),
    Latitude: side.latitude,
    Longitude: side.longitude,
    IsPrimary: false,
  };
  await host.perform(async (op) => {
    const reply = await op.reply(
      host.deps.profileRepository.createAddress(body),
    );
    ShippingIntercityVar.responseDto = reply;
    if (reply.status === 200) onSaved();
    else host.ui.failed(reply.message, "Gagal");
  }, busy);
}

/**
 * The sender step of a booking (profile, city, map point, saved address, dropshipper) and its origin
 * check: `ShippingIntercityController`'s operations of the same names.
 */
/** The origin check's query: the sender's city, the shipment type and the goods category of the booking. */
export function originQuery(): AgentOriginQuery {
  return {
    KotaAsal: ShippingIntercityVar.senderCityCode,
    TipePengiriman: ShippingIntercityVar.shippingType,
    KategoriBarangId: ShippingIntercityVar.categoryId,
  };
}

export class BookingSender {
  /** Only the latest profile read fills the sender; a cleared sender takes none. */
  private readonly senderRead = new LatestReply();
  private readonly citySearch: CitySearch;

  constructor(private readonly host: BookingHost) {
    this.citySearch = new CitySearch(
      host.perform,
      () => host.deps.cityRepository,
      {
        write: (reply) => {
          ShippingIntercityVar.cityDto = reply;
        },
        failed: (reason) => {
          ShippingIntercityVar.cityReadFailure = reason;
        },
        busy: (busy) => {
          ShippingIntercityVar.isLoadingCity = busy;
        },
      },
    );
  }

  /** Fills the sender's name and phone from the profile; a failed read leaves them empty and enabled. */
  async setFormSender(): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.profileRepository.readProfile(),
        );
        ShippingIntercityVar.senderProfileDto = reply;
        const profile = reply.status === 200 ? reply.data : null;
        if (profile === null) return;
        ShippingIntercityVar.inpSenderName = profile.fullname;
        ShippingIntercityVar.inpSenderPhoneNumber = profile.phoneNumber;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingSender = busy;
      },
      { latest: this.senderRead },
    );
  }

  /** The sender and the booking's selection; dropshipper mode and its fields stay. */
  setFormSenderClear(): void {
    this.senderRead.drop();
    ShippingIntercityVar.step = 1;
    ShippingIntercityVar.senderCityId = 0;
    ShippingIntercityVar.senderCityCode = "";
    ShippingIntercityVar.senderCityName = "";
    ShippingIntercityVar.inpSearchCity = "";
    ShippingIntercityVar.inpSenderCityName = "";
    ShippingIntercityVar.inpSenderName = "";
    ShippingIntercityVar.inpSenderPhoneNumber = "";
    ShippingIntercityVar.inpSenderAddressLabel = "";
    ShippingIntercityVar.inpSenderAddressZipCode = "";
    ShippingIntercityVar.inpSenderAddressDetail = "";
    ShippingIntercityVar.inpSenderAddressNote = "";
    ShippingIntercityVar.isLoadingSender = false;
    ShippingIntercityVar.isLoadingAddress = false;
    ShippingIntercityVar.isSaveSenderAddress = false;
    ShippingIntercityVar.senderLatitude = 0;
    ShippingIntercityVar.senderLongitude = 0;
    this.host.booking.setClearSelection();
    this.host.update();
  }

  /**
   * The origin check of the door-pickup types behind the checking dialog; it passes on to saving the
   * sender address (when "Simpan Alamat" is ticked) or to step 2, and a refusal shows the gateway's word.
   */
  async readAgentScheduleOrigin(): Promise<void> {
    const { deps, ui, booking } = this.host;
    await this.host.performBehind(
      () => ui.searchData("Mengecek jadwal Agen di kota anda", "Pengecekan!"),
      async (op, checking) => {
        const reply = await op.reply(
          deps.agentRepository.readScheduleOrigin(originQuery()),
        );
        ShippingIntercityVar.agentDto = reply;
        checking.close();
        if (reply.status !== 200) {
          ui.failedSearch(reply.message ?? "", "Informasi!");
          return;
        }
        if (ShippingIntercityVar.isSaveSenderAddress)
          void booking.createAddressSenderFromShipping();
        else booking.setNextStep();
      },
      (busy) => {
        ShippingIntercityVar.isLoadingSchedule = busy;
      },
    );
  }

  /**
   * Saves the sender as a saved address of the user, then goes to step 2. "Selanjutnya" waits while it
   * runs, so two taps never save two addresses.
   */
  async createAddressSenderFromShipping(): Promise<void> {
    const v = ShippingIntercityVar;
    await saveBookingAddress(
      this.host,
      {
        label: v.inpSenderAddressLabel,
        name: v.inpSenderName,
        phone: v.inpSenderPhoneNumber,
        detail: v.inpSenderAddressDetail,
        cityCode: v.senderCityCode,
        note: v.inpSenderAddressNote,
        zipCode: v.inpSenderAddressZipCode,
        latitude: v.senderLatitude,
        longitude: v.senderLongitude,
      },
      () => this.host.booking.setNextStep(),
      (busy) => {
        ShippingIntercityVar.isLoadingSaveAddress = busy;
      },
    );
  }

  /**
   * The booking city search: from three characters on (or without a query, which empties the list);
   * one or two characters send nothing and keep the list. Only the latest query's reply counts.
   */
  async readCities(query?: string): Promise<void> {
    ShippingIntercityVar.cityFilter.query = query ?? null;
    await this.citySearch.search(query, {
      ...ShippingIntercityVar.cityFilter,
    });
  }

  /** `ShippingIntercityController.retryCities`. */
  retryCities(): Promise<void> {
    return this.citySearch.retry();
  }

  /**
   * A city from the city page: the sender's as received, a recipient's in title case (its street address
   * is picked again). It waits one turn first, so the page has closed itself by then.
   */
  async setCity(city: CityData, state?: CityPickState): Promise<void> {
    await Promise.resolve();
    const { ui, booking } = this.host;
    if (state !== undefined && RECIPIENT_STATES.includes(state)) {
      ShippingIntercityVar.inpRecipientCity = ui.titleCase(city.nama ?? "");
      ShippingIntercityVar.recipientCityId = city.id ?? 0;
      ShippingIntercityVar.recipientCityCode = city.kode ?? "";
      ShippingIntercityVar.recipientCityName = city.nama ?? "";
      ShippingIntercityVar.inpRecipientAddressDetail = "";
      ShippingIntercityVar.agentListFilter.kotaKode = city.kode ?? "";
      ShippingIntercityVar.agentDestinationId = null;
      // A door pickup needs the route's slots as soon as the destination is known; "AD" delivers from
      // the first agent of the destination city.
      const type = ShippingIntercityVar.shippingType;
      if (!isAgentOriginType(type)) void booking.readAgentSchedule();
      if (type === "AD") void booking.readAgentList();
    } else {
      ShippingIntercityVar.senderCityId = city.id ?? 0;
      ShippingIntercityVar.senderCityCode = city.kode ?? "";
      ShippingIntercityVar.senderCityName = city.nama ?? "";
      ShippingIntercityVar.inpSenderCityName = city.nama ?? "";
    }
    ShippingIntercityVar.inpSearchCity = "";
    this.host.update();
  }

  /**
   * Fills the sender ("formRecipient": the recipient) from a saved address, its city looked up by code
   * and its point taken with it. A failed lookup applies nothing and says why.
   */
  async setFormAddress(
    address: ProfileAddress,
    state: AddressListState,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    await this.host.perform(
      async (op) => {
        const code = address.alamat2 ?? "";
        const reply = await op.reply(deps.cityRepository.readCityByCode(code));
        ShippingIntercityVar.cityDetailDto = reply;
        const city = reply.status === 200 ? reply.data : null;
        if (city === null) {
          ui.failed(reply.message, "Gagal!");
          return;
        }
        if (state === "formRecipient") {
          ShippingIntercityVar.recipientCityId = city.id ?? 0;
          ShippingIntercityVar.recipientCityName = city.nama ?? "";
          ShippingIntercityVar.recipientCityCode = code;
          ShippingIntercityVar.inpRecipientCity = city.nama ?? "";
          ShippingIntercityVar.inpRecipientName = address.namaPenerima ?? "";
          ShippingIntercityVar.inpRecipientAddressLabel = address.alias ?? "";
          ShippingIntercityVar.inpRecipientAddressZipCode = String(
            address.kodePos,
          );
          ShippingIntercityVar.inpRecipientAddressDetail =
            address.alamat1 ?? "";
          ShippingIntercityVar.inpRecipientAddressNote = address.note ?? "";
          ShippingIntercityVar.inpRecipientPhoneNumber =
            address.hpPenerima ?? "";
          ShippingIntercityVar.recipientLatitude = address.latitude;
          ShippingIntercityVar.recipientLongitude = address.longitude;
          ShippingIntercityVar.agentListFilter.kotaKode = code;
          ShippingIntercityVar.agentDestinationId = null;
          const type = ShippingIntercityVar.shippingType;
          if (type === "AD") void booking.readAgentList();
          if (!isAgentOriginType(type)) void booking.readAgentSchedule();
        } else {
          ShippingIntercityVar.inpSenderName = address.namaPenerima ?? "";
          ShippingIntercityVar.senderCityId = city.id ?? 0;
          ShippingIntercityVar.senderCityName = city.nama ?? "";
          ShippingIntercityVar.senderCityCode = code;
          ShippingIntercityVar.inpSenderCityName = city.nama ?? "";
          ShippingIntercityVar.inpSenderAddressDetail = address.alamat1 ?? "";
          ShippingIntercityVar.inpSenderAddressNote = address.note ?? "";
          ShippingIntercityVar.inpSenderAddressLabel = address.alias ?? "";
          ShippingIntercityVar.inpSenderAddressZipCode = String(
            address.kodePos,
          );
          ShippingIntercityVar.inpSenderPhoneNumber = address.hpPenerima ?? "";
          ShippingIntercityVar.senderLatitude = address.latitude;
          ShippingIntercityVar.senderLongitude = address.longitude;
        }
      },
      (busy) => {
        ShippingIntercityVar.isLoadingAddress = busy;
      },
    );
  }

  /**
   * The map page's confirmed place: its address text and point, for the sender ("formSender") or the
   * recipient (any other state).
   */
  setAddress(state: AddressListState | "", address: string): void {
    const place = GmapVar.gmapDetailDto.data;
    if (state === "formSender") {
      ShippingIntercityVar.inpSenderAddressDetail = address;
      ShippingIntercityVar.senderLatitude = place?.latitude ?? 0;
      ShippingIntercityVar.senderLongitude = place?.longitude ?? 0;
    } else {
      ShippingIntercityVar.inpRecipientAddressDetail = address;
      ShippingIntercityVar.recipientLatitude = place?.latitude ?? 0;
      ShippingIntercityVar.recipientLongitude = place?.longitude ?? 0;
    }
    this.host.update();
  }

  /** Switches dropshipper mode; both ways start with empty dropshipper fields. */
  setDropshipper(): void {
    ShippingIntercityVar.inpDropshipperName = "";
    ShippingIntercityVar.inpDropshipperPhoneNumber = "";
    ShippingIntercityVar.isDropshipper = !ShippingIntercityVar.isDropshipper;
    this.host.update();
  }
}
