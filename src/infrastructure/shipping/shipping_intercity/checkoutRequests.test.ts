/*
 * Exercises the booking's last steps through the repository: reading the voucher page, posting the
 * checkout and re-sending an item with a new payment type. Most tests sign in first, which stores
 * a token, loads the profile into shared state and empties the request log. The voucher request
 * takes its user name from that profile and not from the token, so tests swap the profile to make
 * the two disagree. Faults set on the gateway stand in for refusals and dropped connections.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { BaseUrl } from "../../../environment/BaseUrl";
import { ProfileDto } from "../../profile/ProfileDto";
import { ProfileRepository } from "../../profile/ProfileRepository";
import { ShippingIntercityRepository } from "./ShippingIntercityRepository";
import { ShippingCartDto } from "./shippingCartRecords";
import { buildPaymentMethodBody } from "../../../application/shipping/shipping_intercity/paymentStepBody";

let gw: ReturnType<typeof useInProcessGateway>;
const repo = new ShippingIntercityRepository();
const VOUCHERS = "/voucher/v2/msmyvouchers";
const CHECKOUT = "/basket/v2/basket/checkout";

/**
 * The token must be stored before the profile is read, since that read is made as the signed-in
 * user. The log is emptied last, so the profile request does not show up in a test's own requests.
 */
async function signIn(userName = "retail.demo"): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  ProfileVar.reset();
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  gw.state.log = [];
}

/**
 * Carries a user name and nothing else; the stored token still belongs to whoever signed in.
 */
function profileNamed(username: string): ProfileDto {
  return ProfileDto.fromJson({
    status: 200,
    message: "Sukses",
    data: { Username: username },
  });
}

beforeEach(async () => {
  gw = useInProcessGateway();
  // Starts signed out, so a token left by an earlier test cannot carry over.
  await KeyValueStore.remove(StorageKey.accessToken);
});

describe("the booking's voucher page", () => {
  it("asks for the user's unused vouchers newest first, with the user name encoded", async () => {
    await signIn();
    ProfileVar.profileDto = profileNamed("a b&c");
    // Left raw, the "&" would end the userId value at "a b" and start a new parameter named "c".
    expect(
      ShippingIntercityVar.getUrlMyVoucher({ pageNumber: 2, pageSize: 10 }),
    ).toBe(
      `${BaseUrl.parent}voucher/v2/msmyvouchers?PageNumber=2&PageSize=10&orderby=createdate%20desc&IsUsed=false&userId=a%20b%26c`,
    );
  });

  it("keeps only the shipment vouchers in order, with the gateway's page numbers", async () => {
    await signIn();
    const reply = await repo.readMyVoucher({ pageNumber: 1, pageSize: 10 });
    expect([reply.status, reply.message]).toEqual([200, "Sukses"]);
    const page = reply.paginate;
    // The count of 30 covers vouchers the filter drops, so it cannot be compared with the number
    // of rows held: this page of ten keeps two.
    expect([page.pageNumber, page.pageSize, page.count]).toEqual([1, 10, 30]);
    const types = new Set(page.data.map((v) => v.type));
    // A set keeps first-seen order, so this also shows that a "Gold" voucher comes before the
    // first "Pengiriman" one.
    expect([...types]).toEqual(["Gold", "Pengiriman"]);
    // Of the newest ten, eight are goods vouchers ("Barang", "BARANG"); the count is still the gateway's.
    expect(page.data.map((v) => v.voucherHdId)).toEqual([16, 3]);
    expect(page.data.every((v) => !v.isUsed)).toBe(true);
    const [sent] = gw.requests(VOUCHERS);
    expect(sent?.query).toMatchObject({
      IsUsed: "false",
      orderby: "createdate desc",
      userId: "retail.demo",
    });
  });

  it.each([
    ["another user's name", "pelanggan.demo", 403],
    ["no profile", "", 0],
  ])(
    "answers %s with the failure and an empty page",
    async (_name, username, status) => {
      await signIn();
      ProfileVar.profileDto = profileNamed(username);
      const reply = await repo.readMyVoucher({ pageNumber: 1, pageSize: 10 });
      expect(reply.status).toBe(status);
      expect(reply.message).not.toBe("Sukses");
      expect(reply.paginate.data).toEqual([]);
      // A foreign name is sent and refused by the gateway with 403; an empty name ends before any
      // request, as status 0.
      expect(gw.requests(VOUCHERS)).toHaveLength(status === 0 ? 0 : 1);
    },
  );
});

