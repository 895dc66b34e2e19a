/*
 * Runs the intercity booking controller through its operations against an in-process gateway and
 * checks three things: the shared fields of ShippingIntercityVar, the UI calls a recorder
 * collected, and the requests the gateway logged. The repositories are the real ones, so a call
 * travels from controller through repository to gateway routes and back into the shared state.
 * That state outlives a single test, which is why the setup resets it before building a fresh
 * gateway session, recorder and controller. Failures are staged as gateway faults or edits to its
 * data before the controller call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { categorySlice } from "../../../../gateway/routes/category";
import { paymentTypeSlice } from "../../../../gateway/routes/paymentType";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { CityData } from "../../../infrastructure/global/city/cityRecords";
import { ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import type { AppNavigator } from "../../core/AppUi";
import { GmapVar } from "../../core/GmapVar";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { ProfileVar } from "../../profile/ProfileVar";
import { SettingVar } from "../../setting/SettingVar";
import { ShippingIntercityController } from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import type { AddressListState, CityPickState } from "./BookingSender";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { wireApp } from "../../../testWiring";
import { PackageController } from "../../package/PackageController";

/**
 * Assigned anew in beforeEach and undefined while the tables below are being built. Table rows
 * therefore reach these variables through functions that run inside a test, not by reading them
 * directly.
 */
let gw: ReturnType<typeof useInProcessGateway>;
let rec: RecordingUi;
let closes: number[];
let controller: ShippingIntercityController;

/** A navigator that only counts what the booking closes. */
const navigator = {
  // Reads closes at call time, so it fills the array beforeEach has just created. Each entry is
  // the number passed to close: [1] means one call that closes one level, [] means no call. The
  // cast covers an object with this single member, so using another navigator method here would
  // throw.
  close: (count: number) => closes.push(count),
} as unknown as AppNavigator;

/**
 * Reads rec.ui when called, so rec must be assigned first. Each call gives a new controller with
 * new repositories, while ShippingIntercityVar and the registry stay shared between them.
 */
const make = () =>
  new ShippingIntercityController(
    {
      shippingIntercityRepository: new ShippingIntercityRepository(),
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    rec.ui,
  );

// The order matters. The gateway must exist before it can issue the token, and the token is stored
// before a controller sends requests. The recorder wraps the navigator, wireApp receives the
// recorder's UI, and the controller is made last because it takes that same UI.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ShippingIntercityVar.reset();
  SettingVar.reset();
  GmapVar.reset();
  closes = [];
  rec = recordingUi(navigator);
  wireApp(rec.ui);
  controller = make();
});

type State = ReturnType<typeof ShippingIntercityVar.currentState>;

/** A state where every field differs from its start value, so a reset shows in each field it touches. */
function dirty(): State {
  // Object.entries takes its list of pairs before the loop starts, so overwriting members of state
  // inside the loop does not disturb the iteration.
  const state = ShippingIntercityVar.initialState() as Record<string, unknown>;
  for (const [key, value] of Object.entries(state)) {
    // Each kind of value moves away from its start: 0 becomes 7, "" becomes "dirty", false becomes
    // true, null becomes 9, and a list becomes a list of one marker object. In an object whose key
    // ends in "Filter" the number members move by 7 and the other members keep their value, so a
    // page number of 1 would become 8.
    if (typeof value === "number") state[key] = value + 7;
    else if (typeof value === "string") state[key] = `${value}dirty`;
    else if (typeof value === "boolean") state[key] = !value;
    else if (value === null || value === undefined) state[key] = 9;
    else if (Array.isArray(value)) state[key] = [{ dirty: true }];
    else if (key.endsWith("Filter"))
      state[key] = Object.fromEntries(
        Object.entries(value).map(([k, v]) => [
          k,
          typeof v === "number" ? v + 7 : v,
        ]),
      );
  }
  // The loop has no branch for a DTO object, so agentDto is replaced by hand. The message "x"
  // makes a later reset visible when the two states are compared as JSON.
  state.agentDto = new AgentDto({ status: 200, message: "x", data: null });
  return state as State;
}

