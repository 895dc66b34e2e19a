/*
 * Drives the checkout, payment-type and voucher-paging paths of a ShippingIntercityController
 * whose repository is a set of vi.fn stubs, so each test decides what the server answers and when.
 * The controller keeps its booking in the shared ShippingIntercityVar, which is reset and seeded
 * again before each test. What the customer would see is read back from two places: `rec` holds
 * the recorded UI calls, and `stack` holds the open pages that the fake navigator closes. Tests
 * about overlapping calls hold a promise open, make the second call, and then let the first one
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { MyVoucherDto } from "../../../infrastructure/voucher/MyVoucherDto";
import type { AppNavigator } from "../../core/AppUi";
import { recordingUi, type RecordingUi } from "../../../testRecordingUi";
import { listEndState, listState } from "../../core/listState";
import {
  ShippingIntercityController,
  type ShippingIntercityDependencies,
} from "./ShippingIntercityController";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { buildPaymentMethodBody } from "./paymentStepBody";
import { wireApp } from "../../../testWiring";

type Json = Record<string, unknown>;

let rec: RecordingUi;
let stack: object[];
let repo: {
  createShippingCheckout: ReturnType<typeof vi.fn>;
  updateWishlistCart: ReturnType<typeof vi.fn>;
  readMyVoucher: ReturnType<typeof vi.fn>;
  readShippingCart: ReturnType<typeof vi.fn>;
};
let controller: ShippingIntercityController;
/** The hand-over to payment, kept from opening anything here (its own test covers it). */
let handOver: ReturnType<typeof vi.spyOn>;
/**
 * Sits on top of the home page in each test's stack, so a close by the controller shows as the
 * stack going from two entries to one.
 */
const bookingPage = { path: "/shipping/intercity" };

/**
 * `entries` is a getter because beforeEach puts a new array in `stack` each time; a plain property
 * would be read once at module load, before any array exists.
 */
const navigator = {
  get entries() {
    return stack;
  },
  // Takes entries off the end: with two pages and a count of 1 this is splice(1, 1), which leaves
  // the home page.
  close: (count: number) => {
    stack.splice(stack.length - count, count);
  },
} as unknown as AppNavigator;

/**
 * A one-row basket item of 5 x 5000 = 25000. With a voucher it carries a discount of 2500 and a
 * grand total of 22500; without one the code is "" and the id 0, the two values
 * buildPaymentMethodBody turns into null.
 */
function item(
  id: string,
  voucher?: { code: string; id: number },
): ShippingCartDto {
  return ShippingCartDto.fromJson({
    Id: id,
    TransJadwalKurirId: 7,
    AgenAsalId: 201,
    AgenTujuanId: 207,
    NamaPengirim: "Rina",
    NamaPenerima: "Sari",
    TipePengiriman: "DD",
    VoucherCode: voucher?.code ?? "",
    MyVoucherId: voucher?.id ?? 0,
    TotalHarga: 25000,
    GrandTotal: voucher === undefined ? 25000 : 22500,
    Diskon: voucher === undefined ? 0 : 2500,
    Details: [
      {
        KategoriBarangId: 1,
        Berat: 5,
        Jumlah: 1,
        TotalHarga: 25000,
        Harga: 5000,
      },
    ],
  });
}

/**
 * `count` is the total over all pages, not the number of `ids`. A page may therefore hold fewer
 * rows than its size of 10, or none, while the count still says that more follow.
 */
function voucherPage(
  count: number,
  pageNumber: number,
  ids: number[],
): MyVoucherDto {
  return MyVoucherDto.fromJson({
    status: 200,
    message: "Sukses",
    paginate: {
      PageNumber: pageNumber,
      PageSize: 10,
      Count: count,
      Data: ids.map((id) => ({ Id: id, Type: "Pengiriman", Kode: `K${id}` })),
    },
  });
}

