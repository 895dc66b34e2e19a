/*
 * Plays one address creation twice against an in-process gateway: first with the ProfileChanges
 * module failing to load, then with it available. The profile and address reads come before both,
 * which shows that they work without that module. The gateway's log tells whether a request went
 * out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileRepository } from "./ProfileRepository";

// The changes' chunk, lost while `lost` holds, as on a connection that broke after the home came.
const chunk = vi.hoisted(() => ({ lost: true }));
vi.mock("./ProfileChanges", async (importOriginal) => {
  // A throw here rejects the import, and the factory runs anew at the next one, so clearing the
  // flag is enough.
  if (chunk.lost) throw new Error("chunk lost");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ProfileVar.reset();
});

describe("the profile repository's changes, whose code comes at the first change", () => {
  it("reads the home's data without it; a change fails unsent while it is lost, then goes out once with its body", async () => {
    const repo = new ProfileRepository();
    ProfileVar.profileDto = await repo.readProfile();
    expect((await repo.readAddress()).status).toBe(200);
    gw.state.log = [];
    const body = {
      Alias: "Toko",
      NamaPenerima: "Bayu",
      HpPenerima: "0813",
      Alamat1: "Jl. Sawo 9",
      Alamat2: "SBY",
      Note: "pagar hijau",
      KodePos: 60111,
      Latitude: -7.25,
      Longitude: 112.75,
      IsPrimary: false,
    };
    // The load fails before any request goes out, so the log stays empty and a retry can't create
    // the address twice.
    await expect(repo.createAddress(body)).rejects.toThrow();
    expect(gw.state.log).toEqual([]);
    chunk.lost = false;
    const reply = await repo.createAddress(body);
    expect(reply.status).toBe(200);
    expect(
      gw.state.log.map((entry) => [entry.method, entry.path, entry.body]),
    ).toEqual([["POST", "/identity/v2/msusers/101/addresses", body]]);
  });
});
