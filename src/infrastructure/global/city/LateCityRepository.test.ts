/*
 * Checks that a city search rejects and sends nothing while its code cannot be loaded, and that
 * the same repository works once it can. The mocked module throws as long as the flag is set, and
 * the test clears the flag between its two calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../../../gateway/testing";
import { LateCityRepository } from "./LateCityRepository";

// The city reads' chunk, lost while `lost` holds.
const chunk = vi.hoisted(() => ({ lost: true }));
// Vitest moves this mock above the imports, so the flag it reads has to be created with
// `vi.hoisted`.
vi.mock("./CityRepository", async (importOriginal) => {
  if (chunk.lost) throw new Error("chunk lost");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
});

describe("the city reads whose code comes at the first call", () => {
  it("fail unsent while the code is lost, never as no city; then search as the city table does", async () => {
    const cities = new LateCityRepository();
    const filter = { query: "band", pageNumber: 1, pageSize: 10 };
    await expect(cities.readCities(filter)).rejects.toThrow();
    expect(gw.state.log).toEqual([]);
    // The repository instance stays the same, so a failed load must not be remembered.
    chunk.lost = false;
    const reply = await cities.readCities(filter);
    expect(reply.status).toBe(200);
    expect(reply.data.map((city) => city.nama)).toEqual([
      "Bandung",
      "Bandar Lampung",
    ]);
    // One entry in the log also shows that the failed search was not sent later.
    expect(gw.state.log.map((entry) => entry.query)).toEqual([
      expect.objectContaining({ query: "band" }),
    ]);
  });
});