/** The fields (and the filter members, as "filter.member") whose value the operation changed. */
function changedBy(operation: () => void): string[] {
  // Writes the dirty values onto the shared object the controller works with. This leaves the
  // state dirty after the helper returns, and the reset in beforeEach restores it for the next
  // test.
  Object.assign(ShippingIntercityVar, dirty());
  // The round trip through JSON makes a deep copy, so an operation that empties a list or filter
  // in place cannot also change the earlier picture. JSON drops undefined members, but dirty() has
  // already turned those into 9, so their keys are still present here.
  const before = JSON.parse(
    JSON.stringify(ShippingIntercityVar.currentState()),
  ) as Record<string, unknown>;
  operation();
  const after = JSON.parse(
    JSON.stringify(ShippingIntercityVar.currentState()),
  ) as Record<string, unknown>;
  const changed: string[] = [];
  // Walks the keys of the earlier picture. A field the operation sets to undefined is absent from
  // the later one, and still counts as changed, because undefined differs from the text of its
  // dirty value.
  for (const key of Object.keys(before)) {
    const was = before[key];
    const is = after[key];
    // Filters are compared member by member, so resetting a page number reports
    // "voucherFilter.pageNumber" and not the whole filter. An expected list can then show that the
    // other members were left alone.
    if (key.endsWith("Filter") && typeof was === "object" && was !== null) {
      for (const member of Object.keys(was))
        if (
          JSON.stringify((was as Record<string, unknown>)[member]) !==
          JSON.stringify((is as Record<string, unknown>)[member])
        )
          changed.push(`${key}.${member}`);
    } else if (JSON.stringify(was) !== JSON.stringify(is)) changed.push(key);
  }
  return changed.sort();
}

/**
 * The step belongs to this list, so clearing the sender also moves the booking's step. The search
 * text inpSearchCity is shared with the recipient list below.
 */
const SENDER_CLEAR = [
  "step",
  "senderCityId",
  "senderCityCode",
  "senderCityName",
  "inpSearchCity",
  "inpSenderCityName",
  "inpSenderName",
  "inpSenderPhoneNumber",
  "inpSenderAddressLabel",
  "inpSenderAddressZipCode",
  "inpSenderAddressDetail",
  "inpSenderAddressNote",
  "isLoadingSender",
  "isLoadingAddress",
  "isSaveSenderAddress",
  "senderLatitude",
  "senderLongitude",
];
/**
 * Kept apart because setClearSelection changes just these, while the sender clear changes them
 * together with its own fields.
 */
const SELECTION_CLEAR = [
  "shippingType",
  "categoryId",
  "categoryName",
  "categoryUnitCode",
  "categoryDescription",
];
/**
 * Reaches beyond the recipient's own inputs to the packages, the courier schedule, the destination
 * agent and the cart-edit flag. The typed city inpRecipientCity is in the list and recipientCityId
 * and recipientCityCode are not. Since the comparison is exact, adding or removing a field in the
 * controller's clear means changing this list as well.
 */
const RECIPIENT_CLEAR = [
  "inpSearchCity",
  "inpRecipientName",
  "inpRecipientAddressLabel",
  "inpRecipientPhoneNumber",
  "inpRecipientCity",
  "inpRecipientAddressDetail",
  "inpRecipientAddressNote",
  "inpRecipientAddressZipCode",
  "inpPackageAckDesc",
  "inpPackageAckValue",
  "agentDto",
  "packageDetails",
  "courierScheduleId",
  "courierScheduleDate",
  "courierScheduleStart",
  "courierScheduleEnd",
  "isEditCart",
  "courierScheduleDateIndex",
  "courierScheduleTimeIndex",
  "packageDetailNextId",
  "agentDestinationId",
  "agentDestinationName",
  "agentDestinationAddress",
  "recipientLatitude",
  "recipientLongitude",
  "isSaveRecipientAddress",
];
/**
 * Joins lists without duplicates. inpSearchCity stands in both the sender and the recipient list,
 * but changedBy reports a field once, so a plain join would expect it twice and fail.
 */
const unique = (...lists: string[][]) => [...new Set(lists.flat())].sort();

describe("the controller's making", () => {
  it("registers the shipment controller, or keeps the one registered", () => {
    // The setup has already made one controller, so the entry is removed to let the next make()
    // register a new one. The further make() must then find that entry and leave the same object
    // in place.
    registry.delete(PackageController);
    make();
    const first = registry.find(PackageController);
    make();
    expect(registry.find(PackageController)).toBe(first);
  });
});

