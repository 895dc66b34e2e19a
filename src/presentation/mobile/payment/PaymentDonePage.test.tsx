/*
 * Checks the payment completion page: what it shows for each payment status, while a check is
 * running and after one fails, and what leaving it sets off. Tests first fill PaymentVar through
 * hold, as earlier pages would have done, then mount the page through open. Both controllers share
 * one stub payment repository, which logs its order reads in asked, so the reads made on leaving
 * can be compared in order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { recordingUi } from "../../../testRecordingUi";
import { PaymentController } from "../../../application/global/payment/PaymentController";
import { PaymentVar } from "../../../application/global/payment/PaymentVar";
import { PackageController } from "../../../application/package/PackageController";
import { PackageVar } from "../../../application/package/PackageVar";
import type { IPaymentRepository } from "../../../domain/global/payment/IPaymentRepository";
import { PaymentDetailDto } from "../../../infrastructure/global/payment/PaymentDetailDto";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import { PaymentOrderRecapDto } from "../../../infrastructure/global/payment/PaymentOrderRecapDto";
import { PaymentOrderSingleDto } from "../../../infrastructure/global/payment/PaymentOrderSingleDto";
import { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";
import { PackageRepository } from "../../../infrastructure/package/PackageRepository";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { override, wireApp } from "../../../testWiring";

/**
 * The held order, the payment detail and the checked status all carry this id, so a read can be
 * matched to the order it was made for.
 */
const ID = "0e5d0000-0000-4000-8000-0000000000bb";

/**
 * Reads in the order they were made; a fresh list is set before each test.
 */
let asked: string[];

/**
 * Only the recap and single reads are logged, as those are the ones expected on leaving. The
 * answers are empty DTOs, so they bring in no data of their own.
 */
const repository: IPaymentRepository = {
  readOrderRecap: () => {
    asked.push("recap");
    return Promise.resolve(PaymentOrderRecapDto.initial());
  },
  readOrderSingle: (id) => {
    asked.push(`single ${id}`);
    return Promise.resolve(PaymentOrderSingleDto.initial());
  },
  readOrderPaymentDetail: () => Promise.resolve(PaymentDetailDto.initial()),
  readOrderPaymentPacket: () => Promise.resolve(PaymentPacketDto.initial()),
  readOrderDetail: () => Promise.resolve(PaymentOrderDto.initial()),
};
/**
 * Kept apart so that the setup can put it back after a test has replaced the method on the shared
 * stub.
 */
const readOrderDetail: IPaymentRepository["readOrderDetail"] = () =>
  Promise.resolve(PaymentOrderDto.initial());

