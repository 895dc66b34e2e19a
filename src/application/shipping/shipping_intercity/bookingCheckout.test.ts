/*
 * Runs the booking controller's checkout against an in-process gateway and checks where the app
 * ends up: on the payment page of the order made, or still on the booking page. A fake navigator
 * keeps the open pages in `stack`, a recording UI collects the notices, and booking, payment and
 * package state live in module-level objects that are reset before each test. One group has
 * checkouts that are answered or not sent; the other has answers that are lost, late or dropped,
 * made by wrapping the repository's send or by a gateway fault. Where later looks matter, the
 * basket is filled in real time first, then `setTimeout` is faked and moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { ShippingIntercityRepository } from "../../../infrastructure/shipping/shipping_intercity/ShippingIntercityRepository";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { PaymentVar } from "../../global/payment/PaymentVar";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { PackageVar } from "../../package/PackageVar";
import {
  OUTCOME_UNKNOWN,
  STILL_IN_BASKET,
  ShippingIntercityController,
} from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { wireApp } from "../../../testWiring";

let gw: ReturnType<typeof useInProcessGateway>;
let rec: RecordingUi;
let stack: { path: string; params?: unknown }[];
/**
 * `addItem` reads this when called, so after `loseTheAnswer` or `holdTheRequest` has replaced it,
 * items are added through the new controller. The basket state is not lost by the swap, because it
 * lives in `ShippingIntercityVar`.
 */
let controller: ShippingIntercityController;

/** The booking page on top of the home screen; a page opened lands on top of what is left. */
const navigator = {
  // A getter, because `stack` is assigned a new array before each test and again in `olderOrder`;
  // a plain property would keep the value from module load.
  get entries() {
    return stack;
  },
  close: (count: number) => {
    // Takes `count` pages off the top: with home and booking open, `close(1)` is `splice(1, 1)`
    // and leaves home.
    stack.splice(stack.length - count, count);
  },
  toNamed: (path: string, params?: unknown) => {
    // What the payment controller has been asked for by the time the page opens.
    stack.push({
      path,
      params: { ...(params as object), read: PaymentVar.orderId },
    });
    // Resolves at once, not when the page closes, so code that awaits the navigation goes on.
    return Promise.resolve(undefined);
  },
} as unknown as AppNavigator;

/** A "Door to Door" booking of documents from Jakarta to Bandung at step 3. */
function atStepThree(): void {
  // Writes the form state directly instead of stepping through the pages. The payment type
  // "ShopeePay" is expected in the checkout body as "shopeepay".
  Object.assign(ShippingIntercityVar, {
    step: 3,
    shippingType: "DD",
    categoryId: 1,
    categoryName: "Dokumen",
    categoryUnitCode: "KG",
    senderCityId: 101,
    senderCityCode: "JKT",
    senderCityName: "Jakarta",
    inpSenderCityName: "Jakarta",
    inpSenderName: "Rina Retail",
    inpSenderPhoneNumber: "081234567890",
    inpSenderAddressDetail: "Jl. Melati No. 1",
    recipientCityId: 102,
    recipientCityCode: "BDG",
    recipientCityName: "Bandung",
    inpRecipientCity: "Bandung",
    inpRecipientName: "Sari Wulan",
    inpRecipientPhoneNumber: "081311122233",
    inpRecipientAddressDetail: "Jl. Dago No. 5",
    inpPackageAckDesc: "Berkas",
    paymentTypeId: 1,
    paymentTypeName: "ShopeePay",
  });
}

/** One recipient's parcels into the basket, waited for until the booking list holds the item. */
async function addItem(...kilos: number[]): Promise<void> {
  // The wait below compares with this length, so the helper works for a second item too: 0 becomes
  // 1, then 1 becomes 2.
  const before = ShippingIntercityVar.shippingCartDto.length;
  // A "DD" parcel is picked up at the sender, so the pickup slots are read before the item is
  // added.
  await controller.readAgentSchedule();
  for (const kilo of kilos) {
    // The new row is the last one, so the weight goes to `at(-1)`. `addItem(2, 3)` makes one item
    // of two parcels, not two items.
    controller.createPackageDetails();
    controller.setPackageValue(
      ShippingIntercityVar.packageDetails.at(-1)!,
      String(kilo),
    );
  }
  const step = ShippingIntercityVar.step;
  // A copy of the fields, since the add empties the live object and the recipient is put back from
  // here.
  const recipient = { ...ShippingIntercityVar };
  // The package sheet the add closes.
  stack.push({ path: "package sheet" });
  // Closing takes the top entry; without the sheet pushed above, that would be the booking page,
  // and the later checks of `stack` would fail.
  await controller.createWishlistCart();
  await vi.waitFor(() =>
    expect(ShippingIntercityVar.shippingCartDto).toHaveLength(before + 1),
  );
  // Adding clears the recipient form; the next item goes to the same recipient.
  Object.assign(ShippingIntercityVar, {
    step,
    recipientCityId: recipient.recipientCityId,
    recipientCityCode: recipient.recipientCityCode,
    recipientCityName: recipient.recipientCityName,
    inpRecipientName: recipient.inpRecipientName,
    inpRecipientPhoneNumber: recipient.inpRecipientPhoneNumber,
    inpRecipientAddressDetail: recipient.inpRecipientAddressDetail,
    inpPackageAckDesc: recipient.inpPackageAckDesc,
  });
}

