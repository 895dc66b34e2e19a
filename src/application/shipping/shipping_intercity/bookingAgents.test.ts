/*
 * Runs the booking controller with real repositories against an in-process gateway, following the
 * agent list from its address through paging and failures to the agent that is sent with a basket
 * item. A case sets the shipping type and filter in the shared ShippingIntercityVar, calls the
 * controller, then checks both that shared state and the requests the gateway recorded. Because
 * the state outlives a single test, it is reset before each one, ahead of building the controller.
 * Some controller calls return before the list read they start has finished, so those cases wait a
 * turn of the event loop before asserting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { agentSlice } from "../../../../gateway/routes/agent";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import { AgentListData } from "../../../infrastructure/global/agent/AgentListDto";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { CityData } from "../../../infrastructure/global/city/cityRecords";
import { ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import { BaseUrl } from "../../../environment/BaseUrl";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi } from "../../../testRecordingUi";
import { SERVER_FAILURE_TEXT } from "../../../domain/core/failureText";
import { listEndState, listState } from "../../core/listState";
import { ShippingAgentController } from "../shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../shipping_agent/ShippingAgentVar";
import { ShippingIntercityController } from "./ShippingIntercityController";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { wireApp } from "../../../testWiring";

let gw: ReturnType<typeof useInProcessGateway>;
let controller: ShippingIntercityController;

const make = () => {
  // The navigator stub has just one open entry and a close that does nothing, hence the cast
  // through unknown.
  const ui = recordingUi({
    entries: [{ sheet: "on top" }],
    close: () => undefined,
  } as unknown as AppNavigator).ui;
  wireApp(ui);
  return new ShippingIntercityController(
    {
      shippingIntercityRepository: new ShippingIntercityRepository(),
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    ui,
  );
};

beforeEach(async () => {
  gw = useInProcessGateway();
  // The token has to be in storage before a repository sends anything, since the agent request
  // takes its bearer from there.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  // These holders are shared by all the tests here; without the resets, a list or chosen agent
  // from one case would still be present in the next.
  ShippingIntercityVar.reset();
  ShippingIntercityItemsVar.reset();
  ShippingAgentVar.reset();
  controller = make();
});

/** The agent list's query for a city and documents. */
function listOf(city: string, type: string): void {
  // Only prepares the state that the next read picks up; no request goes out here. The type
  // matters as well as the city, because it decides the flags in the address and whether a short
  // first page ends the list.
  ShippingIntercityVar.shippingType = type;
  ShippingIntercityVar.agentListFilter.kotaKode = city;
  ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = 1;
}

/** Keeps only the first `count` of Tasikmalaya's 25 counters. */
function keepTasikmalaya(count: number): void {
  const store = gw.state.slice(agentSlice);
  let kept = 0;
  // The counter moves only for Tasikmalaya's agents, because the left side of the "or" already
  // admits the others. With a count of 4, its agents see 0, 1, 2 and 3 and stay; the fifth
  // compares 4 with 4 and is dropped.
  store.agents = store.agents.filter(
    (agent) => agent.KotaKode !== "TSM" || kept++ < count,
  );
}

const agentRequests = () => gw.requests("/backend/v2/agents");
/**
 * Query values are recorded as text, so they are turned into numbers to compare with plain page
 * lists. The order is the order of sending, which makes repeated and skipped pages visible.
 */
const pageNumbers = () =>
  agentRequests().map((entry) => Number(entry.query.pageNumber));
/**
 * Undefined until a list has been stored, which keeps "nothing read yet" distinct from an empty
 * list's 0.
 */
const shown = () =>
  ShippingIntercityVar.agentListDto?.paginate.data.map((agent) => agent.id)
    .length;