describe("the clearing operations", () => {
  // Each row holds a label, the operation and the complete list of fields it may change. The
  // operation takes the controller as a parameter because the rows are built before beforeEach has
  // assigned one.
  it.each<[string, (c: ShippingIntercityController) => void, string[]]>([
    ["setClearSelection", (c) => c.setClearSelection(), SELECTION_CLEAR],
    [
      "setFormSenderClear",
      (c) => c.setFormSenderClear(),
      unique(SENDER_CLEAR, SELECTION_CLEAR),
    ],
    [
      "setFormRecipientClear",
      (c) => c.setFormRecipientClear(),
      RECIPIENT_CLEAR,
    ],
    [
      "setFormShippingClear",
      (c) => c.setFormShippingClear(),
      unique(SENDER_CLEAR, SELECTION_CLEAR, RECIPIENT_CLEAR),
    ],
    [
      "setClearCart",
      (c) => c.setClearCart(),
      ["isInsurance", "packageDetails", "packagePrice", "packageTotal"],
    ],
    [
      "setClearVoucher",
      (c) => c.setClearVoucher(),
      ["myVoucherId", "voucherApplyId", "voucherCode"],
    ],
    [
      "setAgentClear",
      (c) => c.setAgentClear(),
      [
        "agentDestinationAddress",
        "agentDestinationId",
        "agentDestinationName",
        "agentLatitude",
        "agentLongitude",
        "agentOriginAddress",
        "agentOriginCityCode",
        "agentOriginId",
        "agentOriginName",
      ],
    ],
    [
      "setCourirScheduleClear",
      (c) => c.setCourirScheduleClear(),
      [
        "courierScheduleDate",
        "courierScheduleEnd",
        "courierScheduleId",
        "courierScheduleStart",
      ],
    ],
    [
      "deleteShippingCartAll",
      (c) => c.deleteShippingCartAll(),
      ["shippingCartDto", "shippingCartId"],
    ],
    [
      "setFilterVoucherReset",
      (c) => c.setFilterVoucherReset(),
      ["voucherFilter.pageNumber", "voucherFilter.pageSize"],
    ],
  ])("%s changes exactly its fields", (_name, operation, fields) => {
    // Both sides are sorted, so the order within a list is free. A field missing from the result
    // fails the test, and so does an extra one.
    expect(changedBy(() => operation(controller))).toEqual([...fields].sort());
  });

  it("a cleared recipient form leaves the declared value empty, not its starting 0", () => {
    // The table above cannot tell these two outcomes apart: starting from "0dirty", both "0" and
    // "" count as a change. This test pins the cleared value itself.
    expect(ShippingIntercityVar.inpPackageAckValue).toBe("0");
    controller.setFormRecipientClear();
    expect(ShippingIntercityVar.inpPackageAckValue).toBe("");
  });
});

describe("the steps", () => {
  // Step 3 is the upper end: from 3 the operation leaves the step at 3 and does not go on to 4.
  it.each<[string, number, number]>([
    ["next from 1", 1, 2],
    ["next from 2", 2, 3],
    ["next at 3 stays", 3, 3],
  ])("%s", (_name, from, to) => {
    ShippingIntercityVar.step = from;
    controller.setNextStep();
    expect(ShippingIntercityVar.step).toBe(to);
  });

  // The last two columns are the expected close calls and whether the forms end up empty. Going
  // back from 3 or 2 just lowers the step and keeps what was typed; going back from 1 has no lower
  // step, so it clears the forms and closes one level.
  it.each<[string, number, number, number[], boolean]>([
    ["back from 3 shows step 2", 3, 2, [], false],
    ["back from 2 shows step 1", 2, 1, [], false],
    ["back from 1 clears and closes the confirmation", 1, 1, [1], true],
  ])("%s", (_name, from, to, closed, cleared) => {
    ShippingIntercityVar.step = from;
    ShippingIntercityVar.inpSenderName = "Rina";
    ShippingIntercityVar.inpRecipientName = "Budi";
    controller.setPrevStep();
    expect(ShippingIntercityVar.step).toBe(to);
    expect(closes).toEqual(closed);
    // Comparing "is empty" with the flag checks both directions: with cleared false the name must
    // still be there, with true it must be gone. The recipient's name is checked the same way,
    // since leaving clears both sides.
    expect(ShippingIntercityVar.inpSenderName === "").toBe(cleared);
    expect(ShippingIntercityVar.inpRecipientName === "").toBe(cleared);
  });

  it("back twice from step 2 clears the forms and closes once", () => {
    ShippingIntercityVar.step = 2;
    ShippingIntercityVar.shippingType = "DD";
    // The first call goes from 2 to 1 and closes nothing. The second starts at 1, so it clears and
    // closes, which gives [1] and not [1, 1].
    controller.setPrevStep();
    controller.setPrevStep();
    expect(closes).toEqual([1]);
    expect(ShippingIntercityVar.step).toBe(1);
    expect(ShippingIntercityVar.shippingType).toBe("");
  });
});

