/*
 * Follows an order through payment, from the packet read before it to the shipment listed after
 * it. The payment, package and profile repositories all talk to one in-process gateway, and
 * settling is triggered directly on that gateway. The second test covers an order that is already
 * paid.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { PackageRepository } from "../../package/PackageRepository";
import { ProfileRepository } from "../../profile/ProfileRepository";
import { PaymentRepository } from "./PaymentRepository";

const GOPAY = "0e5d0000-0000-4000-8000-000000000001";
const SETTLED = "0e5d0000-0000-4000-8000-000000000005";

let gw: ReturnType<typeof useInProcessGateway>;
const packages = new PackageRepository();
const FIRST_PAGE = {
  top: 3,
  skip: 0,
  startDate: null,
  endDate: null,
  status: { query: "" },
};

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  // The token is stored before this read. The profile is kept in shared state and not passed to
  // the package reads, so it is renewed for each test.
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
});

/**
 * Posts straight to the gateway app, bypassing the repositories. A refusal comes back as a
 * response with its status rather than as an exception.
 */
function settle(id: string) {
  return gw.app.request(`/__gateway/orders/${id}/settle`, { method: "POST" });
}

describe("a paid order becomes shipments", () => {
  it("its packet comes back as the newest shipment, waiting for the courier in the booked window", async () => {
    // Read before settling, so the booked pickup schedule can be compared with the shipment's
    // afterwards.
    const [packet] = (
      await new PaymentRepository().readOrderPaymentPacket(GOPAY)
    ).data!;
    expect((await settle(GOPAY)).status).toBe(200);
    const list = await packages.readPackages(FIRST_PAGE);
    const newest = list.data[0]!;
    expect(newest.statusPengiriman?.kode).toBe("MJP");
    expect([newest.totalColly, newest.totalBerat, newest.grandTotal]).toEqual([
      2, 4, 15000,
    ]);
    const detail = await packages.readPackageDetail({
      source: "resi",
      value: newest.resi!,
    });
    expect(detail.status).toBe(200);
    expect(detail.data).toMatchObject({
      attribute2: "from-order-paid-event",
      tipePengiriman: "DD",
      transJadwalKurir: { id: packet!.jadwalPickupId },
    });
    expect(detail.data?.jenisPembayaran?.kode).toBe("GOPAY");
    const status = await new PaymentRepository().readOrderDetail(GOPAY);
    expect(status.data?.paymentStatus).toBe("settlement");
    expect(
      (
        await new PaymentRepository().readOrderRecap({
          order_pending: "OrderStatus=Pending",
          state: "pending",
        })
      ).data.map((o) => o.id),
    ).not.toContain(GOPAY);
  });

  it("a settled order is refused a second time and adds nothing", async () => {
    // Asks for 50 rather than 3, because a full page of 3 would have the same length with or
    // without an added shipment.
    const before = (await packages.readPackages({ ...FIRST_PAGE, top: 50 }))
      .data.length;
    const again = await settle(SETTLED);
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ detail: "Pesanan sudah dibayar" });
    expect(
      (await packages.readPackages({ ...FIRST_PAGE, top: 50 })).data,
    ).toHaveLength(before);
  });
});
