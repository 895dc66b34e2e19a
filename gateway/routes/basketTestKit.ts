import { beforeEach, expect } from "vitest";
import { createGateway } from "../app.ts";
import type { GatewayState } from "../state.ts";
import type { Row } from "./basketItems.ts";

/** What the basket's gateway tests share: a fresh gateway with a clock, requests, and the add and change bodies. */
export { addBody, changeBody, row, type Row } from "./basketItems.ts";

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

export const items = (json: Row) => json.Items as Row[];

/** How many items the retail demo account's basket is seeded with. */
export const RETAIL_SEEDED = 6;
