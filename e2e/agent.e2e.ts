/*
 * Browser journeys through the agent finder: from the home's shortcut to the city picker, the
 * city's agents, one agent's detail, and back. Links the app would open in a new window are
 * collected in the page, so the chat and directions addresses can be read. On the detail the
 * page's clock is paused, because leaving it and repeating a chat are both blocked for a time; the
 * test moves the clock on when it needs the block to end. History depth shows whether the way back
 * ends at the home it began from.
 */
import type { Page } from "@playwright/test";
import {
  test,
  expect,
  signedInStart,
  goBackHandled,
  historyDepth,
  pauseClock,
} from "./fixtures";

// The journeys' device position: the seeded place "Monumen Nasional" stands there.
const POSITION = { latitude: -6.175392, longitude: 106.827153 };

/** Records what the app asks the browser to open instead of opening it. */
async function captureOpenedLinks(page: Page): Promise<void> {
  // This must be added before the navigation, so that the app finds the replaced `window.open`
  // from its first script on. Each full page load begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A browser returns null when it blocks a new window. Returning an object lets the app go on
      // as if the window had opened.
      return { opener: null } as unknown as Window;
    };
  });
}

async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __opened: string[] }).__opened,
  );
}

/** From the Beranda's shortcut to the agents of the city found by its first three letters. */
async function openCity(page: Page, letters: string, city: RegExp) {
  // Has to start on the home. Callers pass an anchored pattern such as `/^JAKARTA$/`, so a longer
  // city name that contains the word is not matched.
  await page.getByRole("button", { name: "Agen LUMO" }).click();
  await expect(page.getByText("Pilih Kota Agen")).toBeVisible();
  await expect(page.getByText("Cari Kota terlebih dahulu")).toBeVisible();
  await page.getByRole("searchbox", { name: "Cari Kota" }).fill(letters);
  await page.getByRole("button", { name: city }).click();
  await expect(page.getByText("Daftar Agen LUmO")).toBeVisible();
}

function agentCard(page: Page, name: string) {
  return page.getByRole("listitem").filter({ hasText: name });
}

