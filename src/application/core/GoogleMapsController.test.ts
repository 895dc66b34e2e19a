/*
 * Checks how the maps controller turns pins, searches, suggestions and the device position into
 * the shared state of `GmapVar`, plus the postal code in `ProfileVar`. The fake repository holds
 * back reverse geocoding and suggestion replies until a test resolves them, which lets tests look
 * at the state while a lookup runs and choose the order of answers. A fake location service and a
 * navigator with a settable route supply the other inputs, and a recording UI collects the
 * notices. Since the state is static, it is reset before each test and a new controller is built
 * on top of it. One test uses the real repository against the in-process gateway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../../gateway/testing";
import type { IGoogleMapsRepository } from "../../domain/global/google_maps/IGoogleMapsRepository";
import { GmapDetailData } from "../../infrastructure/global/google_maps/GmapDetailData";
import { GmapDetailDto } from "../../infrastructure/global/google_maps/GmapDetailDto";
import { GmapListData } from "../../infrastructure/global/google_maps/GmapListData";
import { GmapListDto } from "../../infrastructure/global/google_maps/GmapListDto";
import { GoogleMapsRepository } from "../../infrastructure/global/google_maps/GoogleMapsRepository";
import type { LocationFix, LocationPermission } from "../../platform/location";
import type { MapHandle } from "../../platform/map/MapTypes";
import { Navigator } from "../../platform/navigator/Navigator";
import { ProfileVar } from "../profile/ProfileVar";
import type { AppNavigator, AppUi } from "./AppUi";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { GmapVar } from "./GmapVar";
import {
  GoogleMapsController,
  PLACE_NOT_FOUND_TEXT,
  POSITION_FAILED_TEXT,
} from "./GoogleMapsController";

/**
 * Builds a found place whose id and address derive from its name. The postal code is empty unless
 * given, which lets a test see a pin clear the profile's code.
 */
const place = (
  name: string,
  latitude: number,
  longitude: number,
  postalCode = "",
) =>
  new GmapDetailDto({
    status: "OK",
    data: new GmapDetailData({
      placeId: `id-${name}`,
      name,
      formattedAddress: `${name} address`,
      postalCode,
      latitude,
      longitude,
      url: "",
    }),
  });

/** A repository whose reverse geocoding answers when the test says so. */
class FakeMaps implements IGoogleMapsRepository {
  /**
   * Open lookups in the order they were asked; a test answers one by its index, so it can settle a
   * later request before an earlier one.
   */
  geocodes: {
    resolve: (dto: GmapDetailDto) => void;
    point: [number, number];
  }[] = [];
  suggestions: { resolve: (dto: GmapListDto) => void; input: string }[] = [];
  readPlaceLatlng(latitude: number, longitude: number): Promise<GmapDetailDto> {
    // Stays pending until the test calls the stored `resolve`, so awaiting a pin that geocodes
    // before answering it would hang the test.
    return new Promise((resolve) => {
      this.geocodes.push({ resolve, point: [latitude, longitude] });
    });
  }
  readPlaceAutocomplete(input: string): Promise<GmapListDto> {
    return new Promise((resolve) => {
      this.suggestions.push({ resolve, input });
    });
  }
  /**
   * Answers at once with the same place whatever the id. Being a mock, it lets a test swap in one
   * empty reply with `mockResolvedValueOnce` and then falls back to this one.
   */
  readPlaceId = vi.fn((_: string) =>
    Promise.resolve(place("Suggested", -6.1, 106.1)),
  );
  /**
   * The found name is "City" for any search text, so tests that search for "Bandung" expect "City"
   * in the loaded place.
   */
  readPlaceName = vi.fn((_: string) =>
    Promise.resolve(place("City", -6.9, 107.6, "40111")),
  );
}

class FakeLocation {
  permission: LocationPermission = "prompt";
  /**
   * An `Error` here makes the position read fail; a fix makes it succeed.
   */
  fix: LocationFix | Error = { latitude: -6.175392, longitude: 106.827153 };
  enabled = true;
  /**
   * Counts position reads, which shows whether the controller touched the device at all.
   */
  reads = 0;
  serviceEnabled = () => Promise.resolve(this.enabled);
  requestService = () => Promise.resolve(this.enabled);
  hasPermission = () => Promise.resolve(this.permission);
  requestPermission = () => Promise.resolve(this.permission);
  getLocation = () => {
    this.reads += 1;
    return this.fix instanceof Error
      ? Promise.reject(this.fix)
      : Promise.resolve(this.fix);
  };
}