/** The booking's controller over the given basket repository and the gateway's own others. */
function bookingOver(
  repository: ShippingIntercityRepository,
): ShippingIntercityController {
  // Reads `rec.ui` at the time of the call, so `rec` must have been set up before.
  return new ShippingIntercityController(
    {
      shippingIntercityRepository: repository,
      profileRepository: new ProfileRepository(),
      cityRepository: new CityRepository(),
      agentRepository: new AgentRepository(),
    },
    rec.ui,
  );
}

beforeEach(async () => {
  // The order matters: the gateway must exist before it can sign in, `rec` before the controller
  // is built over it, and the form is filled last because the resets would empty it.
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  // Keeps a category list cached by an earlier test from reaching this one.
  await KeyValueStore.remove(StorageKey.categoryList);
  ShippingIntercityVar.reset();
  PaymentVar.reset();
  PackageVar.reset();
  stack = [{ path: "/" }, { path: "/shipping/intercity" }];
  rec = recordingUi(navigator);
  wireApp(rec.ui);
  controller = bookingOver(new ShippingIntercityRepository());
  atStepThree();
});

afterEach(() => {
  registry.clear();
  // Some tests fake `setTimeout`; left faked, it would carry over into the next test.
  vi.useRealTimers();
});

describe("the checkout of the booking list", () => {
  it("hands the gateway's new order to the payment page, read from the order id", async () => {
    // Two items with three parcels in all. The order is expected to have two packets, so packets
    // follow items, not parcels.
    await addItem(2, 3);
    await addItem(4);
    // Copied so that the comparison below does not depend on what the checkout does to the live
    // list.
    const ids = [...ShippingIntercityVar.shippingCartId];
    await controller.createShippingCheckout(ids);

    const orders = gw.requests("/basket/v2/basket/checkout");
    // Comparing the whole list of bodies also proves that the checkout was sent exactly once.
    expect(orders.map((r) => r.body)).toEqual([
      { Ids: ids, PaymentType: "shopeepay", CallbackUrl: "lumoapps://payment" },
    ]);
    const orderId = PaymentVar.orderId;
    // A reset leaves the id empty. Without this check, an empty id on both sides would satisfy the
    // comparisons below.
    expect(orderId).not.toBe("");
    // The booking page gave way to the payment page, whose order read had started.
    expect(stack).toEqual([
      { path: "/" },
      {
        path: "/payment",
        params: { state: "fromShipping", id: orderId, read: orderId },
      },
    ]);
    // The page opens while the order is still being read, so the loaded data can be checked after
    // this wait and not before.
    await vi.waitFor(() => expect(PaymentVar.isLoadingOrder).toBe(false));
    expect(PaymentVar.paymentOrderSingleDto.data?.id).toBe(orderId);
    expect(PaymentVar.paymentPacketDto.data).toHaveLength(2);
    expect(rec.of("failed")).toEqual([]);
  });

  it("without a payment type sends nothing and stays on the booking page", async () => {
    await addItem(2);
    // `paymentTypeId` stays 1, so it is the empty name that stops the checkout.
    ShippingIntercityVar.paymentTypeName = "";
    await controller.createShippingCheckout(
      ShippingIntercityVar.shippingCartId,
    );
    expect(gw.requests("/basket/v2/basket/checkout")).toEqual([]);
    expect(stack).toHaveLength(2);
    expect(PaymentVar.orderId).toBe("");
  });
});