describe("starting a booking with a category", () => {
  it("a confirmed category clears the forms, writes the reset and the category at once, and closes the description and the sheet", async () => {
    // Leftovers of an earlier booking. Each must be gone after the confirmation, so a start value
    // here would prove nothing.
    ShippingIntercityVar.step = 3;
    ShippingIntercityVar.shippingCartId = ["old"];
    ShippingIntercityVar.shippingCartDto = [ShippingCartDto.fromJson({})];
    ShippingIntercityVar.isDropshipper = true;
    ShippingIntercityVar.inpSenderName = "earlier sender";
    const sheetCloses: string[] = [];
    // Awaiting this covers the category read and the opening of the description. The booking
    // itself is changed by the confirmation callback, which the recorder keeps for the test to
    // call.
    await controller.chooseGoodCategoryShipping(2, {
      close: () => sheetCloses.push("sheet"),
    });
    expect(rec.of("loadingCategory")).toHaveLength(1);
    expect(rec.of("loadingCategoryClosed")).toHaveLength(1);
    expect(rec.of("categoryDescription")).toEqual([
      {
        op: "categoryDescription",
        name: "Pakaian",
        description: expect.any(String) as string,
      },
    ]);
    // The confirmation is not awaited, and the checks follow in the same turn. The reset and the
    // category must therefore be written synchronously, before the payment types are requested and
    // answered. Had no description been opened, the optional call would do nothing and the checks
    // below would fail.
    rec.confirmCategory?.();
    expect(rec.of("dialogClosed")).toHaveLength(1);
    expect(sheetCloses).toEqual(["sheet"]);
    expect(rec.of("shippingType")).toEqual([
      { op: "shippingType", isDooring: true },
    ]);
    // Before the payment types arrive: the reset and the category are in place.
    expect({
      step: ShippingIntercityVar.step,
      ids: ShippingIntercityVar.shippingCartId,
      list: ShippingIntercityVar.shippingCartDto,
      dropshipper: ShippingIntercityVar.isDropshipper,
      sender: ShippingIntercityVar.inpSenderName,
      categoryId: ShippingIntercityVar.categoryId,
      unit: ShippingIntercityVar.categoryUnitCode,
      agentCategory:
        ShippingIntercityVar.agentListFilter.acceptKategoriBarangId,
    }).toEqual({
      step: 1,
      ids: [],
      list: [],
      dropshipper: false,
      sender: "",
      categoryId: 2,
      unit: "KG",
      agentCategory: 2,
    });
  });

  it("a late e-wallet reply sets only the payment type: the user's step and booking list stay", async () => {
    const category = (
      await new ShippingIntercityRepository().readSingleCategory(1)
    ).data!;
    // Holds back the payment types for 30 ms, which leaves room for the user's actions between the
    // start of setCategory and its end.
    gw.fault({
      path: "/backend/v2/msjenispembayarans",
      kind: "delay",
      delayMs: 30,
    });
    // Not awaited on purpose of the scenario: setCategory does its reset at once, then the step
    // moves from 1 to 2 and a booking is added while the reply is pending. If the reply wrote back
    // a whole state captured earlier, the step would return to 1 and B1 would be lost.
    const taking = controller.setCategory(category);
    controller.setNextStep();
    ShippingIntercityVar.shippingCartDto = [
      ShippingCartDto.fromJson({ Id: "B1" }),
    ];
    ShippingIntercityVar.shippingCartId = ["B1"];
    await taking;
    expect(ShippingIntercityVar.step).toBe(2);
    expect(ShippingIntercityVar.shippingCartId).toEqual(["B1"]);
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(1);
    expect(ShippingIntercityVar.paymentTypeName).toBe("Gopay");
    expect(ShippingIntercityVar.paymentTypeId).toBe(3);
  });

  it.each<[string, () => void]>([
    [
      "no e-wallet on offer",
      () => {
        // Removes the Gopay entry from the gateway's own list, so the read succeeds but offers no
        // match. The second case makes the read itself fail, and both must end the same way.
        const types = gw.state.slice(paymentTypeSlice);
        types.splice(
          types.findIndex((type) => type.Nama === "Gopay"),
          1,
        );
      },
    ],
    [
      "a failed read",
      () =>
        gw.fault({
          path: "/backend/v2/msjenispembayarans",
          status: 500,
          body: { detail: "Gangguan" },
        }),
    ],
  ])(
    "%s leaves the payment type empty and the category taken",
    async (_name, arrange) => {
      arrange();
      // An earlier payment type is put in place so that the empty result shows it was cleared, not
      // just never set. Empty means "" for the name and null for the id.
      ShippingIntercityVar.paymentTypeName = "Gopay";
      ShippingIntercityVar.paymentTypeId = 1;
      const category = (
        await new ShippingIntercityRepository().readSingleCategory(4)
      ).data!;
      await controller.setCategory(category);
      expect(ShippingIntercityVar.paymentTypeName).toBe("");
      expect(ShippingIntercityVar.paymentTypeId).toBeNull();
      expect(ShippingIntercityVar.categoryName).toBe("Makanan Kering");
    },
  );

  // The message comes from the reply's detail when there is one. A dropped connection has no reply
  // to read, so the general server message appears instead.
  it.each<[string, () => void, string]>([
    [
      "a refusal with a detail",
      () =>
        gw.fault({
          path: "/backend/v2/goodcategories/2",
          status: 500,
          body: { detail: "Kategori sedang diperbarui" },
        }),
      "Kategori sedang diperbarui",
    ],
    [
      "a dropped connection",
      () => gw.fault({ path: "/backend/v2/goodcategories/2", kind: "drop" }),
      "Terjadi Kesalahan Server",
    ],
  ])(
    "%s shows its message over the sheet, which stays",
    async (_name, arrange, message) => {
      arrange();
      const sheetCloses: string[] = [];
      await controller.chooseGoodCategoryShipping(2, {
        close: () => sheetCloses.push("sheet"),
      });
      // The loading dialog must close on failure too, otherwise it would stay over the error. With
      // no description opened there is nothing to confirm, so the sheet stays open and the
      // category id stays 0.
      expect(rec.of("loadingCategoryClosed")).toHaveLength(1);
      expect(rec.of("errorDialog")).toEqual([{ op: "errorDialog", message }]);
      expect(rec.of("categoryDescription")).toEqual([]);
      expect(sheetCloses).toEqual([]);
      expect(ShippingIntercityVar.categoryId).toBe(0);
    },
  );

  it("a category without door service or unit offers only agent types and weighs in KG", async () => {
    // Edits the gateway's row so that its reply lacks both members. A missing IsDooring must count
    // as false and a missing UnitCode as "KG".
    const row = gw.state.slice(categorySlice).find((c) => c.Id === 1)!;
    const loose = row as unknown as Record<string, unknown>;
    delete loose.IsDooring;
    delete loose.UnitCode;
    // Called without a sheet, which shows that the second argument may be left out.
    await controller.chooseGoodCategoryShipping(1);
    rec.confirmCategory?.();
    expect(rec.of("shippingType")).toEqual([
      { op: "shippingType", isDooring: false },
    ]);
    expect(ShippingIntercityVar.categoryUnitCode).toBe("KG");
  });

  it("a shipment type always starts with an empty booking list, even the same type again", () => {
    // The type is already "DD" before the call, so a shortcut that skips unchanged values would
    // leave B1 in the list and fail here.
    ShippingIntercityVar.shippingType = "DD";
    ShippingIntercityVar.shippingCartDto = [
      ShippingCartDto.fromJson({ Id: "B1" }),
    ];
    ShippingIntercityVar.shippingCartId = ["B1"];
    controller.setShippingType("DD", "Door to Door");
    expect(ShippingIntercityVar.shippingCartDto).toEqual([]);
    expect(ShippingIntercityVar.shippingCartId).toEqual([]);
    expect(ShippingIntercityVar.shippingTypeName).toBe("Door to Door");
  });

  it("the sender comes from the profile; a failed read leaves name and phone empty and enabled", async () => {
    await controller.setFormSender();
    expect([
      ShippingIntercityVar.inpSenderName,
      ShippingIntercityVar.inpSenderPhoneNumber,
    ]).toEqual(["Rina Retail", "081234567890"]);

    // Empties the name and phone from the first read, so the second half starts from a blank form.
    // The loading flag must fall after the failed read as well, or the fields would stay disabled.
    controller.setFormSenderClear();
    gw.fault({ path: "/identity/v2/profile", status: 500 });
    await controller.setFormSender();
    expect(ShippingIntercityVar.inpSenderName).toBe("");
    expect(ShippingIntercityVar.inpSenderPhoneNumber).toBe("");
    expect(ShippingIntercityVar.isLoadingSender).toBe(false);
  });
});