/**
 * Belongs to the UI built last: each `uiOnRoute` call replaces it, so notices are read from the
 * newest controller's recording.
 */
let recorded: RecordingUi;

/** The recording UI over a navigator whose top route the test sets. */
function uiOnRoute(current: () => string): AppUi {
  // Inherits everything from the real navigator and overrides only `currentRoute`. The getter runs
  // on each access, so changing `route` after the controller is built still takes effect.
  const navigator: AppNavigator = Object.create(Navigator, {
    currentRoute: { get: current },
  }) as AppNavigator;
  recorded = recordingUi(navigator);
  return recorded.ui;
}

let maps: FakeMaps;
let location: FakeLocation;
let route: string;
let controller: GoogleMapsController;
/**
 * Lets a few microtasks run, enough for a started pin to reach the fake repository, without
 * depending on any timer.
 */
const flush = () =>
  new Promise<void>((resolve) => queueMicrotask(resolve)).then(() =>
    Promise.resolve(),
  );

beforeEach(() => {
  GmapVar.reset();
  // `reset` leaves the device's side alone, so the last fix and the permission are cleared by
  // hand; otherwise they would leak from one test into the next.
  GmapVar.locationData = undefined;
  GmapVar.locationPermission = undefined;
  // A value none of the fake places has, so a test can tell a kept postal code (99999) from a
  // cleared one (empty) and a replaced one (such as 40111).
  ProfileVar.inpPostalCode = "99999";
  maps = new FakeMaps();
  location = new FakeLocation();
  // The location service is a static of `GmapVar`, so the fake is put there instead of being
  // passed to the constructor.
  GmapVar.location = location;
  route = "/profile/address/map";
  controller = new GoogleMapsController(
    { googleMapsRepository: maps },
    uiOnRoute(() => route),
  );
});

afterEach(() => {
  // Some tests switch to fake timers; leaving them on would stall the polling and delays of later
  // tests.
  vi.useRealTimers();
});

