/*
 * Drives the payment page through the real navigator, controllers and `PaymentVar`, with a fake
 * payment repository in place of the network. Each test sets fields of `server`, opens the page as
 * the first route or over another one, then acts and checks the screen, the recorded notices and
 * the log of repository calls. The fake looks at `server` when it is called, so a field changed in
 * mid-test affects the next read. Both openers install a fake clock, so time moves when a test
 * advances it or while `vi.waitFor` polls.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, registry } from "@lumo/platform";
import { ShippingIntercityController } from "../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { useInProcessGateway } from "../../../../gateway/testing";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { PaymentController } from "../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import { SplashController } from "../../../application/splash/SplashController";
import { SettingRepository } from "../../../infrastructure/setting/SettingRepository";
import type { IPaymentRepository } from "../../../domain/global/payment/IPaymentRepository";
import { PackageRepository } from "../../../infrastructure/package/PackageRepository";
import { PaymentDetailDto } from "../../../infrastructure/global/payment/PaymentDetailDto";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import { PaymentOrderRecapDto } from "../../../infrastructure/global/payment/PaymentOrderRecapDto";
import { PaymentOrderSingleDto } from "../../../infrastructure/global/payment/PaymentOrderSingleDto";
import { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { override, wireApp } from "../../../testWiring";

const ID = "0e5d0000-0000-4000-8000-0000000000aa";

type Json = Record<string, unknown>;

/** What the fake ordering service answers, and what it was asked. */
interface Server {
  /**
   * Seconds until the order expires; it feeds both the absolute end time and the remaining time in
   * the single-order reply.
   */
  left: number;
  /**
   * Sent with the payment detail and decides how the payment page treats the order, whereas
   * `paymentStatus` is sent with the status check.
   */
  merchantStatus: string;
  paymentStatus: string;
  amount: number;
  packets: Json[];
  /**
   * Any value but 200 makes the detail reply carry an error message and null data.
   */
  detailStatus: number;
  /** The packets read's status: 0 is a read without a reply. */
  packetStatus: number;
  link: string;
  /**
   * Calls in the order they were made, as a kind followed by the order id; "recap" has no id.
   */
  asked: string[];
}

let server: Server;
let ui: RecordingUi;
let opened: string[];

/**
 * Each line is a pair of pieces and weight, summed separately and not multiplied: [2, 1.5] and [3,
 * 10] give 5 pieces and a weight of 11.5. `extra` is spread last, so it can replace any field,
 * also with null.
 */
function packet(lines: [number, number][], extra: Json = {}): Json {
  return {
    Id: `p-${Math.random()}`,
    OrderId: ID,
    NamaPengirim: "Rina",
    NamaPenerima: "Dewi",
    AlamatPengirim: "Jl. Melati",
    AlamatPenerima: "Jl. Dago",
    GrandTotal: 15000,
    TotalColly: lines.reduce((n, [jumlah]) => n + jumlah, 0),
    TotalBerat: lines.reduce((n, [, berat]) => n + berat, 0),
    ...extra,
  };
}

/**
 * Each method logs its call before it answers and resolves at once, so a test can check both which
 * reads happened and their order. Failures are given as replies with a status, not as rejected
 * promises.
 */
const fakeRepository: IPaymentRepository = {
  readOrderRecap: () => {
    server.asked.push("recap");
    return Promise.resolve(PaymentOrderRecapDto.initial());
  },
  // Answers 200 whatever the id, so the failing reads in these tests come from the detail or the
  // packets. `Date.now()` is the faked clock once a page is open: with `left` at 60 the end lies
  // one minute after the moment of the read.
  readOrderSingle: (id) => {
    server.asked.push(`single ${id}`);
    return Promise.resolve(
      PaymentOrderSingleDto.fromJson({
        status: 200,
        message: "OK",
        data: {
          Id: id,
          PaymentType: "gopay",
          ExpiredTime: new Date(Date.now() + server.left * 1000).toISOString(),
          ExpiredTimeLeft: server.left,
        },
      }),
    );
  },
  readOrderPaymentDetail: (id) => {
    server.asked.push(`detail ${id}`);
    const ok = server.detailStatus === 200;
    return Promise.resolve(
      PaymentDetailDto.fromJson({
        status: server.detailStatus,
        message: ok ? "OK" : "Layanan pembayaran sedang gangguan",
        data: ok
          ? {
              OrderId: id,
              PaymentType: "gopay",
              Amount: server.amount,
              MerchantStatus: server.merchantStatus,
              DeepLinkRedirectUrl: server.link,
            }
          : null,
      }),
    );
  },
  readOrderPaymentPacket: (id) => {
    server.asked.push(`packets ${id}`);
    // A status of 0 comes with an empty message, which leaves the page to supply its own wording;
    // other failures bring a message to show.
    return Promise.resolve(
      PaymentPacketDto.fromJson(
        server.packetStatus === 200
          ? { status: 200, message: "OK", data: server.packets }
          : {
              status: server.packetStatus,
              message: server.packetStatus === 0 ? "" : "Paket gagal dibaca",
              data: null,
            },
      ),
    );
  },
  readOrderDetail: (id) => {
    server.asked.push(`status ${id}`);
    return Promise.resolve(
      PaymentOrderDto.fromJson({
        status: 200,
        message: "OK",
        data: {
          Id: id,
          PaymentType: "gopay",
          PaymentStatus: server.paymentStatus,
        },
      }),
    );
  },
};

