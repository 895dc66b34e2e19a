/*
 * Runs the repository's reads of a single basket item and of a payment type against an in-process
 * gateway, checking both the decoded reply and the requests that went out. Sign-in and a two-entry
 * category cache are set up before the tests' own reads, so a row's name shows whether it came
 * from the cache or from the gateway. The helpers fetch the seeded items and the route's slots as
 * reference values and then empty the shared request log. What the log holds afterwards therefore
 * comes from the read under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { BaseUrl } from "../../../environment/BaseUrl";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingIntercityRepository } from "./ShippingIntercityRepository";

type Row = Record<string, unknown>;

let gw: ReturnType<typeof useInProcessGateway>;
const repo = new ShippingIntercityRepository();
const SCHEDULE = "/backend/v1/MsAgen/CheckJadwalV2";
const SLOT = "/backend/v1/TransJadwalKurirs/";

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  // Names that only the cache carries, so a row named by them was named from it.
  await KeyValueStore.write(
    StorageKey.categoryList,
    JSON.stringify([
      { Id: 1, Name: "Dokumen Cache", UnitCode: "KGC" },
      { Id: 2, Name: "Pakaian Cache", UnitCode: "KGP" },
    ]),
  );
});

/** The retail demo account's seeded items, by recipient. */
async function seeded(): Promise<Record<string, Row>> {
  const basket = (await repo.readShippingCart()).data as { Items: Row[] };
  gw.state.log = [];
  // Keyed by recipient, so two items for the same recipient would collapse into the later one.
  return Object.fromEntries(
    basket.Items.map((item) => [item.NamaPenerima as string, item]),
  );
}