describe("the city search", () => {
  // The columns are the query, the number of requests expected and the city names left in the
  // list. Three letters are the least that search: "ab" leaves the list as it was, while no query
  // at all empties it.
  it.each<[string, string | undefined, number, string[]]>([
    ["two letters send nothing and keep the list", "ab", 0, ["Earlier"]],
    ["three letters search", "jak", 1, ["Jakarta"]],
    ["no query empties the list and sends nothing", undefined, 0, []],
  ])("%s", async (_name, query, requests, names) => {
    await controller.readCities("Earlier");
    // Puts a known city in the list so that "kept", "replaced" and "emptied" can be told apart.
    // blankCity is declared further down, which works because this body runs after the whole
    // module has loaded.
    ShippingIntercityVar.cityDto = ShippingIntercityVar.cityDto.copyWith({
      data: [new CityData({ ...blankCity, nama: "Earlier" })],
    });
    // Empties the request log in place, so the count below covers just the query under test and
    // not the setup's search.
    gw.state.log.length = 0;
    await controller.readCities(query);
    expect(gw.requests().length).toBe(requests);
    expect(ShippingIntercityVar.cityDto.data.map((c) => c.nama)).toEqual(names);
    expect(ShippingIntercityVar.isLoadingCity).toBe(false);
  });
});

/**
 * A city with every member null, meant to be spread and then overridden with the few values a case
 * needs.
 */
const blankCity = {
  id: null,
  guid: null,
  createdAt: null,
  kode: null,
  nama: null,
  attribute1: null,
  attribute2: null,
  attribute3: null,
  createById: null,
  lastUpdate: null,
  updateById: null,
  provinsi: null,
  pulauId: null,
  isActive: null,
  msGroupKotaId: null,
};