/** Stands in for the booking controller: counts the basket reads a leaving page starts. */
let basketReads = 0;
/**
 * Has just the one method these tests count. The cast at its registration hides the rest from the
 * type checker, so a page calling another booking method would fail at run time.
 */
class FakeBooking extends Controller {
  readShippingCart(): Promise<void> {
    basketReads += 1;
    return Promise.resolve();
  }
}

beforeEach(() => {
  const gw = useInProcessGateway();
  // The payment pages are the signed-in user's own: without a session they lead to the start.
  localStorage.setItem("accessToken", JSON.stringify(gw.signIn("retail.demo")));
  // These hold state outside the components, so an order left by one test would still be on view
  // in the next.
  PaymentVar.reset();
  PackageVar.reset();
  server = {
    left: 60,
    merchantStatus: "pending",
    paymentStatus: "pending",
    amount: 15000,
    packets: [
      packet([
        [2, 1.5],
        [3, 10],
      ]),
    ],
    detailStatus: 200,
    packetStatus: 200,
    link: "http://127.0.0.1:5173/gw/provider/pay/t",
    asked: [],
  };
  ui = recordingUi();
  opened = [];
  // Records the address and returns null, which is what a browser gives for a blocked window. A
  // test that needs a successful opening installs its own mock over this one.
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  basketReads = 0;
  // Both controllers share the fake payment repository, so a read of the pending orders started
  // through the package controller also lands in `server.asked`.
  wireApp(
    ui.ui,
    override(
      PaymentController,
      () => new PaymentController({ paymentRepository: fakeRepository }, ui.ui),
    ),
    override(
      PackageController,
      () =>
        new PackageController(
          {
            packageRepository: new PackageRepository(),
            paymentRepository: fakeRepository,
          },
          ui.ui,
        ),
    ),
    override(
      ShippingIntercityController,
      () => new FakeBooking() as unknown as ShippingIntercityController,
    ),
    // Given at start-up rather than with the features: "/" binds to it after a first-route back.
    override(
      SplashController,
      () => new SplashController(new SettingRepository()),
    ),
  );
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Real timers come back first, so a fake clock left by an opener does not reach the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => {
    // The navigator is shared by all tests. Moving it off the payment route and dropping its
    // notices has to come before `registry.clear()`, which removes the controllers the page works
    // with.
    Navigator.start("/__test-end");
    Navigator.cancelAllSnackbars();
  });
  registry.clear();
});

/**
 * Advancing by zero runs what is already due and lets resolved promises settle, without using up
 * any of the countdown.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/** The payment page as the first route at `/payment?id=…`, its order read with the clock faked. */
async function openFirst(id: string | null = ID): Promise<void> {
  // `Date` is faked together with the timers so that the expiry time and the ticks follow one
  // clock. Promises are not faked and still need an awaited step to settle.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "setInterval",
      "clearTimeout",
      "clearInterval",
      "Date",
    ],
  });
  // Null leaves the parameter out, while "" sends it empty; the two are separate cases below.
  // Encoding keeps an id such as "../x" whole within the query.
  Navigator.start(
    id === null ? "/payment" : `/payment?id=${encodeURIComponent(id)}`,
  );
  render(<NavigatorView navigator={Navigator} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  // With fake timers `vi.waitFor` also advances the clock by its interval between checks, so a
  // slow page load costs some fake milliseconds.
  await vi.waitFor(() => screen.getByTestId("payment-page"), {
    timeout: 10_000,
    interval: 20,
  });
  await flush();
}

