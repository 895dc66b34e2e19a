/*
 * Tests the home screen through the app's own routes and wiring, with an in-process gateway
 * answering the requests. Most cases call `start`, which stores a token if a user is named,
 * registers the splash controller, starts the navigator and waits for the home page. They then tap
 * like a user, or write to the shared `Var` objects and call a controller's `update()` to force a
 * state. Checks look at the rendered page, the navigator's route and depth, and the number of
 * requests the gateway received. The shared objects outlive a test, so setup resets them and
 * teardown unmounts the page before clearing the registry.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { AuthVar } from "../../../application/auth/AuthVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { SplashController } from "../../../application/splash/SplashController";
import { StorageKey } from "../../../domain/core/StorageKey";
import { SettingRepository } from "../../../infrastructure/setting/SettingRepository";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { installCarouselStubs } from "../onboarding/carouselTestStubs";
import { createAppUi } from "../../appUi";
import { connectSignedInStart } from "../../base/StartupChooserPage";
import { HomeSignedInStart } from "./HomeSignedInStart";
import { HomeController } from "../../../application/home/HomeController";
import { HomeVar } from "../../../application/home/HomeVar";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import { ProfileGopayDto } from "../../../infrastructure/profile/ProfileGopayDto";
import { ProfilePointDto } from "../../../infrastructure/profile/ProfilePointDto";
import { useController } from "../../../platform/navigator/useController";
import { HomeAvatar } from "./HomeProfilePage";
import { NewsVar } from "../../../application/news/NewsVar";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { PaymentOrderRecapDto } from "../../../infrastructure/global/payment/PaymentOrderRecapDto";
import { wireApp } from "../../../testWiring";

// Runs once when the module loads, ahead of any render; the failing-start cases below do reach the
// onboarding page.
installCarouselStubs();

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // The registry and these `Var` objects live at module level; without the resets, a controller or
  // a signed-in flag from one test would decide what the next one shows.
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  SettingVar.reset();
  // The hidden "Paket" tab reads its list; rows an earlier test left would turn its failure into a notice.
  PackageVar.reset();
  // Wiring, the signed-in start and the routes must all be in place before a test calls
  // `Navigator.start`.
  const ui = createAppUi();
  wireApp(ui);
  connectSignedInStart(HomeSignedInStart);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // `act` finishes the unmount before the registry is cleared below, so the page can still release
  // its controllers while they exist.
  act(() => {
    // A path outside the table: the home page unmounts and releases what it bound.
    Navigator.start("/__test-end");
    // A notice left over would take the next test's first back.
    Navigator.cancelAllSnackbars();
  });
  registry.clear();
});

/**
 * main's step: the splash controller registered for the whole run, as before any route (the previous
 * test's last route is still on top and would own it otherwise).
 */
function registerSplash(): void {
  // The undefined owner ties the controller to no route, so leaving a route does not take it away.
  registry.withOwner(undefined, () =>
    registry.put(
      SplashController,
      () => new SplashController(new SettingRepository()),
    ),
  );
}

/**
 * The token must be stored before the navigator starts, because the start depends on it; without a
 * user name none is written and the visitor is a guest. It returns once the home page is there,
 * which may be before the profile has arrived, so cases that need the profile wait for its name as
 * well.
 */
async function start(path: string, userName?: string): Promise<void> {
  if (userName !== undefined)
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  registerSplash();
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
  // The home page's code is loaded on first use, which a busy machine can take seconds for.
  await screen.findByTestId("home-page", {}, { timeout: 10_000 });
}

/**
 * Looks the tab up again on each call, so a check after a tap reads the current element. It throws
 * if the tab is missing.
 */
const tab = (name: string) => screen.getByRole("tab", { name });

