import type { Context } from "hono";
import { detail } from "./http.ts";

/** A query value that must be a whole number of at least `min`; undefined when it is not one. */
export function wholeParam(
  raw: string | undefined,
  min: number,
): number | undefined {
  if (raw === undefined || !/^\d+$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) && value >= min ? value : undefined;
}

/** Reads "PageNumber"/"PageSize"-style paging, each a whole number from 1; a fault is a 400 reply. */
export function paging(
  c: Context,
  numberKey: string,
  sizeKey: string | undefined,
  defaultSize: number,
): { page: number; size: number } | Response {
  const rawPage = c.req.query(numberKey);
  const page = rawPage === undefined ? 1 : wholeParam(rawPage, 1);
  if (page === undefined)
    return detail(
      c,
      400,
      `Parameter '${numberKey}' harus bilangan bulat positif`,
    );
  if (sizeKey === undefined) return { page, size: defaultSize };
  const rawSize = c.req.query(sizeKey);
  const size = rawSize === undefined ? defaultSize : wholeParam(rawSize, 1);
  if (size === undefined)
    return detail(
      c,
      400,
      `Parameter '${sizeKey}' harus bilangan bulat positif`,
    );
  return { page, size };
}
