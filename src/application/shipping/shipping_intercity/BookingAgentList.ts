import { LatestReply } from "@lumo/platform";
import {
  AgentListDto,
  type AgentListData,
} from "../../../infrastructure/global/agent/AgentListDto";
import type { BookingHost } from "./BookingHost";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/** The booking's agent list, paged, and the origin and destination agents chosen from it. */
export class BookingAgentList {
  /** The pages of one list: a first page asked again drops the pages still on their way. */
  private readonly agentPages = new LatestReply();
  private isLoadingMoreAgent = false;

  constructor(private readonly host: BookingHost) {}

  /** `ShippingIntercityController.agentListItems`. */
  get agentListItems(): readonly AgentListData[] {
    return ShippingIntercityItemsVar.agentItems;
  }

  /** `ShippingIntercityController.readAgentList`. */
  async readAgentList(): Promise<void> {
    ShippingIntercityVar.hasMoreAgentList = true;
    ShippingIntercityItemsVar.agentItems = [];
    ShippingIntercityVar.agentListFilter.pageNumber = 1;
    const filter = { ...ShippingIntercityVar.agentListFilter };
    const type = ShippingIntercityVar.shippingType;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.shippingIntercityRepository.readAgentList(
            filter,
            type,
          ),
        );
        if (reply.status !== 200) {
          ShippingIntercityVar.hasMoreAgentList = false;
          ShippingIntercityVar.agentListDto = reply;
          return;
        }
        const agents = reply.paginate.data;
        if (type === "AD") {
          const first = agents[0];
          if (first !== undefined) this.host.booking.setAgentDropDA(first);
        } else {
          ShippingIntercityVar.hasMoreAgentList =
            agents.length >= filter.pageSize;
        }
        ShippingIntercityItemsVar.agentItems = [...agents];
        ShippingIntercityVar.agentListDto = reply;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingAgentList = busy;
      },
      { latest: this.agentPages },
    );
  }

  /** `ShippingIntercityController.readAgentListMore`. */
  async readAgentListMore(): Promise<void> {
    if (
      this.isLoadingMoreAgent ||
      ShippingIntercityVar.isLoadingAgentList ||
      !ShippingIntercityVar.hasMoreAgentList
    )
      return;
    ShippingIntercityVar.agentListFilter.pageNumber += 1;
    const filter = { ...ShippingIntercityVar.agentListFilter };
    // The page's own flag: a first page asked meanwhile drops this page, which still ends its loading.
    this.isLoadingMoreAgent = true;
    try {
      await this.host.perform(
        async (op) => {
          const reply = await op.reply(
            this.host.deps.shippingIntercityRepository.readAgentList(
              filter,
              ShippingIntercityVar.shippingType,
            ),
          );
          if (reply.status !== 200) {
            ShippingIntercityVar.hasMoreAgentList = false;
            return;
          }
          const agents = reply.paginate.data;
          ShippingIntercityItemsVar.agentItems = [
            ...ShippingIntercityItemsVar.agentItems,
            ...agents,
          ];
          ShippingIntercityVar.agentListDto = new AgentListDto({
            status: reply.status,
            message: reply.message,
            paginate: reply.paginate.copyWith({
              data: ShippingIntercityItemsVar.agentItems,
            }),
          });
          ShippingIntercityVar.hasMoreAgentList = agents.length > 0;
        },
        undefined,
        { latest: this.agentPages },
      );
    } finally {
      this.isLoadingMoreAgent = false;
    }
  }

  /** `ShippingIntercityController.setAgentDropDA`. */
  setAgentDropDA(agent: AgentListData): void {
    const destination = ShippingIntercityVar.agentDto.data?.agenTujuan;
    if (destination != null) {
      destination.id = agent.id;
      destination.nama = agent.name;
      destination.alamat = agent.address;
    }
    ShippingIntercityVar.agentDestinationId = agent.id;
    ShippingIntercityVar.agentDestinationName = agent.name;
    ShippingIntercityVar.agentDestinationAddress = agent.address;
    this.host.update();
  }

  /** `ShippingIntercityController.setAgentLift`. */
  setAgentLift(agent: AgentListData): void {
    ShippingIntercityVar.agentOriginId = agent.id;
    ShippingIntercityVar.agentOriginName = agent.name;
    ShippingIntercityVar.agentOriginAddress = agent.address;
    ShippingIntercityVar.agentOriginCityCode = agent.cityCode;
    this.host.update();
  }
}
