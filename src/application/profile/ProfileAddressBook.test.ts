/*
 * Runs the address book of the profile controller against an in-process gateway and a real
 * navigator, with a recording UI in place of dialogs and notices. A test fills the shared
 * `ProfileVar` and `GmapVar` fields as the pages would, calls a controller method, and then
 * compares four things: those fields, the requests the gateway was asked, the addresses it stores
 * and the stack of open routes. The set-up signs in and loads the profile and its addresses first,
 * then empties the request log and the recordings, so that a test counts only what it caused
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { profileSlice } from "../../../gateway/routes/profile";
import { StorageKey } from "../../domain/core/StorageKey";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { RouteEntry } from "../../platform/navigator/StackEntry";
import { AuthVar } from "../auth/AuthVar";
import { GmapVar } from "../core/GmapVar";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { RESULT_BEING_CHECKED } from "../core/unknownResults";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileController } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";
import { profileDependencies } from "./profileTestWiring";
import { wireApp } from "../../testWiring";

const PATHS = [
  "/",
  "/home",
  "/profile/address",
  "/profile/address/city",
  "/profile/address/map",
  "/profile/address/form/create",
  "/profile/address/form/edit",
] as const;

/**
 * The classes themselves are handed over, not instances, so a spy on a prototype further down also
 * reaches the repositories the controller makes.
 */
const REPOSITORIES = {
  ProfileRepository,
  PackageRepository,
  PaymentRepository,
  CityRepository,
};

let gw: ReturnType<typeof useInProcessGateway>;
let nav: NavigatorCore;
let recording: RecordingUi;
let profile: ProfileController;

/**
 * Entries that are not routes appear by their kind, so a dialog left open makes a stack comparison
 * fail.
 */
function stack(): string[] {
  return nav.entries.map((e) => (e instanceof RouteEntry ? e.path : e.kind));
}

/**
 * Reads the gateway's own records, not the list the client holds, to tell what was really saved or
 * deleted.
 */
function storedAddresses(): Record<string, unknown>[] {
  return gw.state.slice(profileSlice).accounts.get("u-retail")!.addresses;
}

/** Lets the reads started without waiting finish. */
async function settle(): Promise<void> {
  // Each round gives pending promises and zero-delay timers a turn. It does not wait for a longer
  // delay, and it would never finish while `setTimeout` is faked.
  for (let i = 0; i < 30; i += 1)
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  GmapVar.reset();
  nav = new NavigatorCore();
  nav.configure(PATHS.map((path) => ({ path, page: () => null })));
  nav.start("/");
  recording = recordingUi(nav);
  const ui = recording.ui;
  wireApp(ui);
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  profile = new ProfileController(profileDependencies(REPOSITORIES), ui);
  await profile.readProfile();
  await profile.readAddress();
  await settle();
  // Comes after `settle`, since a late read from the set-up would otherwise land in the log of the
  // test.
  gw.state.log = [];
  recording.clear();
});

afterEach(() => registry.clear());

