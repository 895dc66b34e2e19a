/*
 * Drives the agent finder's controller through its repositories against an in-process gateway. The
 * controller's methods return no data, so the tests read the outcome from the static fields of
 * ShippingAgentVar, from the requests the gateway recorded, from the notices of the recording ui
 * and from the address passed to window.open. Since that state outlives a controller, it is reset
 * before a test starts. Overlapping reads are made by delaying one reply and starting a second
 * read before the first is awaited.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { useInProcessGateway } from "../../../../gateway/testing";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { CityData } from "../../../infrastructure/global/city/cityRecords";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import { ProfileVar } from "../../profile/ProfileVar";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { listState } from "../../core/listState";
import {
  CHAT_DELAY_MS,
  ShippingAgentController,
} from "./ShippingAgentController";
import { ShippingAgentVar } from "./ShippingAgentVar";

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let open: MockInstance<typeof window.open>;

const citiesPath = "/backend/v1/MsKota";
const agentsPath = "/backend/v1/MsAgen";

/**
 * Call it inside a test, as it reads the recording made in beforeEach. No booking controller is
 * wired, so a booking choice here writes the filter and the name but starts no agent read.
 */
const makeController = () =>
  new ShippingAgentController(
    {
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    recording.ui,
  );

/**
 * The code is JKT whichever city is built; the finder's agent read goes by the id alone, so 101
 * and 102 are what tell the cities apart.
 */
const city = (id: number | null, nama: string | null) =>
  new CityData({ ...CityData.fromJson({}), id, nama, kode: "JKT" });

beforeEach(() => {
  gw = useInProcessGateway();
  recording = recordingUi();
  ShippingAgentVar.reset();
  ProfileVar.reset();
  // A returned object counts as a link that opened; the lock test returns null instead to get the
  // failure notice.
  open = vi
    .spyOn(window, "open")
    .mockImplementation(() => ({ opener: window }) as unknown as Window);
});

afterEach(() => {
  // The lock test installs fake timers; left in place they would stall the delayed replies of
  // other tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the city search", () => {
  it("searches from the third letter on and keeps the earlier cities for shorter texts", async () => {
    const controller = makeController();
    await controller.readCities("jak");
    expect(ShippingAgentVar.cityDto.data.map((c) => c.nama)).toEqual([
      "Jakarta",
    ]);
    // Two, one and no letters are all below the limit of three, so the request count stays at one.
    for (const text of ["ja", "j", ""]) await controller.readCities(text);
    expect(gw.requests(citiesPath)).toHaveLength(1);
    expect(JSON.stringify(gw.requests(citiesPath)[0]?.query)).toContain("jak");
    expect(ShippingAgentVar.cityDto.data).toHaveLength(1);
    // The filter takes the typed text before the length is judged, so it holds the last text, the
    // empty one, though nothing was sent for it.
    expect(ShippingAgentVar.cityFilter.query).toBe("");
    expect(ShippingAgentVar.isLoadingCity).toBe(false);
  });

  it("without a query writes none and ends with an empty list, sending nothing", async () => {
    const controller = makeController();
    await controller.readCities("jak");
    await controller.readCities();
    // Looks for the key itself, since a query set to undefined would also read as undefined.
    expect("query" in ShippingAgentVar.cityFilter).toBe(false);
    expect(ShippingAgentVar.cityDto.data).toEqual([]);
    expect(gw.requests(citiesPath)).toHaveLength(1);
  });

  it("keeps the reply of the latest search, and its flag ends with that search", async () => {
    const controller = makeController();
    gw.fault({ path: citiesPath, kind: "delay", delayMs: 40, status: 200 });
    // Neither search is awaited here: the delay must fall on the first request, so that its reply
    // arrives after the second search has finished.
    const slow = controller.readCities("ban");
    const fast = controller.readCities("sura");
    await fast;
    // The older search is still pending at this point, so a flag tied to any running search would
    // still be true.
    expect(ShippingAgentVar.isLoadingCity).toBe(false);
    await slow;
    expect(ShippingAgentVar.cityDto.data.map((c) => c.nama)).toEqual([
      "Surabaya",
      "Surakarta",
    ]);
  });

  it("ends its flag and keeps the earlier cities when no reply comes", async () => {
    const controller = makeController();
    // Puts a city in the list first; otherwise a kept list and an emptied one would look the same.
    await controller.readCities("jak");
    gw.fault({ path: citiesPath, kind: "drop" });
    await controller.readCities("band");
    expect(ShippingAgentVar.isLoadingCity).toBe(false);
    expect(ShippingAgentVar.cityDto.data.map((c) => c.nama)).toEqual([
      "Jakarta",
    ]);
  });

  it("the two clears empty the list and the field", () => {
    const controller = makeController();
    ShippingAgentVar.inpSearchCity = "jak";
    controller.setSearchCityClear();
    controller.setCityListClear();
    expect(ShippingAgentVar.inpSearchCity).toBe("");
    // This text and status 0 are those of the initial record, which tells a cleared list from a
    // search that was answered with no cities.
    expect(ShippingAgentVar.cityDto.message).toBe("Data masih kosong");
    expect(ShippingAgentVar.cityDto.status).toBe(0);
  });
});

describe("the choice of a city", () => {
  it("in the finder clears the field, names the city and lists its active agents", async () => {
    ShippingAgentVar.inpSearchCity = "jak";
    const controller = makeController();
    // Left unawaited so that the loading flag can be seen while the read is still running.
    const chosen = controller.setCity(city(101, "Jakarta"), false);
    expect(ShippingAgentVar.isLoadingAgentList).toBe(true);
    await chosen;
    expect(ShippingAgentVar.inpSearchCity).toBe("");
    expect(ShippingAgentVar.cityName).toBe("Jakarta");
    expect(ShippingAgentVar.isLoadingAgentList).toBe(false);
    const names = ShippingAgentVar.agentListV1Dto.data.map((a) => a.nama);
    expect(names).toContain("Agen LUMO Thamrin");
    // The controller stores the reply unfiltered, so this agent has to be left out before the
    // reply reaches it.
    expect(names).not.toContain("Agen LUMO Gambir Lama");
  });

  it("in the booking keeps the field; a city without a name leaves the name empty", async () => {
    ShippingAgentVar.inpSearchCity = "jak";
    // An earlier name is set so that the check proves it is overwritten, not merely that it was
    // never filled.
    ShippingAgentVar.cityName = "Bandung";
    await makeController().setCity(city(101, null), true);
    expect(ShippingAgentVar.inpSearchCity).toBe("jak");
    expect(ShippingAgentVar.cityName).toBe("");
  });

  it.each([
    ["a server failure", { status: 500 }],
    ["a dropped connection", { kind: "drop" as const }],
  ])(
    "after %s drops the earlier agents and is the failed case, not a city without agents; the retry lists them",
    async (_, fault) => {
      const controller = makeController();
      // Fills the list with Jakarta's agents, which must not remain on view under Bandung once its
      // read fails.
      await controller.setCity(city(101, "Jakarta"), false);
      gw.fault({ path: agentsPath, ...fault });
      const bandung = city(102, "Bandung");
      await controller.setCity(bandung, false);
      // A function, because the failed read and the retry each put a new record in the state, and
      // it has to be read afresh.
      const state = () =>
        listState(
          ShippingAgentVar.agentListV1Dto.data,
          false,
          ShippingAgentVar.agentListReads,
        ).kind;
      expect(state()).toBe("failed");
      expect(ShippingAgentVar.isLoadingAgentList).toBe(false);
      // The city is stored before the read starts, so a failure leaves the very same object there
      // for a retry.
      expect(ShippingAgentVar.agentListCity).toBe(bandung);
      // No new fault is set, so this read gets through: the earlier one was spent on the failed
      // request.
      await controller.setCity(bandung, false);
      expect(state()).toBe("rows");
    },
  );

  it("keeps the agents of the latest tapped city", async () => {
    const controller = makeController();
    gw.fault({ path: agentsPath, kind: "delay", delayMs: 40, status: 200 });
    // Jakarta's reply is the delayed one and comes last; written on arrival, it would put
    // Jakarta's agents under Bandung's name.
    const first = controller.setCity(city(101, "Jakarta"), false);
    const second = controller.setCity(city(102, "Bandung"), false);
    await Promise.all([first, second]);
    expect(ShippingAgentVar.cityName).toBe("Bandung");
    // Sorted because the order of the agents is not what is tested.
    expect(
      ShippingAgentVar.agentListV1Dto.data.map((a) => a.nama).sort(),
    ).toEqual(["Agen LUMO Asia Afrika", "Agen LUMO Braga"]);
  });
});

describe("the agent detail", () => {
  it("stores the read agent, and a failure as a record without data", async () => {
    const controller = makeController();
    const read = controller.readAgentDetail("201");
    expect(ShippingAgentVar.isLoadingAgentDetail).toBe(true);
    await read;
    expect(ShippingAgentVar.isLoadingAgentDetail).toBe(false);
    expect(ShippingAgentVar.agentDetailV1Dto.data?.nama).toBe(
      "Agen LUMO Thamrin",
    );
    // Unlike a failed city search, a failed detail read replaces the record, so the agent read
    // before does not stay on view.
    await controller.readAgentDetail("999");
    expect(ShippingAgentVar.agentDetailV1Dto.data).toBeNull();
  });

  it("keeps the latest agent when an older read answers later", async () => {
    const controller = makeController();
    // The delay is bound to agent 201's own path, so the read of 203 answers first.
    gw.fault({
      path: `${agentsPath}/201`,
      kind: "delay",
      delayMs: 40,
      status: 200,
    });
    const older = controller.readAgentDetail("201");
    await controller.readAgentDetail("203");
    await older;
    expect(ShippingAgentVar.agentDetailV1Dto.data?.nama).toBe(
      "Agen LUMO Monas",
    );
    expect(ShippingAgentVar.isLoadingAgentDetail).toBe(false);
  });
});

describe("the chat with an agent", () => {
  function opened(): URL {
    return new URL(String(open.mock.calls[0]?.[0]));
  }

  // A leading 0 gives way to 62, so 081210001001 becomes 6281210001001; a number already starting
  // with 62 or +62 is kept as it is. The plus sign must be encoded in the link, or it would be
  // read back as a space.
  it.each([
    ["081210001001", "6281210001001"],
    ["6281210001002", "6281210001002"],
    ["+6281210001003", "+6281210001003"],
  ])("links %s as %s with the four lines of text", async (phone, linked) => {
    // The ampersand in the name would end the text parameter early if the text were not encoded.
    ProfileVar.profileDto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: { Fullname: "Rina & Co", PhoneNumber: "081234567890" },
    });
    await makeController().chatToWA(phone);
    const url = opened();
    expect(`${url.origin}${url.pathname}`).toBe(
      "https://api.whatsapp.com/send/",
    );
    expect(url.searchParams.get("phone")).toBe(linked);
    expect(url.searchParams.get("text")).toBe(
      "Halo Customer Service LUMO\nSaya Rina & Co\nNomor hp : 081234567890\nMemerlukan bantuan mengenai aplikasi LUMO.",
    );
    // Checks the raw query, as the parsed parameters would not show that these two come last.
    expect(url.search.endsWith("&type=custom_url&app_absent=0")).toBe(true);
  });

  it("locks the button for three seconds and shows the failure notice when the link does not open", async () => {
    // Must come before the chat call, so that the unlock timer is set on the fake clock.
    vi.useFakeTimers();
    open.mockReturnValue(null);
    const controller = makeController();
    await controller.chatToWA("081210001001");
    expect(ShippingAgentVar.isChatDelayed).toBe(true);
    expect(recording.of("failed")).toEqual([
      {
        op: "failed",
        message: "Sedang terjadi kendala, mohon coba beberapa saat lagi",
        title: "Gagal!",
      },
    ]);
    // At 2999 ms the lock still holds; the one millisecond added next reaches 3000 and releases
    // it.
    vi.advanceTimersByTime(CHAT_DELAY_MS - 1);
    expect(ShippingAgentVar.isChatDelayed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ShippingAgentVar.isChatDelayed).toBe(false);
  });
});
