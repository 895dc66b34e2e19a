/*
 * Runs the intercity shipping repository against an in-process gateway and checks what it sends,
 * what it hands back on success and failure, and the bodies it rebuilds from basket items. A test
 * that talks to the gateway signs in first, which puts a token in KeyValueStore; tests that book
 * or look up a real slot then fetch the offered slots with that token. The gateway, the stored
 * token and category list, and the static ShippingIntercityVar are shared state, set up again
 * before each test. Faults stand in for replies the gateway would not give by itself, such as a
 * dropped connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import {
  addBody as kitAddBody,
  row as kitRow,
} from "../../../../gateway/routes/basketTestKit";
import { BaseUrl } from "../../../environment/BaseUrl";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ErrorReport } from "../../core/ErrorReport";
import { ShippingIntercityRepository } from "./ShippingIntercityRepository";
import { ShippingCartDto } from "./shippingCartRecords";

type Row = Record<string, unknown>;

/**
 * Assigned again before each test, so the helpers below read it when they are called and work only
 * inside a running test.
 */
let gw: ReturnType<typeof useInProcessGateway>;
const repo = new ShippingIntercityRepository();
const BASKET = "/basket/v2/basket";

/**
 * Overwrites the stored token, so a second call within one test changes the user, as the refused
 * change further down relies on.
 */
async function signIn(userName: string): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
}