describe("the address search", () => {
  const aliases = () =>
    ProfileVar.profileAddressDto.data.map((address) => address.alias);

  // The order of the texts matters: "JAKARTA SELATAN" leaves only "Kantor", and the wider
  // "jakarta" must then bring "Rumah" back, which filtering the previous result could not do. Case
  // is ignored, and "bdg" finds an address by its city code, not its alias.
  it("filters the last full read whatever was typed before, and reads again on an empty text", async () => {
    const steps: [string, string[]][] = [
      ["JAKARTA SELATAN", ["Kantor"]],
      ["jakarta", ["Rumah", "Kantor"]],
      ["bdg", ["Gudang lama"]],
      ["tidak ada", []],
    ];
    for (const [text, expected] of steps) {
      ProfileVar.inpSearchAddress = text;
      profile.getSearchAddress();
      expect(aliases(), text).toEqual(expected);
    }
    expect(gw.asked()).toEqual([]);
    ProfileVar.inpSearchAddress = "";
    profile.getSearchAddress();
    // The flag is up as soon as the call returns, before the read has had a chance to answer.
    expect(ProfileVar.isLoadingAddress).toBe(true);
    await settle();
    expect(aliases()).toEqual(["Rumah", "Kantor", "Gudang lama"]);
    expect(gw.asked()).toEqual(["GET /identity/v2/msusers/101/addresses"]);
  });

  it("gives every other reader the full list once the list is left", () => {
    ProfileVar.inpSearchAddress = "kantor";
    profile.getSearchAddress();
    // Nothing is awaited before the checks, so the full list has to come back at once from what is
    // already held.
    profile.leaveAddressSearch();
    expect(ProfileVar.inpSearchAddress).toBe("");
    expect(aliases()).toEqual(["Rumah", "Kantor", "Gudang lama"]);
  });

  it("keeps only the latest of overlapping reads, and a search beats a read still under way", async () => {
    // The older read fails late: only the newer one's full list may stand.
    gw.fault({ path: "/identity/v2/msusers/101/addresses", delayMs: 30 });
    const slow = profile.readAddress();
    // Starts while the first read is still open, so the two overlap.
    const fast = profile.readAddress();
    await Promise.all([slow, fast]);
    expect(aliases()).toEqual(["Rumah", "Kantor", "Gudang lama"]);

    gw.fault({
      path: "/identity/v2/msusers/101/addresses",
      kind: "delay",
      delayMs: 30,
    });
    const pending = profile.readAddress();
    ProfileVar.inpSearchAddress = "gudang";
    // The search filters the list already held while a read is under way. When that read ends, it
    // must neither replace the filtered list nor leave the loading flag on.
    profile.getSearchAddress();
    await pending;
    expect(aliases()).toEqual(["Gudang lama"]);
    expect(ProfileVar.isLoadingAddress).toBe(false);
  });
});

describe("the city search of the form", () => {
  // The columns are the name, the query, the number of requests and `kept`, which is only compared
  // with 0: the first row expects an empty list, and "ba" expects the single earlier result to
  // remain.
  it.each([
    ["no query empties the results without a request", undefined, 0, 0],
    ["two characters send nothing", "ba", 0, 3],
    ["three characters search", "ban", 1, 3],
  ])("%s", async (_name, query, requests, kept) => {
    // Leaves one city in the list, so the next call shows whether it keeps or empties earlier
    // results; its own request is then taken out of the log.
    await profile.readCities("bandung");
    expect(ProfileVar.cityDto.data).toHaveLength(1);
    gw.state.log = [];
    await profile.readCities(query);
    expect(gw.asked()).toHaveLength(requests);
    if (query === "ban")
      expect(ProfileVar.cityDto.data.map((c) => c.nama)).toEqual(
        expect.arrayContaining(["Bandung", "Banjarmasin"]),
      );
    else expect(ProfileVar.cityDto.data).toHaveLength(kept === 0 ? 0 : 1);
    // The typed text is kept even when it is too short to be sent.
    expect(ProfileVar.cityFilter.query).toBe(query ?? "");
    expect(ProfileVar.isLoadingCity).toBe(false);
  });

  it("takes the picked city for the form and the map search", async () => {
    await profile.readCities("bandung");
    ProfileVar.inpSearchCity = "bandung";
    profile.setCity(ProfileVar.cityDto.data[0]!);
    expect([ProfileVar.cityCode, ProfileVar.cityName]).toEqual([
      "BDG",
      "Bandung",
    ]);
    expect(GmapVar.inpSearchPlace).toBe("Bandung");
    expect(ProfileVar.inpSearchCity).toBe("");
    profile.setSearchCityClear();
    expect(ProfileVar.cityDto.message).toBe("Data masih kosong");
  });
});

