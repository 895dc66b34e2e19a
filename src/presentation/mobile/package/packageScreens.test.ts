/*
 * Checks the small functions that choose what the shipment screens say, calling them directly
 * without rendering. Most depend on their arguments alone, and tables pair inputs with expected
 * results. isOwnerMode and bottomBarOf also read the shared PackageVar, PackageLookupVar and
 * ProfileVar, so their groups reset or fill that state before asking.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PackageVar } from "../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../application/package/PackageLookupVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { PackageDetailDto } from "../../../infrastructure/package/detail/PackageDetailDto";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import { bottomBarOf, isOwnerMode } from "./detail/PackageDetailPage";
import {
  holderOf,
  isInsured,
  pickupWindowText,
} from "./detail/PackageDetailSections";
import { packageCountdownText } from "./PackageCountdown";
import { draftCountText } from "./PackageDraftAndWaitingWidget";
import { dateLine } from "./PackagePage";

/**
 * The index is part of the name, so an expected "Kurir 1" proves that the second assignment was
 * picked and not just some courier.
 */
const couriers = (n: number) =>
  Array.from({ length: n }, (_x, i) => ({
    KurirMsUser: { Id: 700 + i, Fullname: `Kurir ${i}` },
  }));

/**
 * The extra fields are spread last and so replace the defaults, which lets a case swap the courier
 * list or an agent. An undefined code makes the whole status null, not a status without a code.
 */
const shipment = (
  code: string | undefined,
  extra: Record<string, unknown> = {},
) =>
  PackageDetailDto.fromJson({
    status: 200,
    data: {
      StatusPengiriman: code === undefined ? null : { Kode: code },
      AgenAsal: { Nama: "Agen Asal", Hp: "0811" },
      AgenTujuan: { Nama: "Agen Tujuan", Hp: "0822" },
      KurirTransUserPengirimen: couriers(2),
      ...extra,
    },
  });

type Holder = ReturnType<typeof holderOf>;

describe("the holder of a shipment", () => {
  // The first assignment is the pickup courier and the second the delivery courier. The agent
  // codes lead to the origin agent except TDT and RTT, which lead to the destination agent. DTR
  // and a shipment without a status have no holder.
  it.each<[string | undefined, Holder]>([
    ["DKJ", { kind: "courier", title: "Penjemput", name: "Kurir 0" }],
    ["MKA", { kind: "courier", title: "Penjemput", name: "Kurir 0" }],
    ["MKP", { kind: "courier", title: "Pengantar", name: "Kurir 1" }],
    ["DKA", { kind: "courier", title: "Pengantar", name: "Kurir 1" }],
    ...["PRS", "PDG", "BRK", "TDA", "RTA"].map((code): [string, Holder] => [
      code,
      {
        kind: "agent",
        title: "Dibawa oleh",
        name: "Agen Asal",
        phone: "0811",
      },
    ]),
    [
      "TDT",
      {
        kind: "agent",
        title: "Dibawa oleh",
        name: "Agen Tujuan",
        phone: "0822",
      },
    ],
    [
      "RTT",
      {
        kind: "agent",
        title: "Dibawa oleh",
        name: "Agen Tujuan",
        phone: "0822",
      },
    ],
    ["DTR", undefined],
    [undefined, undefined],
  ])("in status %s", (code, holder) => {
    expect(holderOf(shipment(code))).toEqual(holder);
  });

  // DKA needs the entry at index 1. A list of one does not fall back to the pickup courier, and an
  // entry that exists but lacks KurirMsUser counts as no courier.
  it.each([
    ["no list", null],
    ["one assignment", couriers(1)],
    ["an assignment without its user", [{}, {}]],
  ])("a delivery courier with %s leaves the section empty", (_name, list) => {
    expect(
      holderOf(shipment("DKA", { KurirTransUserPengirimen: list })),
    ).toBeUndefined();
  });

  // An empty phone stays an empty string while a missing one becomes null, so code that shows the
  // phone has to cope with both.
  it.each([
    ["an empty Hp", { Hp: "" }, ""],
    ["no Hp", {}, null],
  ])("an agent with %s", (_name, agent, phone) => {
    expect(
      holderOf(shipment("TDT", { AgenTujuan: { Nama: "X", ...agent } })),
    ).toMatchObject({ phone });
  });
});

