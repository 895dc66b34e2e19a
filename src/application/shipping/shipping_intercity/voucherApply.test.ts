/*
 * Applies, refuses and cancels vouchers on booking-list items through the real controller and
 * repositories, with an in-process gateway answering the requests. A test first adds items as a
 * customer would, then loads one for its voucher sheet, and then applies a voucher; the apply step
 * relies on the item and voucher list loaded before it. Results are checked in the shared
 * ShippingIntercityVar, in the recorded UI calls and closes, and in the bodies the gateway
 * received. Part of the work goes on after the controller's call has resolved, which is why many
 * expectations sit inside vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { ShippingIntercityController } from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { ProfileVar } from "../../profile/ProfileVar";
import { wireApp } from "../../../testWiring";

let gw: ReturnType<typeof useInProcessGateway>;
let rec: RecordingUi;
/**
 * One number for each close, so [1] means a single entry was closed once and [] means the sheet
 * stayed open.
 */
let closes: number[];
let controller: ShippingIntercityController;

/** One page, or the sheet over it, always on top: a close by its entry takes that one entry off. */
const top = { page: "on top" };
/**
 * Both ways of closing are recorded as a count, so the tests do not depend on which one the
 * controller uses. Nothing is really removed, and `top` stays the top entry throughout.
 */
const navigator = {
  entries: [top],
  topRoute: () => top,
  close: (count: number) => closes.push(count),
  closeRoute: () => closes.push(1),
} as unknown as AppNavigator;

/**
 * With an item's id appended, this is the path on which that item's updates are looked up.
 */
const BASKET = "/basket/v2/basket";

/** A "Door to Door" booking of documents from Jakarta at step 2, its recipient in Bandung. */
function atStepTwo(): void {
  Object.assign(ShippingIntercityVar, {
    step: 2,
    shippingType: "DD",
    categoryId: 1,
    categoryName: "Dokumen",
    categoryUnitCode: "KG",
    senderCityId: 101,
    senderCityCode: "JKT",
    senderCityName: "Jakarta",
    inpSenderCityName: "Jakarta",
    inpSenderName: "Rina Retail",
    inpSenderPhoneNumber: "081234567890",
    inpSenderAddressDetail: "Jl. Melati No. 1",
    paymentTypeId: 1,
  });
  recipient("Sari Wulan");
}

/**
 * Just the name varies between recipients; the city stays the same. It is set again for each added
 * item, apart from the sender's fields.
 */
function recipient(name: string): void {
  Object.assign(ShippingIntercityVar, {
    recipientCityId: 102,
    recipientCityCode: "BDG",
    recipientCityName: "Bandung",
    inpRecipientCity: "Bandung",
    inpRecipientName: name,
    inpRecipientPhoneNumber: "081311122233",
    inpRecipientAddressDetail: "Jl. Dago No. 5",
    inpPackageAckDesc: "Berkas",
  });
}

/**
 * Each value gets a row of its own, and at(-1) picks the row just created, so the creation must
 * come first. weights(2, 3) gives two rows, of 2 and 3.
 */
function weights(...values: number[]): void {
  for (const value of values) {
    controller.createPackageDetails();
    controller.setPackageValue(
      ShippingIntercityVar.packageDetails.at(-1)!,
      String(value),
    );
  }
}

/** Adds one recipient with its parcels and waits until the booking list holds it. */
async function add(name: string, ...kilos: number[]): Promise<void> {
  // Taken before anything is sent, so the wait below can look for exactly one more item, however
  // many were added earlier.
  const before = ShippingIntercityVar.shippingCartDto.length;
  recipient(name);
  await controller.readAgentSchedule();
  weights(...kilos);
  await controller.createWishlistCart();
  await vi.waitFor(() =>
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(before + 1),
  );
}

// The token is stored first because the profile read at the end goes through the gateway as the
// signed-in customer. The cached categories are removed so that no test depends on what an earlier
// one stored.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  await KeyValueStore.remove(StorageKey.categoryList);
  ShippingIntercityVar.reset();
  closes = [];
  rec = recordingUi(navigator);
  wireApp(rec.ui);
  controller = new ShippingIntercityController(
    {
      shippingIntercityRepository: new ShippingIntercityRepository(),
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    rec.ui,
  );
  atStepTwo();
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
});

/** The booking list's first item loaded for its voucher sheet, as its voucher button does. */
async function openVoucherSheet(index: number) {
  const item = ShippingIntercityVar.shippingCartDto[index]!;
  // Both loads must finish before the vouchers are read: applying while the item still loads is
  // ignored, as the last test shows.
  await Promise.all([
    controller.setFormShippingCartEdit(item),
    controller.readAgentScheduleVoucher(),
  ]);
  controller.setFilterVoucherReset();
  await controller.readMyVouchertoApply();
  // The item as it was before the apply, so a test can still find it by id once its card has been
  // rebuilt or moved.
  return item;
}

