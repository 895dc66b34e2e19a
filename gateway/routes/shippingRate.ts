/*
 * Answers a public GET with the one retail price tier that fits a city pair, a goods category and
 * a value. The handler runs in stages: query text is parsed to integers, the cities and the
 * category are looked up in their slices, and then the tiers are searched. Bad input ends in 400
 * and an unknown city or category in 404, while a valid question without a tier gets null.
 */
import type { Hono } from "hono";
import { detail, type Env } from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";
import { categorySlice } from "./category.ts";
import { citySlice } from "./city.ts";

/** One tier of a retail rate for a city pair and category (gateway/seed/shipping-rates.json). */
export interface SeedRate {
  Id: number;
  OrigCityId: number;
  DestCityId: number;
  GoodCategoryId: number;
  /**
   * Both bounds belong to the tier: with 1 to 10, the values 1 and 10 match and 11 does not.
   */
  MinValue: number;
  MaxValue: number;
  /**
   * Passed on to the caller; the tier search does not compare it with anything.
   */
  MaxVolume: number;
  AgentToAgentPrice: number;
  AgentToDoorPrice: number;
  DoorToDoorPrice: number;
  DoorToAgentPrice: number;
}

/** The retail rate tiers, seeded from their fixture. */
export const shippingRateSlice = defineSlice("shippingRates", () =>
  readSeed<SeedRate[]>("shipping-rates.json"),
);

/**
 * The order decides which parameter is reported when several are missing or malformed.
 */
const INTEGER_KEYS = [
  "origCityId",
  "destCityId",
  "goodCategoryId",
  "value",
] as const;

/**
 * The public retail rate check: the tier covering "value" for the city pair and category, or JSON null
 * when none covers it.
 */
export function shippingRateRoutes(app: Hono<Env>, state: GatewayState): void {
  app.get("/backend/v2/shippingrates", (c) => {
    const numbers: Record<string, number> = {};
    for (const key of INTEGER_KEYS) {
      const raw = c.req.query(key);
      if (raw === undefined || raw === "")
        return detail(c, 400, `Parameter '${key}' wajib diisi`);
      // The pattern refuses "1.5" and "1e3", which Number alone would accept. A minus sign passes
      // here, so "-5" reaches the negative check below and gets its own message.
      if (!/^-?\d+$/.test(raw) || !Number.isSafeInteger(Number(raw)))
        return detail(c, 400, `Parameter '${key}' harus bilangan bulat`);
      numbers[key] = Number(raw);
    }
    if (c.req.query("priceType") !== "Retail")
      return detail(c, 400, "Parameter 'priceType' harus Retail");
    const { origCityId, destCityId, goodCategoryId, value } = numbers as Record<
      (typeof INTEGER_KEYS)[number],
      number
    >;
    if (value < 0) return detail(c, 400, "Nilai tidak boleh negatif");
    const cities = state.slice(citySlice);
    if (!cities.some((city) => city.Id === origCityId))
      return detail(c, 404, "Kota asal tidak ditemukan");
    if (!cities.some((city) => city.Id === destCityId))
      return detail(c, 404, "Kota tujuan tidak ditemukan");
    const category = state
      .slice(categorySlice)
      .find((row) => row.Id === goodCategoryId);
    if (category === undefined)
      return detail(c, 404, "Kategori barang tidak ditemukan");
    // The first match in seed order wins if two tiers share a bound.
    const tier = state
      .slice(shippingRateSlice)
      .find(
        (rate) =>
          rate.OrigCityId === origCityId &&
          rate.DestCityId === destCityId &&
          rate.GoodCategoryId === goodCategoryId &&
          rate.MinValue <= value &&
          value <= rate.MaxValue,
      );
    if (tier === undefined) return c.json(null);
    return c.json({
      Id: tier.Id,
      GoodCategoryId: category.Id,
      GoodCategoryName: category.Name,
      GoodCategoryUnitName: category.UnitName,
      MinValue: tier.MinValue,
      MaxValue: tier.MaxValue,
      MaxVolume: tier.MaxVolume,
      DoorToDoorPrice: tier.DoorToDoorPrice,
      DoorToAgentPrice: tier.DoorToAgentPrice,
      AgentToDoorPrice: tier.AgentToDoorPrice,
      AgentToAgentPrice: tier.AgentToAgentPrice,
    });
  });
}