/** The payment page opened over another route, as the checkout or the pending list opens it. */
async function openFromList(): Promise<void> {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "setInterval",
      "clearTimeout",
      "clearInterval",
      "Date",
    ],
  });
  // Puts a route beneath the payment page, so that leaving has somewhere to return to.
  Navigator.start("/__list");
  render(<NavigatorView navigator={Navigator} />);
  act(() => {
    // The opener starts the read and then navigates without waiting for it. The page must pick up
    // that result and not ask a second time, which the later count of one read checks.
    void registry.put(PaymentController).readOrderDetails(ID);
    void Navigator.toNamed("/payment", { state: "fromShipping", id: ID });
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  await vi.waitFor(() => screen.getByTestId("payment-page"), {
    timeout: 10_000,
    interval: 20,
  });
  await flush();
}

const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * The query variants return null when nothing matches, so the tests can use these helpers for
 * absence as well as presence.
 */
const timer = () => screen.queryByRole("timer");
const bayar = () => screen.queryByRole("button", { name: "Bayar" });
/**
 * Counts single-order calls as a measure of whole order reads, since reading an order makes one of
 * them next to its detail and packets calls.
 */
const reads = () =>
  server.asked.filter((call) => call.startsWith("single")).length;

describe("the countdown", () => {
  // The order starts with 60 seconds; 10 pass and two updates must leave 50, not restart at 60.
  // The remaining 50 bring the end and a second read.
  it("keeps its end through notifications, reads once at the end and then shows Expired", async () => {
    await openFirst();
    expect(timer()).toHaveTextContent("00:01:00");
    await tick(10_000);
    // A status check notifies as it starts and as it ends: the countdown goes on from where it was.
    act(() => {
      registry.put(PaymentController).update();
      registry.put(PaymentController).update();
    });
    expect(timer()).toHaveTextContent("00:00:50");
    // Set before the countdown ends, so the read at the end receives an expired order. With `left`
    // still at 60 that read would describe an order with another minute to go.
    server.left = 0;
    server.merchantStatus = "expire";
    await tick(50_000);
    await flush();
    expect(reads()).toBe(2);
    expect(timer()).toHaveTextContent("Expired");
    expect(bayar()).toBeNull();
    // Ten further seconds must not add a read: an expired order that read itself again would loop.
    await tick(10_000);
    expect(reads()).toBe(2);
  });

  // An order that arrives expired has no countdown to run out, so the count stays at the single
  // read made on opening.
  it("reads nothing for an order read with no time left, and offers no Bayar", async () => {
    server.left = 0;
    await openFirst();
    expect(timer()).toHaveTextContent("Expired");
    expect(screen.getByTestId("payment-channel")).toHaveTextContent("gopay");
    expect(bayar()).toBeNull();
    await tick(5_000);
    expect(reads()).toBe(1);
  });
});

describe("the taps", () => {
  // 15000.4 is copied as "15000", without the "Rp. " prefix or the dots used on screen. The second
  // click falls within the pause and gives neither a copy nor a notice.
  it("copies the rounded amount once per 3 seconds, with its notice", async () => {
    server.amount = 15000.4;
    await openFirst();
    const copy = screen.getByTestId("payment-copy");
    fireEvent.click(copy);
    fireEvent.click(copy);
    await flush();
    expect(ui.of("copyText")).toEqual([{ op: "copyText", text: "15000" }]);
    expect(ui.of("success")).toEqual([
      { op: "success", message: "Harga Berhasil di salin", title: "Sukses" },
    ]);
    expect(copy).toHaveAttribute("aria-disabled", "true");
    await tick(3_000);
    fireEvent.click(copy);
    await flush();
    expect(ui.of("copyText")).toHaveLength(2);
  });

  it("opens the provider's link once for two taps on Bayar within 3 seconds", async () => {
    await openFirst();
    fireEvent.click(bayar()!);
    fireEvent.click(bayar()!);
    // The third tap comes at 2,900 ms and is ignored. It does not extend the pause either: 100 ms
    // later, at 3,000 ms from the first tap, a tap opens the link again.
    await tick(2_900);
    fireEvent.click(bayar()!);
    expect(opened).toEqual(["http://127.0.0.1:5173/gw/provider/pay/t"]);
    await tick(100);
    fireEvent.click(bayar()!);
    expect(opened).toHaveLength(2);
  });
});

describe("the provider's link", () => {
  // After the name come the link, whether the browser grants a window, and whether the page should
  // try at all. The last two rows would get a window, so they show that the link itself is turned
  // down before `window.open` is called.
  it.each([
    [
      "a wallet's app link that opens",
      "gojek://gopay/merchanttransfer?tref=t",
      true,
      true,
    ],
    [
      "a web page whose window is blocked",
      "https://pay.example/t",
      false,
      true,
    ],
    ["a link that would run in the page", "javascript:alert(1)", true, false],
    ["no link at all", "", true, false],
  ])("%s", async (_name, link, windowOpens, tried) => {
    server.link = link;
    vi.spyOn(window, "open").mockImplementation((url) => {
      opened.push(String(url));
      // The granted window is a stub with nothing but an `opener`; null again means blocked.
      return windowOpens ? ({ opener: window } as unknown as Window) : null;
    });
    await openFirst();
    fireEvent.click(bayar()!);
    expect(opened).toEqual(tried ? [link] : []);
    // Success needs both a link worth trying and a window; every other combination must give the
    // same single notice.
    const ok = tried && windowOpens;
    expect(ui.of("failed")).toEqual(
      ok
        ? []
        : [{ op: "failed", message: "Url tidak dapat dibuka", title: "Gagal" }],
    );
  });
});

describe("the order's cards", () => {
  // The match is exact, so "Settlement" with a capital is not settled. A settled order loses its
  // countdown and its Bayar button but keeps the method card.
  it.each([
    ["settlement", true],
    ["Settlement", false],
    ["pending", false],
  ])("merchant status %j counts as settled: %s", async (status, settled) => {
    server.merchantStatus = status;
    await openFirst();
    expect(screen.getByTestId("payment-method-card")).toBeInTheDocument();
    expect(timer() === null).toBe(settled);
    expect(bayar() === null).toBe(settled);
  });

  // The first packet has 2 + 3 = 5 pieces and a weight of 1.5 + 10 = 11.5, shown as 12. 1250 is
  // grouped with a dot as 1.250. The third packet has a null sender and a null receiver address,
  // yet still counts and gets its card.
  it("counts the receipts, sums the pieces, rounds and groups the weight", async () => {
    server.packets = [
      packet([
        [2, 1.5],
        [3, 10],
      ]),
      packet([[1, 1250]], { NamaPenerima: "Budi" }),
      packet([[1, 1]], { NamaPengirim: null, AlamatPenerima: null }),
    ];
    await openFirst();
    expect(screen.getByTestId("payment-price-title")).toHaveTextContent(
      "Total: 3 Resi",
    );
    expect(screen.getByTestId("payment-price")).toHaveTextContent("Rp. 15.000");
    const cards = screen.getAllByTestId("card-payment-shipping");
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText("Total Koli: 5")).toBeInTheDocument();
    expect(
      within(cards[0]!).getByText("Total Berat: 12 Kg"),
    ).toBeInTheDocument();
    expect(
      within(cards[1]!).getByText("Total Berat: 1.250 Kg"),
    ).toBeInTheDocument();
  });

  it("shows a failed detail read with its message and reads the same order again", async () => {
    server.detailStatus = 500;
    await openFirst();
    expect(screen.getByTestId("payment-message")).toHaveTextContent(
      "Layanan pembayaran sedang gangguan",
    );
    server.detailStatus = 200;
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    await flush();
    // The retry repeats the whole sequence for the same id, not just the detail that failed.
    expect(server.asked.slice(-3)).toEqual([
      `single ${ID}`,
      `detail ${ID}`,
      `packets ${ID}`,
    ]);
    expect(screen.getByTestId("payment-price-title")).toHaveTextContent(
      "Total: 1 Resi",
    );
  });

  // The 500 shows the message from its reply; the missing reply has an empty one, so the general
  // text appears instead.
  it.each([
    ["a 500", 500, "Paket gagal dibaca"],
    ["no reply", 0, "Sedang terjadi kendala, mohon coba beberapa saat lagi"],
  ])(
    'after %s on the packets says so in place of the cards, never "Total: 0 Resi", and its retry shows them',
    async (_name, status, reason) => {
      server.packetStatus = status;
      await openFirst();
      // The dash says the count is unknown, whereas 0 would claim that the order has no receipts.
      expect(screen.getByTestId("payment-price-title")).toHaveTextContent(
        "Total: - Resi",
      );
      const failed = screen.getByTestId("payment-packets-failed");
      expect(failed).toHaveTextContent(reason);
      expect(screen.queryByTestId("card-payment-shipping")).toBeNull();
      // The order itself was read: its price and channel stay on view.
      expect(screen.getByTestId("payment-method-card")).toBeInTheDocument();
      server.packetStatus = 200;
      fireEvent.click(
        within(failed).getByRole("button", { name: "Coba Lagi" }),
      );
      await flush();
      // Here the last call is the packets read: had the retry gone through the payment detail
      // alone, the cards could not come back.
      expect(server.asked.slice(-1)).toEqual([`packets ${ID}`]);
      expect(screen.getByTestId("payment-price-title")).toHaveTextContent(
        "Total: 1 Resi",
      );
      expect(screen.getAllByTestId("card-payment-shipping")).toHaveLength(1);
    },
  );

  // The first order is fully on view when another id is read and its detail fails. The old order's
  // block has to go, or its price would stand under the wrong id.
  it("never shows an earlier order's data while a later read fails", async () => {
    await openFirst();
    server.detailStatus = 500;
    await act(async () => {
      await registry.put(PaymentController).readOrderDetails("other");
    });
    expect(screen.queryByTestId("payment-order")).toBeNull();
    expect(screen.getByTestId("payment-message")).toBeInTheDocument();
  });
});