describe("the checkout request", () => {
  it("posts the body as given and answers the new order's id", async () => {
    await signIn();
    const basket = await repo.readShippingCart();
    // The door pickups that still hold a live slot; drop-offs are drafted, not checked out.
    const ids = (
      basket.data as {
        Items: { Id: string; TipePengiriman: string; NamaPenerima: string }[];
      }
    ).Items.filter(
      (item) =>
        item.TipePengiriman.startsWith("D") &&
        !["Yusuf Hidayat", "Andi Pratama"].includes(item.NamaPenerima),
    ).map((item) => item.Id);
    gw.state.log = [];
    const body = {
      Ids: ids,
      PaymentType: "gopay",
      CallbackUrl: "lumoapps://payment",
    };
    const reply = await repo.createShippingCheckout(body);
    expect([reply.status, reply.message]).toEqual([200, "Checkout berhasil"]);
    expect(typeof (reply.data as { OrderId: unknown }).OrderId).toBe("string");
    const [sent] = gw.requests(CHECKOUT);
    expect([sent?.method, sent?.body]).toEqual(["POST", body]);
  });

  // The gateway's own detail is shown when there is one; an empty body or a lost connection falls
  // back to the fixed text. Status 0 means that no reply arrived.
  it.each([
    [
      "a refusal with its detail",
      { status: 400, body: { detail: "Paket tidak valid" } },
      400,
      "Paket tidak valid",
    ],
    [
      "a refusal without a detail",
      { status: 500, body: {} },
      500,
      FAILURE_TEXT,
    ],
    ["a dropped connection", { kind: "drop" as const }, 0, FAILURE_TEXT],
  ])("answers %s as a failure", async (_name, fault, status, message) => {
    await signIn();
    gw.fault({ path: CHECKOUT, ...fault });
    const reply = await repo.createShippingCheckout({
      Ids: ["x"],
      PaymentType: "gopay",
      CallbackUrl: "lumoapps://payment",
    });
    expect([reply.status, reply.message, reply.data]).toEqual([
      status,
      message,
      undefined,
    ]);
  });
});

describe("the payment-type re-send", () => {
  it("is taken by the basket with its voucher, priced by the gateway", async () => {
    await signIn();
    // Voucher 3 is one of the two that survive the shipment filter on the first page.
    const voucher = (
      await repo.readMyVoucher({ pageNumber: 1, pageSize: 10 })
    ).paginate.data.find((v) => v.voucherHdId === 3)!;
    const basket = await repo.readShippingCart();
    const [first] = (basket.data as { Items: Record<string, unknown>[] }).Items;
    // The voucher's code and id are merged in before decoding, so the body is built from a record
    // that already carries them.
    const item = ShippingCartDto.fromJson({
      ...first,
      VoucherCode: voucher.kode,
      MyVoucherId: voucher.id,
    });
    const body = buildPaymentMethodBody(item, 4, {
      isDropshipper: false,
      name: "",
      phone: "",
    });
    const reply = await repo.updateWishlistCart(body, item.id!);
    expect(reply.status).toBe(200);
    // The reply holds the whole basket, so the changed item has to be found by its id.
    const changed = (
      reply.data as { Items: Record<string, unknown>[] }
    ).Items.find((i) => i.Id === item.id)!;
    const total = changed.TotalHarga as number;
    // The discount is rounded down before it is subtracted: a total of 125005 gives 12500 off and
    // leaves 112505.
    expect([
      changed.JenisPembayaranId,
      changed.DiskonPersen,
      changed.GrandTotal,
    ]).toEqual([4, 10, total - Math.floor(total / 10)]);
  });
});
