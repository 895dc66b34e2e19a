/*
 * Checks a repository that reads drafts at once but needs a further module for a receipt lookup.
 * The mock's factory stands in the way of that module: it waits for `arrival.release` and throws
 * while `arrival.fail` is set, so the test steers the import through this shared object. The
 * failing lookup comes first, because a module that has loaded once is not imported again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { LatePackageRepository } from "./LatePackageRepository";

// The shipment code as the home meets it: fetched at the first call, which may fail or take a while.
const arrival = vi.hoisted(() => ({
  fail: false,
  release: Promise.resolve(),
}));
vi.mock("./PackageRepository", async (importOriginal) => {
  await arrival.release;
  if (arrival.fail)
    throw new Error("Failed to fetch dynamically imported module");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

describe("the home's shipment repository", () => {
  it("reads the list at once, and a lookup once its code is in; a failed import sends nothing and fails the call", async () => {
    const repository = new LatePackageRepository();
    arrival.fail = true;
    const drafts = await repository.readDrafts();
    expect(drafts.status).toBe(200);
    await expect(
      repository.readPackageReceiptWithoutToken("LMO2400007"),
    ).rejects.toThrow();
    expect(gw.requests("/backend/v1/TransPengirimanHd/GetByResi")).toEqual([]);

    arrival.fail = false;
    // A promise executor runs at once, so `release` already holds the resolver when the lookup
    // starts.
    let release = () => {};
    arrival.release = new Promise<void>((resolve) => (release = resolve));
    const found = repository.readPackageReceiptWithoutToken("LMO2400007");
    // One microtask turn lets the call begin; the import still hangs on the open promise, so no
    // request may exist yet.
    await Promise.resolve();
    expect(gw.requests("/backend/v1/TransPengirimanHd/GetByResi")).toEqual([]);
    release();
    const reply = await found;
    expect([reply.status, reply.data?.resi]).toEqual([200, "LMO2400007"]);
    expect(
      gw.requests("/backend/v1/TransPengirimanHd/GetByResi")[0]?.query.Resi,
    ).toBe("LMO2400007");
  });
});
