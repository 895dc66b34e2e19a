/*
 * Pins down the exact JSON that the add, change and copy builders send for a basket item. One
 * booking form is the base, each case patches a few of its members, and the result is compared
 * with a body from the gateway kit after a JSON round trip. Key order counts as part of the
 * contract, so the key lists are compared as arrays beside the values, since toEqual ignores
 * order. The refusal cases check that an empty weight or an unreadable declared value yields a
 * reason and no body.
 */
import { describe, expect, it } from "vitest";
import {
  BRAGA_RECIPIENT,
  addBody as kitAddBody,
  basketItem,
  bodyRow,
  changeBody as kitChangeBody,
  changeRow,
  copyBody,
  itemRow,
  row,
} from "../../../../gateway/routes/basketItems";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import {
  buildCreateWishlistCartBody,
  buildDuplicateCartBody,
  buildUpdateWishlistCartBody,
  type PackageRow,
  type WishlistCartForm,
} from "./wishlistCartBody";

/** A row of the booking's package sheet: numbered, with its insurance flag before the price. */
function newRow(id: number, berat: unknown): PackageRow {
  // Harga is taken out of the kit's row and put back last, because a spread keeps key order and
  // IsAsuransi has to stand before it. Berat is unknown so that a test can pass "" for a weight
  // not typed yet.
  const { Harga: price, ...head } = changeRow(0);
  return { Id: id, ...head, Berat: berat, IsAsuransi: false, Harga: price };
}

/**
 * The insurance flag is true here while newRow's rows say false, so the voucher case can tell
 * which of the two was sent. The empty declared value is read as 0.
 */
const form: WishlistCartForm = {
  courierScheduleId: 201200,
  agentDto: AgentDto.initial(),
  agentOriginId: 201,
  agentOriginName: "Agen LUMO Thamrin",
  agentDestinationId: null,
  agentDestinationName: null,
  inpSenderName: "Rina Retail",
  inpRecipientName: "Dewi Lestari",
  inpSenderPhoneNumber: "081234567890",
  inpRecipientPhoneNumber: "081377788899",
  inpSenderAddressDetail: "Jl. Melati No. 1",
  inpRecipientAddressDetail: "Jl. Braga No. 21",
  senderCityId: 101,
  recipientCityId: 102,
  senderCityCode: "JKT",
  recipientCityCode: "BDG",
  senderCityName: "Jakarta",
  recipientCityName: "Bandung",
  shippingType: "DD",
  inpPackageAckDesc: "Berkas kontrak",
  inpPackageAckValue: "",
  packageTotal: 0,
  packagePrice: 0,
  paymentTypeId: 1,
  packageDetails: [newRow(1, 2), newRow(2, 3)],
  categoryId: 1,
  categoryName: "Dokumen",
  isInsurance: true,
  voucherCode: "HEMAT10",
  myVoucherId: 77,
  isDropshipper: false,
  inpDropshipperName: "Butik Rina",
  inpDropshipperPhoneNumber: "081234567891",
};

/**
 * Takes the row number, then the weight: addRow(2, 4) is the second row, weighing 4.
 */
const addRow = row;

// The gateway kit's add body with this form's recipient, goods and unchosen destination agent.
const addBody = kitAddBody(201200, {
  AgenTujuanId: null,
  AgenTujuanNama: null,
  ...BRAGA_RECIPIENT,
  PengakuanIsiBarang: "Berkas kontrak",
});

/**
 * Unlike the add body, which sends VoucherCode as null, a change carries the form's voucher, and
 * it names the destination agent under AgenTujuan instead of AgenTujuanNama.
 */
const changeBody = kitChangeBody(201200, {
  AgenTujuan: null,
  AgenTujuanId: null,
  ...BRAGA_RECIPIENT,
  PengakuanIsiBarang: "Berkas kontrak",
  VoucherCode: "HEMAT10",
  MyVoucherId: 77,
});

/** The schedule check of a route, with its own agents. */
const checked = AgentDto.fromJson({
  status: 200,
  message: "Sukses",
  data: {
    AgenAsal: { Id: 203, Nama: "Agen LUMO Kemang" },
    AgenTujuan: { Id: 207, Nama: "Agen LUMO Asia Afrika" },
    JadwalKurir: [],
  },
});

/**
 * Unwraps a built body, or fails the test with the refusal reason. The JSON round trip drops keys
 * whose value is undefined, so a key that would not be sent is absent from the result too.
 */
function bodyOf(built: ReturnType<typeof buildCreateWishlistCartBody>) {
  if (!("body" in built)) throw new Error(`refused: ${built.refused}`);
  // What goes on the wire.
  return JSON.parse(JSON.stringify(built.body)) as Record<string, unknown>;
}