describe("the edit form", () => {
  it("loads a stored address as the pinned, unmoved place, and an unmoved save sends the stored street and point", async () => {
    nav.start("/");
    void nav.toNamed("/profile/address");
    void nav.toNamed("/profile/address/form/edit", {
      id: "502",
      lat: "-6.2146",
      lng: "106.8213",
    });
    // Set to true on purpose, so that the false expected below can only come from loading the
    // address.
    GmapVar.isCameraMoved = true;
    await profile.setFormAddressEdit(502);
    await settle();
    expect(ProfileVar.currentState()).toMatchObject({
      isEditAddress: true,
      addressId: 502,
      cityName: "Jakarta",
      cityCode: "JKT",
      inpUserAddress: "Kantor",
      inpUserNote: "",
      inpPostalCode: "12190",
      isNotPrimaryAddress: true,
      isLoadingAddressEdit: false,
    });
    expect(GmapVar.currentState()).toMatchObject({
      isCameraMoved: false,
      pinName: "Kantor",
      pinAddress: "Jl. Sudirman Kav. 10, Jakarta Selatan",
      pinLatitude: -6.2146,
    });
    // Only the note changes; the street and the point must go back as they were stored, and the
    // postal code, a text in the form, is stored as the number 12190.
    ProfileVar.inpUserNote = "Lantai 3";
    await profile.updateAddress();
    await settle();
    expect(storedAddresses().find((a) => a.Id === 502)).toMatchObject({
      Alamat1: "Jl. Sudirman Kav. 10, Jakarta Selatan",
      Latitude: -6.2146,
      Longitude: 106.8213,
      Note: "Lantai 3",
      KodePos: 12190,
    });
    // Saving closes the form but keeps the list beneath it open.
    expect(stack()).toEqual(["/", "/profile/address"]);
    expect(recording.of("success")).toEqual([
      { op: "success", message: "Data berhasil diubah", title: "Sukses!" },
    ]);
    expect(ProfileVar.isEditAddress).toBe(false);
  });

  it("opens the missing-pin dialog for an address at latitude 0 and pins nothing", async () => {
    const address = storedAddresses().find((a) => a.Id === 503)!;
    // Checks the stored data first, because the test means nothing unless this address has
    // latitude 0, which is treated as having no pin.
    expect([address.Latitude, address.Alamat2]).toEqual([0, "BDG"]);
    GmapVar.pinName = "earlier";
    await profile.setFormAddressEdit(503);
    expect(recording.of("confirmMap")).toEqual([
      { op: "confirmMap", addressId: 503 },
    ]);
    expect(GmapVar.gmapDetailDto.data).toBeNull();
    expect(GmapVar.markers).toEqual([]);
    expect(ProfileVar.cityName).toBe("Bandung");
  });

  it("shows the stored code when the city lookup fails, and a primary address stays primary until the form is cleared", async () => {
    // With the lookup failing, the name falls back to the code, "JKT" instead of "Jakarta", so the
    // field is not left empty.
    gw.fault({ path: "/backend/v2/mscities", status: 500 });
    await profile.setFormAddressEdit(501);
    expect(ProfileVar.cityName).toBe("JKT");
    // The two flags are opposites and must change together, here and after the form is cleared.
    expect([
      ProfileVar.isPrimaryAddress,
      ProfileVar.isNotPrimaryAddress,
    ]).toEqual([true, false]);
    profile.setFormAddressClear();
    expect([
      ProfileVar.isPrimaryAddress,
      ProfileVar.isNotPrimaryAddress,
    ]).toEqual([false, true]);
    expect(ProfileVar.inpPostalCode).toBe("");
  });

  it("sets the contact to the user's own name and number", () => {
    ProfileVar.inpUserSender = "someone";
    profile.setMyInformation();
    expect(ProfileVar.inpUserSender).toBe(ProfileVar.profileDto.data?.fullname);
    expect(ProfileVar.inpUserPhoneNumber).toBe(
      ProfileVar.profileDto.data?.phoneNumber,
    );
  });
});

