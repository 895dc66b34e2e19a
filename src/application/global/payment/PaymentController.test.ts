/*
 * Checks what the payment controller leaves in the static `PaymentVar` when it reads an order to
 * pay and when it checks a payment's status. Most tests go through the real repository to an
 * in-process gateway, whose faults and request log stand for failures and traffic. Where two reads
 * overlap, a repository that holds one answer back decides which of them ends first. Reading an
 * order fills three records and moves the loading flag, while the status check fills a record of
 * its own and must not touch that flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import type { IPaymentRepository } from "../../../domain/global/payment/IPaymentRepository";
import { PaymentRepository } from "../../../infrastructure/global/payment/PaymentRepository";
import { PaymentOrderDto } from "../../../infrastructure/global/payment/PaymentOrderDto";
import { PaymentOrderSingleDto } from "../../../infrastructure/global/payment/PaymentOrderSingleDto";
import { PaymentDetailDto } from "../../../infrastructure/global/payment/PaymentDetailDto";
import { PaymentPacketDto } from "../../../infrastructure/global/payment/PaymentPacketDto";
import { PaymentOrderRecapDto } from "../../../infrastructure/global/payment/PaymentOrderRecapDto";
import { recordingUi } from "../../../testRecordingUi";
import { PaymentController } from "./PaymentController";
import { PaymentVar } from "./PaymentVar";

/**
 * The tests tell the two orders apart by content as well as id: this one has a single packet, the
 * QRIS one has three.
 */
