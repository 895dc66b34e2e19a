/*
 * Runs the repository against a fresh in-process gateway per test and checks both directions: the
 * requests that arrive there, and the replies as they come back decoded. Tests that need a user
 * begin with signIn, which stores a token, loads the profile into ProfileVar and empties the log,
 * so that the first request logged for a path belongs to the call under test. Faults set on the
 * gateway after that produce error replies and broken connections. Expected ids such as 101, 501
 * and 502 are the gateway's seeded user and addresses.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseUrl } from "../../environment/BaseUrl";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { ErrorReport } from "../core/ErrorReport";
import { StorageKey } from "../../domain/core/StorageKey";
import { PHONE_CHECK_EMAIL, ProfileRepository } from "./ProfileRepository";
import { redacted } from "../../../gateway/redact";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;
const repo = new ProfileRepository();

/**
 * The order matters: the token must be stored before readProfile, which sends it, and the profile
 * must be in ProfileVar before calls that take the user's id from there, as readAddress does.
 */
async function signIn(userName = "retail.demo"): Promise<string> {
  const token = gw.signIn(userName);
  await KeyValueStore.write(StorageKey.accessToken, token);
  ProfileVar.reset();
  ProfileVar.profileDto = await repo.readProfile();
  // Drops the profile read made just above; otherwise the readProfile row below would find this
  // request first, not its own.
  gw.state.log = [];
  return token;
}

/**
 * Alamat2 is the city code that the address list filters by; the test of that filter overrides it
 * with an empty one.
 */
const address = {
  Alias: "Gudang",
  NamaPenerima: "Rina",
  HpPenerima: "0812",
  Alamat1: "Jl. Kenari 3",
  Alamat2: "BDG",
  Note: "",
  KodePos: 40111,
  Latitude: -6.9,
  Longitude: 107.6,
  IsPrimary: false,
};

beforeEach(() => {
  // A new gateway each time keeps one test's created addresses, edits and faults from reaching the
  // next.
  gw = useInProcessGateway();
});