describe("the agent list's address", () => {
  // The city code holds an ampersand and a space on purpose: unescaped, the ampersand would end
  // the parameter early. They must come out as %26 and %20.
  const filter = {
    pageNumber: 2,
    pageSize: 10,
    isActive: true,
    kotaKode: "A&B C",
    acceptKategoriBarangId: 6,
  };
  // A function, so the base address is read while a test runs and not while the suite is being
  // collected.
  const base = () =>
    `${BaseUrl.parent}backend/v2/agents?isActive=true&cityCode=A%26B%20C`;
  const tail = "&acceptGoodCategoryId=6&pageSize=10&pageNumber=2";

  // The flags sit between the city and the category. An empty type gets the same flags as "DD",
  // while "AA" adds none.
  it.each([
    ["AA", ""],
    ["AD", "&canDrop=true&hasCourier=true&includeCityGroups=true"],
    ["DA", "&canDrop=true"],
    ["DD", "&canPickup=true&canDrop=null"],
    ["", "&canPickup=true&canDrop=null"],
  ])('carries the flags of "%s"', (type, flags) => {
    expect(ShippingIntercityVar.getUrlReadAgentList(filter, type)).toBe(
      `${base()}${flags}${tail}`,
    );
  });

  // Each patch spoils one field of an otherwise valid filter, so the RangeError can come only from
  // that field: a fraction, a negative number and NaN.
  it.each([
    ["a page", { pageNumber: 1.5 }],
    ["a page size", { pageSize: -1 }],
    ["a category", { acceptKategoriBarangId: Number.NaN }],
  ])("refuses %s that is no whole number", (_, patch) => {
    expect(() =>
      ShippingIntercityVar.getUrlReadAgentList({ ...filter, ...patch }, "AA"),
    ).toThrow(RangeError);
  });
});

describe("the agent list request", () => {
  it("sends the stored token with the three CORS headers, and an empty bearer without one", async () => {
    listOf("BDG", "AA");
    const repo = new ShippingIntercityRepository();
    await repo.readAgentList(ShippingIntercityVar.agentListFilter);
    // Removing the token between two otherwise equal reads makes the second one a guest's. It is
    // still sent and still answered with 200.
    await KeyValueStore.remove(StorageKey.accessToken);
    const guest = await repo.readAgentList(
      ShippingIntercityVar.agentListFilter,
    );
    expect(guest.status).toBe(200);
    const [signedIn, empty] = agentRequests();
    expect(signedIn?.headers.authorization).toMatch(/^Bearer .+/);
    // Trimmed because the header may keep the space that follows "Bearer" when no token comes
    // after it.
    expect(empty?.headers.authorization?.trim()).toBe("Bearer");
    expect([
      signedIn?.headers["access-control-allow-origin"],
      signedIn?.headers["access-control-allow-credentials"],
      signedIn?.headers["access-control-allow-headers"],
    ]).toEqual(["*", "true", "Origin, X-Requested-With, Content-Type, Accept"]);
  });

  it("gives a failure the server's detail and an empty page", async () => {
    // The repository must resolve with the failure instead of throwing: callers get the status,
    // the server's detail as the message, and an empty page they can read without a null check.
    gw.fault({
      path: "/backend/v2/agents",
      status: 503,
      body: { detail: "Layanan agen sedang sibuk" },
    });
    listOf("BDG", "AA");
    const reply = await new ShippingIntercityRepository().readAgentList(
      ShippingIntercityVar.agentListFilter,
    );
    expect([reply.status, reply.message, reply.paginate.data]).toEqual([
      503,
      "Layanan agen sedang sibuk",
      [],
    ]);
  });
});