// The order matters: the reset must come before the booking fields are seeded, and the controller
// must be built after `rec` and `repo` because it takes both in its constructor.
beforeEach(() => {
  ShippingIntercityVar.reset();
  stack = [{ path: "/" }, bookingPage];
  rec = recordingUi(navigator);
  wireApp(rec.ui);
  repo = {
    createShippingCheckout: vi.fn(),
    updateWishlistCart: vi.fn(),
    readMyVoucher: vi.fn(),
    // The basket read after a refusal; its answer is another test's matter.
    readShippingCart: vi.fn(() => Promise.resolve(reply(500))),
  };
  // Just the one repository is supplied, and the cast hides that from the type checker. A tested
  // path that starts using another dependency will find it undefined here.
  controller = new ShippingIntercityController(
    {
      shippingIntercityRepository:
        repo as unknown as IShippingIntercityRepository,
    } as ShippingIntercityDependencies,
    rec.ui,
  );
  // The spy is set on this instance, so it has to be renewed for each new controller. It also lets
  // the tests count hand-overs and see which order id was passed.
  handOver = vi
    .spyOn(controller, "handOverToPayment")
    .mockImplementation(() => undefined);
  // Seeded with non-empty values so that clearing the booking is visible: voucherApplyId goes from
  // [1] to [] after a finished checkout and stays [1] after a refused one.
  ShippingIntercityVar.paymentTypeName = "ShopeePay";
  ShippingIntercityVar.voucherCode = "K1";
  ShippingIntercityVar.myVoucherId = 1;
  ShippingIntercityVar.voucherApplyId = [1];
});

/**
 * Leaves the `data` key out altogether when no data is given, instead of passing it as undefined.
 */
const reply = (status: number, data?: unknown, message = "x") =>
  new ResponseDto({ status, message, ...(data === undefined ? {} : { data }) });