describe("what each operation sends", () => {
  // Each row gives the name, the call, the expected method and path, whether a JSON content type
  // goes along, the accept header and the body; undefined means that the header or body must be
  // absent.
  it.each([
    [
      "readProfile",
      () => repo.readProfile(),
      "GET",
      "/identity/v2/profile",
      false,
      undefined,
      undefined,
    ],
    [
      "updateProfile",
      () =>
        repo.updateProfile(101, {
          Fullname: "Rina R",
          Email: "rina@lumo.test",
          PhoneNumber: "0811",
        }),
      "PUT",
      "/identity/v2/msusers/101",
      true,
      undefined,
      { Fullname: "Rina R", Email: "rina@lumo.test", PhoneNumber: "0811" },
    ],
    [
      "readAddress",
      () => repo.readAddress(),
      "GET",
      "/identity/v2/msusers/101/addresses",
      false,
      undefined,
      undefined,
    ],
    [
      "readSpesificAddress",
      () => repo.readSpesificAddress("501"),
      "GET",
      "/identity/v2/msusers/101/addresses/501",
      false,
      undefined,
      undefined,
    ],
    [
      "createAddress",
      () => repo.createAddress(address),
      "POST",
      "/identity/v2/msusers/101/addresses",
      true,
      undefined,
      address,
    ],
    [
      "updateAddress",
      () => repo.updateAddress(502, address),
      "PUT",
      "/identity/v2/msusers/101/addresses/502",
      true,
      undefined,
      address,
    ],
    [
      "deleteAddress",
      () => repo.deleteAddress("502"),
      "DELETE",
      "/identity/v2/msusers/101/addresses/502",
      true,
      undefined,
      undefined,
    ],
    [
      "readGopay",
      () => repo.readGopay(),
      "POST",
      "/kurir/v1/MsUsers/ValidateGopayAccount",
      true,
      undefined,
      undefined,
    ],
    [
      "deleteAccount",
      () => repo.deleteAccount("101"),
      "DELETE",
      "/identity/v2/msusers/101",
      true,
      undefined,
      undefined,
    ],
    [
      "readPoint",
      () => repo.readPoint("101"),
      "GET",
      "/identity/v2/msusers/101/point",
      true,
      undefined,
      undefined,
    ],
    [
      "readPointLog",
      () => repo.readPointLog({ page: 2, pageSize: 20, id: "101" }),
      "GET",
      "/identity/v2/msusers/101/pointhistory",
      true,
      undefined,
      undefined,
    ],
    [
      "updatePassword",
      () =>
        repo.updatePassword({ Guid: "g", NewPassword: "n", OldPassword: "o" }),
      "POST",
      "/password/change",
      true,
      "/",
      { Guid: "g", NewPassword: redacted("n"), OldPassword: redacted("o") },
    ],
    [
      "createNewPassword",
      () => repo.createNewPassword({ Password: "p" }),
      "POST",
      "/password/Init",
      true,
      "/",
      { Password: redacted("p") },
    ],
    [
      "validatePassword",
      () => repo.validatePassword({ Password: "p" }),
      "POST",
      "/password/Validate",
      true,
      "/",
      { Password: redacted("p") },
    ],
  ])("%s", async (_name, call, method, path, json, accept, body) => {
    const token = await signIn();
    await call();
    const [sent] = gw.requests(path);
    expect(sent?.method).toBe(method);
    // The gateway's log holds the token redacted, so the expected one passes through the same
    // function; the passwords in the rows are treated alike.
    expect(sent?.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    expect(sent?.headers["user-agent"]).toMatch(/ LUmO Retail$/);
    // The content type doesn't depend on a body: readPoint and the deletes send it with none,
    // while the three reads marked false leave it out.
    expect(sent?.headers["content-type"]).toBe(
      json ? "application/json" : undefined,
    );
    expect(sent?.headers.accept).toBe(accept);
    expect(sent?.body).toEqual(body);
  });

  // The caller's pageSize of 20 isn't sent; page 2 arrives as pageNumber "2", a text like any
  // query value.
  it("asks the point history by page number and order only", async () => {
    await signIn();
    await repo.readPointLog({ page: 2, pageSize: 20, id: "101" });
    expect(
      gw.requests("/identity/v2/msusers/101/pointhistory")[0]?.query,
    ).toEqual({
      pageNumber: "2",
      orderBy: "createdAt desc",
    });
    // The id is taken from the query, 15 here against the signed-in 101, and the blank in the
    // order stays unencoded in the built text.
    expect(
      ProfileVar.getUrlPointLog({ page: 2, pageSize: 20, id: "15" }),
    ).toMatch(
      /\/identity\/v2\/msusers\/15\/pointhistory\?pageNumber=2&orderBy=createdAt desc$/,
    );
  });

  it("uploads the avatar as one multipart file part and serves it back", async () => {
    await signIn();
    const reply = await repo.createProfilePicture(
      "me.png",
      new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }),
    );
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Foto berhasil di upload");
    const sent = gw.requests("/media/upload")[0];
    // Only the start is matched, because a multipart type goes on with a boundary that differs
    // from request to request.
    expect(sent?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    // jsdom's FormData loses the part's file name and bytes on its way into the in-process request (a
    // browser keeps both), so only the part and its type are checked here.
    expect(sent?.body).toMatchObject({ File: { type: "image/png" } });
    // The reply's data has no type of its own, hence the cast. The returned path is then made into
    // an address and fetched, which proves that the upload's answer and the picture address fit
    // together.
    const name = (reply.data as { Filename: string }).Filename;
    expect(name).toMatch(/^kurir\/v1\/MsUsers\/picture\/[0-9a-f]{16}\.\w+$/);
    const image = await gw.app.request(ProfileVar.getUrlProfilePicture(name));
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
  });

  // Null and an empty path give no address at all instead of the bare base. In the last row the
  // blank, # and ? become %20, %23 and %3F, since a raw # would start a fragment and a raw ? a
  // query, while the slashes stay as separators.
  it.each([
    [null, ""],
    ["", ""],
    [
      "kurir/v1/MsUsers/picture/avatar-rina.svg",
      "kurir/v1/MsUsers/picture/avatar-rina.svg",
    ],
    [
      "kurir/v1/MsUsers/picture/foto saya#1?.jpg",
      "kurir/v1/MsUsers/picture/foto%20saya%231%3F.jpg",
    ],
  ])(
    "builds the picture address of %j from the path as given",
    (path, tail) => {
      const url = ProfileVar.getUrlProfilePicture(path);
      expect(url).toBe(tail === "" ? "" : `${BaseUrl.parent}${tail}`);
    },
  );

  it("serves the seeded account's picture where its profile's path points", async () => {
    await signIn();
    const profile = await repo.readProfile();
    expect(profile.data?.picture).toBe(
      "kurir/v1/MsUsers/picture/avatar-rina.svg",
    );
    const image = await gw.app.request(
      ProfileVar.getUrlProfilePicture(profile.data?.picture),
    );
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/svg+xml");
  });

  // There is no signIn here: the header is still sent, with nothing after the scheme, and the
  // refusal comes back as a reply with status 401 instead of a rejected promise.
  it("reads the profile with an empty bearer token when none is stored, and gets a 401", async () => {
    const reply = await repo.readProfile();
    const [sent] = gw.requests("/identity/v2/profile");
    // Fetch trims the value's trailing blank: "Bearer " arrives as "Bearer".
    expect(sent?.headers.authorization?.trim()).toBe("Bearer");
    expect(reply.status).toBe(401);
  });

  it("checks a phone number without the token, also when one is stored", async () => {
    await signIn();
    await repo.validatePhoneEmailRefferal({
      PhoneNumber: "0811",
      Email: PHONE_CHECK_EMAIL,
      ReferralCode: "",
    });
    const sent = gw.requests("/signup/validate")[0];
    // A token was stored just before, so the absent header shows that the request itself leaves it
    // out.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers.accept).toBe("/");
    expect(sent?.body).toEqual({
      PhoneNumber: "0811",
      Email: PHONE_CHECK_EMAIL,
      ReferralCode: "",
    });
  });
});