describe("paging the agent list", () => {
  // For "AA", a first page shorter than 10 ends the list at once, so 4 agents take one request. A
  // later page ends it only when it brings nothing: with 25 agents, page 3 adds 5 and page 4 is
  // still asked, leaving the size at 25. Exactly 10 agents need an empty page 2 to find the end.
  it.each([
    // agents in the city, list ends reached, the sizes shown after each read, the pages asked
    [10, 2, [10, 10], [1, 2]],
    [25, 4, [10, 20, 25, 25], [1, 2, 3, 4]],
    [4, 2, [4], [1]],
  ])(
    "%i agents, the end of the list reached %i times",
    async (count, ends, sizes, pages) => {
      keepTasikmalaya(count);
      listOf("TSM", "AA");
      await controller.readAgentList();
      const seen = [shown()];
      for (let end = 0; end < ends; end += 1) {
        // The list may run out before the given number of ends is reached, and then no further
        // read is made. With 25 agents, pages 2, 3 and 4 are read and the fourth round stops here.
        if (!ShippingIntercityVar.hasMoreAgentList) break;
        await controller.readAgentListMore();
        seen.push(shown());
      }
      expect(seen).toEqual(sizes);
      expect(pageNumbers()).toEqual(pages);
      expect(ShippingIntercityVar.hasMoreAgentList).toBe(false);
      expect(controller.agentListItems).toHaveLength(count);
    },
  );

  it("asks for one further page at a time", async () => {
    listOf("TSM", "AA");
    await controller.readAgentList();
    // Both calls start before either reply arrives, as when a scroll reports the end twice. The
    // second must notice the read under way; otherwise page 2 would be asked twice or page 3 too
    // early.
    await Promise.all([
      controller.readAgentListMore(),
      controller.readAgentListMore(),
    ]);
    expect(pageNumbers()).toEqual([1, 2]);
    expect(shown()).toBe(20);
  });

  it("starts again at page 1 for a new list", async () => {
    listOf("TSM", "AA");
    await controller.readAgentList();
    await controller.readAgentListMore();
    await controller.readAgentListMore();
    // A fresh read replaces the rows instead of adding to them, so the 25 agents gathered over
    // three pages fall back to the first 10.
    await controller.readAgentList();
    expect(pageNumbers()).toEqual([1, 2, 3, 1]);
    expect(shown()).toBe(10);
  });

  // Looked up again on each call, so the helpers below see the current list even if a read swaps
  // its object. A read that names no side fills this one.
  const destination = () => ShippingIntercityVar.agentLists.destination;
  const state = () =>
    listState(
      destination().dto?.paginate.data ?? [],
      destination().isLoading,
      destination().reads,
    );
  // The end of the list has a state separate from the rows, so a failed further page can be
  // reported there while the agents already loaded stay visible.
  const end = () => listEndState(destination().hasMore, destination().reads);

  // The 500 carries a detail, which becomes the reason shown. A dropped connection has no body to
  // take one from, so the general server failure text stands in.
  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    ["a dropped connection", { kind: "drop" as const }, SERVER_FAILURE_TEXT],
  ])(
    "a first page that fails after %s is the failed case, no earlier city's agents; the retry reads that city",
    async (_name, fault, reason) => {
      // Tasikmalaya's agents are loaded first so that any left behind by the failing Bandung read
      // would show.
      listOf("TSM", "AA");
      await controller.readAgentList();
      // The fault meets a single request: the retry further down succeeds although nothing clears
      // it.
      gw.fault({ path: "/backend/v2/agents", ...fault });
      listOf("BDG", "AA");
      await controller.readAgentList();
      expect(state()).toEqual({ kind: "failed", reason });
      expect([
        shown(),
        controller.agentListItems.length,
        ShippingIntercityVar.isLoadingAgentList,
      ]).toEqual([0, 0, false]);
      // Asking for more after a failed first page sends nothing, which is why the recorded cities
      // hold three entries and not four.
      await controller.readAgentListMore();
      // Another city chosen meanwhile changes nothing of the retry: it reads the failed list's city.
      listOf("TSM", "AA");
      // The filter already names Tasikmalaya here, so a retry that read the filter again would ask
      // for TSM. The expected last city, BDG, shows that the failed query itself is repeated.
      await controller.retryAgentList("destination");
      expect(state().kind).toBe("rows");
      expect(agentRequests().map((r) => r.query.cityCode)).toEqual([
        "TSM",
        "BDG",
        "BDG",
      ]);
    },
  );

  // A failure must not advance the page: the requests run 1, 2, 2, 3, the repeated 2 being the
  // retry. Skipping ahead to 3 would lose agents 11 to 20 without a sign.
  it.each([
    ["a 500", { status: 500, body: { detail: "Gangguan" } }, "Gangguan"],
    ["a dropped connection", { kind: "drop" as const }, SERVER_FAILURE_TEXT],
  ])(
    "a further page that fails after %s is told at the end, the 10 agents stay, and the retry goes on to 25",
    async (_name, fault, reason) => {
      listOf("TSM", "AA");
      await controller.readAgentList();
      gw.fault({ path: "/backend/v2/agents", ...fault });
      await controller.readAgentListMore();
      expect([shown(), end()]).toEqual([10, { kind: "failed", reason }]);
      await controller.readAgentListMore();
      await controller.readAgentListMore();
      // The state is still "more" with all 25 loaded, since page 3 was short but not empty and
      // only an empty further page ends the list.
      expect([shown(), end()]).toEqual([25, { kind: "more" }]);
      expect(pageNumbers()).toEqual([1, 2, 2, 3]);
    },
  );

  it("keeps each side's own list: a destination read never replaces the origin's", async () => {
    listOf("TSM", "AA");
    // Two pages are read for the origin so that its page position differs from the destination's,
    // which stops at page 1.
    await controller.readAgentList("origin");
    await controller.readAgentListMore("origin");
    listOf("BDG", "AA");
    await controller.readAgentList("destination");
    // The set reduces the rows to their distinct cities, so a single foreign agent in a list would
    // add a second code.
    const cities = (side: "origin" | "destination") =>
      new Set(
        ShippingIntercityVar.agentLists[side].dto?.paginate.data.map(
          (agent) => agent.cityCode,
        ),
      );
    expect([...cities("origin")]).toEqual(["TSM"]);
    expect([...cities("destination")]).toEqual(["BDG"]);
    expect(
      ShippingIntercityVar.agentLists.origin.dto?.paginate.data,
    ).toHaveLength(20);
    // The origin's next page is its own city's, page 3.
    await controller.readAgentListMore("origin");
    // The shared filter holds BDG by now, yet the request carries TSM and page 3. Each side
    // therefore continues from its own query and position, not from the filter.
    expect(agentRequests().at(-1)?.query).toMatchObject({
      cityCode: "TSM",
      pageNumber: "3",
    });
  });
});

