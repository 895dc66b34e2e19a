/*
 * Checks where the map puts its pin and camera, and when it looks up a place or asks for the
 * device's position. Pin positions are measured on screen from the boxes of the map and the
 * marker, while the gateway's request log tells how many geocoding lookups were made. The first
 * and last groups grant the location permission; the middle one leaves it out and counts the
 * page's position requests. Lookups add up over a whole test, so the expected counts depend on the
 * order of its taps.
 */
import { test, expect, goBackHandled, signedInStart } from "./fixtures";

// The journeys' device position: the seeded place "Monumen Nasional" stands there.
const POSITION = { latitude: -6.175392, longitude: 106.827153 };

test.describe("the map view over the local map services", () => {
  test.use({ geolocation: POSITION, permissions: ["geolocation"] });

  test("a tap pins the street under it; the crosshair pins the device's position", async ({
    page,
    gateway,
    shot,
  }) => {
    await page.goto("/__map");
    const map = page.getByRole("application", { name: "Peta", exact: true });
    await expect(
      map.locator(".leaflet-tile-loaded").first(),
      "the map page: served only by builds made with VITE_JOURNEY_PAGES=1",
    ).toBeVisible();

    // The map opens on Jl. Braga: a tap at its middle resolves that street.
    const box = (await map.boundingBox())!;
    // Touch coordinates are relative to the viewport, so the map's own offset is added to half its
    // size.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId("pin-name")).toHaveText("Jl. Braga");
    await expect(page.getByTestId("pin-address")).toHaveText(
      "Jl. Braga, Bandung, Jawa Barat 40111, Indonesia",
    );
    const pin = map.locator(".leaflet-marker-icon");
    await expect(pin).toHaveCount(1);
    await expect(pin).toHaveCSS("width", "48px");
    // The pin's tip (the middle of its lower edge) sits on the tapped point.
    const pinBox = (await pin.boundingBox())!;
    // With a map at x 0 and 400 wide, the tap is at 200; a 48 px pin whose left edge is at 176 has
    // its middle at 176 + 24 = 200. Less than 2 px of difference is allowed for rounding.
    expect(
      Math.abs(pinBox.x + pinBox.width / 2 - (box.x + box.width / 2)),
    ).toBeLessThan(2);
    expect(
      Math.abs(pinBox.y + pinBox.height - (box.y + box.height / 2)),
    ).toBeLessThan(2);
    await shot("map-tap");

    await page.getByRole("button", { name: "Lokasi Saya" }).tap();
    await expect(page.getByTestId("pin-name")).toHaveText("Monumen Nasional");
    await expect(page.getByTestId("pin-point")).toHaveText(
      `${POSITION.latitude}, ${POSITION.longitude}`,
    );
    // The picker's camera follows the new pin: the pin comes to the map's middle.
    await expect
      .poll(async () => {
        // The pin is measured anew on each try, since the camera may still be moving. The map's
        // box from the start is reused, which holds as long as the map itself stays put on the
        // page.
        const moved = (await pin.boundingBox())!;
        return Math.round(moved.y + moved.height - (box.y + box.height / 2));
      })
      .toBe(0);
    await shot("map-crosshair");

    const log = await gateway.log();
    const tiles = log.filter((entry) => entry.path.startsWith("/tiles/"));
    expect(tiles.length).toBeGreaterThan(0);
    // One lookup for the tap and one for the crosshair: moving the camera to the new pin must not
    // cause a third.
    expect(
      log.filter((entry) => entry.path === "/maps/maps/api/geocode/json"),
    ).toHaveLength(2);
  });

  test("a tap where nothing is found keeps the place and frees the pin", async ({
    page,
    gateway,
  }) => {
    await page.goto("/__map");
    const map = page.getByRole("application", { name: "Peta", exact: true });
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const box = (await map.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId("pin-name")).toHaveText("Jl. Braga");
    // Armed after the first tap was resolved, so there is a known place for the failed lookup to
    // leave standing.
    await gateway.fault({ path: "/maps/maps/api/geocode/json", status: 500 });
    await page.touchscreen.tap(box.x + 40, box.y + 120);
    // The log is awaited first: the name already reads "Jl. Braga", so checking it straight after
    // the tap would pass before the failing lookup was even sent.
    await expect
      .poll(async () =>
        (await gateway.log()).filter(
          (entry) => entry.path === "/maps/maps/api/geocode/json",
        ),
      )
      .toHaveLength(2);
    await expect(page.getByTestId("pin-name")).toHaveText("Jl. Braga");
    // Still the point of the first tap, not the one near the corner: name and coordinates have to
    // stay together.
    await expect(page.getByTestId("pin-point")).toHaveText("-6.9175, 107.6091");
    await expect(map.locator(".leaflet-marker-icon")).toHaveCount(1);
    // Another tap retries: the map stays usable.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () =>
        (await gateway.log()).filter(
          (entry) => entry.path === "/maps/maps/api/geocode/json",
        ),
      )
      .toHaveLength(3);
    await expect(page.getByTestId("pin-name")).not.toHaveText(
      "Mencari Lokasi...",
    );
  });
});

