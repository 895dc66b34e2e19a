import type { Hono } from "hono";
import { every } from "hono/combine";
import {
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";

/** One payment type (gateway/seed/payment-types.json, which the ordering service reads too). */
export interface SeedPaymentType {
  Id: number;
  Guid: string;
  Kode: string;
  Nama: string;
  CreatedAt: string;
  IsProtected: boolean;
  IsShow: boolean;
}

/** The payment types, seeded from their fixture; tests may change them for one run. */
export const paymentTypeSlice = defineSlice("paymentTypes", () =>
  readSeed<SeedPaymentType[]>("payment-types.json"),
);

/** The payment types shown to a signed-in user, in the list's order. */
export function paymentTypeRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));
  app.get("/backend/v2/msjenispembayarans", auth, (c) =>
    c.json({
      Status: 200,
      Message: "Sukses",
      Data: state.slice(paymentTypeSlice).filter((type) => type.IsShow),
    }),
  );
  // One type by id, shown or not: a basket item keeps the type it was booked with.
  app.get("/backend/v2/msjenispembayarans/:id", auth, (c) => {
    const id = c.req.param("id");
    if (!/^[0-9]+$/.test(id))
      return detail(c, 400, "Id jenis pembayaran harus bilangan bulat");
    const type = state
      .slice(paymentTypeSlice)
      .find((entry) => entry.Id === Number(id));
    if (type === undefined)
      return detail(c, 404, "Jenis pembayaran tidak ditemukan");
    return c.json(type);
  });
}