describe('the signed-in start of "/"', () => {
  it("shows the home shell in place after a 200", async () => {
    await start("/", "retail.demo");
    // The route is still "/": the shell takes the place of the start page without a navigation to
    // "/home".
    expect(Navigator.currentRoute).toBe("/");
    expect(
      await within(screen.getByTestId("home-beranda")).findByText(
        "Rina Retail",
      ),
    ).toBeInTheDocument();
    expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
  });

  it.each([401, 500])("shows onboarding after a %i", async (status) => {
    // Repeats the steps of `start` by hand, since that helper waits for the home page, which must
    // not appear here.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    // Set before the navigator starts, so that the first read of the profile already meets the
    // fault.
    gw.fault({ path: "/identity/v2/profile", status, remaining: 3 });
    registerSplash();
    Navigator.start("/");
    render(<NavigatorView navigator={Navigator} />);
    expect(
      await screen.findByTestId("onboarding-page", {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("home-page")).toBeNull();
    // A 500 says the account could not be read; a 401 is left to the token refresh.
    if (status === 500)
      expect(await screen.findByRole("alert")).toHaveTextContent(
        "Gagal Memuat AkunInjected fault",
      );
    else expect(screen.queryByRole("alert")).toBeNull();
  });
});

it("gives back the day's WhatsApp codes when the home screen opens on a new day", async () => {
  // Seeds a used-up day from long ago. Nobody signs in here, so the reset is shown to work without
  // a profile.
  await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 5);
  await KeyValueStore.write(StorageKey.lastSendOTPWhatsapp, "01-01-20");
  await start("/home");
  await vi.waitFor(() =>
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(0),
  );
  // Only the counter goes back to 0; the date of the last send keeps its old value.
  expect(KeyValueStore.readText(StorageKey.lastSendOTPWhatsapp)).toBe(
    "01-01-20",
  );
});

describe("the tab gate", () => {
  it.each(["Paket", "Keranjang"])(
    "keeps a guest on the first tab and asks to sign in (%s)",
    async (name) => {
      await start("/home");
      fireEvent.click(tab(name));
      expect(
        await screen.findByTestId("home-need-login-dialog"),
      ).toBeInTheDocument();
      // The dialog alone would not prove the gate: the selection must not have moved either.
      expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
      expect(screen.queryByTestId("home-fab")).toBeNull();
    },
  );

  it("keeps a user without a phone number on the first tab", async () => {
    await start("/home", "baru.demo");
    // The dialog first comes up on its own. It must be closed and gone before the tap, or the
    // search after the tap would find the old one and pass without testing anything.
    const first = await screen.findByTestId("home-incomplete-dialog");
    fireEvent.click(within(first).getByRole("button", { name: "Tutup" }));
    await vi.waitFor(() =>
      expect(screen.queryByTestId("home-incomplete-dialog")).toBeNull(),
    );
    fireEvent.click(tab("Keranjang"));
    expect(
      await screen.findByTestId("home-incomplete-dialog"),
    ).toBeInTheDocument();
    expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
  });

  it("opens the other tabs for a user with a phone number", async () => {
    await start("/home", "retail.demo");
    // Waits for the name so that the profile, which the gate judges by, is loaded before the tap.
    await within(screen.getByTestId("home-beranda")).findByText("Rina Retail");
    fireEvent.click(tab("Paket"));
    expect(tab("Paket")).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByTestId("home-need-login-dialog")).toBeNull();
  });
});