beforeEach(() => {
  // The gateway comes first, because it issues the token that is stored next.
  const gw = useInProcessGateway();
  // The payment pages are the signed-in user's own: without a session they lead to the start.
  localStorage.setItem("accessToken", JSON.stringify(gw.signIn("retail.demo")));
  PaymentVar.reset();
  PackageVar.reset();
  asked = [];
  repository.readOrderDetail = readOrderDetail;
  const { ui } = recordingUi();
  // The payment repository is the same stub in both controllers, so asked sees reads from either
  // one. Packages still go through the real PackageRepository.
  wireApp(
    ui,
    override(
      PaymentController,
      () => new PaymentController({ paymentRepository: repository }, ui),
    ),
    override(
      PackageController,
      () =>
        new PackageController(
          {
            packageRepository: new PackageRepository(),
            paymentRepository: repository,
          },
          ui,
        ),
    ),
  );
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Real timers return first, so that leaving the page and the next test do not run on a stopped
  // setTimeout.
  vi.useRealTimers();
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/** Holds what a payment page and a status check would have stored. */
function hold(
  status: string | null,
  options: { order?: boolean; detail?: boolean } = {},
) {
  // Leaving an option out means held; only an explicit false skips it, and the reset before each
  // test then leaves that value unset.
  if (options.order !== false)
    PaymentVar.paymentOrderSingleDto = PaymentOrderSingleDto.fromJson({
      status: 200,
      message: "OK",
      data: { Id: ID, ExpiredTimeLeft: 60 },
    });
  if (options.detail !== false)
    PaymentVar.paymentDetailDto = PaymentDetailDto.fromJson({
      status: 200,
      message: "OK",
      data: { OrderId: ID, Amount: 125000, PaymentType: "qris" },
    });
  // Two packets, which the page is expected to count as "total: 2 Resi".
  PaymentVar.paymentPacketDto = PaymentPacketDto.fromJson({
    status: 200,
    message: "OK",
    data: [{ Id: "a" }, { Id: "b" }],
  });
  // Null stands for a check that was never made. An empty string is different: a check that
  // answered, with a payment type but a blank status.
  PaymentVar.paymentOrderDto =
    status === null
      ? PaymentOrderDto.initial()
      : PaymentOrderDto.fromJson({
          status: 200,
          message: "OK",
          data: { Id: ID, PaymentType: "qris", PaymentStatus: status },
        });
}

/** The completion page over a page below it (`first`: opened directly). */
async function open(first = false): Promise<void> {
  // Opened directly, the page has nothing beneath it. Otherwise "/__below" lies under it, and a
  // test can see that the page closed because that route is current again.
  Navigator.start(first ? "/payment/done" : "/__below");
  render(<NavigatorView navigator={Navigator} />);
  if (!first)
    act(() => {
      // The call is not awaited; the test waits for the page itself to appear instead.
      void Navigator.toNamed("/payment/done", { id: ID });
    });
  await screen.findByTestId("payment-done-page", {}, { timeout: 10_000 });
}

/**
 * These two use queryBy, which gives null when nothing matches, so tests can also assert absence.
 * getBy would throw.
 */
const chip = () => screen.queryByTestId("payment-done-chip");
const animation = () => screen.queryByTestId("payment-animation");

describe("the completion forms", () => {
  // The status is matched without regard to case, but the chip only raises the first letter:
  // "pending" reads "Pending" and "PENDING" stays as it is. Settlement alone offers "Lihat Paket
  // Saya", and expire and cancel have no animation.
  it.each([
    [
      "pending",
      "Pending",
      "animate_pending.json",
      "Kembali",
      "rgb(255, 168, 0)",
    ],
    [
      "PENDING",
      "PENDING",
      "animate_pending.json",
      "Kembali",
      "rgb(255, 168, 0)",
    ],
    [
      "settlement",
      "Settlement",
      "animate_done.json",
      "Lihat Paket Saya",
      "rgb(76, 175, 80)",
    ],
    [
      "Settlement",
      "Settlement",
      "animate_done.json",
      "Lihat Paket Saya",
      "rgb(76, 175, 80)",
    ],
    ["expire", "Expire", null, "Kembali", "rgb(244, 0, 35)"],
    ["cancel", "Cancel", null, "Kembali", "rgb(244, 0, 35)"],
  ])(
    "%j: chip %j, animation %s, button %j",
    async (status, shown, asset, button, color) => {
      hold(status);
      await open();
      expect(chip()).toHaveTextContent(shown);
      expect(chip()).toHaveStyle({ color });
      if (asset === null) expect(animation()).toBeNull();
      else
        expect(animation()?.getAttribute("data-asset")).toBe(
          `assets/animations/${asset}`,
        );
      expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
      expect(screen.getByTestId("payment-done-channel")).toHaveTextContent(
        "qris",
      );
      expect(screen.getByText("total: 2 Resi")).toBeInTheDocument();
      // The held amount 125000 is shown with a dot between the thousands.
      expect(screen.getByTestId("payment-done-amount")).toHaveTextContent(
        "Rp. 125.000",
      );
    },
  );

  it.each([
    ["an empty status", ""],
    ["no check yet", null],
  ])(
    "%s: no animation, no chip, the default icon and Kembali",
    async (_name, status) => {
      hold(status);
      await open();
      expect(chip()).toBeNull();
      expect(animation()).toBeNull();
      // The animation carries data-asset too. Its absence was asserted just above, so the first
      // match here is the payment icon.
      const icon = screen
        .getByTestId("payment-done-page")
        .querySelector("[data-asset]");
      // The held payment detail says "qris" in both cases, yet the icon is the default one when no
      // check was made. It follows the type in the checked order, not the one in the detail.
      expect(icon?.getAttribute("data-asset")).toBe(
        status === null
          ? "assets/images/ic_default_payment.png"
          : "assets/images/ic_qris.png",
      );
      expect(
        screen.getByRole("button", { name: "Kembali" }),
      ).toBeInTheDocument();
    },
  );

  it("of an expired order says plainly that its time to pay is over", async () => {
    hold("expire");
    await open();
    expect(screen.getByTestId("payment-done-expired")).toHaveTextContent(
      "Waktu pembayaran pesanan ini sudah habis",
    );
  });

  // A failure without a message falls back to the general text, so the alert is not left blank.
  // Status 0 is how a request without any reply is represented.
  it.each([
    [
      "a 500",
      { status: 500, message: "Gangguan pembayaran", data: null },
      "Gangguan pembayaran",
    ],
    [
      "a 500 with an empty detail",
      { status: 500, message: "", data: null },
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "no reply",
      {
        status: 0,
        message: "Sedang terjadi kendala, mohon coba beberapa saat lagi",
        data: null,
      },
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])(
    "while checking shows that it checks; after %s the failure, no paid look, and Coba Lagi checks again",
    async (_name, failure, text) => {
      hold("pending");
      // Holds the resolver of the latest check, so the test decides when it ends. A second check
      // overwrites it, and the next answer then goes to the retry.
      let answer!: (dto: PaymentOrderDto) => void;
      const checks: string[] = [];
      repository.readOrderDetail = (id) => {
        checks.push(id);
        return new Promise((resolve) => (answer = resolve));
      };
      await open();
      // The test starts the check through the controller, since opening the page makes none: the
      // list of checks below holds only this one and the retry.
      const payment = registry.put(PaymentController);
      act(() => void payment.readOrderPaymentStatus(ID));
      expect(screen.getByTestId("payment-done-checking")).toHaveAttribute(
        "role",
        "status",
      );
      // A pending status was held before this check, yet the bill is hidden while the check runs,
      // so an old outcome is not shown as the current one.
      expect(screen.queryByText("Total Tagihan")).toBeNull();
      // Returning a promise makes act asynchronous, so the code waiting for the answer can run and
      // re-render before the next assertion.
      await act(() => {
        answer(PaymentOrderDto.fromJson(failure));
        return Promise.resolve();
      });
      const failed = await screen.findByTestId("payment-done-failed");
      expect(failed).toHaveAttribute("role", "alert");
      expect(failed).toHaveTextContent(text);
      expect(screen.queryByText("Total Tagihan")).toBeNull();
      expect(chip()).toBeNull();
      expect(animation()).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
      // Exactly two checks for the same order: the first call and the one made by the button.
      expect(checks).toEqual([ID, ID]);
      expect(screen.getByTestId("payment-done-checking")).toBeInTheDocument();
      await act(() => {
        answer(
          PaymentOrderDto.fromJson({
            status: 200,
            message: "OK",
            data: { Id: ID, PaymentType: "qris", PaymentStatus: "pending" },
          }),
        );
        return Promise.resolve();
      });
      expect(chip()).toHaveTextContent("Pending");
    },
  );

  it("without a payment detail shows no amount", async () => {
    hold("pending", { detail: false });
    await open();
    // Anchored, so that the dash is the whole text and no zero amount can stand beside it.
    expect(screen.getByTestId("payment-done-amount")).toHaveTextContent(/^-$/);
  });

  it.each([
    ["a 500", 500],
    ["no reply", 0],
  ])(
    'after %s on the packets says "total: - Resi", never 0',
    async (_name, status) => {
      hold("pending");
      // Replaces the two packets set by hold with a failed read. The count is then unknown, which
      // the page has to show differently from a real 0.
      PaymentVar.paymentPacketDto = PaymentPacketDto.fromJson({
        status,
        message: "Paket gagal dibaca",
        data: null,
      });
      await open();
      expect(screen.getByText("total: - Resi")).toBeInTheDocument();
      expect(screen.queryByText("total: 0 Resi")).toBeNull();
    },
  );
});

describe("leaving", () => {
  // Each way of leaving is a function, since the button exists only once the page is open.
  it.each([
    [
      "Kembali",
      () => fireEvent.click(screen.getByRole("button", { name: "Kembali" })),
    ],
    ["the system back", () => act(() => void Navigator.userBack())],
  ])(
    "%s reads the held order and the pending orders again, then closes",
    async (_way, leave) => {
      hold("pending");
      await open();
      leave();
      expect(Navigator.currentRoute).toBe("/__below");
      // The order matters as well: first the single read for the held order's id, then the recap
      // of pending orders.
      expect(asked).toEqual([`single ${ID}`, "recap"]);
    },
  );

  it("without a held order Kembali only closes", async () => {
    hold("expire", { order: false });
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(Navigator.currentRoute).toBe("/__below");
    // With no order held there is no id to read, and the recap is skipped too.
    expect(asked).toEqual([]);
  });

  // Run both with a page beneath and with the completion page as the first route, as the way home
  // must not depend on something to go back to.
  it.each([false, true])(
    "Lihat Paket Saya opens home, resets the list once and lands on Paket after 500 ms (first route: %s)",
    async (first) => {
      hold("settlement");
      await open(first);
      // Spied on the prototype and before the click, so the call is seen on whichever instance
      // handles it.
      const reset = vi.spyOn(PackageController.prototype, "setPackagesReset");
      // Faked only after the page is open, because open itself waits on real timers. Only
      // setTimeout is replaced; other clocks and promises keep running.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      act(() => {
        fireEvent.click(
          screen.getByRole("button", { name: "Lihat Paket Saya" }),
        );
      });
      expect(Navigator.currentRoute).toBe("/home");
      expect(reset).toHaveBeenCalledTimes(1);
      expect(asked).toContain("recap");
      // Looked up once home is open. The spy must be in place before the timer is moved on, since
      // earlier calls would not be recorded.
      const navbar = registry.find(BottomNavbarController);
      const moves = vi.spyOn(navbar, "setBottomNavbar");
      act(() => {
        // One millisecond short of the delay nothing may have moved; the single millisecond below
        // then reaches 500.
        vi.advanceTimersByTime(499);
      });
      expect(moves).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // The tab is set to 0 and then to 1 when the delay ends, so both the order of the calls and
      // the final index are checked.
      expect(moves.mock.calls).toEqual([[0], [1]]);
      expect(navbar.tabNavController.index).toBe(1);
    },
  );
});