describe("setPinMap", () => {
  // Each row starts from the same held place at (-7, 110) and pins (-6.9, 107.6). The rows differ
  // in whether the camera moved, the route, the geocoding reply and whether the pin came through
  // `setPinMapPicked`. The odd coordinates of "Braga" show that the pin fields take the found
  // place's point while the marker stays where it was put.
  it.each([
    {
      name: "moved: resolves the point and writes the found place",
      moved: true,
      route: "/profile/address/map",
      geocode: place("Braga", -6.9175, 107.6091, "40111"),
      expected: {
        pinName: "Braga",
        pinLatitude: -6.9175,
        postal: "40111",
        search: "Braga",
        marker: [-6.9, 107.6],
      },
    },
    {
      name: "moved on an edit route: the postal code stays",
      moved: true,
      route: "/profile/address/form/edit",
      geocode: place("Braga", -6.9175, 107.6091, "40111"),
      expected: {
        pinName: "Braga",
        pinLatitude: -6.9175,
        postal: "99999",
        search: "Braga",
        marker: [-6.9, 107.6],
      },
    },
    {
      name: "not moved: copies the held place without a request",
      moved: false,
      route: "/profile/address/map",
      geocode: undefined,
      expected: {
        pinName: "Held",
        pinLatitude: -7,
        postal: "",
        search: "typed",
        marker: [-6.9, 107.6],
      },
    },
    {
      name: "moved, geocoding finds nothing: a given point keeps its marker, without a place",
      moved: true,
      route: "/shipping/agent/detail",
      geocode: GmapDetailDto.empty(),
      expected: {
        pinName: "",
        pinLatitude: -6.9,
        postal: "",
        search: "typed",
        marker: [-6.9, 107.6],
        place: null,
      },
    },
    {
      name: "moved, geocoding finds nothing on a picker: the held place stays and the marker goes back to it",
      moved: true,
      picked: true,
      route: "/profile/address/map",
      geocode: GmapDetailDto.empty(),
      expected: {
        pinName: "Held",
        pinLatitude: -7,
        postal: "99999",
        search: "typed",
        marker: [-7, 110],
      },
    },
  ])("$name", async ({ moved, picked, route: current, geocode, expected }) => {
    route = current;
    GmapVar.gmapDetailDto = place("Held", -7, 110);
    GmapVar.pinName = "Held";
    GmapVar.pinLatitude = -7;
    GmapVar.inpSearchPlace = "typed";
    // This flag chooses the path: true asks for the place at the new point, false copies the place
    // already held.
    GmapVar.isCameraMoved = moved;
    // Not awaited yet, because the next checks concern what the call sets in the same turn, before
    // any reply.
    const done =
      picked === true
        ? controller.setPinMapPicked(-6.9, 107.6, 16, 48)
        : controller.setPinMap(-6.9, 107.6, 16, 48);
    // Only a moved pin waits for its place; an unmoved one is resolved at once.
    expect(GmapVar.isLoadingPin).toBe(moved);
    expect(GmapVar.isPinDelayed).toBe(true);
    expect(GmapVar.kGooglePlex).toEqual({
      target: { latitude: -6.9, longitude: 107.6 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    // The marker stands at the given point before geocoding answers, and its id is made from the
    // coordinates.
    expect(GmapVar.markers).toEqual([
      {
        id: "LatLng(-6.9, 107.6)",
        position: { latitude: -6.9, longitude: 107.6 },
        size: 48,
      },
    ]);
    await flush();
    // Rows without a geocode reply must not have sent a request; if one had been sent, nothing
    // would answer it.
    if (geocode !== undefined) maps.geocodes[0]!.resolve(geocode);
    else expect(maps.geocodes).toHaveLength(0);
    await done;
    expect(GmapVar.isLoadingPin).toBe(false);
    expect(GmapVar.pinName).toBe(expected.pinName);
    expect(GmapVar.pinLatitude).toBe(expected.pinLatitude);
    expect(ProfileVar.inpPostalCode).toBe(expected.postal);
    expect(GmapVar.inpSearchPlace).toBe(expected.search);
    expect(
      GmapVar.markers.map((m) => [m.position.latitude, m.position.longitude]),
    ).toEqual([expected.marker]);
    // Tests for the key and not the value, since null is itself the expected result in the row
    // that lists it.
    if ("place" in expected)
      expect(GmapVar.gmapDetailDto.data).toBe(expected.place);
    // A given point is never a place the user has to look for again.
    expect(recorded.of("failed")).toEqual([]);
  });

  // The second pin is answered first and the first pin last. The late "Earlier" reply must change
  // nothing, neither name, postal code, search text nor marker, yet its call still has to
  // complete.
  it("two overlapping pins end with the later one, whichever answers first", async () => {
    GmapVar.isCameraMoved = true;
    const first = controller.setPinMap(-6.1, 106.1, 16, 48);
    const second = controller.setPinMap(-6.2, 106.2, 16, 48);
    await flush();
    maps.geocodes[1]!.resolve(place("Later", -6.2, 106.2, "2"));
    await second;
    maps.geocodes[0]!.resolve(place("Earlier", -6.1, 106.1, "1"));
    await first;
    expect(GmapVar.pinName).toBe("Later");
    expect(GmapVar.gmapDetailDto.data?.name).toBe("Later");
    expect(ProfileVar.inpPostalCode).toBe("2");
    expect(GmapVar.inpSearchPlace).toBe("Later");
    expect(GmapVar.markers).toHaveLength(1);
    expect(GmapVar.markers[0]!.id).toBe("LatLng(-6.2, 106.2)");
    expect(GmapVar.isLoadingPin).toBe(false);
  });

  it("with no place data takes an empty name and address and the pinned point", async () => {
    // After the reset the camera counts as not moved and no place is held, so no lookup is sent
    // and the pin takes the point itself. The postal code is emptied as well, from 99999.
    await controller.setPinMap(-6.5, 106.5, 18, 48);
    expect([
      GmapVar.pinName,
      GmapVar.pinAddress,
      GmapVar.pinLatitude,
      GmapVar.pinLongitude,
    ]).toEqual(["", "", -6.5, 106.5]);
    expect(ProfileVar.inpPostalCode).toBe("");
  });

  it("wraps the longitude and clamps the latitude, with marker size as given", async () => {
    // Latitude 95 is cut to 90, while longitude 190 goes round to 190 - 360 = -170. The marker's
    // id uses the corrected values.
    await controller.setPinMap(95, 190, 2, 24);
    expect(GmapVar.markers[0]).toEqual({
      id: "LatLng(90, -170)",
      position: { latitude: 90, longitude: -170 },
      size: 24,
    });
  });

  it("animates the live map after 500 ms and clears the pin guard 5 s after the latest pin only", async () => {
    vi.useFakeTimers();
    const animate = vi.fn();
    GmapVar.mapController = { animateCamera: animate } satisfies MapHandle;
    await controller.setPinMap(-6.1, 106.1, 16, 48);
    await vi.advanceTimersByTimeAsync(499);
    expect(animate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(animate).toHaveBeenCalledWith(GmapVar.kGooglePlex);
    await vi.advanceTimersByTimeAsync(3000);
    // The second pin comes at 3500 ms, so the guard has to last until 8500 ms. The check at 5500
    // ms lies past the first pin's own 5 seconds and proves that its timer no longer clears the
    // guard.
    await controller.setPinMap(-6.2, 106.2, 16, 48);
    await vi.advanceTimersByTimeAsync(2000);
    expect(GmapVar.isPinDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(GmapVar.isPinDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(GmapVar.isPinDelayed).toBe(false);
  });

  it("without a live map the animation does nothing; a failing one is only logged", async () => {
    vi.useFakeTimers();
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    await controller.setPinMap(-6.1, 106.1, 16, 48);
    // Runs past the 500 ms delay with no map set; this must log nothing, since the single error
    // expected at the end belongs to the throwing map below.
    await vi.advanceTimersByTimeAsync(600);
    GmapVar.mapController = {
      animateCamera: () => {
        throw new Error("gone");
      },
    };
    await controller.setPinMap(-6.1, 106.1, 16, 48);
    await vi.advanceTimersByTimeAsync(600);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("the device location at start", () => {
  it.each([
    [
      "granted: reads a fix and opens the camera there",
      "granted" as const,
      1,
      { latitude: -6.175392, longitude: 106.827153 },
    ],
    ["still open: never prompts", "prompt" as const, 0, undefined],
    ["denied: stops", "denied" as const, 0, undefined],
  ])("%s", async (_, permission, reads, target) => {
    location.permission = permission;
    controller.onInit();
    // `onInit` is not awaited here, so the test polls for the permission and then flushes once
    // more to let a position read follow it.
    await vi.waitFor(() => expect(GmapVar.locationPermission).toBe(permission));
    await flush();
    // Only a granted permission may lead to a read. For "prompt" and "denied" the count stays 0
    // and the camera stays unset.
    expect(location.reads).toBe(reads);
    expect(GmapVar.kGooglePlex?.target).toEqual(target);
    if (target !== undefined) expect(GmapVar.kGooglePlex?.zoom).toBe(12);
  });

  it("with the service off reads no permission", async () => {
    location.enabled = false;
    controller.onInit();
    // The flushes give a wrongly started permission read time to show up before the test checks
    // that none happened.
    await flush();
    await flush();
    expect(GmapVar.isLocationServiceEnabled).toBe(false);
    expect(GmapVar.locationPermission).toBeUndefined();
  });

  it("a fix without coordinates opens at the default point", () => {
    // A fix may lack its coordinates; the camera then opens at the fixed default point instead of
    // failing.
    GmapVar.locationData = {};
    controller.setLocation();
    expect(GmapVar.kGooglePlex).toEqual({
      target: { latitude: 1.148816, longitude: 114.424663 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
  });
});

describe("the place reads", () => {
  it("the crosshair forgets the place and resolves the device position by reverse geocoding", async () => {
    GmapVar.gmapDetailDto = place("Held", -7, 110);
    const done = controller.readPlaceCurr();
    // Set in the same turn as the call: with the flag on, the pin that follows looks up the place
    // instead of copying the held one, which has just been emptied.
    expect(GmapVar.isCameraMoved).toBe(true);
    expect(GmapVar.gmapDetailDto.data).toBeNull();
    // The device position is read first and the geocoding request follows from it, so the request
    // has to be waited for.
    await vi.waitFor(() => expect(maps.geocodes).toHaveLength(1));
    expect(maps.geocodes[0]!.point).toEqual([-6.175392, 106.827153]);
    maps.geocodes[0]!.resolve(place("Monas", -6.175392, 106.827153));
    await done;
    expect(GmapVar.pinName).toBe("Monas");
    expect(GmapVar.kGooglePlex?.zoom).toBe(16);
  });

  it("the crosshair without a position leaves no place loaded", async () => {
    // The position read rejects, yet `readPlaceCurr` must still resolve: with nothing held before,
    // there is no place and no marker.
    location.fix = new Error("denied");
    await controller.readPlaceCurr();
    expect(GmapVar.gmapDetailDto.data).toBeNull();
    expect(GmapVar.markers).toEqual([]);
  });

  it("suggestions: under 3 characters no request; only the reply to the latest text counts", async () => {
    GmapVar.isShowAutocomplete = true;
    // Too short a text sends nothing but still closes a list left open by an earlier text.
    await controller.readPlaceAutocomplete("ab", 0, 0);
    expect(maps.suggestions).toHaveLength(0);
    expect(GmapVar.isShowAutocomplete).toBe(false);
    const older = controller.readPlaceAutocomplete("bra", 0, 0);
    const newer = controller.readPlaceAutocomplete("braga", 0, 0);
    const item = new GmapListData({
      placeId: "x",
      name: "Braga",
      details: "d",
    });
    // The short text made no request, so "bra" is at index 0 and "braga" at 1. Each request is
    // recorded in the same turn as its call, so no flush is needed before answering.
    maps.suggestions[1]!.resolve(
      new GmapListDto({ status: "OK", data: [item] }),
    );
    await newer;
    // This empty reply to the older text arrives last; if it counted, it would wipe the item and
    // close the list.
    maps.suggestions[0]!.resolve(
      new GmapListDto({ status: "ZERO_RESULTS", data: [] }),
    );
    await older;
    expect(GmapVar.gmapListDto.data).toEqual([item]);
    expect(GmapVar.isShowAutocomplete).toBe(true);
    const empty = controller.readPlaceAutocomplete("zzz", 0, 0);
    maps.suggestions[2]!.resolve(
      new GmapListDto({ status: "ZERO_RESULTS", data: [] }),
    );
    await empty;
    expect(GmapVar.isShowAutocomplete).toBe(false);
  });

  it("a suggestion closes the list first, then shows its name and pins it at zoom 16", async () => {
    GmapVar.isShowAutocomplete = true;
    const done = controller.readPlaceId("id-Suggested");
    // Checked before awaiting: the list closes and the old place is dropped while the details are
    // still being read.
    expect(GmapVar.isShowAutocomplete).toBe(false);
    expect(GmapVar.gmapDetailDto.data).toBeNull();
    await done;
    expect(GmapVar.inpSearchPlace).toBe("Suggested");
    expect(GmapVar.kGooglePlex?.zoom).toBe(16);
    expect(GmapVar.markers[0]!.size).toBe(48);
    expect(GmapVar.pinName).toBe("Suggested");
  });

  it("a text search pins its place at zoom 12; a failed one pins nothing", async () => {
    await controller.readPlaceName("Bandung");
    expect(GmapVar.kGooglePlex?.zoom).toBe(12);
    expect(ProfileVar.inpPostalCode).toBe("40111");
    // Emptied by hand so that the marker of the first search cannot hide whether the failed one
    // pinned something.
    GmapVar.markers = [];
    maps.readPlaceName.mockResolvedValueOnce(GmapDetailDto.empty());
    await controller.readPlaceName("Atlantis");
    expect(GmapVar.markers).toEqual([]);
  });

  it("a text search forgets the place and pin held so far while it runs", async () => {
    await controller.readPlaceName("Bandung");
    expect(GmapVar.pinName).not.toBe("");
    const search = controller.readPlaceName("Surabaya");
    // Checked while the second search is still open: neither the earlier place nor its pin may be
    // shown as the answer to the new text.
    expect(GmapVar.gmapDetailDto).toEqual(GmapDetailDto.empty());
    expect([
      GmapVar.pinName,
      GmapVar.pinAddress,
      GmapVar.pinLatitude,
      GmapVar.pinLongitude,
    ]).toEqual(["", "", 0, 0]);
    await search;
    expect(GmapVar.gmapDetailDto.data).not.toBeNull();
  });

  it("clearing empties and closes the suggestions", () => {
    GmapVar.isShowAutocomplete = true;
    GmapVar.gmapListDto = new GmapListDto({ status: "OK", data: [] });
    controller.setGmapClear();
    expect(GmapVar.gmapListDto).toEqual(GmapListDto.empty());
    expect(GmapVar.isShowAutocomplete).toBe(false);
  });
});

describe("a lookup that finds nothing", () => {
  // The texts of the failure notices in the order they were shown, so a test checks both their
  // wording and their number.
  const notices = () =>
    recorded
      .of("failed")
      .map((call) => ("message" in call ? call.message : ""));

  // Each lookup is a function because the table is built before `beforeEach` has run; the fakes
  // and the controller are read only when the test calls it.
  it.each([
    [
      "a text search",
      async () => {
        maps.readPlaceName.mockResolvedValueOnce(GmapDetailDto.empty());
        await controller.readPlaceName("Atlantis");
      },
      { latitude: -6.2, longitude: 106.8 },
    ],
    [
      "a suggestion",
      async () => {
        maps.readPlaceId.mockResolvedValueOnce(GmapDetailDto.empty());
        await controller.readPlaceId("id-gone");
      },
      { latitude: -6.2, longitude: 106.8 },
    ],
    [
      "the crosshair where no place is",
      async () => {
        const done = controller.readPlaceCurr();
        await vi.waitFor(() => expect(maps.geocodes).toHaveLength(1));
        maps.geocodes[0]!.resolve(GmapDetailDto.empty());
        await done;
      },
      { latitude: -6.175392, longitude: 106.827153 },
    ],
  ])(
    "%s ends the search: the map at a camera without a place, and a notice",
    async (_, lookup, target) => {
      // The two searches have no point of their own, so the map opens at this last fix. The
      // crosshair row expects the position newly read from the fake device, (-6.175392,
      // 106.827153).
      GmapVar.locationData = { latitude: -6.2, longitude: 106.8 };
      // An earlier pin's marker goes with the place it marked.
      GmapVar.markers = [
        { id: "old", position: { latitude: -7, longitude: 110 }, size: 48 },
      ];
      await lookup();
      // All three lookups must end the same way: marked as missing, no longer loading and without
      // the old marker, so the picker shows a usable map instead of waiting for a place.
      expect(GmapVar.isPlaceMissing).toBe(true);
      expect(GmapVar.gmapDetailDto.data).toBeNull();
      expect(GmapVar.isLoadingPin).toBe(false);
      expect(GmapVar.kGooglePlex?.target).toEqual(target);
      expect(GmapVar.markers).toEqual([]);
      expect(notices()).toEqual([PLACE_NOT_FOUND_TEXT]);
    },
  );

  it.each([
    ["a place held: the pin goes back to it quietly", true, []],
    [
      "nothing held: the map stays without a place, and says so",
      false,
      [PLACE_NOT_FOUND_TEXT],
    ],
  ])("a map tap where nothing is found, %s", async (_, holding, expected) => {
    if (holding) GmapVar.gmapDetailDto = place("Held", -7, 110);
    GmapVar.isCameraMoved = true;
    // Goes through the picker's variant, which unlike `setPinMap` returns to the held place when
    // nothing is found. Only with nothing held does it mark the place as missing and show a
    // notice.
    const done = controller.setPinMapPicked(-6.5, 106.5, 16, 48);
    await flush();
    maps.geocodes[0]!.resolve(GmapDetailDto.empty());
    await done;
    expect(GmapVar.isPlaceMissing).toBe(!holding);
    expect(notices()).toEqual(expected);
  });

  it("the next search searches again, and a place found ends the missing state", async () => {
    maps.readPlaceName.mockResolvedValueOnce(GmapDetailDto.empty());
    await controller.readPlaceName("Atlantis");
    const again = controller.readPlaceName("Bandung");
    // Cleared as soon as the new search starts, before its reply, so the picker does not go on
    // showing the earlier failure.
    expect(GmapVar.isPlaceMissing).toBe(false);
    await again;
    expect(GmapVar.isPlaceMissing).toBe(false);
    expect(GmapVar.gmapDetailDto.data?.name).toBe("City");
    // Still one notice, from the first search; the successful one adds none.
    expect(notices()).toEqual([PLACE_NOT_FOUND_TEXT]);
  });

  // The crosshair drops the held place at its start, so both kinds of failure have to restore the
  // place and its marker. They differ in the notice: no position, or a position where no place was
  // found.
  it.each([
    ["without a position", "fix", POSITION_FAILED_TEXT],
    ["without a place at the position", "geocode", PLACE_NOT_FOUND_TEXT],
  ])(
    "the crosshair %s brings back the place held before and says why",
    async (_, failing, notice) => {
      GmapVar.gmapDetailDto = place("Held", -7, 110);
      GmapVar.markers = [
        { id: "held", position: { latitude: -7, longitude: 110 }, size: 48 },
      ];
      if (failing === "fix") location.fix = new Error("denied");
      const done = controller.readPlaceCurr();
      // With a failing position read no geocoding request is expected, so only the other row waits
      // for one and answers it.
      if (failing === "geocode") {
        await vi.waitFor(() => expect(maps.geocodes).toHaveLength(1));
        maps.geocodes[0]!.resolve(GmapDetailDto.empty());
      }
      await done;
      expect(GmapVar.gmapDetailDto.data?.name).toBe("Held");
      expect(GmapVar.isPlaceMissing).toBe(false);
      expect(
        GmapVar.markers.map((m) => [m.position.latitude, m.position.longitude]),
      ).toEqual([[-7, 110]]);
      expect(notices()).toEqual([notice]);
    },
  );

  it("suggestions with no place loaded are looked for around the camera", () => {
    // A pin at 0, 0 with no place loaded must not be used as the centre; the camera's target is
    // taken instead. Once a place is loaded the pin wins, although the camera has not changed.
    GmapVar.pinLatitude = 0;
    GmapVar.pinLongitude = 0;
    GmapVar.kGooglePlex = {
      target: { latitude: -7.3, longitude: 108.2 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    };
    expect(GmapVar.searchCentre).toEqual({ latitude: -7.3, longitude: 108.2 });
    GmapVar.gmapDetailDto = place("Held", -7, 110);
    GmapVar.pinLatitude = -7;
    GmapVar.pinLongitude = 110;
    expect(GmapVar.searchCentre).toEqual({ latitude: -7, longitude: 110 });
  });
});

describe("against the local map services", () => {
  it("a map tap near a seeded street pins that street with its postal code", async () => {
    // Set up before the pin is sent, so the real repository's request is answered by the
    // in-process gateway.
    useInProcessGateway();
    const live = new GoogleMapsController(
      { googleMapsRepository: new GoogleMapsRepository() },
      uiOnRoute(() => "/profile/address/map"),
    );
    GmapVar.isCameraMoved = true;
    // The point lies slightly off the street, and the name, postal code and search text must all
    // come from the geocoded reply.
    await live.setPinMap(-6.9176, 107.6092, 16, 48);
    expect(GmapVar.pinName).toBe("Jl. Braga");
    expect(ProfileVar.inpPostalCode).toBe("40111");
    expect(GmapVar.inpSearchPlace).toBe("Jl. Braga");
  });
});

describe("the reset", () => {
  // The values held by the state object go back to their start, while the permission and the last
  // fix are separate statics that describe the device and not the session, so `reset` must leave
  // them as they are.
  it("restores every start value; the permission state and the last fix stay", () => {
    GmapVar.pinName = "x";
    GmapVar.isCameraLocked = true;
    GmapVar.markers = [
      { id: "a", position: { latitude: 0, longitude: 0 }, size: 48 },
    ];
    GmapVar.kGooglePlex = {
      target: { latitude: 0, longitude: 0 },
      zoom: 2,
      bearing: 0,
      tilt: 0,
    };
    GmapVar.locationPermission = "granted";
    GmapVar.locationData = { latitude: 1, longitude: 2 };
    GmapVar.reset();
    expect([
      GmapVar.pinName,
      GmapVar.isCameraLocked,
      GmapVar.markers,
      GmapVar.kGooglePlex,
    ]).toEqual(["", false, [], undefined]);
    expect(GmapVar.gmapDetailDto).toEqual(GmapDetailDto.empty());
    expect(GmapVar.locationPermission).toBe("granted");
    expect(GmapVar.locationData).toEqual({ latitude: 1, longitude: 2 });
  });
});