const GOPAY = "0e5d0000-0000-4000-8000-000000000001";
const QRIS = "0e5d0000-0000-4000-8000-000000000002";
const ui = recordingUi().ui;

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(async () => {
  gw = useInProcessGateway();
  // `PaymentVar` is static and outlives a test, so records or a raised flag from the one before
  // would otherwise show up in the next.
  PaymentVar.reset();
  // The token comes from the gateway just made, so this has to follow its creation.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

function controller(
  repository: IPaymentRepository = new PaymentRepository(),
): PaymentController {
  return new PaymentController({ paymentRepository: repository }, ui);
}

/** What the payment page reads of the state: the three records as JSON and the flag. */
function held() {
  // Built anew at each call from the current records, as plain objects that `toEqual` can compare
  // whole; a result kept from before a read does not follow the state.
  return {
    single: PaymentVar.paymentOrderSingleDto.toJson(),
    detail: PaymentVar.paymentDetailDto.toJson(),
    packets: PaymentVar.paymentPacketDto.toJson(),
    loading: PaymentVar.isLoadingOrder,
  };
}

describe("reading an order to pay", () => {
  it("starts with three empty records and the flag down", () => {
    expect(held()).toEqual({
      single: { status: 0, message: "", data: null },
      detail: { status: 0, message: "", data: null },
      packets: { status: 0, message: "", data: null },
      loading: false,
    });
  });

  it("reads the order, its detail and its packets, rebuilding only as it starts and ends", async () => {
    const payment = controller();
    const seen: boolean[] = [];
    // Notes the flag at every notification, so the two values expected below also prove that none
    // is sent between the three reads.
    payment.subscribe(() => seen.push(PaymentVar.isLoadingOrder));
    await payment.readOrderDetails(QRIS);
    expect(seen).toEqual([true, false]);
    expect(PaymentVar.orderId).toBe(QRIS);
    expect(PaymentVar.paymentOrderSingleDto.data?.paymentType).toBe("qris");
    expect(PaymentVar.paymentDetailDto.data?.amount).toBe(100000);
    expect(PaymentVar.paymentPacketDto.data).toHaveLength(3);
    // The whole log is compared, which fixes the order of the three requests and makes an
    // additional one fail the test.
    expect(gw.state.log.map((entry) => entry.path)).toEqual([
      `/ordering/v1/Orders/${QRIS}`,
      `/ordering/v1/Orders/${QRIS}/Details`,
      `/ordering/v1/Orders/${QRIS}/Packets`,
    ]);
  });

  it("still reads the detail and the packets after a failed first read", async () => {
    // The fault hits the order's own path only; the longer paths of the detail and the packets
    // still answer.
    gw.fault({ path: `/ordering/v1/Orders/${GOPAY}`, status: 500 });
    await controller().readOrderDetails(GOPAY);
    const state = held();
    expect(state.single).toEqual({
      status: 500,
      message: "Injected fault",
      data: null,
    });
    expect(state.detail.status).toBe(200);
    expect(PaymentVar.paymentPacketDto.data).toHaveLength(1);
    expect(state.loading).toBe(false);
  });

  it("after three failures holds the failures and nothing of the order read before", async () => {
    const payment = controller();
    // Fills all three records first, so that anything left over from this order would show after
    // the failed read.
    await payment.readOrderDetails(QRIS);
    // The empty part is the order's own path, so each of the three reads is dropped once.
    for (const part of ["", "/Details", "/Packets"])
      gw.fault({ path: `/ordering/v1/Orders/${GOPAY}${part}`, kind: "drop" });
    await payment.readOrderDetails(GOPAY);
    const failure = { status: 0, message: FAILURE_TEXT };
    expect(held()).toEqual({
      single: { ...failure, data: null },
      detail: { ...failure, data: null },
      packets: { ...failure, data: [] },
      loading: false,
    });
  });

  /** A repository whose first read of a gated order waits until the test lets it go. */
  function gated(ids: string[]) {
    // A gate exists only once the gated read has begun; releasing an id before that does nothing,
    // and the read would then wait for good.
    const gates = new Map<string, () => void>();
    const real = new PaymentRepository();
    const repository: IPaymentRepository = {
      readOrderRecap: (query) => real.readOrderRecap(query),
      readOrderSingle: async (id) => {
        if (ids.includes(id))
          await new Promise<void>((resolve) => gates.set(id, resolve));
        return real.readOrderSingle(id);
      },
      readOrderPaymentDetail: (id) => real.readOrderPaymentDetail(id),
      readOrderPaymentPacket: (id) => real.readOrderPaymentPacket(id),
      readOrderDetail: (id) => real.readOrderDetail(id),
    };
    return { repository, release: (id: string) => gates.get(id)?.() };
  }

  // Looks at the id and at each of the three records, because a mix of two orders could pass a
  // check of one record alone.
  function holdsOrder(id: string): void {
    expect(PaymentVar.orderId).toBe(id);
    expect(PaymentVar.paymentOrderSingleDto.data?.id).toBe(id);
    expect(PaymentVar.paymentDetailDto.data?.orderId).toBe(id);
    expect(PaymentVar.paymentPacketDto.data?.[0]?.orderId).toBe(id);
  }

  it("keeps only the later of two overlapping reads when the earlier answers last", async () => {
    const { repository, release } = gated([QRIS]);
    const payment = controller(repository);
    // Not awaited: this read stops at its gate while the later one runs from start to end.
    const first = payment.readOrderDetails(QRIS);
    await payment.readOrderDetails(GOPAY);
    // The flag belongs to the latest read, so it is down although the earlier one is still
    // waiting.
    expect(PaymentVar.isLoadingOrder).toBe(false);
    release(QRIS);
    await first;
    holdsOrder(GOPAY);
    expect(PaymentVar.isLoadingOrder).toBe(false);
  });

  it("keeps the flag up until the later read ends, when the earlier one ends first", async () => {
    // The gate is on the later order this time, so the earlier read can finish while the later is
    // still under way.
    const { repository, release } = gated([GOPAY]);
    const payment = controller(repository);
    const first = payment.readOrderDetails(QRIS);
    const second = payment.readOrderDetails(GOPAY);
    await first;
    expect(PaymentVar.isLoadingOrder).toBe(true);
    // Still empty, since the earlier read's answer was not stored and the later one has none yet.
    expect(PaymentVar.paymentOrderSingleDto.data).toBeNull();
    release(GOPAY);
    await second;
    holdsOrder(GOPAY);
    expect(PaymentVar.isLoadingOrder).toBe(false);
  });
});

describe("the status check", () => {
  it("empties the last check as it starts, stores the order and leaves the flag alone", async () => {
    const payment = controller();
    // Puts an order into the record, without which the emptying checked below would prove nothing.
    await payment.readOrderPaymentStatus(QRIS);
    expect(PaymentVar.paymentOrderDto.data?.id).toBe(QRIS);
    // Raised by hand, because a check that wrongly lowered the flag would go unnoticed if it were
    // already down.
    PaymentVar.isLoadingOrder = true;
    // Left unawaited so that the next line sees the record as the call returns: the emptying has
    // to happen before the check first waits.
    const check = payment.readOrderPaymentStatus(GOPAY);
    expect(PaymentVar.paymentOrderDto.equals(PaymentOrderDto.initial())).toBe(
      true,
    );
    await check;
    expect(PaymentVar.paymentOrderDto.data?.paymentStatus).toBe("pending");
    expect(PaymentVar.paymentOrderDto.data?.id).toBe(GOPAY);
    expect(PaymentVar.isLoadingOrder).toBe(true);
  });

  it("stores a failure like a reply, and only the latest of two checks", async () => {
    const payment = controller();
    await payment.readOrderPaymentStatus("unknown");
    expect(PaymentVar.paymentOrderDto.toJson()).toEqual({
      status: 404,
      message: "Pesanan tidak ditemukan",
      data: null,
    });
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the real resolver when the test calls
    // it.
    const stale = new Promise<void>((resolve) => (release = resolve));
    const real = new PaymentRepository();
    const answers: IPaymentRepository = {
      // The status check takes its order from `readOrderDetail`; the other four reads only
      // complete the interface with empty records.
      readOrderRecap: () => Promise.resolve(PaymentOrderRecapDto.initial()),
      readOrderSingle: () => Promise.resolve(PaymentOrderSingleDto.initial()),
      readOrderPaymentDetail: () => Promise.resolve(PaymentDetailDto.initial()),
      readOrderPaymentPacket: () => Promise.resolve(PaymentPacketDto.initial()),
      readOrderDetail: async (id) => {
        // Holds back the first check alone, so the second one stores its order before the first is
        // answered.
        if (id === QRIS) await stale;
        return real.readOrderDetail(id);
      },
    };
    const checks = controller(answers);
    const first = checks.readOrderPaymentStatus(QRIS);
    await checks.readOrderPaymentStatus(GOPAY);
    release();
    // Waits for the outdated check to end; asserting earlier would miss a late overwrite by its
    // answer.
    await first;
    expect(PaymentVar.paymentOrderDto.data?.id).toBe(GOPAY);
  });
});
