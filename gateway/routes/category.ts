import type { Context, Hono } from "hono";
import { detail, type Env } from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import { paging } from "../paging.ts";

/** One goods category with its full settings (gateway/seed/categories.json). */
export interface SeedCategory {
  Id: number;
  Code: string;
  Name: string;
  Description: string | null;
  UnitCode: string;
  UnitName: string;
  IsPriceShown: boolean;
  IsDooring: boolean;
  IsActive: boolean;
  GroupUsers: { GroupUserId: number; GroupUserName: string }[];
}

/** The gateway's own page size for the category list (the app sends none). */
export const CATEGORY_PAGE_SIZE = 10;

/** The goods categories with their full settings, seeded from their fixture. */
export const categorySlice = defineSlice("categories", () =>
  readSeed<SeedCategory[]>("categories.json"),
);

/** A list row: the category without its description and price flag, with its first user group. */
function listItem(category: SeedCategory): Record<string, unknown> {
  const group = category.GroupUsers[0];
  return {
    Id: category.Id,
    Code: category.Code,
    Name: category.Name,
    UnitCode: category.UnitCode,
    UnitName: category.UnitName,
    IsDooring: category.IsDooring,
    IsActive: category.IsActive,
    GroupUserId: group?.GroupUserId ?? null,
    GroupUserName: group?.GroupUserName ?? null,
  };
}

/**
 * The caller's sign-in where it is optional: "guest" without an "Authorization" header or with "Bearer "
 * and no token (what the app sends for one category without a stored token), "user" with a live token, a
 * 401 reply for one that is presented but not live.
 */
function optionalBearer(
  c: Context,
  state: GatewayState,
): "guest" | "user" | Response {
  const header = c.req.header("authorization");
  if (header === undefined || header.trim() === "Bearer") return "guest";
  const match = /^Bearer (.+)$/.exec(header);
  const issued = match === null ? undefined : state.tokens.get(match[1]!);
  if (issued === undefined) return c.json({ detail: "Token tidak valid" }, 401);
  if (issued.expiresAt <= state.now())
    return c.json({ detail: "Token sudah kedaluwarsa" }, 401);
  return "user";
}

/**
 * The goods categories: pages of ten (an empty page past the end), filtered by "isActive", and one
 * category by id. Both serve guests too; a guest sees active categories only.
 */
export function categoryRoutes(app: Hono<Env>, state: GatewayState): void {
  app.get("/backend/v2/goodcategories", (c) => {
    const caller = optionalBearer(c, state);
    if (caller instanceof Response) return caller;
    const paged = paging(c, "pagenumber", undefined, CATEGORY_PAGE_SIZE);
    if (paged instanceof Response) return paged;
    const active = c.req.query("isActive");
    if (active !== undefined && active !== "true" && active !== "false")
      return detail(c, 400, "Parameter 'isActive' harus true atau false");
    const wanted =
      caller === "guest"
        ? true
        : active === undefined
          ? undefined
          : active === "true";
    const rows = state
      .slice(categorySlice)
      .filter(
        (category) => wanted === undefined || category.IsActive === wanted,
      );
    const start = (paged.page - 1) * paged.size;
    return c.json({
      PageNumber: paged.page,
      PageSize: paged.size,
      Count: rows.length,
      Data: rows.slice(start, start + paged.size).map(listItem),
    });
  });

  app.get("/backend/v2/goodcategories/:id", (c) => {
    const caller = optionalBearer(c, state);
    if (caller instanceof Response) return caller;
    const raw = c.req.param("id");
    if (!/^-?\d+$/.test(raw))
      return detail(c, 400, "Id kategori barang harus bilangan bulat");
    const id = Number(raw);
    const category = state.slice(categorySlice).find((row) => row.Id === id);
    if (category === undefined || (caller === "guest" && !category.IsActive))
      return detail(c, 404, "Kategori barang tidak ditemukan");
    return c.json(category);
  });
}