describe("what a save or delete closes", () => {
  /** A map tap on Jl. Braga, resolved by the local map services, then the form typed in. */
  async function pinBragaAndFill(): Promise<void> {
    // Leaves the form ready to save. The postal code is not typed: it must arrive from the pinned
    // place, and checking it here also catches a map controller that was not there to set the pin.
    // The log is emptied last, so the map's requests do not count as part of the save.
    GmapVar.isCameraMoved = true;
    await (
      await profile.googleMapsController
    )?.setPinMap(-6.9175, 107.6091, 16, 48);
    expect(ProfileVar.inpPostalCode).toBe("40111");
    ProfileVar.inpUserAddress = "Kos";
    ProfileVar.inpUserSender = "Rina Retail";
    ProfileVar.inpUserPhoneNumber = "081234567890";
    ProfileVar.inpUserNote = "Kamar 2";
    ProfileVar.cityCode = "BDG";
    gw.state.log = [];
  }

  // Each row gives the routes opened, the first one as the start, then the stack expected after
  // the save and the number of GET requests. With the list underneath, the stack goes back to it;
  // with no list to return to, the start route takes over. The form opened alone causes no read,
  // the other two cases one.
  it.each([
    [
      "from the list: the dialog and three routes close",
      [
        "/",
        "/profile/address",
        "/profile/address/city",
        "/profile/address/map",
        "/profile/address/form/create",
      ],
      ["/", "/profile/address"],
      1,
    ],
    [
      "as the first route: the form gives way to the start",
      ["/profile/address/form/create"],
      ["/"],
      0,
    ],
    [
      "after a reload on the picker: the start, not a stranded page",
      ["/profile/address/map", "/profile/address/form/create"],
      ["/"],
      1,
    ],
  ])("a creation %s", async (_name, opened, expected, reads) => {
    const [first = "/", ...pushed] = opened;
    nav.start(first);
    for (const path of pushed) void nav.toNamed(path as (typeof PATHS)[number]);
    await pinBragaAndFill();
    await profile.createAddress();
    await settle();
    expect(stack()).toEqual(expected);
    expect(recording.of("success")).toEqual([
      {
        op: "success",
        message: "Alamat berhasil ditambahkan",
        title: "Sukses!",
      },
    ]);
    expect(gw.asked().filter((line) => line.startsWith("GET")).length).toBe(
      reads,
    );
    // The new address is the last one stored, with the street taken from the map place and the
    // city code in `Alamat2`.
    expect(storedAddresses().at(-1)).toMatchObject({
      Alias: "Kos",
      Alamat1: "Jl. Braga, Bandung, Jawa Barat 40111, Indonesia",
      Alamat2: "BDG",
      KodePos: 40111,
    });
    expect(ProfileVar.inpUserAddress).toBe("");
  });

  // The alias alone is not enough: without a pinned place the call ends before the loading dialog
  // opens.
  it("sends nothing while no place is loaded", async () => {
    ProfileVar.inpUserAddress = "Kos";
    await profile.createAddress();
    expect(gw.asked()).toEqual([]);
    expect(recording.of("loading")).toEqual([]);
  });

  it("keeps the form on a failed save, and a failed delete's button also leaves the edit form", async () => {
    await pinBragaAndFill();
    nav.start("/");
    void nav.toNamed("/profile/address");
    void nav.toNamed("/profile/address/form/edit");
    gw.fault({
      path: "/identity/v2/msusers/101/addresses",
      status: 400,
      body: { detail: "KodePos salah" },
    });
    await profile.createAddress();
    expect(recording.of("failedDialog")).toEqual([
      { op: "failedDialog", message: "KodePos salah", title: "Gagal!" },
    ]);
    expect(ProfileVar.inpUserAddress).toBe("Kos");
    // No stored address has this id, so the deletion fails without a fault being set.
    ProfileVar.addressId = 999;
    await profile.deleteAddress();
    // Two routes stand for the dialog and the form behind it. The recording only notes the call,
    // which is why the stack checked below is still complete.
    expect(recording.of("failedDialogClosing")).toMatchObject([
      { title: "Gagal!", routes: 2 },
    ]);
    expect(recording.of("loadingClosed")).toHaveLength(2);
    expect(stack()).toEqual([
      "/",
      "/profile/address",
      "/profile/address/form/edit",
    ]);
  });

  describe("without a reply", () => {
    // Status 0 stands for a request whose outcome is unknown: the gateway may or may not have
    // carried it out.
    const noReply = () =>
      new ResponseDto({ status: 0, message: "Sedang terjadi kendala" });
    // Successes are listed before failures, whatever order they were shown in, so the expected
    // lists below follow kind and not time.
    const notices = () =>
      [...recording.of("success"), ...recording.of("failed")].map((call) =>
        "message" in call ? call.message : "",
      );

    beforeEach(() => {
      // Runs after the outer set-up, whose `settle` needs real timers. Anything the controller
      // schedules for later now waits until a test advances the clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    afterEach(() => {
      // Takes the spies off the repository prototype, which the following tests share.
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it("a creation the gateway made is found among the saved addresses, saved once, and the form left", async () => {
      // Called below with its own receiver.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const create = ProfileRepository.prototype.createAddress;
      // The creation really reaches the gateway and only its answer is replaced, so the address
      // exists while the controller sees no reply.
      vi.spyOn(ProfileRepository.prototype, "createAddress").mockImplementation(
        async function (this: ProfileRepository, body) {
          await create.call(this, body);
          return noReply();
        },
      );
      nav.start("/");
      for (const path of [
        "/profile/address",
        "/profile/address/city",
        "/profile/address/map",
        "/profile/address/form/create",
      ] as const)
        void nav.toNamed(path);
      await pinBragaAndFill();
      const before = storedAddresses().length;
      await profile.createAddress();
      // Takes the place of `settle` under faked timers: it runs what is due now without moving the
      // clock forward.
      await vi.advanceTimersByTimeAsync(0);
      expect(notices()).toEqual([
        "Alamat berhasil ditambahkan",
        RESULT_BEING_CHECKED,
      ]);
      // Exactly one more than before: finding the saved address must not lead to a second
      // creation.
      expect(storedAddresses()).toHaveLength(before + 1);
      expect(stack()).toEqual(["/", "/profile/address"]);
    });

    it("a deletion with the list re-read failing too stays on the form, and a second try sends nothing", async () => {
      // Unlike the creation above, this never reaches the gateway, so address 502 is still stored
      // at the end.
      const deletes = vi
        .spyOn(ProfileRepository.prototype, "deleteAddress")
        .mockResolvedValue(noReply());
      gw.fault({
        path: "/identity/v2/msusers/101/addresses",
        method: "GET",
        status: 500,
        body: { detail: "" },
        times: 2,
      });
      nav.start("/");
      void nav.toNamed("/profile/address");
      void nav.toNamed("/profile/address/form/edit");
      ProfileVar.addressId = 502;
      await profile.deleteAddress();
      // The first outcome is still open, so the repeated call shows the same notice again but must
      // not send another deletion.
      await profile.deleteAddress();
      expect(deletes).toHaveBeenCalledTimes(1);
      expect(notices()).toEqual([RESULT_BEING_CHECKED, RESULT_BEING_CHECKED]);
      expect(stack()).toEqual([
        "/",
        "/profile/address",
        "/profile/address/form/edit",
      ]);
      expect(storedAddresses().map((a) => a.Id)).toContain(502);
    });
  });

  it("deletes the address and goes back to the list", async () => {
    nav.start("/");
    void nav.toNamed("/profile/address");
    void nav.toNamed("/profile/address/form/edit");
    ProfileVar.addressId = 502;
    await profile.deleteAddress();
    await settle();
    expect(storedAddresses().map((a) => a.Id)).toEqual([501, 503, 504]);
    expect(stack()).toEqual(["/", "/profile/address"]);
    expect(recording.of("success")).toMatchObject([
      { message: "Alamat berhasil dihapus" },
    ]);
    // The gateway still stores three records but the list shows two: one stored record is not part
    // of what the user sees, so the two counts differ by one.
    expect(ProfileVar.profileAddressDto.data).toHaveLength(2);
  });
});