test.describe("the agent finder", () => {
  test.use({ geolocation: POSITION, permissions: ["geolocation"] });

  test("from home to an agent on the map: the pin guard, the chat and the directions", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway);
    await captureOpenedLinks(page);
    await page.goto("/");
    await expect(page.getByTestId("home-page")).toBeVisible();
    await shot("home-shortcut");

    await page.getByRole("button", { name: "Agen LUMO" }).click();
    await page.getByRole("searchbox", { name: "Cari Kota" }).fill("jak");
    await expect(page.getByRole("button", { name: "JAKARTA" })).toBeVisible();
    await shot("city-picker");
    await page.getByRole("button", { name: "JAKARTA" }).click();
    await expect(page.getByTestId("agent-city-bar")).toHaveText("Jakarta");
    // Waiting for a listed agent gives the absence check after it its meaning: a list still
    // loading has no cards at all.
    await expect(agentCard(page, "Agen LUMO Thamrin")).toBeVisible();
    // The inactive agent is never listed.
    await expect(agentCard(page, "Agen LUMO Gambir Lama")).toHaveCount(0);
    await shot("agent-list");

    await agentCard(page, "Agen LUMO Thamrin")
      .getByRole("button", { name: "Detail Agen" })
      .click();
    await expect(page.getByTestId("agent-name")).toHaveText(
      "Agen LUMO Thamrin",
    );
    // From here the page's time moves only when the test runs it, so the guard and the chat lock
    // cannot run out during slow checks.
    await pauseClock(page);
    const map = page.getByRole("application", { name: "Peta agen" });
    await expect(map.locator(".leaflet-marker-icon")).toHaveCount(1);
    await expect(page.getByTestId("agent-windows")).toBeVisible();
    await shot("agent-detail", { fullPage: true });

    // The pin was placed a moment ago: back stays on the detail until its guard ends.
    await goBackHandled(page);
    await expect(page.getByTestId("agent-name")).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("agent-name")).toBeVisible();

    const chatButton = page.getByRole("button", { name: "Chat agen" });
    await chatButton.click();
    // The lock is announced through `aria-disabled`. The next tap is forced so that Playwright
    // does not wait for the button to become enabled.
    await expect(chatButton).toHaveAttribute("aria-disabled", "true");
    // A second tap within the lock opens nothing.
    await chatButton.click({ force: true });
    await page.getByRole("button", { name: "Buka Maps" }).click();
    // One chat and one directions link: had the second chat tap gone through, there would be
    // three. They are recorded in the order of the taps, which the destructuring below relies on.
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    const [chat, directions] = (await openedLinks(page)).map(
      (link) => new URL(link),
    );
    expect(chat?.searchParams.get("phone")).toBe("6281210001001");
    expect(chat?.searchParams.get("text")).toBe(
      "Halo Customer Service LUMO\nSaya Rina Retail\nNomor hp : 081234567890\nMemerlukan bantuan mengenai aplikasi LUMO.",
    );
    // The path holds the start and then the destination. The start is matched loosely, around the
    // device position; the agent's own point must be exact.
    expect(directions?.pathname).toMatch(
      /^\/maps\/dir\/-6\.\d+,106\.\d+\/-6\.1938,106\.823$/,
    );

    // Six seconds take the page past the guard, and the same button that stayed on the detail
    // before now leaves it.
    await page.clock.runFor(6000);
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(agentCard(page, "Agen LUMO Thamrin")).toBeVisible();
  });

  test("an agent at 0/0 has no map and leaves at once; a reload keeps the agent", async ({
    page,
    gateway,
  }) => {
    await signedInStart(page, gateway);
    await page.goto("/");
    await openCity(page, "jak", /^JAKARTA$/);
    await agentCard(page, "Agen LUMO Kota Tua")
      .getByRole("button", { name: "Detail Agen" })
      .click();
    await expect(page.getByTestId("agent-name")).toHaveText(
      "Agen LUMO Kota Tua",
    );
    // With the clock paused no guard could run out, so the back step that succeeds below shows
    // that none was set.
    await pauseClock(page);
    await expect(page.getByTestId("agent-map")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Buka Maps" })).toHaveCount(
      0,
    );
    await goBackHandled(page);
    await expect(agentCard(page, "Agen LUMO Kota Tua")).toBeVisible();
    await page.clock.resume();

    await agentCard(page, "Agen LUMO Monas")
      .getByRole("button", { name: "Detail Agen" })
      .click();
    await expect(page.getByTestId("agent-name")).toHaveText("Agen LUMO Monas");
    await page.reload();
    await expect(page.getByTestId("agent-name")).toHaveText("Agen LUMO Monas");
    expect(new URL(page.url()).searchParams.get("agentId")).toBe("203");

    // Opened directly, the list chooses the city its address names.
    await page.goto("/shipping/agent?cityId=102&cityName=Bandung");
    await expect(page.getByTestId("agent-city-bar")).toHaveText("Bandung");
    await expect(agentCard(page, "Agen LUMO Braga")).toBeVisible();
  });

  test("a failed agent list says it failed, never the not-found notice; the picker's back leads to the one home", async ({
    page,
    gateway,
    shot,
  }) => {
    await signedInStart(page, gateway);
    await page.goto("/");
    await expect(page.getByTestId("home-page")).toBeVisible();
    // Taken before the finder opens, for comparison at the end: an equal depth means the journey
    // came back to this home and did not put a second one on top.
    const homeDepth = await historyDepth(page);
    // Nothing lifts this fault later, yet the same city chosen again shows its agents: the journey
    // counts on it answering one read.
    await gateway.fault({ path: "/backend/v1/MsAgen", status: 500 });
    await openCity(page, "ban", /^BANDUNG$/);
    await expect(
      page.getByTestId("agent-finder-page").getByTestId("failure-view"),
    ).toBeVisible();
    await expect(
      page.getByText(
        "Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain",
      ),
    ).toHaveCount(0);
    await shot("agent-list-failed");

    // Back to the picker: the field emptied by the choice, the found cities still listed.
    await goBackHandled(page);
    await expect(
      page.getByRole("searchbox", { name: "Cari Kota" }),
    ).toHaveValue("");
    await page.getByRole("button", { name: /^BANDUNG$/ }).click();
    await expect(agentCard(page, "Agen LUMO Asia Afrika")).toBeVisible();

    // The city bar puts a fresh picker in the list's place; its back leads to the home beneath.
    await page.getByTestId("agent-city-bar").click();
    await expect(
      page.getByRole("heading", { name: "Pilih Kota Agen" }),
    ).toBeVisible();
    await expect(page.getByText("Daftar Agen LUmO")).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe("/shipping/agent/city");
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    expect(await historyDepth(page)).toBe(homeDepth);
  });
});