describe("the checkout", () => {
  it("sends the ids with the type's name lower-cased and the payment return link", async () => {
    repo.createShippingCheckout.mockResolvedValue(
      reply(200, { OrderId: "o-1" }),
    );
    await controller.createShippingCheckout(["a", "b"]);
    expect(repo.createShippingCheckout).toHaveBeenCalledWith({
      Ids: ["a", "b"],
      PaymentType: "shopeepay",
      CallbackUrl: "lumoapps://payment",
    });
    expect(handOver).toHaveBeenCalledWith("o-1");
    // Compares just the first two UI calls, so the loading view must open and close before
    // anything else is shown; later calls are not pinned here.
    expect(rec.calls.slice(0, 2)).toEqual([
      { op: "loadingPayment", text: "Proses Pembayaran" },
      { op: "loadingPaymentClosed" },
    ]);
  });

  // In the last two rows the checkout is done but the reply has no usable order id: it is missing,
  // or it is the number 12 and not text. The page still closes and the booking is still cleared,
  // but a failure notice takes the place of the hand-over.
  it.each([
    [200, { OrderId: "o" }, true, undefined],
    [201, { OrderId: "o" }, true, undefined],
    [202, { OrderId: "o" }, true, undefined],
    [200, {}, true, FAILURE_TEXT],
    [200, { OrderId: 12 }, true, FAILURE_TEXT],
  ])(
    "status %s with data %j closes the page and clears the booking (%s), notice %s",
    async (status, data, cleared, notice) => {
      repo.createShippingCheckout.mockResolvedValue(reply(status, data));
      await controller.createShippingCheckout(["a"]);
      expect(stack).toEqual([{ path: "/" }]);
      expect(ShippingIntercityVar.voucherApplyId).toEqual(cleared ? [] : [1]);
      expect(ShippingIntercityVar.step).toBe(1);
      expect(rec.of("failed")).toEqual(
        notice === undefined
          ? []
          : [{ op: "failed", message: notice, title: "Gagal!" }],
      );
      expect(handOver).toHaveBeenCalledTimes(notice === undefined ? 1 : 0);
    },
  );

  // The server's own message is shown for 400 and 403, while for 500 "boom" is replaced by a
  // general text. Of the three, 400 alone closes the page and reads the basket again.
  it.each([
    [400, "Paket tidak valid", "Paket tidak valid", true],
    [500, "boom", "Terjadi Kendala Pada Server", false],
    [403, "Paket ini bukan milik anda", "Paket ini bukan milik anda", false],
  ])(
    "status %s shows its notice and keeps the booking; the page closes a second later only on 400",
    async (status, message, shown, closes) => {
      // Fake timers go in before the checkout starts, so that the delayed close is scheduled on
      // the clock the test moves by hand.
      vi.useFakeTimers();
      try {
        repo.createShippingCheckout.mockResolvedValue(
          reply(status, undefined, message),
        );
        ShippingIntercityVar.step = 3;
        await controller.createShippingCheckout(["a"]);
        expect(rec.of("failed")).toEqual([
          { op: "failed", message: shown, title: "Gagal!" },
        ]);
        expect(rec.of("loadingPaymentClosed")).toHaveLength(1);
        expect([
          stack.length,
          ShippingIntercityVar.step,
          ShippingIntercityVar.voucherApplyId,
        ]).toEqual([2, 3, [1]]);
        // Checks both sides of the one-second limit: at 999 ms the page is still open, and one
        // more millisecond closes it on a 400.
        vi.advanceTimersByTime(999);
        expect(stack).toHaveLength(2);
        vi.advanceTimersByTime(1);
        expect(stack).toHaveLength(closes ? 1 : 2);
        // A refusal may mean the basket changed under the booking: it is read again.
        expect(repo.readShippingCart).toHaveBeenCalledTimes(closes ? 1 : 0);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave later tests on a
        // frozen clock.
        vi.useRealTimers();
      }
    },
  );

  it("runs one at a time, never without a payment type, and closes no other page", async () => {
    // The promise executor runs synchronously, so `answer` is set before the checkout is called;
    // the `!` tells the compiler so.
    let answer!: (value: ResponseDto) => void;
    repo.createShippingCheckout.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const first = controller.createShippingCheckout(["a"]);
    // Can be awaited although the first call is still open, because it returns without asking the
    // repository. If it did ask, it would get the same open promise and the test would hang.
    await controller.createShippingCheckout(["a"]);
    // A back press meanwhile took the booking page away.
    stack.pop();
    answer(reply(200, { OrderId: "o" }));
    await first;
    expect(repo.createShippingCheckout).toHaveBeenCalledTimes(1);
    // The home page must survive: closing one page blindly, after the back press had already
    // removed the booking page, would leave an empty stack.
    expect(stack).toEqual([{ path: "/" }]);
    ShippingIntercityVar.paymentTypeName = "";
    await controller.createShippingCheckout(["a"]);
    expect(repo.createShippingCheckout).toHaveBeenCalledTimes(1);
  });
});

describe("choosing the payment type", () => {
  it("with an empty list takes the type, closes the loading view and sends nothing", async () => {
    await controller.setPaymentMethod("gopay", 3);
    expect([
      ShippingIntercityVar.paymentTypeName,
      ShippingIntercityVar.paymentTypeId,
    ]).toEqual(["gopay", 3]);
    expect(rec.calls.map((c) => c.op)).toEqual(["loading", "loadingClosed"]);
    expect(repo.updateWishlistCart).not.toHaveBeenCalled();
  });

  it("sends every item in order with its own voucher or nulls, and goes on after a failure", async () => {
    const items = [item("a", { code: "K1", id: 1 }), item("b"), item("c")];
    ShippingIntercityVar.shippingCartDto = items;
    // The middle reply is a refusal, which shows that the loop neither stops at it nor skips the
    // item after it; its message is the one notice expected below.
    repo.updateWishlistCart
      .mockResolvedValueOnce(reply(200, {}))
      .mockResolvedValueOnce(
        reply(400, {}, "Jadwal penjemputan tidak tersedia"),
      )
      .mockResolvedValueOnce(reply(200, {}));
    await controller.setPaymentMethod("shopeepay", 4);
    const sent = repo.updateWishlistCart.mock.calls as [Json, string][];
    expect(sent.map(([, id]) => id)).toEqual(["a", "b", "c"]);
    // Item "a" keeps its voucher and its reduced total, while "b" and "c" send null for both
    // voucher fields. JenisPembayaranId is the newly chosen 4 in all three.
    expect(
      sent.map(([body]) => [
        body.VoucherCode,
        body.MyVoucherId,
        body.JenisPembayaranId,
        body.Diskon,
        body.GrandTotal,
      ]),
    ).toEqual([
      ["K1", 1, 4, 2500, 22500],
      [null, null, 4, 0, 25000],
      [null, null, 4, 0, 25000],
    ]);
    // Counts keys, including those whose value is null, so a field dropped from or added to the
    // body is noticed even when no other expectation names it.
    expect(Object.keys(sent[0]![0])).toHaveLength(27);
    expect(sent[0]![0].TotalHarga).toBe(25000);
    expect(rec.of("failed")).toEqual([
      {
        op: "failed",
        message: "Jadwal penjemputan tidak tersedia",
        title: "Gagal!",
      },
    ]);
    expect(ShippingIntercityVar.paymentTypeName).toBe("shopeepay");
    expect(ShippingIntercityVar.shippingCartDto).toEqual(items);
    expect(rec.of("loadingClosed")).toHaveLength(1);
  });

  it("sends the dropshipper when the booking has one", () => {
    const body = buildPaymentMethodBody(item("a"), 3, {
      isDropshipper: true,
      name: "Toko",
      phone: "0812",
    });
    expect(body.DropshipInformation).toEqual({
      NamaPengirim: "Toko",
      HpPengirim: "0812",
    });
  });
});