/** The courier slots the route check offers for an item. */
async function routeSlots(item: Row): Promise<Row[]> {
  const rows = item.Details as Row[];
  // Only the first row's category enters the query; an item without rows would fail here.
  const query = new URLSearchParams({
    TipePengiriman: String(item.TipePengiriman),
    KotaAsal: String(item.KotaAsalKode),
    KotaTujuan: String(item.KotaTujuanKode),
    KategoriBarangId: String(rows[0]!.KategoriBarangId),
  });
  const token = KeyValueStore.readText(StorageKey.accessToken) ?? "";
  const reply = await gw.app.request(`/gw${SCHEDULE}?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Emptied again because this direct schedule request would otherwise satisfy the check that the
  // repository reads the schedule itself.
  gw.state.log = [];
  return ((await reply.json()) as { Data: { JadwalKurir: Row[] } }).Data
    .JadwalKurir;
}

/**
 * Brings differently written times to one UTC form, so 08:00+07:00 and 01:00Z compare as equal.
 */
const iso = (text: unknown) => new Date(String(text)).toISOString();

describe("one basket item for the cart checkout", () => {
  it("names its rows from the cached categories, counts its parcels and sums the whole weights", async () => {
    const items = await seeded();
    const reply = await repo.readSingleWishlistCart(
      items["Yusuf Hidayat"]!.Id as string,
    );
    expect([reply.status, reply.message]).toEqual([200, "Sukses"]);
    const item = reply.data!;
    // The row keeps its weight of 2.7 while the total counts only the whole part, giving 2; one
    // row makes one parcel.
    expect([
      item.details?.map((row) => [
        row.kategoriBarangNama,
        row.kategoriBarangSatuan,
        row.berat,
      ]),
      item.totalKoli,
      item.totalBerat,
      item.jenisPembayaranId,
    ]).toEqual([[["Pakaian Cache", "KGP", 2.7]], 1, 2, 5]);
  });

  // The cache holds only the ids 1 and 2, so "Elektronik" can only come from the row itself.
  it("keeps the row's own names for a category the cache lacks", async () => {
    const items = await seeded();
    const reply = await repo.readSingleWishlistCart(
      items["Fitri Handayani"]!.Id as string,
    );
    expect(reply.data?.details?.[0]?.kategoriBarangNama).toBe("Elektronik");
  });

  // The third column says which slot must supply the window: the stored one, the route's first, or
  // none. The last says whether the schedule and slot paths are requested at all.
  it.each<[string, string, "own" | "first" | "none", boolean]>([
    ["a door pickup on its live slot", "Dewi Lestari", "own", true],
    ["a door pickup whose slot is gone", "Yusuf Hidayat", "first", true],
    ["a door pickup on a route without slots", "Andi Pratama", "none", true],
    ["an agent drop-off", "Fitri Handayani", "none", false],
  ])(
    "gives %s its pickup window",
    async (_name, recipient, window, readsSchedule) => {
      const items = await seeded();
      const stored = items[recipient]!;
      const slots = readsSchedule ? await routeSlots(stored) : [];
      const reply = await repo.readSingleWishlistCart(stored.Id as string);
      const item = reply.data!;
      const paths = gw.requests().map((entry) => entry.path);
      expect(paths.some((path) => path === SCHEDULE)).toBe(readsSchedule);
      expect(paths.some((path) => path.startsWith(SLOT))).toBe(readsSchedule);
      const times = [
        item.waktuMulaiPenjemputan?.toDate().toISOString() ?? null,
        item.waktuAkhirPenjemputan?.toDate().toISOString() ?? null,
      ];
      // Without a usable slot the stored slot id stays as it was and both times are null.
      if (window === "none") {
        expect([item.transJadwalKurirId, ...times]).toEqual([
          stored.TransJadwalKurirId,
          null,
          null,
        ]);
        return;
      }
      const slot =
        window === "own"
          ? slots.find((s) => s.Id === stored.TransJadwalKurirId)!
          : slots[0]!;
      // The route's first slot is taken with its id, so a re-send books the slot shown.
      expect([item.transJadwalKurirId, ...times]).toEqual([
        slot.Id,
        iso(slot.WaktuMulaiPenjemputan),
        iso(slot.WaktuAkhirPenjemputan),
      ]);
      // Falling back to the first slot costs exactly two requests under the slot path.
      if (window === "first")
        expect(paths.filter((path) => path.startsWith(SLOT))).toHaveLength(2);
    },
  );

  it.each([
    ["an unknown item", "b45e7000-0000-4000-8000-999999999999", 404],
    ["another user's item", "b45e7000-0000-4000-8000-000000000007", 403],
  ])("answers %s with its status and detail, no data", async (_n, id, code) => {
    const reply = await repo.readSingleWishlistCart(id);
    expect([reply.status, reply.data]).toEqual([code, null]);
    expect(reply.message).not.toBe("");
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so encoding alone could not keep these ids inside their segment.
  it.each(["", ".", ".."])(
    "sends nothing for the id %j and answers the fixed failure",
    async (id) => {
      const reply = await repo.readSingleWishlistCart(id);
      expect([reply.status, reply.message, reply.data]).toEqual([
        0,
        FAILURE_TEXT,
        null,
      ]);
      expect(gw.requests()).toEqual([]);
    },
  );

  // With its slashes encoded, the ".." is no longer a segment of its own and cannot climb the
  // path.
  it("puts an id into the path as one encoded segment", () => {
    expect(ShippingIntercityVar.getUrlUpdateWishlistCart("a/../b")).toBe(
      `${BaseUrl.parent}basket/v2/basket/a%2F..%2Fb`,
    );
  });
});

describe("one payment type", () => {
  it("answers the type's body as data", async () => {
    const reply = await repo.readSinglePaymentType(3);
    expect([
      reply.status,
      reply.message,
      (reply.data as Row | undefined)?.Nama,
    ]).toEqual([200, "Berhasil", "Gopay"]);
    expect(gw.requests().at(-1)?.path).toBe("/backend/v2/msjenispembayarans/3");
  });

  // A failed payment type read leaves data undefined, whereas a failed item read answers null.
  it("answers an unknown type with the gateway's detail and no data", async () => {
    const reply = await repo.readSinglePaymentType(99);
    expect([reply.status, reply.message, reply.data]).toEqual([
      404,
      "Jenis pembayaran tidak ditemukan",
      undefined,
    ]);
  });
});