describe("the add body", () => {
  it("sends the 29 keys in their order, rows of 2 and 3 numbered 1 and 2", () => {
    const body = bodyOf(buildCreateWishlistCartBody(form));
    // Order is checked on its own: toEqual on the objects passes whatever order their keys have.
    expect(Object.keys(body)).toEqual(Object.keys(addBody));
    expect(body).toEqual(addBody);
    expect(Object.keys((body.Details as object[])[0]!)).toEqual(
      Object.keys(addRow(1, 2)),
    );
  });

  // Each case gives a patch for the form and the keys that must then differ from addBody. In the
  // agents case the type stays "DD", so the chosen agent 999 loses to the check's 207. The value
  // "0" changes nothing, since an empty value is already sent as 0.
  it.each<[string, Partial<WishlistCartForm>, Record<string, unknown>]>([
    [
      "rows 1, 3, 4 numbered 1, 2, 3 by position",
      { packageDetails: [newRow(1, 2), newRow(3, 4), newRow(4, 5)] },
      { Details: [addRow(1, 2), addRow(2, 4), addRow(3, 5)] },
    ],
    [
      "the dropshipper on, the body's own sender kept",
      { isDropshipper: true },
      {
        DropshipInformation: {
          NamaPengirim: "Butik Rina",
          HpPengirim: "081234567891",
        },
      },
    ],
    [
      'an "AA" booking without a slot',
      { shippingType: "AA", courierScheduleId: 0 },
      { TipePengiriman: "AA", TransJadwalKurirId: 0 },
    ],
    [
      "the schedule check's agents over the booking's",
      { agentDto: checked, agentDestinationId: 999 },
      {
        AgenAsalId: 203,
        AgenAsalNama: "Agen LUMO Kemang",
        AgenTujuanId: 207,
        AgenTujuanNama: "Agen LUMO Asia Afrika",
      },
    ],
    [
      'a declared value "1500.5"',
      { inpPackageAckValue: "1500.5" },
      { PengakuanNilaiBarang: 1500.5 },
    ],
    ['a declared value "0"', { inpPackageAckValue: "0" }, {}],
  ])("sends %s", (_name, patch, expected) => {
    expect(bodyOf(buildCreateWishlistCartBody({ ...form, ...patch }))).toEqual({
      ...addBody,
      ...expected,
    });
  });

  // "" is not a number, so rows() gives up at the second row although the first is fine. "12a"
  // becomes NaN in declaredValue, which is tested before the rows are looked at.
  it.each<[string, Partial<WishlistCartForm>, string]>([
    [
      "a row whose weight is still empty",
      { packageDetails: [newRow(1, 2), newRow(2, "")] },
      "weight",
    ],
    ['a declared value "12a"', { inpPackageAckValue: "12a" }, "value"],
  ])("builds nothing from %s", (_name, patch, reason) => {
    expect(buildCreateWishlistCartBody({ ...form, ...patch })).toEqual({
      refused: reason,
    });
  });
});

describe("the change body", () => {
  // The form's total of 125000 and price of 25000 must not reach the body: a change sends 0 for
  // every price. With the default purpose the rows carry no IsAsuransi, which leaves nine keys.
  it("sends the 30 keys in their order, the agents' names under AgenAsal and AgenTujuan, nine row keys", () => {
    const body = bodyOf(
      buildUpdateWishlistCartBody({
        ...form,
        packageTotal: 125000,
        packagePrice: 25000,
      }),
    );
    expect(Object.keys(body)).toEqual(Object.keys(changeBody));
    expect(body).toEqual(changeBody);
  });

  it("sends a loaded row without a unit with the unit null", () => {
    // Without the fallback to null, Satuan would be undefined and vanish in the JSON round trip,
    // and the comparison below would fail.
    const { Satuan: _unit, ...loaded } = newRow(1, 4);
    const body = bodyOf(
      buildUpdateWishlistCartBody({ ...form, packageDetails: [loaded] }),
    );
    expect(body.Details).toEqual([{ ...changeRow(4), Satuan: null }]);
  });

  it("keeps a loaded row's count and volume, whole", () => {
    // A change passes these through, where an add would send 1, 0 and 0. Jumlah falls back to 1 if
    // it is not a whole number, and Volume is cut to its whole part.
    const loaded = {
      ...newRow(1, 4),
      Jumlah: 2,
      Volume: 3.0,
      BiayaTambahan: 1500,
    };
    const body = bodyOf(
      buildUpdateWishlistCartBody({ ...form, packageDetails: [loaded] }),
    );
    expect(body.Details).toEqual([
      { ...changeRow(4), Jumlah: 2, Volume: 3, BiayaTambahan: 1500 },
    ]);
  });

  it("sends, for a voucher change, each row's insurance from the booking between its note and price", () => {
    const body = bodyOf(
      buildUpdateWishlistCartBody({ ...form, isInsurance: true }, "voucher"),
    );
    // Harga is lifted out and added again after IsAsuransi so that these rows also have the
    // expected key order, which the last check compares. The true comes from the form, as the rows
    // themselves say false.
    const rows = [changeRow(2), changeRow(3)].map(({ Harga, ...row }) => ({
      ...row,
      IsAsuransi: true,
      Harga,
    }));
    expect(body).toEqual({ ...changeBody, Details: rows });
    expect(Object.keys((body.Details as object[])[0]!)).toEqual(
      Object.keys(rows[0]!),
    );
  });

  it.each([
    ["the add body", buildCreateWishlistCartBody],
    ["the change body", buildUpdateWishlistCartBody],
  ])(
    "%s keeps a loaded weight's fraction: what was read is sent back",
    (_name, build) => {
      // Both builders share rows(), which accepts any finite number and does not round, so 2.7
      // must not turn into 2 or 3.
      const body = bodyOf(
        build({ ...form, packageDetails: [newRow(1, 2.7), newRow(2, 3)] }),
      );
      expect(
        (body.Details as { Berat: unknown }[]).map((row) => row.Berat),
      ).toEqual([2.7, 3]);
    },
  );

  it("builds nothing while a row's weight is empty", () => {
    expect(
      buildUpdateWishlistCartBody({
        ...form,
        packageDetails: [newRow(1, "")],
      }),
    ).toEqual({ refused: "weight" });
  });
});