describe("the voucher pages", () => {
  it("asks further pages while the count says more follow, one at a time, then stops", async () => {
    // 23 vouchers at 10 a page make three pages. Page 2 comes back empty and page 3 is still
    // asked, because the count decides and not the rows received; after page 3, 30 covers 23, so
    // the fourth call below sends nothing.
    repo.readMyVoucher
      .mockResolvedValueOnce(voucherPage(23, 1, [1, 2]))
      .mockResolvedValueOnce(voucherPage(23, 2, []))
      .mockResolvedValueOnce(voucherPage(23, 3, [30]));
    await controller.readMyVouchertoApply();
    await controller.readMyVouchertoApplyMore();
    await controller.readMyVouchertoApplyMore();
    await controller.readMyVouchertoApplyMore();
    expect(
      repo.readMyVoucher.mock.calls.map(
        ([f]) => (f as { pageNumber: number }).pageNumber,
      ),
    ).toEqual([1, 2, 3]);
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([1, 2, 30]);
    // The shared page object has to grow together with the controller's list, as the sheet state
    // below is worked out from it.
    expect(
      ShippingIntercityVar.myVoucherDto?.paginate.data.map((v) => v.id),
    ).toEqual([1, 2, 30]);
    expect(controller.hasMoreVoucher).toBe(false);
  });

  it("sends nothing for a second end while a page loads", async () => {
    repo.readMyVoucher.mockResolvedValueOnce(voucherPage(23, 1, [1]));
    await controller.readMyVouchertoApply();
    let answer!: (value: MyVoucherDto) => void;
    repo.readMyVoucher.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const pending = controller.readMyVouchertoApplyMore();
    await controller.readMyVouchertoApplyMore();
    answer(voucherPage(23, 2, [5]));
    await pending;
    expect(repo.readMyVoucher).toHaveBeenCalledTimes(2);
  });

  it("drops a further page when a first page is asked meanwhile, and pages on from the new list", async () => {
    repo.readMyVoucher.mockResolvedValueOnce(voucherPage(23, 1, [1]));
    await controller.readMyVouchertoApply();
    let answer!: (value: MyVoucherDto) => void;
    repo.readMyVoucher.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    // Left open on purpose: page 2 of the old list is in flight while the first page is asked
    // again, and its voucher 5 arrives after the new list [7, 8].
    const late = controller.readMyVouchertoApplyMore();
    repo.readMyVoucher.mockResolvedValueOnce(voucherPage(23, 1, [7, 8]));
    await controller.readMyVouchertoApply();
    answer(voucherPage(23, 2, [5]));
    await late;
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([7, 8]);
    // The dropped page must not move the page number or leave the loading flag set, or the next
    // call would skip page 2 or be ignored.
    expect(ShippingIntercityVar.voucherFilter.pageNumber).toBe(1);
    expect(ShippingIntercityVar.isLoadingMoreVoucher).toBe(false);
    repo.readMyVoucher.mockResolvedValueOnce(voucherPage(23, 2, [9]));
    await controller.readMyVouchertoApplyMore();
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([7, 8, 9]);
  });

  it("keeps the previous list after a failed first page, and starts at page 1 each time", async () => {
    repo.readMyVoucher.mockResolvedValueOnce(voucherPage(23, 1, [1]));
    await controller.readMyVouchertoApply();
    // Puts the filter at page 3, as if the customer had scrolled, to show that a first-page read
    // goes back to page 1 by itself.
    ShippingIntercityVar.voucherFilter = { pageNumber: 3, pageSize: 10 };
    repo.readMyVoucher.mockResolvedValueOnce(
      MyVoucherDto.fromJson({ status: 500, message: "x" }),
    );
    await controller.readMyVouchertoApply();
    expect(repo.readMyVoucher.mock.calls[1]![0]).toEqual({
      pageNumber: 1,
      pageSize: 10,
    });
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([1]);
    // Still the status of the earlier good page: the failed reply is not stored over it.
    expect(ShippingIntercityVar.myVoucherDto?.status).toBe(200);
  });

  // A function, so the state is worked out afresh at each call and can be compared before and
  // after a retry.
  const sheet = () =>
    listState(
      ShippingIntercityVar.myVoucherDto?.paginate.data ?? [],
      false,
      ShippingIntercityVar.voucherReads,
    );
  const sheetEnd = () =>
    listEndState(controller.hasMoreVoucher, ShippingIntercityVar.voucherReads);
  const failed = (status: number, message: string) =>
    MyVoucherDto.fromJson({ status, message });

  // A missing reply is modelled as status 0 with the general failure text. In both rows the
  // message of the reply becomes the reason shown.
  it.each([
    ["a 500", failed(500, "Gangguan"), "Gangguan"],
    ["no reply", failed(0, FAILURE_TEXT), FAILURE_TEXT],
  ])(
    "a first page that got %s, with no voucher on view, is the failed case; the retry shows the vouchers",
    async (_name, reply, reason) => {
      repo.readMyVoucher.mockResolvedValueOnce(reply);
      await controller.readMyVouchertoApply();
      expect(sheet()).toEqual({ kind: "failed", reason });
      repo.readMyVoucher.mockResolvedValueOnce(voucherPage(2, 1, [4, 5]));
      await controller.readMyVouchertoApply();
      expect(sheet().kind).toBe("rows");
      expect(sheetEnd()).toEqual({ kind: "end" });
    },
  );

  it("a further page that failed is told at the end, the vouchers stay, and the retry asks the same page", async () => {
    repo.readMyVoucher
      .mockResolvedValueOnce(voucherPage(12, 1, [1, 2]))
      .mockResolvedValueOnce(failed(0, FAILURE_TEXT))
      .mockResolvedValueOnce(voucherPage(12, 2, [11]));
    await controller.readMyVouchertoApply();
    await controller.readMyVouchertoApplyMore();
    // The failure belongs to the end of the list and not to the whole sheet, since vouchers 1 and
    // 2 are still on view.
    expect(sheetEnd()).toEqual({ kind: "failed", reason: FAILURE_TEXT });
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([1, 2]);
    await controller.readMyVouchertoApplyMore();
    expect(controller.myVoucherItems.map((v) => v.id)).toEqual([1, 2, 11]);
    // Page 2 appears twice because a failed read does not advance the page number; otherwise the
    // retry would ask for page 3 and voucher 11 would be lost.
    expect(
      repo.readMyVoucher.mock.calls.map(
        ([f]) => (f as { pageNumber: number }).pageNumber,
      ),
    ).toEqual([1, 2, 2]);
    expect(sheetEnd()).toEqual({ kind: "end" });
  });
});