describe("a checkout whose reply never came", () => {
  /** The checkout goes to the gateway, which makes the order, but its answer is lost on the way back. */
  function loseTheAnswer(): void {
    const repository = new ShippingIntercityRepository();
    // Bound before the method is replaced; calling `repository.createShippingCheckout` inside the
    // replacement would call itself without end.
    const send = repository.createShippingCheckout.bind(repository);
    repository.createShippingCheckout = async (body) => {
      // Awaited first, so the order exists by the time the caller hears of a failure. Status 0
      // stands for no answer at all.
      await send(body);
      return new ResponseDto({ status: 0, message: FAILURE_TEXT });
    };
    controller = bookingOver(repository);
  }

  it("says the outcome is not known yet, reads the pending orders and the basket, and opens the new order", async () => {
    loseTheAnswer();
    await addItem(2, 3);
    await addItem(4);
    const ids = [...ShippingIntercityVar.shippingCartId];
    await controller.createShippingCheckout(ids);
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: OUTCOME_UNKNOWN, title: "Informasi!" },
    ]);
    const pending = PackageVar.paymentOrderPendingDto.data;
    // The lost answer held the order id, so the test finds the order by its two packets, one for
    // each item added.
    const made = pending.find((order) => order.packets?.length === 2);
    // `toEqual` treats undefined properties as equal to missing ones, so the id must be known to
    // exist before `stack` is compared.
    expect(made?.id).toBeDefined();
    expect(stack).toEqual([
      { path: "/" },
      {
        path: "/payment",
        params: { state: "fromShipping", id: made?.id, read: made?.id },
      },
    ]);
  });

  /**
   * The checkout reaches the gateway only when `land()` is called (as a request held past the app's time
   * limit); the app is told at once that no answer came.
   */
  function holdTheRequest(): { land: () => Promise<void> } {
    const repository = new ShippingIntercityRepository();
    const send = repository.createShippingCheckout.bind(repository);
    let held: (() => Promise<unknown>) | undefined;
    let calls = 0;
    repository.createShippingCheckout = (body) => {
      calls += 1;
      // Just the first checkout is held; a second tap goes straight to the gateway.
      if (calls > 1) return send(body);
      held = () => send(body);
      return Promise.resolve(
        new ResponseDto({ status: 0, message: FAILURE_TEXT }),
      );
    };
    controller = bookingOver(repository);
    return {
      land: async () => {
        // Does nothing when no checkout was held. The request is not forgotten after landing, so
        // calling `land()` twice would send it twice.
        await held?.();
      },
    };
  }

  /** An earlier pending order of one item to the booking's recipient as now typed; the booking starts again. */
  async function olderOrder(): Promise<string> {
    await addItem(4);
    await controller.createShippingCheckout([
      ...ShippingIntercityVar.shippingCartId,
    ]);
    // Taken before `PaymentVar.reset()` empties it.
    const id = PaymentVar.orderId;
    ShippingIntercityVar.reset();
    PaymentVar.reset();
    stack = [{ path: "/" }, { path: "/shipping/intercity" }];
    rec.clear();
    // Puts the default recipient back, so a caller that typed another one must type it again
    // afterwards.
    atStepThree();
    return id;
  }

  // The async form lets promises settle between timers, which a look that reads from the gateway
  // needs in order to finish.
  const later = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const notices = () =>
    rec.of("failed").map((entry) => ("message" in entry ? entry.message : ""));

  it("that the gateway makes after the app gave up is found by a later look and opens its order", async () => {
    const { land } = holdTheRequest();
    await addItem(2);
    const ids = [...ShippingIntercityVar.shippingCartId];
    // Faked after `addItem`, whose wait runs on real timers. Naming the two functions leaves
    // `Date` and the other timers real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.createShippingCheckout(ids);
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
    expect(ShippingIntercityVar.isCheckingOutcome).toBe(true);
    // Nothing has landed yet, so a look in these five seconds finds no order and the booking page
    // stays.
    await later(5_000);
    expect(stack.at(-1)?.path).toBe("/shipping/intercity");
    await land();
    // Brings the clock to 15 seconds after the tap; a look between 5 and 15 seconds must find the
    // order.
    await later(10_000);
    const made = PackageVar.paymentOrderPendingDto.data.at(-1)?.id;
    expect(stack).toEqual([
      { path: "/" },
      {
        path: "/payment",
        params: { state: "fromShipping", id: made, read: made },
      },
    ]);
    // Never said to be payable again, and sent once.
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
    expect(ShippingIntercityVar.isCheckingOutcome).toBe(false);
    // The held request reaches the gateway when it lands, so this one request is the first tap's.
    expect(gw.requests("/basket/v2/basket/checkout")).toHaveLength(1);
  });

  it("a second tap first looks for the order and sends nothing once it is there", async () => {
    const { land } = holdTheRequest();
    await addItem(2);
    const ids = [...ShippingIntercityVar.shippingCartId];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.createShippingCheckout(ids);
    // The clock is not moved between landing and the second tap, so it is the tap's own look that
    // finds the order, not a timed one.
    await land();
    await controller.createShippingCheckout(ids);
    expect(gw.requests("/basket/v2/basket/checkout")).toHaveLength(1);
    expect(stack.at(-1)?.path).toBe("/payment");
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
  });

  it("a second tap refused because the first took the items leads to the order holding them", async () => {
    const { land } = holdTheRequest();
    await addItem(2);
    const ids = [...ShippingIntercityVar.shippingCartId];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.createShippingCheckout(ids);
    // The first lands between the second's look and its send.
    const readCart = controller.readShippingCart.bind(controller);
    // Counting starts after the first checkout, so read 1 belongs to the second tap.
    let reads = 0;
    controller.readShippingCart = async () => {
      await readCart();
      reads += 1;
      // Lands after the real read is done: that read still saw the items in the basket, so the
      // second tap goes on to send and is refused.
      if (reads === 1) await land();
    };
    await controller.createShippingCheckout(ids);
    const sent = gw.requests("/basket/v2/basket/checkout");
    // The landed first request and the refused second one. The refusal adds no notice of its own.
    expect(sent).toHaveLength(2);
    expect(stack.at(-1)?.path).toBe("/payment");
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
  });

  it("with an earlier order to the same recipient and the items still in the basket opens nothing and clears nothing", async () => {
    const older = await olderOrder();
    await addItem(4);
    const ids = [...ShippingIntercityVar.shippingCartId];
    gw.fault({ path: "/basket/v2/basket/checkout", kind: "drop", times: 2 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.createShippingCheckout(ids);
    // Shows that the older order was among those read, so leaving it unopened is a choice and not
    // a missed read.
    expect(
      PackageVar.paymentOrderPendingDto.data.map((order) => order.id),
    ).toContain(older);
    expect(stack).toEqual([{ path: "/" }, { path: "/shipping/intercity" }]);
    expect(ShippingIntercityVar.shippingCartId).toEqual(ids);
    expect(ShippingIntercityVar.inpSenderName).toBe("Rina Retail");
    // Goes past the last look, after which the user is told that the items are still in the
    // basket.
    await later(45_000);
    expect(notices()).toEqual([OUTCOME_UNKNOWN, STILL_IN_BASKET]);
    expect(stack).toHaveLength(2);
    expect(ShippingIntercityVar.isCheckingOutcome).toBe(false);
  });

  it("an earlier order holding only some of the items is not taken for the new one", async () => {
    // The earlier order goes to the recipient whose packet sorts first.
    Object.assign(ShippingIntercityVar, {
      inpRecipientName: "Budi Hartono",
      inpRecipientPhoneNumber: "081355566677",
      inpRecipientAddressDetail: "Jl. Braga No. 9",
    });
    const older = await olderOrder();
    // `olderOrder` has put Sari Wulan back into the form, so Budi Hartono is typed again. The new
    // order then shares a 4 kg item to him with the older one, and differs by the item to Sari.
    Object.assign(ShippingIntercityVar, {
      inpRecipientName: "Budi Hartono",
      inpRecipientPhoneNumber: "081355566677",
      inpRecipientAddressDetail: "Jl. Braga No. 9",
    });
    await addItem(4);
    Object.assign(ShippingIntercityVar, {
      inpRecipientName: "Sari Wulan",
      inpRecipientPhoneNumber: "081311122233",
      inpRecipientAddressDetail: "Jl. Dago No. 5",
    });
    await addItem(2);
    // Called after `olderOrder`, whose own checkout needs its answer to give an id.
    loseTheAnswer();
    const ids = [...ShippingIntercityVar.shippingCartId];
    await controller.createShippingCheckout(ids);
    // The older order has one packet and the new one two; the id check also rules the older one
    // out.
    const made = PackageVar.paymentOrderPendingDto.data.find(
      (order) => order.id !== older && order.packets?.length === 2,
    )?.id;
    expect(made).toBeDefined();
    expect(stack.at(-1)).toEqual({
      path: "/payment",
      params: { state: "fromShipping", id: made, read: made },
    });
  });

  it("that dropped before the gateway made anything is checked until the last look, then the items may be paid again", async () => {
    await addItem(2);
    const ids = [...ShippingIntercityVar.shippingCartId];
    gw.fault({ path: "/basket/v2/basket/checkout", kind: "drop" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.createShippingCheckout(ids);
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
    // At 15 seconds the check is still running and says nothing new; the 30 seconds below bring it
    // to 45, past the last look.
    await later(15_000);
    expect(notices()).toEqual([OUTCOME_UNKNOWN]);
    expect(ShippingIntercityVar.isCheckingOutcome).toBe(true);
    await later(30_000);
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: OUTCOME_UNKNOWN, title: "Informasi!" },
      { op: "failed", message: STILL_IN_BASKET, title: "Informasi!" },
    ]);
    expect(stack).toEqual([{ path: "/" }, { path: "/shipping/intercity" }]);
    // `arrayContaining` ignores order and allows further items in the basket.
    expect(
      ShippingIntercityVar.shippingKeranjangDto?.items.map((i) => i.id),
    ).toEqual(expect.arrayContaining(ids));
    // The selection is kept, so the same items can be checked out again without being picked anew.
    expect(ShippingIntercityVar.shippingCartId).toEqual(ids);
  });
});
