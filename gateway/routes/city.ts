import type { Hono } from "hono";
import { bearer, detail, type Env } from "../http.ts";
import { paging } from "../paging.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";

/** One row of the city table (gateway/seed/cities.json), in the gateway's own key names. */
export interface SeedCity {
  Id: number;
  Guid: string;
  CreatedAt: string;
  Kode: string;
  Nama: string;
  Attribute1: unknown;
  Attribute2: unknown;
  Attribute3: unknown;
  CreateById: number | null;
  LastUpdate: string | null;
  UpdateById: number | null;
  Provinsi: string;
  PulauId: number;
  IsActive: boolean;
  MsGroupKotaId: number;
}

/** The city table, seeded from its fixture. */
export const citySlice = defineSlice("cities", () =>
  readSeed<SeedCity[]>("cities.json"),
);

/**
 * The city table: the public paged search by name ("query" anywhere in the name, case ignored) and the
 * signed-in lookup by code.
 */
export function cityRoutes(app: Hono<Env>, state: GatewayState): void {
  app.get("/backend/v1/MsKota", (c) => {
    const paged = paging(c, "pageNumber", "pageSize", 10);
    if (paged instanceof Response) return paged;
    const query = (c.req.query("query") ?? "").toLowerCase();
    const found = state
      .slice(citySlice)
      .filter((city) => city.Nama.toLowerCase().includes(query));
    const start = (paged.page - 1) * paged.size;
    return c.json({
      PageNumber: paged.page,
      PageSize: paged.size,
      Count: found.length,
      Data: found.slice(start, start + paged.size),
    });
  });

  app.get("/backend/v2/mscities", bearer(state), (c) => {
    const kode = c.req.query("kode");
    if (kode === undefined || kode === "")
      return detail(c, 400, "Parameter 'kode' wajib diisi");
    return c.json({
      Data: state.slice(citySlice).filter((city) => city.Kode === kode),
    });
  });
}