describe("the small texts of the shipment screens", () => {
  // Zero means uninsured just as null does; only the amount above zero counts as insured.
  it.each([
    [null, false],
    [0, false],
    [2500, true],
  ])("TotalAsuransi %s insured: %s", (total, insured) => {
    expect(isInsured(total)).toBe(insured);
  });

  // Hours are not wrapped into days: 90,061 s is 25 hours (90,000 s) plus one minute and one
  // second, hence "25:01:01". A time already past stops at zero and does not go negative.
  it.each([
    [5400, "01:30:00"],
    [90_000, "25:00:00"],
    [90_061, "25:01:01"],
    [1, "00:00:01"],
    [0, "00:00:00"],
    [-5, "00:00:00"],
  ])("%s s left reads %s", (seconds, text) => {
    expect(packageCountdownText(seconds)).toBe(text);
  });

  // The limit may arrive as a number or as text. An empty or undefined limit reads "-", while the
  // count is still shown, even when it is 0.
  it.each([
    [3, 5, "3 / 5"],
    [3, "5", "3 / 5"],
    [0, "", "0 / -"],
    [1, undefined, "1 / -"],
  ])("%s drafts with the limit %s read %s", (count, max, text) => {
    expect(draftCountText(count, max)).toBe(text);
  });

  // A start without an end gives no line at all, not half a range.
  it.each([
    ["2025-01-01", "2025-01-31", "01 Jan 2025 - 31 Jan 2025"],
    ["2025-01-01", null, undefined],
    [null, null, undefined],
  ])("the dates %s and %s give the line %s", (start, end, line) => {
    expect(dateLine(start, end)).toBe(line);
  });

  it("the pickup window, or '-' without one", () => {
    // Date counts months from 0, so 4 is May, written "Mei". The day is printed once, before both
    // times.
    expect(
      pickupWindowText(new Date(2024, 4, 2, 8, 0), new Date(2024, 4, 2, 10, 0)),
    ).toBe("02 Mei 08:00 - 10:00");
    expect(pickupWindowText(undefined, undefined)).toBe("-");
  });
});

describe("the detail page's mode", () => {
  beforeEach(() => {
    PackageVar.reset();
    PackageLookupVar.reset();
    ProfileVar.reset();
    // The signed-in side of the comparison: the shipment's Username has to equal this one for
    // owner mode.
    ProfileVar.profileDto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: { Username: "retail.demo" },
    });
  });

  // The first value is text, and only the exact "true" counts, so "TRUE" fails. Even then the held
  // shipment must belong to the signed-in user: "true" with pelanggan.demo gives false.
  it.each([
    ["true", "retail.demo", true],
    ["true", "pelanggan.demo", false],
    ["false", "retail.demo", false],
    [undefined, "retail.demo", false],
    ["TRUE", "retail.demo", false],
  ])(
    "isOwner %s with a held shipment of %s: owner %s",
    (isOwner, user, owner) => {
      PackageLookupVar.packageDetailDto = PackageDetailDto.fromJson({
        status: 200,
        data: { Username: user },
      });
      expect(isOwnerMode(isOwner)).toBe(owner);
    },
  );

  // The reset before each test leaves no shipment held, so "true" alone does not make an owner.
  it("without a held shipment is not the owner's", () => {
    expect(isOwnerMode("true")).toBe(false);
  });
});

describe("the detail's bottom bar", () => {
  // PackageLookupVar needs no reset here, because each case stores its own shipment before it
  // asks.
  beforeEach(() => {
    PackageVar.reset();
  });

  // A received shipment gives "admin" to anybody, but nothing in a notification. Cancelling works
  // in both modes, yet needs the owner and IsCanRefund together: taking either away turns "cancel"
  // into "none".
  it.each<
    [string, string, boolean, boolean, "package" | "notification", string]
  >([
    ["a received shipment, its owner", "DTR", true, true, "package", "admin"],
    ["a received shipment, anybody", "DTR", false, true, "package", "admin"],
    [
      "a received shipment in a notification",
      "DTR",
      true,
      true,
      "notification",
      "none",
    ],
    ["a cancellable one, its owner", "MJP", true, true, "package", "cancel"],
    [
      "a cancellable one in a notification",
      "MJP",
      true,
      true,
      "notification",
      "cancel",
    ],
    ["a cancellable one, anybody", "MJP", false, true, "package", "none"],
    ["a window that has closed", "MJP", true, false, "package", "none"],
  ])("%s: %s", (_name, code, owner, canRefund, mode, bar) => {
    PackageLookupVar.packageDetailDto = shipment(code, {
      IsCanRefund: canRefund,
    });
    expect(bottomBarOf(owner, mode)).toBe(bar);
  });

  it("is empty while the shipment is read again, and without a shipment", () => {
    PackageLookupVar.packageDetailDto = shipment("MJP", { IsCanRefund: true });
    // The shipment held here would give its owner "cancel", so the loading flag alone is what
    // empties the bar.
    PackageVar.isLoadingDetailNotification = true;
    expect(bottomBarOf(true, "package")).toBe("none");
    PackageVar.isLoadingDetailNotification = false;
    // A refused answer is still a held DTO, only without data; the bar has to treat it like no
    // shipment.
    PackageLookupVar.packageDetailDto = PackageDetailDto.fromJson({
      status: 400,
      message: "Data tidak ditemukan",
    });
    expect(bottomBarOf(true, "package")).toBe("none");
  });
});
