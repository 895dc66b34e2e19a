import { LatestReply } from "@lumo/platform";
import {
  AgentListDto,
  type AgentListData,
} from "../../../infrastructure/global/agent/AgentListDto";
import {
  failureReason,
  firstPageRead,
  nextPageRead,
} from "../../core/listState";
import type { BookingHost } from "./BookingHost";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import {
  ShippingIntercityVar,
  type AgentListFilter,
  type AgentListSide,
  type AgentSideList,
} from "./ShippingIntercityVar";

/**
 * The booking's agent lists, paged, one for each side, and the origin and destination agents chosen
 * from them. `ShippingIntercityVar.agentListDto` and its flags follow the side read last.
 */
export class BookingAgentList {
  /** The pages of one side's list: a first page asked again drops the pages still on their way. */
  private readonly agentPages: Record<AgentListSide, LatestReply> = {
    origin: new LatestReply(),
    destination: new LatestReply(),
  };
  private readonly isLoadingMoreAgent: Record<AgentListSide, boolean> = {
    origin: false,
    destination: false,
  };

  constructor(private readonly host: BookingHost) {}

  /** `ShippingIntercityController.agentListItems`. */
  get agentListItems(): readonly AgentListData[] {
    return ShippingIntercityItemsVar.agentItems;
  }

  /** `ShippingIntercityController.readAgentList`: the filter's city, page 1. */
  readAgentList(side: AgentListSide): Promise<void> {
    ShippingIntercityVar.agentListFilter.pageNumber = 1;
    return this.readFirstPage(side, {
      ...ShippingIntercityVar.agentListFilter,
    });
  }

  /** The first page of a side's list again, for the city it was read for (the retry of a failed one). */
  retryAgentList(side: AgentListSide): Promise<void> {
    const list = ShippingIntercityVar.agentLists[side];
    return this.readFirstPage(side, { ...list.filter, pageNumber: 1 });
  }

  private async readFirstPage(
    side: AgentListSide,
    filter: AgentListFilter,
  ): Promise<void> {
    const list = ShippingIntercityVar.agentLists[side];
    list.filter = filter;
    list.hasMore = true;
    list.dto = undefined;
    firstPageRead(list.reads, undefined);
    ShippingIntercityVar.hasMoreAgentList = true;
    ShippingIntercityItemsVar.agentItems = [];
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
          // Told as a failure with a retry, never as a city without agents.
          firstPageRead(list.reads, failureReason(reply.message));
          list.hasMore = false;
          list.dto = reply;
          this.follow(list, []);
          return;
        }
        const agents = reply.paginate.data;
        if (type === "AD") {
          const first = agents[0];
          if (first !== undefined) this.host.booking.setAgentDropDA(first);
        } else {
          list.hasMore = agents.length >= filter.pageSize;
        }
        list.dto = reply;
        this.follow(list, [...agents]);
      },
      (busy) => {
        list.isLoading = busy;
        ShippingIntercityVar.isLoadingAgentList = busy;
      },
      { latest: this.agentPages[side] },
    );
  }

  /** The Part's fields follow the side read last. */
  private follow(list: AgentSideList, agents: readonly AgentListData[]): void {
    ShippingIntercityItemsVar.agentItems = agents;
    ShippingIntercityVar.agentListDto = list.dto;
    ShippingIntercityVar.hasMoreAgentList = list.hasMore;
  }

  /**
   * `ShippingIntercityController.readAgentListMore`: the side's next page, appended. A failed page is
   * told at the list's end and asked again by its retry; it never ends the paging.
   */
  async readAgentListMore(side: AgentListSide): Promise<void> {
    const list = ShippingIntercityVar.agentLists[side];
    if (this.isLoadingMoreAgent[side] || list.isLoading || !list.hasMore)
      return;
    const filter = { ...list.filter, pageNumber: list.filter.pageNumber + 1 };
    // The page's own flag: a first page asked meanwhile drops this page, which still ends its loading.
    this.isLoadingMoreAgent[side] = true;
    nextPageRead(list.reads, undefined);
    this.host.update();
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
            nextPageRead(list.reads, failureReason(reply.message));
            return;
          }
          list.filter = filter;
          ShippingIntercityVar.agentListFilter.pageNumber = filter.pageNumber;
          const agents = reply.paginate.data;
          const shown = [...(list.dto?.paginate.data ?? []), ...agents];
          list.dto = new AgentListDto({
            status: reply.status,
            message: reply.message,
            paginate: reply.paginate.copyWith({ data: shown }),
          });
          list.hasMore = agents.length > 0;
          this.follow(list, shown);
        },
        undefined,
        { latest: this.agentPages[side] },
      );
    } finally {
      this.isLoadingMoreAgent[side] = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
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