describe("the destination agent of an add and a re-send", () => {
  // The check offers agent 207 in every case. A chosen agent wins only for "AA" or "DA": 208 is
  // sent there, "DA" without a choice falls back to 207, and "DD" ignores the 208.
  it.each<[string, number | null, number, string]>([
    // type, the agent chosen in the booking, the agent sent, its name
    ["AA", 208, 208, "Agen LUMO Braga"],
    ["DA", 208, 208, "Agen LUMO Braga"],
    ["DA", null, 207, "Agen LUMO Asia Afrika"],
    ["DD", 208, 207, "Agen LUMO Asia Afrika"],
  ])(
    '"%s" with the chosen agent %s sends agent %i',
    (type, chosen, sent, name) => {
      const booking: WishlistCartForm = {
        ...form,
        shippingType: type,
        agentDto: checked,
        agentDestinationId: chosen,
        agentDestinationName: chosen === null ? null : "Agen LUMO Braga",
      };
      const added = bodyOf(buildCreateWishlistCartBody(booking));
      const changed = bodyOf(buildUpdateWishlistCartBody(booking));
      // The two bodies must agree on the agent, though they carry its name under different keys.
      expect([added.AgenTujuanId, added.AgenTujuanNama]).toEqual([sent, name]);
      expect([changed.AgenTujuanId, changed.AgenTujuan]).toEqual([sent, name]);
    },
  );
});

describe("the copy body", () => {
  // Leaving the flag out of the item's row shows that an unknown insurance is copied as null and
  // not as false.
  const { IsAsuransi: _unset, ...uninsuredRow } = itemRow;
  const item = ShippingCartDto.fromJson(
    basketItem({
      VoucherCode: "HEMAT10",
      MyVoucherId: 77,
      DiskonPersen: 10,
      Diskon: 12500,
      GrandTotal: 112500,
      Details: [uninsuredRow],
    }),
  );

  it("sends the 27 keys in their order: no voucher, the booking's payment type and dropshipper", () => {
    const body = JSON.parse(
      JSON.stringify(
        buildDuplicateCartBody(item, {
          paymentTypeId: 1,
          isDropshipper: true,
          inpDropshipperName: "Butik Rina",
          inpDropshipperPhoneNumber: "0812",
        }),
      ),
    ) as Record<string, unknown>;
    // TotalHarga is overwritten in its place, while Harga is removed first so that it lands after
    // IsAsuransi.
    const { Harga: _price, ...rowHead } = bodyRow(2);
    const copiedRow = {
      ...rowHead,
      TotalHarga: 50000,
      IsAsuransi: null,
      Harga: 25000,
    };
    // Both keys are dropped here and added again below, which moves them to the end and replaces
    // the item's values with the booking's. The amounts are copied, not reset to 0 as in a change:
    // 10 percent of 125000 is 12500, leaving 112500.
    const {
      JenisPembayaranId: _itemType,
      DropshipInformation: _itemDropship,
      ...copied
    } = copyBody(201100, {
      ...BRAGA_RECIPIENT,
      DiskonPersen: 10,
      Diskon: 12500,
      Total: 125000,
      GrandTotal: 112500,
      Details: [copiedRow],
    });
    // The booking's payment type and dropshipper come after the rows.
    const expected = {
      ...copied,
      JenisPembayaranId: 1,
      DropshipInformation: { NamaPengirim: "Butik Rina", HpPengirim: "0812" },
    };
    expect(body).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(Object.keys((body.Details as object[])[0]!)).toEqual(
      Object.keys(copiedRow),
    );
  });
});