describe("the destination agent of an Agent to Door booking", () => {
  it("is the first agent of the list, also in the route check's destination agent", async () => {
    // A route check's answer with another agent is put in place first, to see the list's first
    // agent take over there too.
    ShippingIntercityVar.agentDto = AgentDto.fromJson({
      status: 200,
      message: "Data berhasil dimuat",
      data: { AgenTujuan: { Id: 1, Nama: "Lama", Alamat: "Jl. Lama" } },
    });
    // The reference is kept so that the identity check below can tell an update of this very
    // object from a replacement. Code already holding it then sees the new agent as well.
    const checked = ShippingIntercityVar.agentDto.data?.agenTujuan;
    listOf("JKT", "AD");
    await controller.readAgentList();
    expect([
      ShippingIntercityVar.agentDestinationId,
      ShippingIntercityVar.agentDestinationName,
      ShippingIntercityVar.agentDestinationAddress,
    ]).toEqual([
      201,
      "Agen LUMO Thamrin",
      "Jl. M.H. Thamrin No. 10, Jakarta Pusat",
    ]);
    expect(ShippingIntercityVar.agentDto.data?.agenTujuan).toBe(checked);
    expect([checked?.id, checked?.nama]).toEqual([201, "Agen LUMO Thamrin"]);
    // More may follow for "AD" even after a short first page.
    expect(ShippingIntercityVar.hasMoreAgentList).toBe(true);
  });

  it("stays as it was when the city has no agent", async () => {
    // A recognisable agent is set beforehand; an empty list has no first agent to offer and must
    // leave it alone instead of clearing it.
    Object.assign(ShippingIntercityVar, {
      agentDestinationId: 7,
      agentDestinationName: "Tetap",
      agentDestinationAddress: "Jl. Tetap",
    });
    // Ambon's islands have no agent at all, not even in its city group.
    listOf("AMB", "AD");
    await controller.readAgentList();
    expect([
      ShippingIntercityVar.agentDestinationId,
      ShippingIntercityVar.agentDestinationName,
    ]).toEqual([7, "Tetap"]);
  });

  // Only "AD" takes its destination agent straight from the list, so it alone reads on a change of
  // city. The other two types send no request and wait for a choice.
  it.each([
    ["AD", true, 1],
    ["AA", false, 0],
    ["DA", false, 0],
  ])(
    'a destination city of "%s": the agent id cleared, the list read %s',
    async (type, reads, count) => {
      ShippingIntercityVar.shippingType = type;
      ShippingIntercityVar.senderCityCode = "JKT";
      ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = 1;
      // Id 7 is neither null nor Bandung's 207, so both outcomes, cleared and replaced, can be
      // told from nothing having happened.
      Object.assign(ShippingIntercityVar, {
        agentDestinationId: 7,
        agentDestinationName: "Lama",
      });
      await controller.setCity(
        CityData.fromJson({ Id: 102, Kode: "BDG", Nama: "BANDUNG" }),
        "formRecipient",
      );
      // Waiting for setCity does not cover the list read it sets off; this turn of the event loop
      // lets the reply arrive before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.resolve();
      expect(ShippingIntercityVar.agentListFilter.kotaKode).toBe("BDG");
      expect(agentRequests()).toHaveLength(count);
      // With "AD" the cleared id is filled again by the list's first agent, 207. Otherwise the id
      // stays null while the old name remains, so the id, not the name, tells whether an agent is
      // chosen.
      if (reads) expect(ShippingIntercityVar.agentDestinationId).toBe(207);
      else
        expect([
          ShippingIntercityVar.agentDestinationId,
          ShippingIntercityVar.agentDestinationName,
        ]).toEqual([null, "Lama"]);
    },
  );

  it("is read for a recipient filled from a saved address", async () => {
    ShippingIntercityVar.shippingType = "AD";
    ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = 1;
    // The address carries its city code in Alamat2, which is what the list is read for.
    await controller.setFormAddress(
      ProfileAddress.fromJson({
        Id: 1,
        Alamat2: "BDG",
        Latitude: 1,
        Longitude: 1,
      }),
      "formRecipient",
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ShippingIntercityVar.agentDestinationId).toBe(207);
    // A route check to Bandung would also name agent 207, so the absence of such a request shows
    // that the id came from the agent list.
    expect(gw.requests("/backend/v1/MsAgen/CheckJadwalV2")).toHaveLength(0);
  });
});