describe("opening and leaving", () => {
  // None of these can name an order within a path: the first two are empty, and "." and ".." are
  // dot segments that URL resolution removes, which encoding does not change. The page must refuse
  // them before any call and disable the status check.
  it.each([
    [null, []],
    ["", []],
    [".", []],
    ["..", []],
  ])(
    "as the first route with id %j reads nothing and finds no order",
    async (id, asked) => {
      await openFirst(id);
      expect(server.asked).toEqual(asked);
      expect(screen.getByTestId("payment-message")).toHaveTextContent(
        "Data tidak ditemukan",
      );
      expect(screen.getByTestId("payment-check")).toBeDisabled();
    },
  );

  // The repository gets the id as it is; the URL builder does the encoding. Turning the slash into
  // %2F keeps "../x" from climbing out of the Orders path.
  it("as the first route reads its id once, kept as one path segment", async () => {
    await openFirst("../x");
    expect(server.asked).toEqual([
      "single ../x",
      "detail ../x",
      "packets ../x",
    ]);
    expect(PaymentVar.getUrlReadOrderSingle("../x")).toMatch(
      /\/Orders\/\.\.%2Fx$/,
    );
  });

  // Both ways out must have the same effects, so the leaving tests run once for each.
  const ways = [
    [
      "the back control",
      () => fireEvent.click(screen.getByRole("button", { name: "Kembali" })),
    ],
    ["the system back", () => void Navigator.userBack()],
  ] as const;

  it.each(ways)(
    "from a list reads nothing itself, and %s closes after the pending orders",
    async (_way, leave) => {
      await openFromList();
      // This one read was started by `openFromList`, so the page added none of its own.
      expect(reads()).toBe(1);
      act(() => {
        leave();
      });
      await flush();
      expect(Navigator.currentRoute).toBe("/__list");
      // Exactly one, so a single departure does not start the pending orders read twice.
      expect(server.asked.filter((call) => call === "recap")).toHaveLength(1);
      // The basket is read again for the checkout or cart beneath.
      expect(basketReads).toBe(1);
    },
  );

  it.each(ways)(
    "as the first route, %s leads to the start after the pending orders",
    async (_way, leave) => {
      await openFirst();
      act(() => {
        leave();
      });
      // Checked without a flush: the route has already changed when `act` returns, and does not
      // wait for the pending orders to arrive.
      expect(Navigator.currentRoute).toBe("/");
      expect(server.asked.filter((call) => call === "recap")).toHaveLength(1);
      // A first route has no checkout or cart beneath it, so no basket is read.
      expect(basketReads).toBe(0);
    },
  );

  it("checks the status and opens the completion page with the order's id", async () => {
    await openFirst();
    fireEvent.click(screen.getByTestId("payment-check"));
    // Lets the status read resolve and the navigation start; the wait after it covers the loading
    // of the completion page.
    await tick(50);
    await vi.waitFor(() => screen.getByTestId("payment-done-page"), {
      timeout: 10_000,
      interval: 20,
    });
    // The status read is the last call, so opening the completion page does not itself read the
    // order again.
    expect(server.asked.at(-1)).toBe(`status ${ID}`);
    expect(Navigator.parameters).toEqual({ id: ID });
  });
});