/**
 * The patch is spread last, so it wins over the defaults: address({ KodePos: null }) is the same
 * address without a postal code. Alamat2 holds a city code, not a second street line, and the
 * controller looks the city up by it.
 */
const address = (patch: Record<string, unknown> = {}) =>
  ProfileAddress.fromJson({
    Id: 501,
    Alias: "Rumah",
    NamaPenerima: "Rina Retail",
    HpPenerima: "081234567890",
    Alamat1: "Jl. Melati No. 1",
    Alamat2: "JKT",
    Note: "Pagar hijau",
    KodePos: 10310,
    Latitude: -6.1951,
    Longitude: 106.8328,
    ...patch,
  });

describe("filling the sender or a recipient", () => {
  const city = new CityData({
    ...blankCity,
    id: 102,
    kode: "BDG",
    nama: "KOTA BANDUNG",
  });

  // Leaving the state out means the sender. For a recipient, recipientCityName keeps "KOTA
  // BANDUNG" as received while the input shows "Kota Bandung". The street and the destination
  // agent are dropped because they were chosen for the earlier city.
  it.each<[string, CityPickState | undefined, Record<string, unknown>]>([
    [
      "the sender takes the city as received",
      undefined,
      {
        senderCityId: 102,
        senderCityCode: "BDG",
        inpSenderCityName: "KOTA BANDUNG",
      },
    ],
    [
      "a recipient takes it in title case and picks the street again",
      "formRecipient",
      {
        recipientCityId: 102,
        recipientCityCode: "BDG",
        recipientCityName: "KOTA BANDUNG",
        inpRecipientCity: "Kota Bandung",
        inpRecipientAddressDetail: "",
        agentDestinationId: null,
      },
    ],
  ])("setCity: %s", async (_name, state, expected) => {
    // Values from an earlier choice, so the empty street, the null agent and the empty search text
    // can only come from setCity.
    ShippingIntercityVar.inpRecipientAddressDetail = "old street";
    ShippingIntercityVar.agentDestinationId = 7;
    ShippingIntercityVar.inpSearchCity = "band";
    await controller.setCity(city, state);
    expect(ShippingIntercityVar.currentState()).toMatchObject({
      ...expected,
      inpSearchCity: "",
    });
  });

  it("setCity changes nothing before it has yielded once", () => {
    // Without an await the check runs in the same turn as the call. A write made before the first
    // yield would already show "BDG" here.
    void controller.setCity(city);
    expect(ShippingIntercityVar.senderCityCode).toBe("");
  });

  it.each<[string, AddressListState, Record<string, unknown>]>([
    [
      "the sender",
      "formSender",
      {
        inpSenderName: "Rina Retail",
        senderCityCode: "JKT",
        inpSenderCityName: "Jakarta",
        inpSenderAddressDetail: "Jl. Melati No. 1",
        inpSenderAddressZipCode: "0",
        inpSenderPhoneNumber: "081234567890",
        senderLatitude: -6.1951,
        senderLongitude: 106.8328,
      },
    ],
    [
      "a recipient",
      "formRecipient",
      {
        inpRecipientName: "Rina Retail",
        recipientCityCode: "JKT",
        inpRecipientCity: "Jakarta",
        inpRecipientAddressZipCode: "0",
        recipientLatitude: -6.1951,
        recipientLongitude: 106.8328,
        agentDestinationId: null,
      },
    ],
  ])(
    "a saved address fills %s with its city and point",
    async (_name, state, expected) => {
      ShippingIntercityVar.agentDestinationId = 3;
      // A null postal code reaches the form as the text "0". The code "JKT" in the address becomes
      // the name "Jakarta" through the city lookup, and for a recipient the earlier agent 3 is
      // cleared.
      await controller.setFormAddress(address({ KodePos: null }), state);
      expect(ShippingIntercityVar.currentState()).toMatchObject({
        ...expected,
        isLoadingAddress: false,
      });
    },
  );

  it("a failed city lookup applies nothing and says why", async () => {
    // The lookup has to finish before any field is written. With this failure the sender's name
    // stays empty, so the form is not left half filled with an address that has no city.
    gw.fault({
      path: "/backend/v2/mscities",
      status: 500,
      body: { detail: "Kota tidak terbaca" },
    });
    await controller.setFormAddress(address(), "formSender");
    expect(ShippingIntercityVar.inpSenderName).toBe("");
    expect(ShippingIntercityVar.isLoadingAddress).toBe(false);
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: "Kota tidak terbaca", title: "Gagal!" },
    ]);
  });

  it("a map pick fills only the chosen side with the place's point", () => {
    // Stands in for a place picked on the map, giving just its point; the cast lets this partial
    // object through the type check. The point must go to the recipient while the sender's
    // latitude stays at 0.
    GmapVar.gmapDetailDto = GmapVar.gmapDetailDto.copyWith({
      data: { latitude: -6.2, longitude: 106.8 } as never,
    });
    controller.setAddress("formRecipient", "Jl. Tujuan 2");
    expect(ShippingIntercityVar.currentState()).toMatchObject({
      inpRecipientAddressDetail: "Jl. Tujuan 2",
      recipientLatitude: -6.2,
      senderLatitude: 0,
      inpSenderAddressDetail: "",
    });
  });

  it("dropshipper mode starts with empty fields both ways", () => {
    // The first call switches the mode on and the second switches it off. The name typed in
    // between must be gone, so a later switch does not bring it back.
    controller.setDropshipper();
    ShippingIntercityVar.inpDropshipperName = "Toko Andi";
    controller.setDropshipper();
    expect(ShippingIntercityVar.isDropshipper).toBe(false);
    expect(ShippingIntercityVar.inpDropshipperName).toBe("");
  });
});

