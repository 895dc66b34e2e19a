import { act, fireEvent, render, screen } from "@testing-library/react";
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
} from "vitest";
import { Controller, registry } from "@lumo/platform";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { SettingVar } from "../../../../application/setting/SettingVar";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingCartDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { override, wireApp } from "../../../../testWiring";
import {
  CARD_LOCK_MS,
  ShippingIntercityCartWidget,
  pickupText,
} from "./ShippingIntercityCartWidget";
import { ShippingIntercityDetailFormWidget } from "./ShippingIntercityDetailFormWidget";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import {
  DropAgentSection,
  ShippingIntercityFormRecipientDialog,
  canSaveRecipient,
  recipientSaveStep,
  type RecipientSaveStep,
} from "./ShippingIntercityFormRecipientDialog";
import {
  CategoryDescription,
  ShippingIntercityFormPackageDetailDialog,
  closePackageSheet,
} from "./ShippingIntercityFormPackageDetailDialog";

/**
 * Builds an item through the real JSON parser, with the given name as both id and recipient. The
 * patch is spread last, so a test can override a single field, even with null.
 */
const item = (name: string, patch: Record<string, unknown> = {}) =>
  ShippingCartDto.fromJson({
    Id: name,
    NamaPenerima: name,
    HpPenerima: "0813",
    KotaTujuanNama: "Bandung",
    TipePengiriman: "DD",
    TotalKoli: 2,
    TotalBerat: 5,
    GrandTotal: 125000,
    WaktuMulaiPenjemputan: "2026-12-28T06:00:00Z",
    WaktuAkhirPenjemputan: "2026-12-28T08:00:00Z",
    Details: [
      { KategoriBarangNama: "Dokumen", KategoriBarangSatuan: "KG", Berat: 5 },
    ],
    ...patch,
  });

/** A stand-in overlay handle that counts its closes. */
function sheet(): OverlayHandle & { close: Mock<() => void> } {
  // The handle reports itself as open and its closed promise is already resolved, so code that
  // waits for it does not hang.
  return {
    close: vi.fn<() => void>(),
    isOpen: true,
    closed: Promise.resolve(undefined),
  };
}

beforeEach(() => {
  // The card's actions start reads; they go to a gateway of their own.
  useInProcessGateway();
  // Both state objects are shared by the tests: a limit or a loading flag left from one would
  // change what the next one draws. The shipping type is set after the reset, which would
  // otherwise undo it.
  ShippingIntercityVar.reset();
  SettingVar.reset();
  ShippingIntercityVar.shippingType = "DD";
  wireApp(recordingUi().ui);
});

afterEach(() => {
  // Some tests freeze the clock; real timers must return before a later test relies on them.
  vi.useRealTimers();
  // Also restores the HTMLElement getters replaced in the description tests, which would otherwise
  // give every element a made-up height.
  vi.restoreAllMocks();
  registry.clear();
});