test.describe("the map without the location permission", () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts on every navigation, so a position request made during
    // loading is counted as well.
    await page.addInitScript(() => {
      const calls = { count: 0 };
      Object.defineProperty(window, "__geolocationCalls", { value: calls });
      // The browser's method needs `navigator.geolocation` as its `this`; called without the
      // binding it would throw.
      const original = navigator.geolocation.getCurrentPosition.bind(
        navigator.geolocation,
      );
      navigator.geolocation.getCurrentPosition = (...args) => {
        // Counted before the call is passed on, so a request that is then denied counts too.
        calls.count += 1;
        original(...args);
      };
    });
  });

  test("the page reads no position on its own; the crosshair asks", async ({
    page,
  }) => {
    // The counter lives in the browser's window, so each reading goes through `evaluate`. The
    // casts are for the type checker alone.
    const calls = () =>
      page.evaluate(
        () =>
          (window as unknown as { __geolocationCalls: { count: number } })
            .__geolocationCalls.count,
      );
    await page.goto("/__map");
    const map = page.getByRole("application", { name: "Peta", exact: true });
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // A resolved tap proves the controller had its start and a full round of work.
    const box = (await map.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId("pin-name")).toHaveText("Jl. Braga");
    expect(await calls()).toBe(0);

    await page.getByRole("button", { name: "Lokasi Saya" }).tap();
    await expect.poll(calls).toBe(1);
  });
});

test.describe("a map that shows a given point", () => {
  test.use({ geolocation: POSITION, permissions: ["geolocation"] });

  test("after a picker's move, an agent's map keeps its marker on the agent when no place is found there", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway, "retail.demo");
    await page.goto("/home");
    // The address book's picker: a tap there moves the pin by the map.
    await page.getByRole("button", { name: "Alamat Saya" }).click();
    await page.getByRole("button", { name: "+ Tambahkan Alamat" }).click();
    await page.getByPlaceholder("Cari Kota...").fill("ban");
    await page
      .getByTestId("city-list")
      .getByRole("button", { name: "BANDUNG" })
      .click();
    const picker = page.getByRole("application", { name: "Peta", exact: true });
    await expect(picker.locator(".leaflet-tile-loaded").first()).toBeVisible();
    // Counts from the start of the test, which is why the agent's map is later expected to bring
    // the total to 3 and not to 2.
    const geocodes = async () =>
      (await gateway.log()).filter((entry) =>
        entry.path.includes("geocode/json"),
      ).length;
    const box = (await picker.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The picker's lookup must be finished before the fault is armed below, and the enabled button
    // shows that its result has arrived.
    await expect.poll(geocodes).toBe(1);
    await expect(
      page.getByRole("button", { name: "Konfirmasi Lokasi" }),
    ).toBeEnabled();

    // Back to the Beranda in the same session, then an agent's detail whose place cannot be found.
    const home = page.getByTestId("home-page");
    // Goes back one step at a time until the home page shows, so the journey does not depend on
    // how many pages the address form has opened.
    while (!(await home.isVisible())) await goBackHandled(page);
    // Three failures cover the two lookups that the agent's detail is expected to make, so neither
    // of them finds a place.
    await gateway.fault({
      path: "/maps/maps/api/geocode/json",
      status: 500,
      times: 3,
    });
    await page.getByRole("button", { name: "Agen LUMO" }).click();
    await page.getByRole("searchbox", { name: "Cari Kota" }).fill("jak");
    // The anchored pattern takes the button named exactly JAKARTA, not one whose name merely
    // contains it.
    await page.getByRole("button", { name: /^JAKARTA$/ }).click();
    await page
      .getByRole("listitem")
      .filter({ hasText: "Agen LUMO Thamrin" })
      .getByRole("button", { name: "Detail Agen" })
      .click();
    await expect(page.getByTestId("agent-name")).toHaveText(
      "Agen LUMO Thamrin",
    );
    // The agent's point and the device's position (for the directions) were both looked up.
    await expect.poll(geocodes).toBe(3);
    const map = page.getByRole("application", { name: "Peta agen" });
    await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const marker = map.locator(".leaflet-marker-icon");
    await expect(marker).toHaveCount(1);
    // The camera stands on the agent: its marker's tip is the map's middle.
    const mapBox = (await map.boundingBox())!;
    // Both offsets are polled together, so the tip has to be in the middle across and down at the
    // same moment.
    await expect
      .poll(async () => {
        const pin = (await marker.boundingBox())!;
        return [
          Math.round(pin.x + pin.width / 2 - (mapBox.x + mapBox.width / 2)),
          Math.round(pin.y + pin.height - (mapBox.y + mapBox.height / 2)),
        ];
      })
      .toEqual([0, 0]);
    // Both lookups have failed by now, yet the agent's point was given from the start, so no
    // notice about a missing place may appear.
    await expect(page.getByText(/Lokasi tidak ditemukan/)).toHaveCount(0);
    await shot("agent-map-given-point");
  });
});
