/*
 * Runs the voucher repository against an in-process gateway and checks the addresses built, the
 * requests that arrive and the records made of the replies. Each test starts with a new gateway
 * and reset profile and voucher state, while the repository object is shared. Signing in stores a
 * token and loads the profile, as the owned-voucher list needs the user name from it; the
 * gateway's request log then shows what was sent, or that nothing was. The last groups cover the
 * picture filter of the promotions and the reply read ahead for the home.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import type { FaultRequest } from "../../../gateway/state";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { VoucherVar } from "../../application/voucher/VoucherVar";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { BaseUrl } from "../../environment/BaseUrl";
import { ProfileDto } from "../profile/ProfileDto";
import { ProfileRepository } from "../profile/ProfileRepository";
import { promoPage, VoucherRepository } from "./VoucherRepository";
import { readAhead } from "../core/GatewayRequest";
import {
  HOME_VOUCHER_PAGE,
  voucherCatalogsUrl,
} from "../../application/voucher/voucherCatalogUrl";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;
const repo = new VoucherRepository();
const page = (pageNumber: number, pageSize: number) => ({
  pageNumber,
  pageSize,
});

/**
 * The token is stored before the profile is read, and the log is emptied last, so a test sees its
 * own requests and not the profile read.
 */
async function signIn(userName = "retail.demo"): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  ProfileVar.reset();
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  gw.state.log = [];
}

/** The requests that reached the gateway, as method, path and query text. */
function sent(): string[] {
  // `URLSearchParams` encodes in its own way: a space becomes "+" and a comma "%2C". Expected
  // texts therefore differ from the built addresses, which hold "%20" and a plain comma.
  return gw.state.log.map((entry) => {
    const query = new URLSearchParams(entry.query).toString();
    return `${entry.method} ${entry.path}${query === "" ? "" : `?${query}`}`;
  });
}

beforeEach(() => {
  gw = useInProcessGateway();
  ProfileVar.reset();
  VoucherVar.reset();
});

describe("the voucher addresses", () => {
  it.each([
    [
      "the catalogue, page 2 of 10",
      () => VoucherVar.getUrlVoucherCatalogs(page(2, 10)),
      "msvoucherhds?PageNumber=2&PageSize=10&orderby=createdat%20desc&type=Pengiriman,Barang",
    ],
    [
      "one voucher",
      () => VoucherVar.getUrlVoucherDetail("12"),
      "msvoucherhds/12",
    ],
    [
      "its rules",
      () => VoucherVar.getUrlVoucherParamDetail("12"),
      "msvoucherhds/12/details",
    ],
    [
      "its buyable codes",
      () => VoucherVar.getUrlGetVoucherCode("12"),
      "msvoucherhds/12/codes?buyable=true",
    ],
    [
      "a typed code with a slash and a question mark, as one segment",
      () => VoucherVar.getUrlBuyVoucher("a/b?c"),
      "MsVoucherCodes/a%2Fb%3Fc/Buy",
    ],
    [
      "one owned voucher",
      () => VoucherVar.getUrlMyVoucherDetail("205"),
      "msmyvouchers/205",
    ],
  ])("%s", (_name, build, path) => {
    // The table holds functions rather than finished addresses because it is evaluated while tests
    // are collected, before `beforeEach` has reset the state.
    expect(build()).toBe(`${BaseUrl.parent}voucher/v2/${path}`);
  });

  it("put the user name into the owned list as an encoded query value, and refuse none", () => {
    // No profile has been read at this point, so there is no user name to put in the address and
    // the builder throws instead of asking for an empty user.
    expect(() => VoucherVar.getUrlMyVoucher(page(1, 10))).toThrow(RangeError);
    ProfileVar.profileDto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: { Username: "a b&c=d" },
    });
    // Unencoded, the name "a b&c=d" would end at the "&" and add a parameter "c" of its own; as
    // "a%20b%26c%3Dd" it stays one value.
    expect(VoucherVar.getUrlMyVoucher(page(1, 10))).toBe(
      `${BaseUrl.parent}voucher/v2/msmyvouchers?PageNumber=1&PageSize=10&orderby=createdAt%20desc&isUsed=false&userId=a%20b%26c%3Dd`,
    );
  });

  it.each(["", "3a", "-1", "1.5", "../7"])(
    "refuse the id %j in a path",
    (id) => {
      // Only unsigned whole numbers fit in the path: "../7" would change the path, and "3a" shows
      // that a leading digit is not enough.
      expect(() => VoucherVar.getUrlVoucherDetail(id)).toThrow(RangeError);
      expect(() => VoucherVar.getUrlMyVoucherDetail(id)).toThrow(RangeError);
    },
  );
});