describe("a booking-list card", () => {
  it("ignores its actions for 3 s after it is shown, then takes them", () => {
    vi.useFakeTimers();
    // The three dialogs are replaced, so their call counts tell which of the card's actions got
    // through.
    const copy = vi
      .spyOn(ShippingIntercityDialog, "duplicatePackage")
      .mockImplementation(() => sheet());
    const remove = vi
      .spyOn(ShippingIntercityDialog, "deletePackage")
      .mockImplementation(() => sheet());
    const recipient = vi
      .spyOn(ShippingIntercityDialog, "formRecipient")
      .mockImplementation(() => sheet());
    render(<ShippingIntercityCartWidget index={0} item={item("Sari")} />);
    // Presses all three buttons at once; the test runs it at the start, one millisecond before the
    // lock ends and exactly at its end.
    const press = () => {
      fireEvent.click(screen.getByRole("button", { name: "Salin paket" }));
      fireEvent.click(screen.getByRole("button", { name: "Hapus paket" }));
      fireEvent.click(screen.getByRole("button", { name: "Ubah penerima" }));
    };
    press();
    // A text name is matched whole, so this looks for the button called just "Ubah" and not for
    // "Ubah penerima".
    expect(screen.queryByRole("button", { name: "Ubah" })).toBeNull();
    // Advancing the clock lets the card's timer change its state, so it runs inside act.
    act(() => {
      vi.advanceTimersByTime(CARD_LOCK_MS - 1);
    });
    press();
    // Neither the presses at the start nor those just before the limit may count, so the totals
    // are still 0.
    expect([
      copy.mock.calls.length,
      remove.mock.calls.length,
      recipient.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    press();
    // One call each shows that the earlier presses were dropped and not queued for later.
    expect([
      copy.mock.calls.length,
      remove.mock.calls.length,
      recipient.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // The "Ubah" button that was absent at first appears once the lock is over.
    expect(screen.getByRole("button", { name: "Ubah" })).toBeDefined();
  });

  it("shows the unit in lower case, the window, and Rp. 0 without a grand total", () => {
    render(
      <ShippingIntercityCartWidget
        index={2}
        item={item("Sari", { GrandTotal: null })}
      />,
    );
    // The heading counts from 1, so index 2 reads "Paket 3".
    expect(screen.getByRole("heading", { name: "Paket 3" })).toBeDefined();
    // The record's unit is "KG", and the card writes it as "kg".
    expect(screen.getByText("Total Berat : 5 kg")).toBeDefined();
    // The window is 06:00 to 08:00 UTC, so the expected 13:00 to 15:00 holds in a time zone seven
    // hours ahead of UTC.
    expect(screen.getByText("(28 Des 13:00 - 15:00)")).toBeDefined();
    expect(screen.getByTestId("booking-cart-price").textContent).toBe("Rp. 0");
  });

  it('writes "Expired" for an item without a pickup start', () => {
    // Only the start is removed here; the end is still set, and the text is "Expired" all the
    // same.
    expect(pickupText(item("Sari", { WaktuMulaiPenjemputan: null }))).toBe(
      "Expired",
    );
  });

  it("asks for the basket-full dialog instead of a copy once the basket is full", () => {
    vi.useFakeTimers();
    const full = vi
      .spyOn(ShippingIntercityDialog, "maxPackage")
      .mockImplementation(() => sheet());
    const copy = vi
      .spyOn(ShippingIntercityDialog, "duplicatePackage")
      .mockImplementation(() => sheet());
    // The setting is text, as "10", while the count is a number. The other settings are kept by
    // spreading the present object first.
    SettingVar.globalSettingInit = {
      ...SettingVar.globalSettingInit,
      MaxBasketItem: "10",
    };
    ShippingIntercityVar.cartCount = 10;
    render(<ShippingIntercityCartWidget index={0} item={item("Sari")} />);
    // The lock has to pass first, or the click would be ignored for that reason and the test would
    // say nothing about the limit.
    act(() => {
      vi.advanceTimersByTime(CARD_LOCK_MS);
    });
    fireEvent.click(screen.getByRole("button", { name: "Salin paket" }));
    // The full notice replaces the copy dialog, so exactly one of the two is opened.
    expect([full.mock.calls.length, copy.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("the step-2 body", () => {
  it("lists the cards newest first", () => {
    ShippingIntercityVar.shippingCartDto = [item("A"), item("B"), item("C")];
    render(<ShippingIntercityDetailFormWidget />);
    // The items are stored as A, B, C and drawn in reverse, but each keeps the number of its
    // stored place: C is "Paket 3" and comes first.
    expect(
      screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent),
    ).toEqual(["Paket 3", "Paket 2", "Paket 1"]);
    expect(screen.getByText("Metode Pembayaran")).toBeDefined();
  });

  it.each([
    "isLoadingCreateCart",
    "isLoadingDuplicate",
    "isLoadingDeleteCart",
    "isLoadingUpdateCart",
  ] as const)(
    "shows exactly three placeholders while %s, whatever the number of items",
    (flag) => {
      // Five items, so that three placeholders cannot come from the length of the list.
      ShippingIntercityVar.shippingCartDto = [1, 2, 3, 4, 5].map((n) =>
        item(String(n)),
      );
      // Each flag is enough by itself to replace all the cards with placeholders.
      ShippingIntercityVar[flag] = true;
      render(<ShippingIntercityDetailFormWidget />);
      expect(screen.getAllByTestId("cart-shimmer")).toHaveLength(3);
      expect(screen.queryAllByTestId("booking-cart-card")).toHaveLength(0);
    },
  );

  it("shows the empty state without payment method or dropshipper box, also while a flag is on", () => {
    // Both flags would add something to a filled list; with no items the empty state wins over
    // them.
    ShippingIntercityVar.isDropshipper = true;
    ShippingIntercityVar.isLoadingCreateCart = true;
    render(<ShippingIntercityDetailFormWidget />);
    expect(screen.getByText("Keranjangmu kosong!")).toBeDefined();
    expect(screen.queryByText("Metode Pembayaran")).toBeNull();
    expect(screen.queryByText("Informasi Dropshipper")).toBeNull();
    expect(screen.queryAllByTestId("cart-shimmer")).toHaveLength(0);
  });

  // The limit counts as reached from the exact number on: 9 of 10 is still open, 10 and 11 are
  // full. An empty or non-numeric setting means no limit, so even 50 items leave the add tile in
  // place.
  it.each([
    ["one below the limit", "10", 9, false],
    ["at the limit", "10", 10, true],
    ["above the limit", "10", 11, true],
    ["no known limit", "", 50, false],
    ["a limit that is no number", "sepuluh", 50, false],
  ])("with a basket %s shows the notice: %s", (_name, setting, count, full) => {
    SettingVar.globalSettingInit = {
      ...SettingVar.globalSettingInit,
      MaxBasketItem: setting,
    };
    // The fullness follows this count and not the item list, which stays empty here.
    ShippingIntercityVar.cartCount = count;
    render(<ShippingIntercityDetailFormWidget />);
    expect(screen.queryByTestId("booking-basket-full") !== null).toBe(full);
    // The notice and the add tile exclude each other, so their presence is checked as opposites.
    expect(
      screen.queryByRole("button", { name: "Tambah penerima" }) !== null,
    ).toBe(!full);
    if (full)
      expect(screen.getByTestId("booking-basket-full").textContent).toBe(
        `Anda telah mencapai batas maksimal ${setting} keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru`,
      );
  });

  it("clears the form before the add tile opens the recipient sheet", () => {
    // Records the recipient name at the moment the sheet is opened. Looking at it after the click
    // could not tell whether the form was cleared before or after the opening.
    const opened: string[] = [];
    vi.spyOn(ShippingIntercityDialog, "formRecipient").mockImplementation(
      () => {
        opened.push(ShippingIntercityVar.inpRecipientName);
        return sheet();
      },
    );
    ShippingIntercityVar.inpRecipientName = "earlier";
    render(<ShippingIntercityDetailFormWidget />);
    fireEvent.click(screen.getByRole("button", { name: "Tambah penerima" }));
    // The one entry is empty, so "earlier" was already gone when the sheet was asked for.
    expect(opened).toEqual([""]);
  });
});

describe("the recipient sheet's save button", () => {
  // With "DD" and "DA" a slot day must be chosen before saving; with "AA" and "AD" the button is
  // enabled even with an empty day.
  it.each([
    ["DD", "", false],
    ["DD", "28 Des 2026", true],
    ["DA", "", false],
    ["DA", "28 Des 2026", true],
    ["AA", "", true],
    ["AD", "", true],
  ])("for %s with the slot day %j is enabled: %s", (type, day, enabled) => {
    expect(canSaveRecipient(type, day)).toBe(enabled);
  });
});

describe("the recipient sheet while the sender's profile loads", () => {
  it("disables the note and the label, each with its spinner", () => {
    // An empty controller in place of the profile and maps ones, so that rendering the sheet runs
    // none of their code and the loading flag stays as the test sets it.
    class Bystander extends Controller {}
    // The app is wired a second time, now with the two replacements, and this has to come before
    // the render that looks the controllers up.
    wireApp(
      recordingUi().ui,
      override(ProfileController, () => new Bystander() as never),
      override(GoogleMapsController, () => new Bystander() as never),
    );
    // The label field is drawn only when the address is to be saved, so this flag is needed to
    // find it.
    ShippingIntercityVar.isSaveRecipientAddress = true;
    ShippingIntercityVar.isLoadingSender = true;
    render(<ShippingIntercityFormRecipientDialog sheet={sheet()} />);
    for (const label of ["Detail Lainnya", "Label Alamat"]) {
      const field = screen.getByLabelText(label);
      // The label is part of the compared array so that a failure names the field it came from.
      expect([
        label,
        (field as HTMLInputElement).disabled,
        field.parentElement?.querySelector('[role="progressbar"]') !== null,
      ]).toEqual([label, true, true]);
    }
  });
});

describe("the destination-agent tile", () => {
  // For "AD" the booking's sheet does not list agents, whether one is chosen or not, while the
  // cart's sheet does. The other types list them in either sheet.
  it.each<[string, string, boolean, number | null, boolean]>([
    // sheet, type, lists for "AD", the chosen agent, whether a tap lists the agents
    ["the booking's", "AD", false, null, false],
    ["the booking's", "AD", false, 207, false],
    ["the booking's", "AA", false, null, true],
    ["the booking's", "DA", false, 208, true],
    ["the cart's", "AD", true, null, true],
    ["the cart's", "AD", true, 207, true],
    ["the cart's", "AA", true, 208, true],
  ])(
    "%s sheet for %s (lists for AD: %s, agent %s) lists the agents: %s",
    (_sheet, type, listsForAgentToDoor, agent, lists) => {
      const controller = registry.put(ShippingIntercityController);
      // The read is replaced, so the tap is counted without any agents being fetched.
      const read = vi
        .spyOn(controller, "readAgentList")
        .mockResolvedValue(undefined);
      const open = vi
        .spyOn(ShippingIntercityDialog, "agentList")
        .mockImplementation(() => sheet());
      Object.assign(ShippingIntercityVar, {
        shippingType: type,
        recipientCityId: 102,
        agentDestinationId: agent,
        agentDestinationName: agent === null ? null : "Agen LUMO Asia Afrika",
      });
      render(<DropAgentSection listsForAgentToDoor={listsForAgentToDoor} />);
      // Without an agent the tile is a button; with one it is a card showing the agent, so the
      // element to tap depends on the row.
      fireEvent.click(
        agent === null
          ? screen.getByRole("button", { name: "Pilih Agen Tujuan" })
          : screen.getByTestId("destination-agent-card"),
      );
      // Reading and opening go together: a tap either does both once or neither.
      expect([read.mock.calls.length, open.mock.calls.length]).toEqual(
        lists ? [1, 1] : [0, 0],
      );
    },
  );
});

describe("the recipient sheet's save rule", () => {
  // The base case is a new "AA" item with an agent and no address to save; each row below changes
  // only what its name says.
  const state = {
    shippingType: "AA",
    agentDestinationId: 208 as number | null,
    isEditCart: false,
    isSaveRecipientAddress: false,
  };
  // The rows also fix the order of the checks. An edit without an agent leads to "dropAgentEmpty"
  // and not to "update", so the agent is checked first. "DD" has no destination agent to choose,
  // so a missing one does not stop it.
  it.each<[string, Partial<typeof state>, boolean, RecipientSaveStep]>([
    ["the sender's city", {}, true, "citySame"],
    [
      "AA without an agent",
      { agentDestinationId: null },
      false,
      "dropAgentEmpty",
    ],
    [
      "DA without an agent",
      { shippingType: "DA", agentDestinationId: null },
      false,
      "dropAgentEmpty",
    ],
    [
      "AD without an agent",
      { shippingType: "AD", agentDestinationId: null },
      false,
      "dropAgentEmpty",
    ],
    [
      "DD without an agent",
      { shippingType: "DD", agentDestinationId: null },
      false,
      "packages",
    ],
    [
      "an edit whose city change cleared the agent",
      { isEditCart: true, agentDestinationId: null },
      false,
      "dropAgentEmpty",
    ],
    ["an edit with its agent", { isEditCart: true }, false, "update"],
    ["a new item with its agent", {}, false, "packages"],
    [
      "a new item whose address is saved",
      { isSaveRecipientAddress: true },
      false,
      "saveAddress",
    ],
  ])("%s leads to %s", (_, patch, sameCity, step) => {
    expect(recipientSaveStep({ ...state, ...patch }, sameCity)).toBe(step);
  });
});

describe("the category description", () => {
  const text =
    "Dokumen, surat, dan berkas kertas lain yang dikemas dalam amplop.";
  /** The paragraph's laid-out heights, which jsdom does not compute. */
  function laidOut(scrollHeight: number, clientHeight: number): void {
    // The getters are replaced on the prototype, so every element reports these heights until the
    // mocks are restored.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(
      scrollHeight,
    );
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(
      clientHeight,
    );
  }

  it("cut after two lines ends with the ellipsis and its link, opened with the link back", () => {
    // A content height of 54 in a visible height of 36 means the text overflows and is cut.
    laidOut(54, 36);
    render(<CategoryDescription text={text} />);
    const description = screen.getByTestId("category-description");
    // The whole text stays in the document even when it is cut on screen. The ellipsis and one
    // space stand before the link, whose own text begins with two more.
    expect(description.textContent).toBe(`${text}…   Lihat Selengkapnya`);
    expect(screen.getByRole("button", { expanded: false }).textContent).toBe(
      "  Lihat Selengkapnya",
    );
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByTestId("category-description").textContent).toBe(
      `${text}  Lebih Sedikit`,
    );
    // The accessible name is trimmed, so the link is found without the leading spaces that its
    // text content has.
    fireEvent.click(screen.getByRole("button", { name: "Lebih Sedikit" }));
    expect(screen.getByTestId("category-description").textContent).toBe(
      `${text}…   Lihat Selengkapnya`,
    );
  });

  it("that fits in two lines shows whole, without a link", () => {
    // Equal heights mean that nothing is hidden, so neither the ellipsis nor the link is added.
    laidOut(36, 36);
    render(<CategoryDescription text={text} />);
    expect(screen.getByTestId("category-description").textContent).toBe(text);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the package sheet", () => {
  it("drops a leading 0 and a fifth digit in the weight, and stores the weight as a whole number", () => {
    const controller = registry.put(ShippingIntercityController);
    // Adds the first row; the sheet has no weight field until there is one.
    controller.createPackageDetails();
    render(<ShippingIntercityFormPackageDetailDialog sheet={sheet()} />);
    const weight = screen.getByLabelText<HTMLInputElement>("Total KG");
    // A lone 0 is removed altogether, leaving the field empty.
    fireEvent.change(weight, { target: { value: "0" } });
    expect(weight.value).toBe("");
    fireEvent.change(weight, { target: { value: "12345" } });
    expect(weight.value).toBe("1234");
    // The field holds the text "1234", while the shared state gets the number 1234 in the row with
    // the same place.
    expect(ShippingIntercityVar.packageDetails[0]?.Berat).toBe(1234);
  });

  it('reads "Tambah Koli Baru" without rows and keeps the save off, then "Tambah Koli Berikutnya"', () => {
    // No row is created beforehand, so the sheet opens empty and the save button is off until the
    // click below adds one.
    render(<ShippingIntercityFormPackageDetailDialog sheet={sheet()} />);
    expect(screen.getByText("Tambah Koli Baru")).toBeDefined();
    expect(screen.getByTestId<HTMLButtonElement>("package-save").disabled).toBe(
      true,
    );
    fireEvent.click(screen.getByText("Tambah Koli Baru"));
    expect(screen.getByText("Tambah Koli Berikutnya")).toBeDefined();
    expect(screen.getByTestId<HTMLButtonElement>("package-save").disabled).toBe(
      false,
    );
  });

  it.each([
    ["an item being edited closes at once", true, 1, 0],
    ["a new item asks first", false, 0, 1],
  ])("on close: %s", (_name, isEditCart, closes, asks) => {
    // The edit flag alone decides between closing and asking.
    ShippingIntercityVar.isEditCart = isEditCart;
    const quit = vi
      .spyOn(ShippingIntercityDialog, "quitPage")
      .mockImplementation(() => sheet());
    const handle = sheet();
    closePackageSheet(handle);
    // Both counts are compared together, so a close that also asks, or does neither, fails the
    // test.
    expect([handle.close.mock.calls.length, quit.mock.calls.length]).toEqual([
      closes,
      asks,
    ]);
  });
});