describe("the origin check", () => {
  // Fills in a complete sender, with the city code and the wish to save the address as the two
  // things that vary. It leaves the step alone, so a test that calls it twice must set the step
  // itself.
  const sender = (cityCode: string, save: boolean) => {
    Object.assign(ShippingIntercityVar, {
      senderCityCode: cityCode,
      shippingType: "DD",
      categoryId: 1,
      isSaveSenderAddress: save,
      inpSenderName: "Rina Retail",
      inpSenderPhoneNumber: "081234567890",
      inpSenderAddressDetail: "Jl. Thamrin 1",
      inpSenderAddressNote: "Lantai 2",
      inpSenderAddressLabel: "Kantor",
      inpSenderAddressZipCode: "10310",
      senderLatitude: -6.19,
      senderLongitude: 106.82,
    });
  };

  it("a city with a door-pickup agent goes to step 2; one without shows the gateway's word", async () => {
    sender("JKT", false);
    await controller.readAgentScheduleOrigin();
    expect(ShippingIntercityVar.step).toBe(2);
    expect(rec.of("dialogClosed")).toHaveLength(1);

    // Puts the step back after the first success. Otherwise the 2 from that run would hide whether
    // the second check advanced.
    ShippingIntercityVar.step = 1;
    sender("MLG", false);
    await controller.readAgentScheduleOrigin();
    expect(ShippingIntercityVar.step).toBe(1);
    expect(rec.of("failedSearch")).toEqual([
      {
        op: "failedSearch",
        message: "Agen asal untuk rute ini tidak ditemukan",
        title: "Informasi!",
      },
    ]);
    expect(ShippingIntercityVar.isLoadingSchedule).toBe(false);
  });

  it("with Simpan Alamat it saves the sender with the pinned point before step 2, and the save holds Selanjutnya", async () => {
    // Loads the signed-in user's profile into ProfileVar first, so it is there when the address is
    // saved under that user.
    await new ProfileRepository().readProfile().then((p) => {
      ProfileVar.profileDto = p;
    });
    sender("JKT", true);
    const checking = controller.readAgentScheduleOrigin();
    await checking;
    // The check resolves while the save is still running, so the flag is up at this point. The
    // step is looked at after the flag has fallen, when the save has ended.
    expect(ShippingIntercityVar.isLoadingSaveAddress).toBe(true);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.isLoadingSaveAddress).toBe(false),
    );
    expect(ShippingIntercityVar.step).toBe(2);
    // The form keeps the postal code as text and the request carries it as a number: "10310"
    // becomes 10310. The city code travels in Alamat2, and the new address is not made the primary
    // one.
    const saved = gw.requests().find((r) => r.method === "POST");
    expect(saved?.body).toEqual({
      Alias: "Kantor",
      NamaPenerima: "Rina Retail",
      HpPenerima: "081234567890",
      Alamat1: "Jl. Thamrin 1",
      Alamat2: "JKT",
      Note: "Lantai 2",
      KodePos: 10310,
      Latitude: -6.19,
      Longitude: 106.82,
      IsPrimary: false,
    });
  });

  it("saves the recipient as an address and goes on only once it is saved; a refusal says why", async () => {
    await new ProfileRepository().readProfile().then((p) => {
      ProfileVar.profileDto = p;
    });
    Object.assign(ShippingIntercityVar, {
      inpRecipientAddressLabel: "Rumah Ibu",
      inpRecipientName: "Budi Santoso",
      inpRecipientPhoneNumber: "085611112222",
      inpRecipientAddressDetail: "Jl. Braga 7",
      recipientCityCode: "BDG",
      inpRecipientAddressNote: "Rumah biru",
      inpRecipientAddressZipCode: "40111",
      recipientLatitude: -6.91,
      recipientLongitude: 107.61,
    });
    let saved = 0;
    // The callback stands for moving on, and the counter shows how often that happened: once for
    // the saved address, and still once after the refusal below.
    await controller.createAddressRecipientFromShipping(() => {
      saved += 1;
    });
    expect(saved).toBe(1);
    expect(ShippingIntercityVar.isLoadingRecipientAddress).toBe(false);
    expect(gw.requests().find((r) => r.method === "POST")?.body).toEqual({
      Alias: "Rumah Ibu",
      NamaPenerima: "Budi Santoso",
      HpPenerima: "085611112222",
      Alamat1: "Jl. Braga 7",
      Alamat2: "BDG",
      Note: "Rumah biru",
      KodePos: 40111,
      Latitude: -6.91,
      Longitude: 107.61,
      IsPrimary: false,
    });

    // Limited to POST, so reads under the same path are not affected. The refusal must come back
    // as a message and must not run the callback.
    gw.fault({
      method: "POST",
      path: "/identity/v2/msusers/*",
      status: 400,
      body: { detail: "Alamat tidak tersimpan" },
    });
    await controller.createAddressRecipientFromShipping(() => {
      saved += 1;
    });
    expect(saved).toBe(1);
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: "Alamat tidak tersimpan", title: "Gagal" },
    ]);
  });
});