describe("the help menu", () => {
  // Each way of closing is a function, so its button is looked up in the test body, once the menu
  // is open, and not while the table is built.
  it.each([
    [
      "a tap on the veil",
      () => fireEvent.click(screen.getByTestId("overlay-barrier")),
    ],
    ["the back key", () => Navigator.userBack()],
    [
      "its small button",
      () =>
        fireEvent.click(
          screen.getByRole("button", { name: "Tutup menu bantuan" }),
        ),
    ],
  ])("closes on %s and leaves the home shell in place", async (_how, close) => {
    await start("/home", "retail.demo");
    await within(screen.getByTestId("home-beranda")).findByText("Rina Retail");
    // The controller's flag is followed as well as the overlay, since each way of closing must
    // bring both back in step.
    const profile = registry.find(ProfileController);
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    expect(
      screen.getByRole("dialog", { name: "Menu bantuan" }),
    ).toBeInTheDocument();
    expect(profile.isFabOpen).toBe(true);
    act(() => {
      close();
    });
    await vi.waitFor(() => expect(profile.isFabOpen).toBe(false));
    expect(screen.queryByRole("button", { name: "Kontak Kami" })).toBeNull();
    expect(Navigator.currentRoute).toBe("/home");
    expect(screen.getByTestId("home-page")).toBeVisible();
    // Opened again, it is one overlay: one back closes it.
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    // Two entries: the home route and one overlay. Had the first closing left its entry behind,
    // this would be 3 and one back would not be enough.
    expect(Navigator.depth).toBe(2);
    // `void` keeps the result of `userBack` from being returned to `act`, which would treat a
    // returned promise as asynchronous work to be awaited.
    act(() => void Navigator.userBack());
    await vi.waitFor(() => expect(profile.isFabOpen).toBe(false));
    expect(Navigator.depth).toBe(1);
  });

  it("stays open, out of sight, beneath a page opened from it", async () => {
    await start("/home", "retail.demo");
    await within(screen.getByTestId("home-beranda")).findByText("Rina Retail");
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    // The e-wallet check's tap guard is not what this is about.
    ProfileVar.isDelayed = false;
    fireEvent.click(screen.getByRole("button", { name: "Bantuan" }));
    expect(Navigator.currentRoute).toBe("/tutorial-list");
    // Role queries skip elements that are hidden from assistive technology, so this holds even
    // while the menu stays mounted under the new page.
    expect(screen.queryByRole("dialog", { name: "Menu bantuan" })).toBeNull();
    act(() => void Navigator.userBack());
    expect(
      screen.getByRole("dialog", { name: "Menu bantuan" }),
    ).toBeInTheDocument();
  });

  it('ignores "Bantuan" within 3 s of "Kontak Kami"', async () => {
    // Keeps a real window from opening, and returns an object instead of null so that the caller
    // sees a window that did open.
    const open = vi
      .spyOn(window, "open")
      .mockImplementation(() => ({ opener: window }) as unknown as Window);
    await start("/home", "baru.demo");
    fireEvent.click(
      within(await screen.findByTestId("home-incomplete-dialog")).getByRole(
        "button",
        { name: "Tutup" },
      ),
    );
    // The contact number comes with the settings, so the tap on "Kontak Kami" waits until they are
    // loaded.
    await vi.waitFor(() =>
      expect(SettingVar.firstItem("AdminWhatsappNumber")).toBeDefined(),
    );
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    fireEvent.click(screen.getByRole("button", { name: "Kontak Kami" }));
    expect(open).toHaveBeenCalledTimes(1);
    // The first tap sets the guard shared by both buttons. The next two taps fall within it, so
    // the route and the count of opened windows must stay as they are.
    expect(ProfileVar.isDelayed).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Bantuan" }));
    fireEvent.click(screen.getByRole("button", { name: "Kontak Kami" }));
    expect(Navigator.currentRoute).toBe("/home");
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Bantuan" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });
});

describe("the Beranda", () => {
  /** Signed in with everything loaded, then the shared state is set as a case needs it. */
  async function signedIn(): Promise<ProfileController> {
    // Waits for the point card and the end of the e-wallet check, so that no late answer
    // overwrites the state a case sets afterwards.
    await start("/home", "retail.demo");
    await screen.findByTestId("home-point-card");
    await vi.waitFor(() => expect(ProfileVar.isLoadingGopay).toBe(false));
    return registry.find(ProfileController);
  }

  // The `Var` objects are plain data and tell nobody of a change, so `update()` must follow it to
  // rebuild the page. `act` flushes that rebuild, and callers can check the result at once.
  function show(profile: ProfileController, change: () => void): void {
    act(() => {
      change();
      profile.update();
    });
  }

  const bar = () => screen.getByTestId("home-beranda");

  // Each row holds a title, the change, what must be there and what must not. The entries may be
  // visible texts or test ids.
  it.each([
    [
      "while the profile loads: the skeleton, no card",
      () => {
        ProfileVar.isLoadingProfile = true;
      },
      ["home-profile-shimmer"],
      ["Profil Member >", "Masuk", "Poin Anda"],
    ],
    [
      "signed in: the capitalised name over its line, the card",
      () => {
        // The name is given in lower case to show that only its first letter is raised: "rina
        // retail" becomes "Rina retail".
        ProfileVar.profileDto = ProfileDto.fromJson({
          status: 200,
          message: "",
          data: { Id: 101, Username: "retail.demo", Fullname: "rina retail" },
        });
      },
      ["Rina retail", "Profil Member >", "Poin Anda"],
      ["Masuk", "Unduh Aplikasi", "home-profile-shimmer"],
    ],
    [
      "a guest: the guest bar, no card",
      () => {
        // Only the flag is turned off and the profile data stays, so the guest bar is shown to
        // depend on the flag.
        ProfileVar.isLoggedIn = false;
      },
      ["Masuk", "Unduh Aplikasi", "Cek Resi / Pengiriman"],
      ["Profil Member >", "Poin Anda", "home-profile-shimmer"],
    ],
  ])("the bar and the card %s", async (_, change, shown, hidden) => {
    const profile = await signedIn();
    show(profile, change);
    // Tries the text first and the test id second; both queries give null when nothing matches,
    // which is what lets `??` pass on to the next.
    const present = (text: string) =>
      within(bar()).queryByText(text) ?? within(bar()).queryByTestId(text);
    // The second argument names the entry in the failure message, as a bare null would not say
    // which one was at fault.
    for (const text of shown) expect(present(text), text).not.toBeNull();
    for (const text of hidden) expect(present(text), text).toBeNull();
  });

  it("the bell's dot shows from a count of 1", async () => {
    const profile = await signedIn();
    // Checks both sides of the limit: 0 hides the dot, 1 shows it.
    show(profile, () => (ProfileVar.notificationCount = 0));
    expect(screen.queryByTestId("notification-dot")).toBeNull();
    show(profile, () => (ProfileVar.notificationCount = 1));
    expect(screen.getByTestId("notification-dot")).toBeInTheDocument();
  });

  it("the avatar: a spinner during a profile read, the person when the picture fails, the name kept", async () => {
    const profile = await signedIn();
    const picture = screen.getByRole("img", { name: "Foto profil" });
    expect(picture).toHaveAttribute(
      "src",
      expect.stringMatching(
        /\/gw\/kurir\/v1\/MsUsers\/picture\/avatar-rina\.svg$/,
      ),
    );
    // The test environment does not load pictures, so the failure is sent by hand.
    fireEvent.error(picture);
    expect(screen.getByTestId("avatar-person")).toBeInTheDocument();
    expect(within(bar()).getByText("Rina Retail")).toBeInTheDocument();
    // Mounted before the flag changes, so that the `update()` inside `show` reaches the probe as
    // well.
    render(<HomeAvatarProbe />);
    show(profile, () => (ProfileVar.isLoadingProfile = true));
    expect(
      within(screen.getByTestId("avatar-probe")).getByRole("progressbar"),
    ).toBeInTheDocument();
  });

  // The first two rows print the same text but differ in the element used, which is why the tag is
  // checked too. The last row shows the dot as thousands separator.
  it.each([
    ["no point record", null, "0 Poin >"],
    ["a balance of 0", 0, "0 Poin >"],
    ["a balance of 12500", 12500, "12.500 Poin >"],
  ])("the points row with %s", async (_, point, text) => {
    const profile = await signedIn();
    show(profile, () => {
      ProfileVar.profilePointDto = ProfilePointDto.fromJson({
        status: 200,
        message: "",
        data: point === null ? null : { Point: point },
      });
    });
    const row = screen.getByTestId("home-points");
    // Anchored at both ends because a plain string would match any part: "0 Poin >" is also found
    // within "12.500 Poin >".
    expect(row).toHaveTextContent(new RegExp(`^${text}$`));
    // With a point record the balance opens the voucher catalogue; without one it is plain text.
    expect(row.tagName === "BUTTON").toBe(point !== null);
  });

  // Counts all checks so far, including the one made while the page loaded, so the cases compare
  // the difference before and after a tap.
  const gopayChecks = () =>
    gw.requests("/kurir/v1/MsUsers/ValidateGopayAccount").length;

  // The number closing each row is how many checks one tap may start. It is 1 only when the wallet
  // is unlinked, not being checked and outside the tap guard.
  it.each([
    [
      "checking",
      { loading: true, linked: false, delayed: false },
      "Menghubungkan...",
      0,
    ],
    [
      "linked",
      { loading: false, linked: true, delayed: false },
      "Terhubung",
      0,
    ],
    [
      "not linked: a tap checks",
      { loading: false, linked: false, delayed: false },
      "Sambungkan >",
      1,
    ],
    [
      "not linked within the tap guard: a tap does nothing",
      { loading: false, linked: false, delayed: true },
      "Sambungkan >",
      0,
    ],
  ])("the e-wallet row %s", async (_, state, text, checks) => {
    const profile = await signedIn();
    show(profile, () => {
      ProfileVar.isLoadingGopay = state.loading;
      ProfileVar.isDelayed = state.delayed;
      // The demo account arrives linked, so the linked row keeps what was loaded and the others
      // replace it with an empty record.
      if (!state.linked) ProfileVar.profileGopayDto = ProfileGopayDto.initial();
    });
    const row = screen.getByTestId("home-gopay");
    expect(row).toHaveTextContent(text);
    expect(screen.queryByTestId("gopay-verified") !== null).toBe(state.linked);
    // The spy still calls the real method, so the request behind it can be counted as well. For
    // the rows expecting 0, the spy is the stronger check, since a request count of 0 is met
    // before a late one could arrive.
    const readGopay = vi.spyOn(profile, "readGopay");
    const before = gopayChecks();
    fireEvent.click(row);
    expect(readGopay).toHaveBeenCalledTimes(checks);
    await vi.waitFor(() => expect(gopayChecks() - before).toBe(checks));
  });

  // In the first row the version and build are still empty, which leaves two spaces after "Code"
  // and one at the end.
  it.each([
    ["while it is read", true, "Version Code  - prod - "],
    ["once read", false, "Version Code 1.0.0 - prod - 1"],
  ])("the version line %s", async (_, loading, text) => {
    await start("/home");
    // The version line follows the Beranda's first paint.
    await screen.findByTestId("home-version");
    // The real read has to end first, or it would turn the flag back after the case has set it.
    await vi.waitFor(() => expect(HomeVar.isLoadingVersionApp).toBe(false));
    act(() => {
      HomeVar.isLoadingVersionApp = loading;
      registry.find(HomeController).update();
    });
    // Compares `textContent` directly, because `toHaveTextContent` collapses runs of spaces and
    // would hide the gaps of the unread state.
    expect(screen.getByTestId("home-version").textContent).toBe(text);
  });

  // The counts stand in the order of `counts` below: profile, addresses, drafts, news.
  it.each([
    [
      "with a stored token reads the profile, the addresses, the drafts and the news",
      "retail.demo",
      // The drafts twice: the pull's own read and the one after the profile read.
      [1, 1, 2, 1],
    ],
    ["without a token reads nothing", undefined, [0, 0, 0, 0]],
  ])("a pull %s", async (_, userName, reads) => {
    await start("/home", userName);
    await screen.findByTestId("home-version");
    // The reads of the first opening must be over before the baseline is taken; one that came in
    // later would be counted as the pull's.
    await vi.waitFor(() => expect(ProfileVar.isLoadingAddress).toBe(false));
    await vi.waitFor(() => expect(ProfileVar.isLoadingProfile).toBe(false));
    await vi.waitFor(() => expect(NewsVar.isLoadingNews).toBe(false));
    await vi.waitFor(() =>
      expect(gw.requests("/basket/v2/drafts")).toHaveLength(
        userName === undefined ? 0 : 1,
      ),
    );
    // The news path serves more than one query, so only those that start with the tags query are
    // counted, one for each reading of the news.
    const counts = () => [
      gw.requests("/identity/v2/profile").length,
      gw.requests("/identity/v2/msusers/101/addresses").length,
      gw.requests("/basket/v2/drafts").length,
      gw
        .requests("/news/api/graphql")
        .filter((entry) =>
          (entry.body as { query: string }).query.startsWith("query { tags"),
        ).length,
    ];
    const before = counts();
    const list = screen.getByTestId("home-refresh");
    // A finger drawn 400 px down from the top edge and lifted, which is enough to set off the
    // refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The indicator ends once the reads are started, not when they come back.
    await vi.waitFor(() =>
      expect(
        within(list).queryByRole("progressbar", { name: "Memuat ulang" }),
      ).toBeNull(),
    );
    await vi.waitFor(() =>
      expect(counts()).toEqual(before.map((count, at) => count + reads[at]!)),
    );
  });

  describe("the waiting card", () => {
    /** Signed in, with the profile's reads of the orders awaiting payment and the drafts back. */
    async function loaded(): Promise<PackageController> {
      // Waits for the draft text, the badge and the end of the pending read, so that a case's own
      // change is not overwritten by an answer still on its way.
      await signedIn();
      const card = screen.getByTestId("home-waiting-card");
      // The retail demo account: three orders awaiting payment, three drafts of the five it may keep.
      await within(card).findByText("3 / 5");
      await within(card).findByTestId("waiting-badge");
      await vi.waitFor(() =>
        expect(PackageVar.isLoadingDraftPending).toBe(false),
      );
      return registry.find(PackageController);
    }

    it.each([
      ["as read", () => undefined, "3", "3 / 5"],
      [
        "without orders awaiting payment: no badge",
        () => {
          PackageVar.paymentOrderPendingDto = PaymentOrderRecapDto.initial();
        },
        undefined,
        "3 / 5",
      ],
      [
        'without the "MaxDraftItem" setting: "-" after the slash',
        () => {
          // Builds a copy without the one key and assigns that, so the original settings object is
          // not altered.
          const { MaxDraftItem: _max, ...rest } = SettingVar.globalSettingInit;
          SettingVar.globalSettingInit = rest;
        },
        "3",
        "3 / -",
      ],
    ])("%s", async (_, change, badge, drafts) => {
      const packages = await loaded();
      // The card's data belongs to the package controller, so its `update()` is called here and
      // not the profile's.
      act(() => {
        change();
        packages.update();
      });
      const card = screen.getByTestId("home-waiting-card");
      const shown = within(card).queryByTestId("waiting-badge");
      // With no badge the query gives null and the optional chain gives undefined, which is what
      // the row without a badge expects.
      expect(shown?.textContent).toBe(badge);
      expect(within(card).getByTestId("draft-count")).toHaveTextContent(
        new RegExp(`^${drafts}$`),
      );
    });

    // `\s+` accepts a line break or several spaces between the words of a label. The last entry is
    // a function, so the count can be read before and after the tap.
    it.each([
      [
        /Menunggu\s+Pembayaran/,
        "/package/status/pending",
        () => gw.requests("/ordering/v1/Orders").length,
      ],
      [
        /Siap Untuk\s+DropOff/,
        "/package/status/draft",
        () => gw.requests("/basket/v2/drafts").length,
      ],
    ])(
      "a tap on %s reads again and opens %s from home",
      async (name, path, reads) => {
        await loaded();
        const before = reads();
        const card = screen.getByTestId("home-waiting-card");
        fireEvent.click(within(card).getByRole("button", { name }));
        expect(Navigator.currentRoute).toBe(path);
        expect(Navigator.parameters).toEqual({ state: "fromHome" });
        // Exactly one more: the tap must read the list again, but not twice.
        await vi.waitFor(() => expect(reads()).toBe(before + 1));
      },
    );

    it("is not there for a guest", async () => {
      await start("/home");
      // Waits for the guest bar first; checked earlier, the card would be missing simply because
      // nothing had been drawn yet.
      await screen.findByText("Masuk");
      expect(screen.queryByTestId("home-waiting-card")).toBeNull();
    });
  });

  it("a back on the Beranda asks before leaving and the tab stays; on another tab it does not ask", async () => {
    await signedIn();
    act(() => void Navigator.userBack());
    const dialog = await screen.findByTestId("home-confirm-quit-dialog");
    // The second back closes the dialog and nothing else, so the route is still home and the user
    // has not left.
    act(() => void Navigator.userBack());
    expect(dialog).not.toBeInTheDocument();
    expect(Navigator.currentRoute).toBe("/home");
    fireEvent.click(tab("Paket"));
    act(() => void Navigator.userBack());
    expect(screen.queryByTestId("home-confirm-quit-dialog")).toBeNull();
    // One entry, the home route itself: the back on "Paket" neither opened a dialog nor took the
    // home page away.
    expect(Navigator.depth).toBe(1);
  });
});

/** The avatar on its own, beside the bar that hides it while the profile loads. */
function HomeAvatarProbe() {
  // Ties the probe to the profile controller, so that its `update()` redraws the avatar here too.
  useController(ProfileController);
  return (
    <span data-testid="avatar-probe">
      <HomeAvatar />
    </span>
  );
}
