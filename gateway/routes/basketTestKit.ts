import { beforeEach, expect } from "vitest";
import { createGateway } from "../app.ts";
import type { GatewayState } from "../state.ts";

/** What the basket's gateway tests share: a fresh gateway with a clock, requests, and the add and change bodies. */
export type Row = Record<string, unknown>;

// Tuesday 10 March 2026, 09:30 in Jakarta.
export const NOW = Date.parse("2026-03-10T09:30:00+07:00");

/** The gateway under test and its clock, made afresh before each test by `useBasketGateway`. */
export const gw = {
  clock: NOW,
  app: undefined as unknown as ReturnType<typeof createGateway>["app"],
  state: undefined as unknown as GatewayState,
};

/** A fresh gateway at `NOW` before each test of the calling file. */
export function useBasketGateway(): void {
  beforeEach(() => {
    gw.clock = NOW;
    ({ app: gw.app, state: gw.state } = createGateway({ now: () => gw.clock }));
  });
}

export function tokenOf(userName: string): string {
  const user = gw.state.users.find((u) => u.UserName === userName)!;
  return gw.state.issueToken(user.Id).token;
}

export async function call(
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
): Promise<{ status: number; json: Row }> {
  const reply = await gw.app.request(`/gw${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, json: (await reply.json()) as Row };
}

/** The slots the route check offers from Jakarta to Bandung for documents. */
export async function offered(token: string): Promise<Row[]> {
  const query = new URLSearchParams({
    TipePengiriman: "DD",
    KotaAsal: "JKT",
    KotaTujuan: "BDG",
    KategoriBarangId: "1",
  });
  const { status, json } = await call(
    "GET",
    `/backend/v1/MsAgen/CheckJadwalV2?${query.toString()}`,
    token,
  );
  expect(status).toBe(200);
  return (json.Data as { JadwalKurir: Row[] }).JadwalKurir;
}

export const row = (id: number, berat: number): Row => ({
  Id: id,
  KategoriBarangId: 1,
  KategoriBarangNama: "Dokumen",
  BiayaTambahan: 0,
  TotalHarga: 0,
  Volume: 0,
  Jumlah: 1,
  Berat: berat,
  Satuan: "KG",
  Keterangan: "",
  Harga: 0,
});

export function addBody(slot: number, patch: Row = {}): Row {
  return {
    TransJadwalKurirId: slot,
    AgenAsalId: 201,
    AgenTujuanId: 207,
    AgenAsalNama: "Agen LUMO Thamrin",
    AgenTujuanNama: "Agen LUMO Asia Afrika",
    NamaPengirim: "Rina Retail",
    NamaPenerima: "Sari Wulan",
    HpPengirim: "081234567890",
    HpPenerima: "081311122233",
    AlamatPengirim: "Jl. Melati No. 1",
    AlamatPenerima: "Jl. Dago No. 5",
    KotaAsalId: 101,
    KotaTujuanId: 102,
    KotaAsalKode: "JKT",
    KotaTujuanKode: "BDG",
    KotaAsalNama: "Jakarta",
    KotaTujuanNama: "Bandung",
    TipePengiriman: "DD",
    PengakuanIsiBarang: "Berkas",
    VoucherCode: null,
    PengakuanNilaiBarang: 0,
    TotalAsuransi: 0,
    DiskonPersen: 0,
    Diskon: 0,
    Total: 0,
    GrandTotal: 0,
    JenisPembayaranId: 1,
    Details: [row(1, 2), row(2, 3)],
    DropshipInformation: null,
    ...patch,
  };
}

/** The change body of an item: the add body's values with the change's own keys. */
export function changeBody(slot: number, patch: Row = {}): Row {
  const {
    AgenAsalNama: origin,
    AgenTujuanNama: destination,
    ...rest
  } = addBody(slot);
  return {
    ...rest,
    AgenAsal: origin,
    AgenTujuan: destination,
    MyVoucherId: null,
    Details: [2, 3].map((berat) => {
      const { Id: _id, KategoriBarangNama: _name, ...kept } = row(0, berat);
      return kept;
    }),
    ...patch,
  };
}

export const items = (json: Row) => json.Items as Row[];

/** How many items the retail demo account's basket is seeded with. */
export const RETAIL_SEEDED = 6;