describe("the replies", () => {
  // An undefined fault leaves the gateway's own answer in place: its 204 comes back as 200 with a
  // success text. A detail in an error body wins over the fallback text, and a dropped connection
  // gives status 0 rather than a rejection.
  it.each([
    ["the gateway's 204", undefined, 200, "Akun Berhasil dihapus"],
    [
      "a 500 with a detail",
      { status: 500, body: { detail: "Akun masih punya tagihan" } },
      500,
      "Akun masih punya tagihan",
    ],
    [
      "a 500 without one",
      { status: 500, body: {} },
      500,
      "Maaf, sedang terjadi kendala",
    ],
    [
      "a dropped connection",
      { kind: "drop" as const },
      0,
      "Maaf, sedang terjadi kendala",
    ],
  ])("deletes the account: %s", async (_name, fault, status, message) => {
    await signIn();
    if (fault !== undefined)
      gw.fault({ path: "/identity/v2/msusers/101", ...fault });
    const reply = await repo.deleteAccount("101");
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  it("reads the signed-in profile", async () => {
    await signIn();
    const profile = ProfileVar.profileDto;
    expect(profile.status).toBe(200);
    expect(profile.message).toBe("Sukses");
    expect(profile.data?.username).toBe("retail.demo");
    expect(profile.data?.groupUserName).toBe("Retail");
  });

  it("keeps only the addresses with a city code, in the order received", async () => {
    await signIn();
    // This address has an empty Alamat2, so readAddress must leave it out: the three seeded ids
    // remain, in their order.
    await repo.createAddress({ ...address, Alamat2: "" });
    const list = await repo.readAddress();
    expect(list.data.map((a) => a.id)).toEqual([501, 502, 503]);
    // A single address comes in the same list-shaped DTO, as its one element, so callers read it
    // from data[0].
    const one = await repo.readSpesificAddress("502");
    expect(one.data).toHaveLength(1);
    expect(one.data[0]?.alias).toBe("Kantor");
  });

  it("counts a 204 on the profile update as 200 and keeps the members it was not sent", async () => {
    await signIn();
    gw.passCode("retail.demo");
    const reply = await repo.updateProfile(101, {
      Fullname: "Rina Baru",
      Email: "rina@lumo.test",
      PhoneNumber: "0899",
    });
    // A 204 carries no body, so the status and text are supplied on the client's side and data
    // stays undefined, not null.
    expect([reply.status, reply.message, reply.data]).toEqual([
      200,
      "Data berhasil diubah",
      undefined,
    ]);
    // A second read shows what was stored: name and phone took the new values, while the birth
    // date, absent from the body, is unchanged.
    const after = await repo.readProfile();
    expect(after.data?.fullname).toBe("Rina Baru");
    expect(after.data?.phoneNumber).toBe("0899");
    expect(after.data?.birthdate).toBe("1990-02-04");
  });

  // Both calls get the same 401 and return the same detail text; they differ in whether
  // ErrorReport is told. The profile update stays silent, and the address read reports once.
  it.each([
    [
      "updateProfile",
      () => repo.updateProfile(101, { Fullname: "x", Email: "y" }),
      "/identity/v2/msusers/101",
      false,
    ],
    [
      "readAddress",
      () => repo.readAddress(),
      "/identity/v2/msusers/101/addresses",
      true,
    ],
  ] as const)(
    "a 401 on %s is reported (refresh) only where the request reports",
    async (_name, call, path, refreshes) => {
      await signIn();
      // Stored for both rows, so a difference in the handler's calls can't come from the store.
      await KeyValueStore.write(StorageKey.refreshToken, "r");
      const onUnauthorized = vi.fn();
      ErrorReport.onUnauthorized = onUnauthorized;
      gw.fault({
        path,
        status: 401,
        body: { detail: "Token sudah kedaluwarsa" },
      });
      const reply = await call();
      // The handler is shared through ErrorReport, so it is cleared before the assertions; a
      // failing one can't leave the mock behind for later tests.
      ErrorReport.onUnauthorized = undefined;
      expect(reply.status).toBe(401);
      expect(reply.message).toBe("Token sudah kedaluwarsa");
      expect(onUnauthorized).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  // The server's detail is passed on when the body has one. An HTML body keeps its status 400 but
  // gets the fallback text, and without a reply the status is 0 with that same text. This fallback
  // is worded differently from deleteAccount's.
  it.each([
    [
      "a detail text",
      { kind: "json", status: 400, body: { detail: "Password lama salah" } },
      400,
      "Password lama salah",
    ],
    [
      "a body that is not an object",
      { kind: "html", status: 400 },
      400,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "no reply at all",
      { kind: "drop" },
      0,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ] as const)(
    "a failed password check with %s",
    async (_name, fault, status, message) => {
      await signIn();
      gw.fault({ path: "/password/Validate", ...fault });
      const reply = await repo.validatePassword({ Password: "x" });
      expect([reply.status, reply.message, reply.data]).toEqual([
        status,
        message,
        undefined,
      ]);
    },
  );

  it("answers the wrong and the right current password", async () => {
    await signIn();
    expect((await repo.validatePassword({ Password: "salah" })).message).toBe(
      "Password lama salah",
    );
    const right = await repo.validatePassword({ Password: "Lumo12345" });
    expect([right.status, right.message]).toEqual([200, "Password lama benar"]);
  });

  it("pages the point history by 20, newest first", async () => {
    await signIn();
    const first = await repo.readPointLog({ page: 1, pageSize: 20, id: "101" });
    const last = await repo.readPointLog({ page: 3, pageSize: 20, id: "101" });
    // 45 entries at 20 a page make 20, 20 and 5, so page 3 is the last. The count is the total of
    // the history, not the size of the page.
    expect(first.data.data).toHaveLength(20);
    expect(first.data.count).toBe(45);
    expect(last.data.data).toHaveLength(5);
    const times = first.data.data.map((entry) => entry.createAt!.epochMicros);
    // Sorting works in place, so a copy is sorted; comparing it with the untouched original then
    // proves the descending order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // The signed-in user is 101. The id 102 goes out as given, so the refusal is the gateway's, and
  // it arrives as a status, not as an exception.
  it.each([
    ["point", () => repo.readPoint("102")],
    [
      "point history",
      () => repo.readPointLog({ page: 1, pageSize: 20, id: "102" }),
    ],
    [
      "profile update",
      () => repo.updateProfile(102, { Fullname: "x", Email: "y" }),
    ],
  ])("refuses another user's %s with 403", async (_name, call) => {
    await signIn();
    expect((await call()).status).toBe(403);
  });

  it("reads the e-wallet check: linked for one account, 200 without data for an unlinked one", async () => {
    await signIn();
    expect((await repo.readGopay()).data?.accountName).toBe("Rina Retail");
    // Switching users on the same gateway works because signIn overwrites the stored token and
    // reloads the profile.
    await signIn("pelanggan.demo");
    const unlinked = await repo.readGopay();
    // An unlinked wallet isn't an error, so callers must check data for null even at status 200.
    expect(unlinked.status).toBe(200);
    expect(unlinked.data).toBeNull();
  });
});
