import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { shipmentHeaders } from "../../../gateway/routes/shipment";
import { PackageVar } from "../../application/package/PackageVar";
import { StorageKey } from "../../domain/core/StorageKey";
import { PackageRepository } from "./PackageRepository";

let gw: ReturnType<typeof useInProcessGateway>;
const repo = new PackageRepository();

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

describe("the notification builders", () => {
  it("quote the user name as an OData literal and encode it, so it cannot end the expression", () => {
    const url = PackageVar.getUrlReadShippingNotification({
      username: "o'neil&$top=99",
      pageSize: 10,
      pageNumber: 20,
    });
    const query = new URL(url, "http://x").searchParams;
    expect(query.get("$filter")).toBe(
      "Username eq 'o''neil&$top=99' and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DKJ'))",
    );
    expect(query.get("$top")).toBe("10");
    expect(query.get("$skip")).toBe("20");
    expect(query.getAll("$expand")).toHaveLength(4);
    expect(
      new URL(
        PackageVar.getUrlReadShippingNotificationCounter("a'b"),
        "http://x",
      ).searchParams.get("$filter"),
    ).toBe(
      "Username eq 'a''b' and (KonfirmasiBiayaTambahan eq false and StatusPengiriman/Kode in ('DTR','DKJ'))",
    );
  });

  it.each([-1, 1.5, Number.NaN])("refuse a page value of %s", (value) => {
    expect(() =>
      PackageVar.getUrlReadShippingNotification({
        username: "a",
        pageSize: 10,
        pageNumber: value,
      }),
    ).toThrow(RangeError);
  });
});

describe("the notification reads", () => {
  it("read the user's unconfirmed DKJ shipments, unconfirmed first, newest first, with their agents' cities", async () => {
    const reply = await repo.readShippingNotification({
      username: "retail.demo",
      pageSize: 10,
      pageNumber: 0,
    });
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Data berhasil dimuat");
    expect(reply.data.map((row) => row.resi)).toEqual([
      "LMO2400002",
      "LMO2400001",
    ]);
    const first = reply.data[0]!;
    expect(first.agenAsal?.kota?.nama).toBe("Jakarta");
    expect(first.agenAsal?.nama).toBeNull();
    expect(first.lastStatusPengiriman?.kode).toBe("DKJ");
    expect(
      first.logStatusTransPengirimanHds?.[0]?.statusPengiriman?.attribute1,
    ).toBe("#EAF2FF");
    expect(first.alamatPenerima).toBeNull();
    const sent = gw.requests("/backend/v1/TransPengirimanHd")[0];
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(sent?.headers["content-type"]).toBe("application/json");
  });

  it("page by skipping rows", async () => {
    const rows = shipmentHeaders(gw.state);
    const template = rows[0]!;
    for (let i = 0; i < 12; i += 1)
      rows.push({
        ...template,
        Id: 100 + i,
        Resi: `LMO-X${i}`,
        CreatedAt: `2024-07-${String(i + 1).padStart(2, "0")}T08:00:00`,
      });
    const second = await repo.readShippingNotification({
      username: "retail.demo",
      pageSize: 10,
      pageNumber: 10,
    });
    expect(second.data).toHaveLength(4);
    expect(second.data.map((row) => row.resi)).toEqual([
      "LMO-X1",
      "LMO-X0",
      "LMO2400002",
      "LMO2400001",
    ]);
  });

  it("count at most one row over DTR and DKJ", async () => {
    const counter = await repo.readShippingNotificationCounter("retail.demo");
    expect(counter.status).toBe(200);
    expect(counter.data).toHaveLength(1);
    expect(
      Object.keys(gw.requests("/backend/v1/TransPengirimanHd")[0]!.query),
    ).toEqual(["$count", "$select", "$top", "$filter", "$orderby"]);
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("baru.demo"));
    expect(
      (await repo.readShippingNotificationCounter("baru.demo")).data,
    ).toHaveLength(0);
  });

  it.each([
    [
      "another user's name",
      { path: "", status: 0 },
      "pelanggan.demo",
      403,
      "Tidak boleh mengakses data pengguna lain",
    ],
    [
      "a server failure without detail",
      {
        path: "/backend/v1/TransPengirimanHd",
        status: 500,
        kind: "empty" as const,
      },
      "retail.demo",
      500,
      "Maaf, sedang terjadi kendala",
    ],
  ])("fail with %s", async (_name, fault, username, status, message) => {
    if (fault.path !== "") gw.fault(fault);
    const reply = await repo.readShippingNotification({
      username,
      pageSize: 10,
      pageNumber: 0,
    });
    expect([reply.status, reply.message, reply.data]).toEqual([
      status,
      message,
      [],
    ]);
  });
});