describe("the start", () => {
  it.each<[string, "granted" | "prompt", boolean]>([
    ["an allowed location reads one fix", "granted", true],
    ["a location not yet allowed is never asked for", "prompt", false],
  ])("%s", async (_name, permission, reads) => {
    let fixes = 0;
    let prompts = 0;
    // The location functions are replaced with counting ones, so no real position or permission
    // prompt is involved. The service is on in both cases, which leaves the permission as the one
    // difference.
    const location = GmapVar.location;
    location.serviceEnabled = () => Promise.resolve(true);
    location.hasPermission = () => Promise.resolve(permission);
    location.requestPermission = () => {
      prompts += 1;
      return Promise.resolve(permission);
    };
    location.getLocation = () => {
      fixes += 1;
      return Promise.resolve({ latitude: -6.2, longitude: 106.8 });
    };
    controller.onInit();
    // onInit is not awaited here. A zero timer fires after the pending promise steps have run, so
    // the permission answer and a possible fix have been handled before the counters are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixes).toBe(reads ? 1 : 0);
    expect(prompts).toBe(0);
  });
});

describe("the cart-full check", () => {
  // The columns are the user, the configured limit, the basket count and whether it is full. The
  // limit itself counts as full: 10 of 10 closes the sheet and 6 of 10 does not. A missing limit
  // or the word "sepuluh" gives nothing to compare with, so even 10 items pass.
  it.each<[string, string, unknown, number, boolean]>([
    ["a basket at the limit", "penuh.demo", "10", 10, true],
    ["a basket below the limit", "retail.demo", "10", 6, false],
    ["a basket past a lower limit", "retail.demo", "2", 6, true],
    ["no known limit", "penuh.demo", undefined, 10, false],
    ["a limit that is not a number", "penuh.demo", "sepuluh", 10, false],
  ])("%s", async (_name, userName, limit, count, full) => {
    // Replaces the token from the setup, because the basket read depends on who is signed in:
    // penuh.demo has 10 items and retail.demo has 6.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
    SettingVar.globalSettingInit = { MaxBasketItem: limit };
    const sheet: string[] = [];
    await controller.readCartCount({ close: () => sheet.push("closed") });
    expect(ShippingIntercityVar.cartCount).toBe(count);
    // The sheet closes just when the basket is full, and the message then names the limit. Below
    // the limit the count is stored and the sheet stays open.
    expect(sheet).toEqual(full ? ["closed"] : []);
    expect(rec.of("maxCartCount")).toEqual(
      full
        ? [
            {
              op: "maxCartCount",
              message: `Anda telah mencapai batas maksimal ${String(limit)} keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru`,
            },
          ]
        : [],
    );
    expect(ShippingIntercityVar.isLoadingCart).toBe(false);
  });

  it("an unreadable basket closes the sheet and says why", async () => {
    gw.fault({
      path: "/basket/v2/basket",
      status: 500,
      body: { detail: "Layanan keranjang sedang gangguan" },
    });
    const sheet: string[] = [];
    await controller.readCartCount({ close: () => sheet.push("closed") });
    // Unlike a failed category read, which keeps its sheet, a failed basket read closes it. The
    // count is unknown at that point, so the reply's detail is shown instead of the limit message.
    expect(sheet).toEqual(["closed"]);
    expect(rec.of("failedSearch")).toEqual([
      {
        op: "failedSearch",
        message: "Layanan keranjang sedang gangguan",
        title: "Informasi!",
      },
    ]);
  });
});
