/*
 * Checks the addresses that the state classes build for cities, categories and rates, and the
 * whole-number reading that the rate address rests on. One table compares finished addresses, one
 * expects a `RangeError` for numbers that cannot be sent, and the last calls `readWholeNumber`
 * directly at its limits. The tables hold functions rather than addresses, so building starts
 * inside the test, after the configuration is set up.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BaseUrl } from "../../../environment/BaseUrl";
import { Environment } from "../../../environment/Environment";
import { CityVar } from "../../global/city/CityVar";
import { ShippingIntercityVar } from "../shipping_intercity/ShippingIntercityVar";
import { ShippingCostVar, readWholeNumber } from "./ShippingCostVar";

// Runs before the first test but after the tables are built, which is why no row may build its
// address on the spot.
beforeAll(() => Environment.instance.initConfig());

/**
 * The first call fixes the arguments and the second builds the address, so a refused quantity
 * throws inside its test and not while the table is being read.
 */
const rate =
  (Berat: string, KategoriBarangId = 3) =>
  () =>
    ShippingCostVar.getUrlShippingCost({
      KotaAsalId: 101,
      KotaTujuanId: 102,
      KategoriBarangId,
      Berat,
    });

describe("the reference-data addresses", () => {
  // The rate rows show the quantity rewritten in plain decimal: "007" is read as 7n and sent as
  // "7", and "+5" loses its sign. A null query leaves the parameter empty instead of sending the
  // word "null".
  it.each<[string, () => string | Promise<string>, string]>([
    [
      "a city search on the first page",
      () =>
        CityVar.getUrlReadCities({ query: "ban", pageNumber: 1, pageSize: 10 }),
      "backend/v1/MsKota?query=ban&pageNumber=1&pageSize=10",
    ],
    [
      "a city search with reserved characters",
      () =>
        CityVar.getUrlReadCities({
          query: "a&b#c d",
          pageNumber: 2,
          pageSize: 10,
        }),
      "backend/v1/MsKota?query=a%26b%23c%20d&pageNumber=2&pageSize=10",
    ],
    [
      "a city search without a query",
      () =>
        CityVar.getUrlReadCities({ query: null, pageNumber: 1, pageSize: 10 }),
      "backend/v1/MsKota?query=&pageNumber=1&pageSize=10",
    ],
    [
      "a city by code",
      () => CityVar.getUrlReadCityByCode("JKT"),
      "backend/v2/mscities?kode=JKT",
    ],
    [
      "a city code with reserved characters",
      () => CityVar.getUrlReadCityByCode("J&K=T"),
      "backend/v2/mscities?kode=J%26K%3DT",
    ],
    [
      "the third category page",
      () => ShippingCostVar.getUrlCategory({ pageNumber: 3, pageSize: 10 }),
      "backend/v2/goodcategories?pagenumber=3&isActive=true",
    ],
    [
      "one category",
      () => ShippingIntercityVar.getUrlReadSingleCategory(7),
      "backend/v2/goodcategories/7",
    ],
    [
      "a rate",
      rate("1"),
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=3&value=1&priceType=Retail",
    ],
    [
      "a rate with a plus sign",
      rate("+5"),
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=3&value=5&priceType=Retail",
    ],
    [
      "a rate with leading zeros",
      rate("007"),
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=3&value=7&priceType=Retail",
    ],
    [
      "a negative rate value",
      rate("-1"),
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=3&value=-1&priceType=Retail",
    ],
    [
      "the largest rate value",
      rate("9223372036854775807"),
      "backend/v2/shippingrates?origCityId=101&destCityId=102&goodCategoryId=3&value=9223372036854775807&priceType=Retail",
    ],
  ])("%s", async (_name, build, path) => {
    // `await` takes plain strings and promises alike, as the category page address comes as a
    // promise and the rate address does not.
    expect(await build()).toBe(`${BaseUrl.parent}${path}`);
  });

  // The two quantity rows fail for different reasons: "1.5" does not match the digit pattern,
  // while 9223372036854775808 matches it but is one above the upper limit.
  it.each<[string, () => unknown]>([
    [
      "a fractional page",
      () =>
        CityVar.getUrlReadCities({
          query: "ban",
          pageNumber: 1.5,
          pageSize: 10,
        }),
    ],
    [
      "a category page that is not a number",
      () =>
        ShippingCostVar.getUrlCategory({
          pageNumber: Number.NaN,
          pageSize: 10,
        }),
    ],
    [
      "a negative category id",
      () => ShippingIntercityVar.getUrlReadSingleCategory(-1),
    ],
    [
      "a fractional city id",
      () =>
        ShippingCostVar.getUrlShippingCost({
          KotaAsalId: 1.5,
          KotaTujuanId: 1,
          KategoriBarangId: 1,
          Berat: "1",
        }),
    ],
    ["a quantity past the 64-bit range", rate("9223372036854775808")],
    ["a decimal quantity", rate("1.5")],
  ])("refuse %s", async (_name, build) => {
    // Building inside `then` turns a synchronous throw into a rejection, so one expectation covers
    // both kinds of builder.
    await expect(Promise.resolve().then(build)).rejects.toThrow(RangeError);
  });
});

describe("a quantity read as a whole number", () => {
  // `BigInt` alone would read "" as 0n and accept " 1"; the pattern checked first refuses both.
  // "-0" becomes plain 0n, since a bigint has no negative zero. The limits are lopsided:
  // -9223372036854775808 is accepted, its positive counterpart is not.
  it.each([
    ["1", 1n],
    ["+5", 5n],
    ["007", 7n],
    ["-0", 0n],
    ["-9223372036854775808", -(2n ** 63n)],
    ["9223372036854775808", undefined],
    ["-9223372036854775809", undefined],
    ["1.5", undefined],
    ["1,5", undefined],
    ["abc", undefined],
    ["", undefined],
    [" 1", undefined],
    ["+", undefined],
  ])("%j reads as %s", (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});