describe("what each read sends", () => {
  it("sends the catalogue reads without a token, the others with it", async () => {
    await signIn();
    await repo.readVoucherCatalogs(page(1, 10));
    await repo.readHomepageVoucherCatalogs(page(1, 5));
    await repo.readHomepageVoucherPromo(page(1, 5));
    await repo.readVoucherDetail("3");
    await repo.readVoucherDetailParam("3");
    await repo.getCodeVoucher("3");
    await repo.readMyVoucher(page(1, 10));
    await repo.readMyVoucherDetail("201");
    // The flags follow the order of the calls above: three catalogue reads without the header,
    // then five reads with it. Reordering the calls means reordering this list.
    expect(
      gw.state.log.map((entry) => entry.headers.authorization !== undefined),
    ).toEqual([false, false, false, true, true, true, true, true]);
    expect(sent()).toContain(
      "GET /voucher/v2/msmyvouchers?PageNumber=1&PageSize=10&orderby=createdAt+desc&isUsed=false&userId=retail.demo",
    );
    // The log holds decoded query values, so the space is back.
    expect(gw.state.log[0]?.query.orderby).toBe("createdat desc");
  });

  // The token is stored, so the missing user name is what stops this read: the address cannot be
  // built, and the caller gets status 0 with the fixed text instead of an exception.
  it("sends nothing for the owned list before a profile is read", async () => {
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    const reply = await repo.readMyVoucher(page(1, 10));
    expect([reply.status, reply.message]).toEqual([0, FAILURE_TEXT]);
    expect(gw.state.log).toEqual([]);
  });

  it.each([
    ["readVoucherDetail", () => repo.readVoucherDetail("3")],
    ["getCodeVoucher", () => repo.getCodeVoucher("3")],
    ["createBuyVoucher", () => repo.createBuyVoucher("LUMOHEMAT")],
    ["readMyVoucherDetail", () => repo.readMyVoucherDetail("201")],
  ])(
    "%s without a stored token: status 0, the fixed text, no request",
    async (_name, call) => {
      const reply = await call();
      expect([reply.status, reply.message]).toEqual([0, FAILURE_TEXT]);
      expect(gw.state.log).toEqual([]);
    },
  );

  it("answers an id that is no number with the empty state, sending nothing", async () => {
    await signIn();
    // The id starts with a valid number, so a lenient parse would ask for voucher 3; the text has
    // to be a number as a whole.
    const reply = await repo.readVoucherDetail("3;drop");
    expect([reply.status, reply.data]).toEqual([0, null]);
    expect(gw.state.log).toEqual([]);
  });
});

describe("the replies", () => {
  it("reads a catalogue page as sent, newest first", async () => {
    // With 14 vouchers and pages of 10, page 2 holds the last four; newest first, these are 4, 3,
    // 2, 1.
    const reply = await repo.readVoucherCatalogs(page(2, 10));
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Sukses");
    expect(reply.paginate.pageNumber).toBe(2);
    expect(reply.paginate.count).toBe(14);
    expect(reply.paginate.data.map((v) => v.id)).toEqual([4, 3, 2, 1]);
  });

  it("gives the first buyable code raw, and no data when sold out", async () => {
    await signIn();
    const code = await repo.getCodeVoucher("3");
    expect([code.status, code.message]).toEqual([200, ""]);
    expect(code.data).toMatchObject({ Code: "LMV3X001", VoucherHdId: 3 });
    // Sold out is not a failure: the status stays 200 and only the data is undefined, so callers
    // must check the data as well as the status.
    const soldOut = await repo.getCodeVoucher("6");
    expect([soldOut.status, soldOut.data]).toEqual([200, undefined]);
  });

  it.each([
    ["a refusal with its detail", "LMV1X001", 400, "Poin anda tidak mencukupi"],
    ["an unknown code", "NOPE", 400, "Kode voucher tidak ditemukan"],
    ["a purchase", "LMV3X001", 200, ""],
  ])("buys: %s", async (_name, code, status, message) => {
    // A refused purchase resolves like a successful one, with the gateway's detail as its message;
    // callers tell them apart by the status, not by a rejected promise.
    await signIn();
    const reply = await repo.createBuyVoucher(code);
    expect([reply.status, reply.message]).toEqual([status, message]);
  });

  // Three outcomes: a detail in the body becomes the message, a body without one gives the fixed
  // text under its own status, and a dropped connection has no status, so it gives 0.
  it.each<[Omit<FaultRequest, "path">, number, string]>([
    [{ status: 400, body: { detail: "Kode salah" } }, 400, "Kode salah"],
    [{ status: 500, body: {} }, 500, FAILURE_TEXT],
    [{ kind: "drop" }, 0, FAILURE_TEXT],
  ])(
    "turns the failure %j into its status and text",
    async (fault, status, message) => {
      await signIn();
      // Set after signing in and limited to the code addresses; the wildcard covers the code and
      // the "/Buy" behind it.
      gw.fault({ path: "/voucher/v2/MsVoucherCodes/*", ...fault });
      const reply = await repo.createBuyVoucher("LMV3X001");
      expect([reply.status, reply.message, reply.data]).toEqual([
        status,
        message,
        undefined,
      ]);
    },
  );

  it("fails a reply of the wrong kind as no reply", async () => {
    // "Potongan" is a text field, so the number 5000 fails the decoding. Although the gateway
    // answered 200, the caller sees status 0 and an empty page, with nothing kept of the voucher
    // that was sent.
    gw.fault({
      path: "/voucher/v2/msvoucherhds",
      status: 200,
      body: { PageNumber: 1, Data: [{ Id: 1, Potongan: 5000 }] },
    });
    const reply = await repo.readVoucherCatalogs(page(1, 10));
    expect([reply.status, reply.message, reply.paginate.data]).toEqual([
      0,
      FAILURE_TEXT,
      [],
    ]);
  });
});

