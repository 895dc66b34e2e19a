import { test, expect } from "./fixtures";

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
        const moved = (await pin.boundingBox())!;
        return Math.round(moved.y + moved.height - (box.y + box.height / 2));
      })
      .toBe(0);
    await shot("map-crosshair");

    const log = await gateway.log();
    const tiles = log.filter((entry) => entry.path.startsWith("/tiles/"));
    expect(tiles.length).toBeGreaterThan(0);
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
    await gateway.fault({ path: "/maps/maps/api/geocode/json", status: 500 });
    await page.touchscreen.tap(box.x + 40, box.y + 120);
    await expect
      .poll(async () =>
        (await gateway.log()).filter(
          (entry) => entry.path === "/maps/maps/api/geocode/json",
        ),
      )
      .toHaveLength(2);
    await expect(page.getByTestId("pin-name")).toHaveText("Jl. Braga");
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
    await page.addInitScript(() => {
      const calls = { count: 0 };
      Object.defineProperty(window, "__geolocationCalls", { value: calls });
      const original = navigator.geolocation.getCurrentPosition.bind(
        navigator.geolocation,
      );
      navigator.geolocation.getCurrentPosition = (...args) => {
        calls.count += 1;
        original(...args);
      };
    });
  });

  test("the page reads no position on its own; the crosshair asks", async ({
    page,
  }) => {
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