/** The courier slots the gateway offers from Jakarta to Bandung for documents. */
async function offeredSlots(): Promise<Row[]> {
  // The token comes from the store, so signIn has to run before this helper.
  const token = KeyValueStore.readText(StorageKey.accessToken) ?? "";
  // This request goes straight to the gateway's app, past the repository, and needs the "/gw"
  // prefix that the paths given to gw.fault and gw.requests leave out.
  const reply = await gw.app.request(
    "/gw/backend/v1/MsAgen/CheckJadwalV2?TipePengiriman=DD&KotaAsal=JKT&KotaTujuan=BDG&KategoriBarangId=1",
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return ((await reply.json()) as { Data: { JadwalKurir: Row[] } }).Data
    .JadwalKurir;
}

/** The gateway kit's add body with one line of documents of `berat` kilograms. */
const addBody = (slot: number, berat = 4): Row =>
  kitAddBody(slot, { Details: [kitRow(1, berat)] });

/**
 * The names differ from those the test rows carry ("Dokumen Penting" against "Dokumen"), so an
 * assertion can tell a name taken from the cache from one kept from the row. Category 99, used
 * below, is left out on purpose of this list so that its lookup finds nothing.
 */
const categories = [
  { Id: 1, Code: "DOK", Name: "Dokumen Penting", UnitCode: "KG" },
  { Id: 7, Code: "KOS", Name: "Kosmetik", UnitCode: "PCS" },
];

// Each test starts signed out. The category list is written every time because one test removes
// it, and the static booking state is reset because the edit form tests set its shipping type.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.remove(StorageKey.accessToken);
  await KeyValueStore.write(
    StorageKey.categoryList,
    JSON.stringify(categories),
  );
  ShippingIntercityVar.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the basket writes", () => {
  it("address the basket and its items by id, and a pickup slot by its number", () => {
    // The space in "b 1" shows that an item id is percent-encoded before it goes into the path.
    expect([
      ShippingIntercityVar.getUrlUpdateWishlistCart("b 1"),
      ShippingIntercityVar.getUrlReadShippingCourierSchedule(201220522),
    ]).toEqual([
      `${BaseUrl.parent}basket/v2/basket/b%201`,
      `${BaseUrl.parent}backend/v1/TransJadwalKurirs/201220522`,
    ]);
  });

  it("add an item: the whole basket as data, the new item last", async () => {
    await signIn("retail.demo");
    const [slot] = await offeredSlots();
    const body = addBody(slot!.Id as number);
    const reply = await repo.createWishlistCart(body);
    expect([reply.status, reply.message]).toEqual([
      200,
      "Paket berhasil ditambahkan ke keranjang",
    ]);
    const items = (reply.data as { Items: Row[] }).Items;
    // The first six recipients are already in this user's basket; "Sari Wulan" comes from the body
    // just added.
    expect(items.map((item) => item.NamaPenerima)).toEqual([
      "Dewi Lestari",
      "Bagus Santoso",
      "Yusuf Hidayat",
      "Andi Pratama",
      "Fitri Handayani",
      "Hana Wijayanti",
      "Sari Wulan",
    ]);
    expect(items.at(-1)?.GrandTotal).toBe(100000);
    const [sent] = gw.requests(BASKET).filter((r) => r.method === "POST");
    expect(sent?.body).toEqual(body);
  });

  it('sort the reply\'s "Items" by "UpdatedAt", oldest first, whatever order they came in', async () => {
    await signIn("retail.demo");
    // In UTC the three times are 03:00 for c, 01:00 for a and 02:00 for b, so the order by instant
    // is a, b, c, while the reply lists c, a, b.
    const at = (id: string, updatedAt: string) => ({
      Id: id,
      UpdatedAt: updatedAt,
    });
    gw.fault({
      path: BASKET,
      method: "POST",
      status: 200,
      body: {
        UserId: "u-retail",
        Items: [
          at("c", "2026-12-27T10:00:00+07:00"),
          at("a", "2026-12-27T01:00:00Z"),
          at("b", "2026-12-27T09:00:00+07:00"),
        ],
      },
    });
    // Slot 0 is enough here, because the canned reply answers the POST whatever slot the body
    // names.
    const reply = await repo.createWishlistCart(addBody(0));
    expect((reply.data as { Items: Row[] }).Items.map((i) => i.Id)).toEqual([
      "a",
      "b",
      "c",
    ]);
  });

  it("fail an add with the gateway's detail and no data, reported", async () => {
    await signIn("penuh.demo");
    // The spy still calls the real sendResponse and only counts the calls; afterEach takes it off
    // again.
    const report = vi.spyOn(ErrorReport, "sendResponse");
    const reply = await repo.createWishlistCart(addBody(0));
    expect([reply.status, reply.message, reply.data]).toEqual([
      400,
      "Keranjang sudah penuh, maksimal 10 paket di keranjang",
      undefined,
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("change an item, and keep a failed change's body as data", async () => {
    await signIn("retail.demo");
    const [slot] = await offeredSlots();
    const added = await repo.createWishlistCart(addBody(slot!.Id as number));
    const id = (added.data as { Items: Row[] }).Items[2]!.Id as string;
    // A change names the agents under AgenAsal and AgenTujuan, where an add uses AgenAsalNama and
    // AgenTujuanNama. The destructuring takes the two old keys out, so that the body does not
    // carry both forms.
    const { AgenAsalNama, AgenTujuanNama, ...rest } = addBody(
      slot!.Id as number,
      7,
    );
    const change = {
      ...rest,
      AgenAsal: AgenAsalNama,
      AgenTujuan: AgenTujuanNama,
      MyVoucherId: null,
    };
    const done = await repo.updateWishlistCart(change, id);
    expect([done.status, done.message]).toEqual([
      200,
      "Paket berhasil ditambahkan ke keranjang",
    ]);
    const changed = (done.data as { Items: Row[] }).Items.find(
      (i) => i.Id === id,
    );
    expect(changed?.GrandTotal).toBe(280000);
    // The same body and id are sent again as another user, so ownership alone causes the refusal.
    // Unlike a failed add, whose data is undefined, a failed change hands the gateway's body back
    // as data.
    await signIn("pelanggan.demo");
    const refused = await repo.updateWishlistCart(change, id);
    expect([refused.status, refused.message, refused.data]).toEqual([
      403,
      "Paket ini bukan milik anda",
      { detail: "Paket ini bukan milik anda" },
    ]);
  });

  it('remove an item with "Data Berhasil Dihapus" and no data, or fail with the detail', async () => {
    await signIn("retail.demo");
    const basket = await repo.readShippingCart();
    const id = (basket.data as { Items: Row[] }).Items[0]!.Id as string;
    const done = await repo.deleteWishlistCart(id);
    expect([done.status, done.message, done.data]).toEqual([
      200,
      "Data Berhasil Dihapus",
      undefined,
    ]);
    // The second removal proves that the first one took effect on the gateway. The request list
    // below then holds exactly two DELETEs, so neither the success nor the 404 led to a repeated
    // request.
    const again = await repo.deleteWishlistCart(id);
    expect([again.status, again.message]).toEqual([
      404,
      "Paket tidak ditemukan di keranjang",
    ]);
    expect(gw.requests(`${BASKET}/${id}`).map((r) => r.method)).toEqual([
      "DELETE",
      "DELETE",
    ]);
  });
});

describe("the pickup slot read", () => {
  it("reads one slot as its record", async () => {
    await signIn("retail.demo");
    const [slot] = await offeredSlots();
    const reply = await repo.readShippingCourierSchedule(slot!.Id as number);
    expect([
      reply.status,
      reply.message,
      reply.data?.id,
      reply.data?.msJadwalKurirId,
    ]).toEqual([200, "Data berhasil dimuat", slot!.Id, slot!.MsJadwalKurirId]);
    // Compared as instants, so the same moment written with another offset still matches.
    expect(reply.data?.waktuMulaiPenjemputan.toDate().getTime()).toBe(
      Date.parse(slot!.WaktuMulaiPenjemputan as string),
    );
  });

  // Each case gives a name, a slot id and a fault; without a fault the gateway itself answers for
  // an id it does not hold. The 500 case shows that this read drops the gateway's detail in favour
  // of the fixed text, unlike the basket writes, which pass the detail on. Data is null here, not
  // undefined.
  it.each([
    ["a slot that is gone", 999920000, undefined],
    [
      "a 500 with its own detail",
      201220522,
      {
        path: "/backend/v1/TransJadwalKurirs/201220522",
        status: 500,
        body: { detail: "Jadwal rusak" },
      },
    ],
    [
      "a dropped connection",
      201220522,
      {
        path: "/backend/v1/TransJadwalKurirs/201220522",
        kind: "drop" as const,
      },
    ],
    [
      "a slot that does not decode",
      201220522,
      {
        path: "/backend/v1/TransJadwalKurirs/201220522",
        status: 200,
        body: { Id: 1 },
      },
    ],
  ])(
    "fails on %s with the fixed text and no data",
    async (_name, id, fault) => {
      await signIn("retail.demo");
      if (fault !== undefined) gw.fault(fault);
      const reply = await repo.readShippingCourierSchedule(id);
      expect([reply.message, reply.data]).toEqual([FAILURE_TEXT, null]);
      // The status differs between the cases, so only a success is ruled out.
      expect(reply.status).not.toBe(200);
    },
  );

  it("sends nothing for an id that is no whole number", async () => {
    await signIn("retail.demo");
    const reply = await repo.readShippingCourierSchedule(-1);
    expect([reply.status, reply.message]).toEqual([0, FAILURE_TEXT]);
    // Called without a path, requests() lists whatever reached the gateway, so the id was turned
    // down before anything was sent.
    expect(gw.requests()).toEqual([]);
  });
});

describe("the basket read's body", () => {
  it("fails as a reply that did not decode (status 0) when an item is of the wrong kind", async () => {
    await signIn("retail.demo");
    // TotalBerat is a whole number, and 2.5 is neither truncated nor replaced by a default. One
    // such item fails the entire basket, and the status becomes 0 although the gateway answered
    // 200.
    gw.fault({
      path: BASKET,
      status: 200,
      body: { UserId: "u", Items: [{ TotalBerat: 2.5 }] },
    });
    const reply = await repo.readShippingCart();
    expect([reply.status, reply.message, reply.data]).toEqual([
      0,
      FAILURE_TEXT,
      undefined,
    ]);
  });
});

describe("the cart tab's basket", () => {
  // The patch is spread last, so it overrides the defaults. The volume of 0.7 is there to show
  // truncation: the cart tab's rows end up with 0.
  const row = (patch: Row) => ({
    KategoriBarangId: 1,
    KategoriBarangNama: "Dokumen",
    KategoriBarangSatuan: "KG",
    BiayaTambahan: 0,
    TotalHarga: 25000,
    Volume: 0.7,
    Jumlah: 1,
    Berat: 1,
    Keterangan: "",
    IsAsuransi: false,
    Harga: 25000,
    ...patch,
  });

  it("counts the parcels and whole weights, names the type and the categories, and drops what the cart does not show", () => {
    const basket = repo.setKeranjangCart({
      UserId: "u-retail",
      Items: [
        {
          Id: "b1",
          TransJadwalKurirId: 5,
          TipePengiriman: "AA",
          NamaTipePengiriman: "Agen ke Agen",
          VoucherCode: "HEMAT",
          MyVoucherId: 3,
          JenisPembayaranId: 1,
          DropShipper: false,
          DropshipInformation: { NamaPengirim: "Butik", HpPengirim: "0812" },
          GrandTotal: 42500.5,
          Details: [
            row({ Jumlah: 2, Berat: 1.9 }),
            row({ Berat: 3.0, KategoriBarangId: 7, KategoriBarangNama: "x" }),
          ],
        },
        {
          Id: "b2",
          Details: [
            row({
              KategoriBarangId: 99,
              KategoriBarangNama: "Lain",
              KategoriBarangSatuan: "M3",
            }),
          ],
        },
      ],
    });
    const [item, other] = basket.items;
    // Weights are truncated per row before they are multiplied: 2 × trunc(1.9) + 1 × 3 = 5,
    // whereas truncating the sum 6.8 would give 6. The parcels add up to 2 + 1 = 3. The
    // dropshipper flag turns true because the item carries dropshipper information, although its
    // own flag says false, and that information is then dropped. The voucher id falls back to its
    // default 0, not null.
    expect([
      basket.userId,
      item?.namaTipePengiriman,
      item?.totalKoli,
      item?.totalBerat,
      item?.dropShipper,
      item?.voucherCode,
      item?.transJadwalKurirId,
      item?.myVoucherId,
      item?.jenisPembayaranId,
      item?.dropShipInformation,
      item?.grandTotal,
    ]).toEqual([
      "u-retail",
      "Agent to Agent",
      3,
      5,
      true,
      null,
      null,
      0,
      null,
      null,
      42500.5,
    ]);
    // The first row came with two parcels but leaves with a count of 1; the 2 survives only in the
    // item's totals.
    expect(
      item?.details?.map((r) => [
        r.kategoriBarangNama,
        r.kategoriBarangSatuan,
        r.jumlah,
        r.berat,
        r.volume,
      ]),
    ).toEqual([
      ["Dokumen Penting", "KG", 1, 1, 0],
      ["Kosmetik", "PCS", 1, 3, 0],
    ]);
    // A category the cache does not hold keeps the row's own name and unit.
    expect(
      other?.details?.map((r) => [
        r.kategoriBarangNama,
        r.kategoriBarangSatuan,
      ]),
    ).toEqual([["Lain", "M3"]]);
    // An item without a shipping type gets an empty type name, not null.
    expect(other?.namaTipePengiriman).toBe("");
  });

  it("keeps the user id of a basket without items", () => {
    const basket = repo.setKeranjangCart({ UserId: "u-baru", Items: [] });
    expect([basket.userId, basket.items]).toEqual(["u-baru", []]);
  });

  it("keeps the rows' own names while no category list is stored", async () => {
    // Undoes the write in beforeEach, so the category lookup has nothing to search.
    await KeyValueStore.remove(StorageKey.categoryList);
    const basket = repo.setKeranjangCart({
      Items: [{ Details: [row({ KategoriBarangNama: "Dokumen" })] }],
    });
    expect(basket.items[0]?.details?.[0]?.kategoriBarangNama).toBe("Dokumen");
  });
});

describe("the edit form's basket JSON", () => {
  // Shared by two of the tests below; copyWith gives the first its own slot id and leaves this
  // record as it is. The second row has no name, so "Dokumen Penting" can only come from the
  // cached categories.
  const item = ShippingCartDto.fromJson({
    Id: "b1",
    TransJadwalKurirId: 0,
    TipePengiriman: "DD",
    KotaAsalKode: "JKT",
    TotalHarga: 100000,
    GrandTotal: 100000,
    MyVoucherId: 3,
    VoucherCode: "HEMAT",
    JenisPembayaranId: 1,
    Details: [
      {
        KategoriBarangId: 7,
        KategoriBarangNama: "x",
        Jumlah: 1,
        Berat: 4,
        Volume: 0,
      },
      { KategoriBarangId: 1, Jumlah: 1, Berat: 2, Volume: 0 },
    ],
  });

  it("reads the slot again for a door pickup and writes its times, the keys in their order", async () => {
    await signIn("retail.demo");
    const [slot] = await offeredSlots();
    ShippingIntercityVar.shippingType = "DD";
    const json = await repo.setObjectToJsonByIndex(
      item.copyWith({ transJadwalKurirId: slot!.Id as number }),
    );
    // Object.keys follows insertion order, so this pins both the set of keys and their sequence:
    // the slot and its times lead, and the unit-free details close the body.
    expect(Object.keys(json)).toEqual([
      "TransJadwalKurirId",
      "WaktuMulaiPenjemputan",
      "WaktuAkhirPenjemputan",
      "AgenAsalId",
      "AgenTujuanId",
      "NamaPengirim",
      "NamaPenerima",
      "HpPengirim",
      "HpPenerima",
      "AlamatPengirim",
      "AlamatPenerima",
      "KotaAsalId",
      "KotaTujuanId",
      "KotaAsalKode",
      "KotaTujuanKode",
      "KotaAsalNama",
      "KotaTujuanNama",
      "TipePengiriman",
      "NamaTipePengiriman",
      "PengakuanIsiBarang",
      "VoucherCode",
      "DiskonPersen",
      "Diskon",
      "Total",
      "GrandTotal",
      "PengakuanNilaiBarang",
      "TotalAsuransi",
      "TotalKoli",
      "Details",
    ]);
    expect(Date.parse(json.WaktuMulaiPenjemputan as string)).toBe(
      Date.parse(slot!.WaktuMulaiPenjemputan as string),
    );
    // Reading the body back shows what an edit loses. The total is written under "Total", not
    // "TotalHarga", so totalHarga comes back null; the voucher code is written as null, and the
    // voucher id and payment type are not written.
    const back = ShippingCartDto.fromJson(json);
    expect([
      back.myVoucherId,
      back.voucherCode,
      back.jenisPembayaranId,
      back.totalHarga,
      back.totalKoli,
      back.namaTipePengiriman,
    ]).toEqual([0, null, null, null, 2, "Door to Door"]);
    expect(back.details?.map((r) => r.kategoriBarangNama)).toEqual([
      "Kosmetik",
      "Dokumen Penting",
    ]);
  });

  it("writes its rows without a unit and with the row's own weight and volume, one parcel each", async () => {
    ShippingIntercityVar.shippingType = "AA";
    const json = await repo.setObjectToJsonByIndex(
      ShippingCartDto.fromJson({
        Details: [
          {
            KategoriBarangId: 7,
            KategoriBarangSatuan: "KG",
            Jumlah: 3,
            Volume: 2,
            IsAsuransi: true,
          },
        ],
      }),
    );
    // The missing weight stays null here, where the cart tab's body would turn it into 0.
    expect(json.Details).toEqual([
      {
        KategoriBarangId: 7,
        KategoriBarangNama: "Kosmetik",
        BiayaTambahan: null,
        TotalHarga: null,
        Volume: 2,
        Jumlah: 1,
        Berat: null,
        Keterangan: null,
        IsAsuransi: true,
        Harga: null,
      },
    ]);
    // Summed from the row's original count of 3, although the row itself is sent with 1.
    expect(json.TotalKoli).toBe(3);
  });

  it('sends no slot request and writes no times while the booking is "AA"', async () => {
    await signIn("retail.demo");
    // The item itself is of type "DD", so this shows that the booking's type, not the item's,
    // decides whether the slot is read. The time key has to be absent altogether, not present with
    // null.
    ShippingIntercityVar.shippingType = "AA";
    const json = await repo.setObjectToJsonByIndex(item);
    expect("WaktuMulaiPenjemputan" in json).toBe(false);
    expect(gw.requests()).toEqual([]);
  });
});