describe("the home promotions", () => {
  // Leaving out the argument omits the "Filename" key, while null writes the key with null; the
  // filter has to drop both forms.
  const item = (id: number, filename?: string | null) =>
    filename === undefined ? { Id: id } : { Id: id, Filename: filename };
  const envelope = (data: unknown[]) => ({
    status: 200,
    paginate: { PageNumber: 1, PageSize: 5, Count: 42, Data: data },
  });

  it.each([
    [
      "the 2nd and 4th without a picture",
      [item(1, "a"), item(2), item(3, ""), item(4, null), item(5, "e")],
      [1, 3, 5],
    ],
    [
      "all five with one",
      [1, 2, 3, 4, 5].map((id) => item(id, `${id}.svg`)),
      [1, 2, 3],
    ],
  ])("keeps at most three with a picture: %s", (_name, data, ids) => {
    // Items 2 (no key) and 4 (null) fall out, while item 3 stays because "" is not null, which
    // leaves 1, 3, 5. With five pictures the limit cuts the list to 1, 2, 3.
    const paginate = promoPage(envelope(data)).paginate as {
      Count: number;
      Data: { Id: number }[];
    };
    expect(paginate.Data.map((v) => v.Id)).toEqual(ids);
    // The count remains that of the whole catalogue and must not be taken for the number of
    // promotions kept.
    expect(paginate.Count).toBe(42);
  });

  it("reads the seeded promotions: the newest with a picture", async () => {
    // The filter works on the page already fetched: of the five newest, 14 to 10, three are kept,
    // and no further page is asked for to replace those dropped.
    const reply = await repo.readHomepageVoucherPromo(page(1, 5));
    expect(reply.paginate.data.map((v) => v.id)).toEqual([14, 12, 10]);
    expect(reply.paginate.count).toBe(14);
  });
});

describe("the home's page read ahead at start-up", () => {
  // Starts the request without waiting for it. The address must equal the one the home's reads
  // build, or they would send requests of their own.
  const aheadOfHome = () => readAhead(voucherCatalogsUrl(HOME_VOUCHER_PAGE));
  // A taken reply leaves at the end of its task: the next test starts without it.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("serves the promotions and the voucher cards with one request, each read keeping its own shape", async () => {
    aheadOfHome();
    // Both reads start in the same task, while the reply read ahead can still be taken; awaiting
    // them one after the other could lose it for the second.
    const [cards, promos] = await Promise.all([
      repo.readHomepageVoucherCatalogs(VoucherVar.voucherHomeFilter),
      repo.readHomepageVoucherPromo(VoucherVar.voucherHomePromoFilter),
    ]);
    expect(sent()).toEqual([
      "GET /voucher/v2/msvoucherhds?PageNumber=1&PageSize=5&orderby=createdat+desc&type=Pengiriman%2CBarang",
    ]);
    expect([cards.status, promos.status]).toEqual([200, 200]);
    // The promotions keep only the vouchers with a picture, at most three; the cards keep the page.
    expect(promos.paginate.data.length).toBeLessThanOrEqual(3);
    // Strictly more cards than promotions proves that the promotion filter did not alter the reply
    // both reads share.
    expect(cards.paginate.data.length).toBeGreaterThan(
      promos.paginate.data.length,
    );
  });

  it("is not used by a later read of the page, which asks the gateway again", async () => {
    aheadOfHome();
    await repo.readHomepageVoucherPromo(VoucherVar.voucherHomePromoFilter);
    // Lets the task that took the reply end, after which the reply is gone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await repo.readHomepageVoucherCatalogs(VoucherVar.voucherHomeFilter);
    // One request comes from the read-ahead, which the promotions used, and one from the later
    // card read.
    expect(sent()).toHaveLength(2);
  });
});