/**
 * Looked up on call, because the voucher list is filled only once a sheet has been opened.
 * `voucherHdId` picks the kind of voucher, while the `id` of the result is what gets sent.
 */
const tenPercent = () =>
  controller.myVoucherItems.find((v) => v.voucherHdId === 3)!;

describe("a voucher on a booking-list item", () => {
  it("is priced by the gateway, moves the item to the end and counts as in use", async () => {
    await add("Sari Wulan", 2, 3);
    await add("Budi Santoso", 4);
    const item = await openVoucherSheet(0);
    const voucher = tenPercent();
    ShippingIntercityVar.isVoucherDelayed = true;
    // Adding the items and opening the sheet may have left notices and closes behind; both records
    // are emptied so that what follows comes from the apply alone.
    rec.clear();
    closes = [];
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    // The item was first of two, so finding its id in last place proves the move. The wait is
    // needed because the list may change after the call resolves.
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto.at(-1)?.id).toBe(item.id),
    );
    const applied = ShippingIntercityVar.shippingCartDto.at(-1)!;
    const total = applied.totalHarga!;
    // The discount is rounded down to a whole amount: a total of 25005 would give a discount of
    // 2500 and a grand total of 22505.
    expect([applied.diskonPersen, applied.diskon, applied.grandTotal]).toEqual([
      10,
      Math.floor(total / 10),
      total - Math.floor(total / 10),
    ]);
    expect(ShippingIntercityVar.voucherApplyId).toEqual([voucher.id]);
    expect(rec.of("success")).toEqual([
      {
        op: "success",
        message: "Voucher Berhasil Diterapkan",
        title: "Sukses!",
      },
    ]);
    expect(closes).toEqual([1]);
    const sent = gw.requests(`${BASKET}/${item.id!}`).at(-1)!;
    expect([
      (sent.body as Record<string, unknown>).VoucherCode,
      (sent.body as Record<string, unknown>).MyVoucherId,
    ]).toEqual([voucher.kode, voucher.id]);
  });

  it("re-sends every row with the booking's insurance before its price", async () => {
    await add("Sari Wulan", 2, 3);
    const item = await openVoucherSheet(0);
    // Set after the item was loaded, so the `true` in the sent rows reflects the booking at the
    // moment of applying.
    ShippingIntercityVar.isInsurance = true;
    const voucher = tenPercent();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    const sent = gw.requests(`${BASKET}/${item.id!}`).at(-1)!.body as {
      Details: Record<string, unknown>[];
    };
    // Comparing the key arrays pins their order as well as their names, with IsAsuransi coming
    // just before Harga in both rows.
    expect(sent.Details.map((row) => Object.keys(row))).toEqual(
      Array(2).fill([
        "KategoriBarangId",
        "BiayaTambahan",
        "TotalHarga",
        "Volume",
        "Jumlah",
        "Berat",
        "Satuan",
        "Keterangan",
        "IsAsuransi",
        "Harga",
      ]),
    );
    expect(sent.Details.map((row) => [row.Berat, row.IsAsuransi])).toEqual([
      [2, true],
      [3, true],
    ]);
    // Waits for the background completion to end, so that it does not write into the shared state
    // after the next test has reset it.
    await vi.waitFor(() => {
      expect(ShippingIntercityVar.voucherApplyId).toEqual([voucher.id]);
      expect(ShippingIntercityVar.completingCartItems).toBe(0);
    });
  });

  it("keeps the card, its place and the checkout's ids when the reply does not hold the item", async () => {
    await add("Sari Wulan", 2);
    await add("Budi Santoso", 4);
    // A copy, since comparing the array with itself would hide a change made in place.
    const ids = [...ShippingIntercityVar.shippingCartId];
    const item = await openVoucherSheet(0);
    // The update succeeds with status 200 but its basket is empty, so the success notice is shown
    // although there is nothing to rebuild the card from.
    gw.fault({
      method: "PUT",
      path: `${BASKET}/${item.id!}`,
      status: 200,
      body: { UserId: "u-retail", Items: [] },
    });
    const voucher = tenPercent();
    rec.clear();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    expect(rec.of("success")).toHaveLength(1);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.completingCartItems).toBe(0),
    );
    expect(ShippingIntercityVar.shippingCartId).toEqual(ids);
    // `toBe` asks for the very same object in the first place: the card was neither rebuilt nor
    // moved to the end.
    expect(ShippingIntercityVar.shippingCartDto[0]).toBe(item);
    expect(ShippingIntercityVar.totalPrice).toBe(
      ShippingIntercityVar.shippingCartDto.reduce(
        (sum, entry) => sum + entry.grandTotal!,
        0,
      ),
    );
  });

  it("names the rebuilt card's unit by the gateway's row when the categories are not cached", async () => {
    await add("Sari Wulan", 5);
    // A new card without a cached category takes the category's name for its unit too.
    expect(
      ShippingIntercityVar.shippingCartDto[0]!.details![0]!
        .kategoriBarangSatuan,
    ).toBe("Dokumen");
    const item = await openVoucherSheet(0);
    // Removed after the sheet has loaded, so that nothing cached by the earlier steps can supply
    // the unit when the card is rebuilt.
    await KeyValueStore.remove(StorageKey.categoryList);
    const voucher = tenPercent();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto[0]?.myVoucherId).toBe(
        voucher.id,
      ),
    );
    const rebuilt = ShippingIntercityVar.shippingCartDto[0]!;
    expect(rebuilt.id).toBe(item.id);
    // The unit is now "KG", taken from the gateway's row, where the newly added card above had
    // "Dokumen".
    expect(
      rebuilt.details!.map((row) => [
        row.kategoriBarangNama,
        row.kategoriBarangSatuan,
      ]),
    ).toEqual([["Dokumen", "KG"]]);
  });

  it("refused on a second item clears the voucher fields and the delay", async () => {
    await add("Sari Wulan", 2);
    await add("Budi Santoso", 4);
    await openVoucherSheet(0);
    const voucher = tenPercent();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.voucherApplyId).toEqual([voucher.id]),
    );
    // The item with the voucher moved to the end: the other one is first now.
    await openVoucherSheet(0);
    // Switched on by hand so that the `false` expected below shows the refusal clearing it.
    ShippingIntercityVar.isVoucherDelayed = true;
    rec.clear();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    expect([
      ShippingIntercityVar.voucherCode,
      ShippingIntercityVar.myVoucherId,
      ShippingIntercityVar.isVoucherDelayed,
    ]).toEqual([null, null, false]);
    // This refusal comes as a dialog and not as the plain `failed` notice; its text says the
    // voucher is already used by another package in the basket.
    expect(rec.of("failedDialog")).toEqual([
      {
        op: "failedDialog",
        message: "Voucher sudah digunakan di paket lain dalam keranjang",
        title: "Gagal!",
      },
    ]);
  });

  it("cancelled sends nulls and the full price comes back", async () => {
    await add("Sari Wulan", 2);
    const item = await openVoucherSheet(0);
    const voucher = tenPercent();
    await controller.applyVoucherFromShipping(voucher.id, voucher.kode);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.voucherApplyId).toEqual([voucher.id]),
    );
    await openVoucherSheet(0);
    // Two nulls mean "take the voucher off". The sheet was opened again first, so the item being
    // sent is the one that now carries the voucher.
    await controller.applyVoucherFromShipping(null, null);
    await vi.waitFor(() =>
      expect(ShippingIntercityVar.shippingCartDto[0]?.diskon).toBe(0),
    );
    const sent = gw.requests(`${BASKET}/${item.id!}`).at(-1)!.body as Record<
      string,
      unknown
    >;
    expect([sent.VoucherCode, sent.MyVoucherId]).toEqual([null, null]);
    // The id must leave the in-use list too, not just the item's own fields.
    expect(ShippingIntercityVar.voucherApplyId).toEqual([]);
  });

  it("after an item that could not be loaded closes the sheet and sends nothing", async () => {
    await add("Sari Wulan", 2);
    await openVoucherSheet(0);
    // The item's slot is gone: its load fails, and the item loaded before must not be sent instead.
    const gone = ShippingIntercityVar.shippingCartDto[0]!.copyWith({
      transJadwalKurirId: 999999,
    });
    await controller.setFormShippingCartEdit(gone);
    // Counted after the failed load, which may have sent requests of its own, so the comparison
    // covers just the apply.
    const before = gw.requests().length;
    closes = [];
    await controller.applyVoucherFromShipping(1, "K");
    expect(gw.requests()).toHaveLength(before);
    expect(closes).toEqual([1]);
  });

  it("is ignored while the item still loads", async () => {
    await add("Sari Wulan", 2);
    const before = gw.requests().length;
    // Set directly to stand for a load in progress. Unlike after a failed load, the sheet stays
    // open here, so the customer can try again once the item is there.
    ShippingIntercityVar.isLoadingUpdateCart = true;
    closes = [];
    await controller.applyVoucherFromShipping(1, "K");
    expect(gw.requests()).toHaveLength(before);
    expect(closes).toEqual([]);
  });
});