describe("choosing agents", () => {
  const agent = AgentListData.fromJson({
    Id: 301,
    Name: "Agen LUMO Tasikmalaya 01",
    Address: "Jl. HZ. Mustofa No. 1, Tasikmalaya",
    CityCode: "TSM",
  });

  it("takes the origin agent with its city", () => {
    // The origin side stores the agent's city code too, unlike the destination choice below, which
    // is checked for id, name and address.
    controller.setAgentLift(agent);
    expect([
      ShippingIntercityVar.agentOriginId,
      ShippingIntercityVar.agentOriginName,
      ShippingIntercityVar.agentOriginAddress,
      ShippingIntercityVar.agentOriginCityCode,
    ]).toEqual([301, agent.name, agent.address, "TSM"]);
  });

  it("takes a destination agent without a route check", () => {
    // The route check's data is still null afterwards: choosing an agent must work before any
    // check has answered and must not start one.
    controller.setAgentDropDA(agent);
    expect([
      ShippingIntercityVar.agentDestinationId,
      ShippingIntercityVar.agentDestinationName,
      ShippingIntercityVar.agentDestinationAddress,
      ShippingIntercityVar.agentDto.data,
    ]).toEqual([301, agent.name, agent.address, null]);
  });

  it("resets the page only after a turn of the event loop", async () => {
    listOf("TSM", "AA");
    ShippingIntercityVar.agentListFilter.pageNumber = 3;
    // A copy, because the filter may be changed in place; comparing it with itself would prove
    // nothing about the other fields.
    const before = { ...ShippingIntercityVar.agentListFilter };
    // Deliberately not awaited yet: code running in the same turn still sees page 3, and only the
    // finished promise guarantees page 1.
    const reset = controller.setFilterAgentPaginationReset();
    expect(ShippingIntercityVar.agentListFilter.pageNumber).toBe(3);
    await reset;
    expect(ShippingIntercityVar.agentListFilter).toEqual({
      ...before,
      pageNumber: 1,
    });
  });
});

describe("an origin city chosen for the booking", () => {
  it("hands the city to the booking's agent list and keeps the search text", async () => {
    ShippingIntercityVar.shippingType = "AA";
    ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = 1;
    ShippingAgentVar.inpSearchCity = "tas";
    // The finder reaches the booking through a function that returns its controller, so the city
    // chosen here lands in the same shared booking state the checks read.
    const finder = new ShippingAgentController(
      {
        cityRepository: new CityRepository(),
        agentRepository: new AgentRepository(),
        shippingIntercityController: () => controller,
      },
      recordingUi({
        entries: [{ sheet: "on top" }],
        close: () => undefined,
      } as unknown as AppNavigator).ui,
    );
    await finder.setCity(
      CityData.fromJson({ Id: 108, Kode: "TSM", Nama: "Tasikmalaya" }),
      true,
    );
    // setCity returns while the booking's list is still loading, so the caller is not held up by
    // the read. The rows are checked only after the next turn of the event loop.
    expect(ShippingIntercityVar.isLoadingAgentList).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      ShippingAgentVar.cityName,
      ShippingAgentVar.inpSearchCity,
      ShippingIntercityVar.agentListFilter.kotaKode,
      shown(),
    ]).toEqual(["Tasikmalaya", "tas", "TSM", 10]);
    expect(gw.requests("/backend/v1/MsAgen")).toHaveLength(0);
  });
});

