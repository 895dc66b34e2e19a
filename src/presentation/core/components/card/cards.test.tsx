/*
 * Renders the cards through the folder's index and checks what a user would see or trigger:
 * borders, chip colours, totals, pills and taps. `packageProps` and `address` supply complete
 * sample data, and each case overrides only the fields it is about. The schedule cases set the
 * shared `ShippingIntercityVar`, which is reset after every test so that one case's shipping type
 * cannot leak into the next. `editSavedAddress` is tested without rendering, against operations
 * that log their calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import {
  CardDottedInfoItem,
  CardPackage,
  CardPaymentInfoCost,
  CardPaymentShipping,
  CardProfileAddress,
  editSavedAddress,
  type AddressEditOperations,
  type CardPackageProps,
} from ".";

/**
 * A confirmed shipment with every required field filled, and no footer or marker, so a test that
 * spreads it unchanged gets the totals row.
 */
const packageProps: CardPackageProps = {
  resi: "LMR2601050001",
  subtitle: "Waktu Order: 05 Jan 2026",
  status: "Dalam Perjalanan",
  statusColor: "#FFA800",
  statusBackgroundColor: "#FFF4E0",
  cityOrigin: "Jakarta",
  cityDestination: "Bandung",
  senderName: "Budi",
  recipientName: "Sari",
  senderPhone: "0811",
  recipientPhone: "0822",
  totalAmount: "Rp. 45.000",
  colly: "Total Koli: 2",
  weight: "Total Berat: 3 Kg",
  isConfirmed: true,
  onTap: () => undefined,
};

/**
 * Builds the address through `fromJson`, from the server's key names, so parsing is exercised as
 * well. `json` is spread last and therefore wins: `address({ Latitude: 0 })` keeps everything else
 * and changes only the latitude.
 */
function address(json: Record<string, unknown>): ProfileAddress {
  return ProfileAddress.fromJson({
    Id: 7,
    Alias: "Rumah",
    NamaPenerima: "Sari",
    HpPenerima: "0822",
    Alamat1: '<span class="street-address">Jl. Merdeka 1</span>',
    Alamat2: '<span class="locality">Bandung</span>',
    Latitude: -6.9,
    Longitude: 107.6,
    ...json,
  });
}

afterEach(() => {
  ShippingIntercityVar.reset();
});

