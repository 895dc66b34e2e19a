import {
  Controller,
  LatestReply,
  internationalPhoneConvert,
} from "@lumo/platform";
import type { ICityRepository } from "../../../domain/global/city/ICityRepository";
import type { IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import {
  CityDto,
  type CityData,
} from "../../../infrastructure/global/city/cityRecords";
import { OutboundLinks } from "../../../environment/OutboundLinks";
import { launchUrl } from "../../../platform/urlLauncher";
import { ProfileVar } from "../../profile/ProfileVar";
import type { AppUi } from "../../core/AppUi";
import type { ShippingIntercityController } from "../shipping_intercity/ShippingIntercityController";
import { failureReason, firstPageRead } from "../../core/listState";
import { ShippingAgentVar } from "./ShippingAgentVar";
import { CitySearch } from "../../global/city/CitySearch";
import { ShippingIntercityVar } from "../shipping_intercity/ShippingIntercityVar";

/** The lock of the chat button after a press. */
export const CHAT_DELAY_MS = 3000;

/** What a `ShippingAgentController` works with. */
export interface ShippingAgentDependencies {
  cityRepository: ICityRepository;
  agentRepository: IAgentRepository;
  /**
   * Registers the booking controller (or finds the registered one), which the booking's agent pages use;
   * nothing while the booking's code is still loading.
   */
  shippingIntercityController?: () => ShippingIntercityController | undefined;
}

/** The agent finder: the city search, a city's agents, one agent's detail and the chat with it. */
export class ShippingAgentController extends Controller {
  /** Only the reply to the latest search, the latest tapped city and the latest agent counts. */
  private readonly citySearch = new CitySearch(
    this.runOperation,
    () => this.deps.cityRepository,
    {
      write: (reply) => {
        ShippingAgentVar.cityDto = reply;
      },
      failed: (reason) => {
        ShippingAgentVar.cityReadFailure = reason;
      },
      busy: (busy) => {
        ShippingAgentVar.isLoadingCity = busy;
      },
    },
  );
  private readonly cityChoices = new LatestReply();
  private readonly detailReads = new LatestReply();

  /** The booking controller the booking's agent pages act on. */
  readonly shippingIntercityController: ShippingIntercityController | undefined;

  constructor(
    protected readonly deps: ShippingAgentDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.shippingIntercityController = deps.shippingIntercityController?.();
  }

  /**
   * Searches the typed text from three characters on; a shorter text sends nothing and keeps the earlier
   * cities listed. Without a query the list ends empty (the repository sends nothing then).
   */
  async readCities(query?: string): Promise<void> {
    const { query: _previous, ...rest } = ShippingAgentVar.cityFilter;
    ShippingAgentVar.cityFilter =
      query === undefined ? rest : { ...rest, query };
    await this.citySearch.search(query, { ...ShippingAgentVar.cityFilter });
  }

  /** The city search that got no usable answer, sent again as it was. */
  retryCities(): Promise<void> {
    return this.citySearch.retry();
  }

  /**
   * The finder's choice of a city: the search field empties (the listed cities stay), the city's name
   * shows above its agents, which replace the earlier list whatever the reply's status. In the booking
   * the search keeps its text and the booking's agent list takes over the city.
   */
  async setCity(city: CityData, forBooking: boolean): Promise<void> {
    if (forBooking) {
      // A finder's read of an earlier city lands no more.
      this.cityChoices.drop();
      // The booking's agent list takes the city over; the search keeps its text.
      ShippingIntercityVar.agentListFilter.kotaKode = city.kode ?? "";
      const booking = this.shippingIntercityController;
      if (booking !== undefined) {
        void booking.setFilterAgentPaginationReset();
        void booking.readAgentList("origin");
      }
      ShippingAgentVar.cityName = city.nama ?? "";
      this.update();
      return;
    }
    ShippingAgentVar.inpSearchCity = "";
    ShippingAgentVar.cityName = city.nama ?? "";
    ShippingAgentVar.agentListCity = city;
    try {
      await this.run(
        async (op) => {
          const reply = await op.reply(
            this.deps.agentRepository.readList(city.id ?? 0),
          );
          ShippingAgentVar.agentListV1Dto = reply;
          // A failed read is told with a retry, never as a city without agents.
          firstPageRead(
            ShippingAgentVar.agentListReads,
            reply.status === 200 ? undefined : failureReason(reply.message),
          );
        },
        (busy) => {
          ShippingAgentVar.isLoadingAgentList = busy;
        },
        { latest: this.cityChoices },
      );
    } catch (error) {
      // Callers do not wait for the choice; a fault ends it here, with what was set kept.
      console.error(error);
    }
  }

  /** Reads one agent (its id as decimal text); a failure record carries no data. */
  async readAgentDetail(agentId: string): Promise<void> {
    await this.run(
      async (op) => {
        ShippingAgentVar.agentDetailV1Dto = await op.reply(
          this.deps.agentRepository.readAgentSpesific(agentId),
        );
      },
      (busy) => {
        ShippingAgentVar.isLoadingAgentDetail = busy;
      },
      { latest: this.detailReads },
    );
  }

  /**
   * Opens the chat with the agent, inside the user's tap (nothing is awaited before the launch). The
   * chat button locks for three seconds either way; a link that does not open shows the failure notice.
   */
  chatToWA(phone?: string): Promise<void> {
    this.setDelayed();
    const profile = ProfileVar.profileDto.data;
    const text = [
      "Halo Customer Service LUMO",
      `Saya ${profile?.fullname ?? ""}`,
      `Nomor hp : ${profile?.phoneNumber ?? ""}`,
      "Memerlukan bantuan mengenai aplikasi LUMO.",
    ].join("\n");
    const number = internationalPhoneConvert(phone ?? "");
    const link = `${OutboundLinks.whatsappUrl}send/?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(text)}&type=custom_url&app_absent=0`;
    if (!launchUrl(link)) this.ui.failed(FAILURE_TEXT, "Gagal!");
    return Promise.resolve();
  }

  /** Locks the chat button for three seconds; the timer outlives the screen. */
  setDelayed(): void {
    ShippingAgentVar.isChatDelayed = true;
    this.update();
    setTimeout(() => {
      ShippingAgentVar.isChatDelayed = false;
      this.update();
    }, CHAT_DELAY_MS);
  }

  setCityListClear(): void {
    ShippingAgentVar.cityDto = CityDto.initial();
    this.update();
  }

  setSearchCityClear(): void {
    ShippingAgentVar.inpSearchCity = "";
    this.update();
  }
}