describe("the destination agent of a booked item", () => {
  /** A "Door to Agent" booking of documents from Jakarta to Bandung, its first slot taken. */
  async function doorToAgent(): Promise<void> {
    // Fills the sender, recipient and category directly instead of walking through the form, so
    // the step and the city ids must agree with the codes set here.
    Object.assign(ShippingIntercityVar, {
      step: 2,
      shippingType: "DA",
      categoryId: 1,
      categoryName: "Dokumen",
      categoryUnitCode: "KG",
      senderCityId: 101,
      senderCityCode: "JKT",
      senderCityName: "Jakarta",
      inpSenderName: "Rina Retail",
      inpSenderPhoneNumber: "081234567890",
      inpSenderAddressDetail: "Jl. Melati No. 1",
      paymentTypeId: 1,
      recipientCityId: 102,
      recipientCityCode: "BDG",
      recipientCityName: "Bandung",
      inpRecipientCity: "Bandung",
      inpRecipientName: "Sari Wulan",
      inpRecipientPhoneNumber: "081311122233",
      inpRecipientAddressDetail: "Jl. Dago No. 5",
      inpPackageAckDesc: "Berkas",
    });
    ShippingIntercityVar.agentListFilter.kotaKode = "BDG";
    ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = 1;
    await controller.readAgentSchedule();
  }

  // Creations are listed before edits whatever their timing, and the method filter leaves out
  // reads of the basket. The edited item's path needs its id, so this is meaningful only once the
  // cart holds the item.
  const sentAgents = () =>
    gw
      .requests("/basket/v2/basket")
      .concat(gw.requests(`/basket/v2/basket/${editedId()}`))
      .filter((entry) => entry.method === "POST" || entry.method === "PUT")
      .map((entry) => (entry.body as { AgenTujuanId: unknown }).AgenTujuanId);
  const editedId = () => ShippingIntercityVar.shippingCartDto[0]?.id ?? "";

  it("stays the chosen one through an edit of the recipient's phone", async () => {
    await doorToAgent();
    // The route check names Asia Afrika; the user chooses Braga in "Pilih Agent".
    await controller.readAgentList();
    // The chosen agent has to differ from the route check's 207; with the same one, a choice
    // overwritten by the check would go unnoticed.
    const braga = controller.agentListItems.find((a) => a.id === 208)!;
    controller.setAgentDropDA(braga);
    controller.createPackageDetails();
    controller.setPackageValue(ShippingIntercityVar.packageDetails[0]!, "2");
    await controller.createWishlistCart();
    // The cart list may still be filling when the creation resolves, so it is polled until the
    // item appears.
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1),
    );
    const item = ShippingIntercityVar.shippingCartDto[0]!;
    expect(item.agenTujuan).toMatchObject({ Id: 208, Nama: "Agen LUMO Braga" });

    // Loading the item and reading its schedule run side by side, so the outcome must not depend
    // on which finishes first.
    await Promise.all([
      controller.setFormShippingCartEdit(item),
      controller.readAgentSchedule(item.transJadwalKurirId),
    ]);
    // Both agents are present at once: the check's answer keeps 207 while the booking keeps the
    // user's 208. Only the latter may be sent.
    expect([
      ShippingIntercityVar.agentDestinationId,
      ShippingIntercityVar.agentDestinationName,
      ShippingIntercityVar.agentDto.data?.agenTujuan?.id,
    ]).toEqual([208, "Agen LUMO Braga", 207]);
    ShippingIntercityVar.inpRecipientPhoneNumber = "081399988877";
    await controller.updateWishlistCart("recipient");
    // The first 208 comes from creating the item and the second from the edit, which changed
    // nothing but the phone number.
    expect(sentAgents()).toEqual([208, 208]);
  });
});