describe("CardPackage", () => {
  // The second column is the opposite of the first: it tells whether the marks of an unconfirmed
  // card are expected.
  it.each([
    [false, true],
    [true, false],
  ])("confirmed %s: primary border and red dot %s", (isConfirmed, marked) => {
    render(<CardPackage {...packageProps} isConfirmed={isConfirmed} />);
    const card = screen.getByTestId("card-package");
    if (marked) {
      expect(card).toHaveStyle({
        borderWidth: "1px",
        borderStyle: "solid",
        borderColor: "#FF4A4A",
      });
      expect(screen.getByTestId("unconfirmed-dot")).toBeInTheDocument();
    } else {
      expect(card).toHaveStyle({ borderStyle: "none" });
      // `queryBy` answers null for a missing element, where `getBy` would throw before the
      // assertion ran.
      expect(screen.queryByTestId("unconfirmed-dot")).toBeNull();
    }
  });

  it("shows a given footer instead of the totals row, and the totals without one", () => {
    const { rerender } = render(<CardPackage {...packageProps} />);
    // The text content of neighbouring elements is joined without spaces, so this one string
    // checks the three totals and their order.
    expect(screen.getByTestId("card-package-totals")).toHaveTextContent(
      "Total Koli: 2Total Berat: 3 KgRp. 45.000",
    );
    rerender(
      <CardPackage
        {...packageProps}
        footer={<p>Konfirmasi Biaya Tambahan</p>}
      />,
    );
    expect(screen.getByText("Konfirmasi Biaya Tambahan")).toBeInTheDocument();
    expect(screen.queryByTestId("card-package-totals")).toBeNull();
    // The amount is looked up by its text as well, so it must not turn up elsewhere on the card
    // once the footer replaces the row.
    expect(screen.queryByText("Rp. 45.000")).toBeNull();
  });

  it("an absent receipt is an empty first line; the whole card is one tap", async () => {
    const onTap = vi.fn();
    render(<CardPackage {...packageProps} resi={null} onTap={onTap} />);
    // A pattern is needed here: an empty string as the expected text would match any content. The
    // element itself must still exist, because `getByTestId` throws otherwise.
    expect(screen.getByTestId("card-package-resi")).toHaveTextContent(/^$/);
    // The click lands on a city name deep inside the card and has to bubble up to the button,
    // exactly once.
    await userEvent.click(screen.getByText("Bandung"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row gives the two texts sent and the two colours drawn. Lower-case digits are accepted
  // and come out in upper case. The remaining rows all end in the greys: absent values, a missing
  // "#", five digits instead of six, text after the sixth digit, a colour name, a letter that is
  // no hex digit, and an empty string.
  it.each([
    ["#FFA800", "#FFF4E0", "#FFA800", "#FFF4E0"],
    ["#ffa800", "#fff4e0", "#FFA800", "#FFF4E0"],
    [null, undefined, "#67748E", "#EBEFF4"],
    ["FFA800", "#FFF4E", "#67748E", "#EBEFF4"],
    ["#FFA800; background: url(x)", "red", "#67748E", "#EBEFF4"],
    ["#GGA800", "", "#67748E", "#EBEFF4"],
  ])(
    "colour texts %j on %j draw the chip in %s on %s",
    (statusColor, statusBackgroundColor, color, background) => {
      render(
        <CardPackage
          {...packageProps}
          statusColor={statusColor}
          statusBackgroundColor={statusBackgroundColor}
        />,
      );
      const chip = screen.getByTestId("status-chip");
      expect(chip).toHaveStyle({ background });
      // The lookup stays within the chip and finds the element that holds the status text, since
      // the text colour is set there and the background on the chip itself.
      expect(within(chip).getByText("Dalam Perjalanan")).toHaveStyle({
        color,
      });
    },
  );
});

describe("CardDottedInfoItem", () => {
  const item = {
    title: "Elektronik",
    firstDetail: "Total Koli : 2",
    secondDetail: "Total Berat : 3 kg",
    typeLabel: "Door to Door",
    schedule: "(08:00 - 10:00)",
  };

  // The schedule is expected for an empty type and for those starting with D, and hidden for those
  // starting with A; the second letter makes no difference.
  it.each([
    ["", true],
    ["DD", true],
    ["DA", true],
    ["AA", false],
    ["AD", false],
  ])("shipping type %j shows the schedule: %s", (type, shown) => {
    // Set before rendering, as a plain assignment is not a prop or state change and would not by
    // itself make React draw again.
    ShippingIntercityVar.shippingType = type;
    render(<CardDottedInfoItem {...item} />);
    // The type label must show in every row, so a hidden schedule cannot pass merely because the
    // card drew nothing.
    expect(screen.getByText("Door to Door")).toBeInTheDocument();
    expect(screen.queryByText("(08:00 - 10:00)") !== null).toBe(shown);
  });

  it("offers Ubah only with a change action, and runs it", async () => {
    const { rerender } = render(<CardDottedInfoItem {...item} />);
    expect(screen.queryByRole("button", { name: "Ubah" })).toBeNull();
    const onChange = vi.fn();
    // The same mounted card gains the action, so the button has to appear on an update and not
    // only on a first render.
    rerender(<CardDottedInfoItem {...item} onChange={onChange} />);
    await userEvent.click(screen.getByRole("button", { name: "Ubah" }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("payment cards", () => {
  it("a packet card shows both parties and the totals", () => {
    render(
      <CardPaymentShipping
        senderName="Budi"
        senderAddress="Jl. Merdeka 1"
        recipientName="Sari"
        recipientAddress="Jl. Asia Afrika 2"
        colly="Total Koli: 2"
        weight="Total Berat: 3 Kg"
        total="Rp. 45.000"
      />,
    );
    const card = screen.getByTestId("card-payment-shipping");
    // One joined string pins the order too: sender, recipient, then the totals.
    expect(card).toHaveTextContent(
      "BudiJl. Merdeka 1SariJl. Asia Afrika 2Total Koli: 2Total Berat: 3 KgRp. 45.000",
    );
  });

  // The expected text runs from the heading to the total without a gap, so anything drawn for the
  // flag between them would break the match.
  it("the cost summary shows its heading, count and total, not the flag", () => {
    render(
      <CardPaymentInfoCost count="total: 2 Resi" total="Rp. 90.000" flag />,
    );
    expect(screen.getByTestId("card-payment-info-cost")).toHaveTextContent(
      "Pengiriman Antar Kotatotal: 2 ResiTotal BiayaRp. 90.000",
    );
  });
});

describe("CardProfileAddress", () => {
  // Null stands beside false because the card compares with `=== true`: an unknown value shows no
  // home pill.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("IsPrimary %j shows the home pill: %s", (isPrimary, shown) => {
    render(
      <CardProfileAddress
        address={address({ IsPrimary: isPrimary })}
        onEditAddress={() => undefined}
      />,
    );
    expect(screen.queryByTestId("primary-pill") !== null).toBe(shown);
    const pills = screen.getByTestId("alias-pill").parentElement;
    // Without the home pill the alias pill starts the row.
    expect(pills?.firstElementChild?.getAttribute("data-testid")).toBe(
      shown ? "primary-pill" : "alias-pill",
    );
  });

  it("shows the address without its markup and the recipient line joined", () => {
    render(
      <CardProfileAddress
        address={address({})}
        onEditAddress={() => undefined}
      />,
    );
    const card = screen.getByTestId("card-profile-address");
    expect(within(card).getByText("Jl. Merdeka 1")).toBeInTheDocument();
    // The line joins the second address field, stripped of its span, with the recipient's name and
    // phone.
    expect(within(card).getByText("Bandung - Sari - 0822")).toBeInTheDocument();
    // Two different failures are ruled out: the span's class reaching the page's markup, and the
    // tag being shown to the user as literal text.
    expect(card.innerHTML).not.toContain("street-address");
    expect(card.textContent).not.toContain("<span");
  });

  it("Ubah Alamat hands the card's address to its action", async () => {
    const onEditAddress = vi.fn();
    const shown = address({});
    render(
      <CardProfileAddress address={shown} onEditAddress={onEditAddress} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Ubah Alamat" }));
    expect(onEditAddress).toHaveBeenCalledWith(shown);
  });

  // One zero coordinate is enough to leave the pin alone, whichever of the two it is. With 0 and
  // 107.6 the log reads cancel, open, fill, and the form still receives "0" as its latitude.
  it.each([
    [-6.9, 107.6, true],
    [0, 107.6, false],
    [-6.9, 0, false],
  ])(
    "editing an address at %d, %d: the pin moves %s, the form opens either way",
    (Latitude, Longitude, pinned) => {
      // All four operations write to one log, so the comparison below checks their order as well
      // as their arguments.
      const calls: string[] = [];
      const operations: AddressEditOperations = {
        cancelAllNotices: () => calls.push("cancel"),
        setPinMap: (lat, lng, zoom, size) => {
          calls.push(`pin ${lat} ${lng} ${zoom} ${size}`);
          return Promise.resolve();
        },
        openEditForm: (params) => calls.push(`open ${JSON.stringify(params)}`),
        setFormAddressEdit: (id) => {
          calls.push(`fill ${id}`);
          return Promise.resolve();
        },
      };
      editSavedAddress(address({ Latitude, Longitude }), operations);
      // Nothing is awaited first: `editSavedAddress` makes all its calls before it returns. The id
      // goes to the form as the text "7" but to the fill as the number 7.
      expect(calls).toEqual([
        "cancel",
        ...(pinned ? [`pin ${Latitude} ${Longitude} 16 48`] : []),
        `open ${JSON.stringify({ lat: String(Latitude), lng: String(Longitude), id: "7" })}`,
        "fill 7",
      ]);
    },
  );
});
