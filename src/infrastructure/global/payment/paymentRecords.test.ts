/*
 * Checks the payment records on their own, without a gateway: plain JSON is decoded, compared,
 * printed and written back. One order is read by three record classes that differ in their
 * defaults and keys, and the reply envelopes around them are checked for missing data. Much of it
 * guards the difference between none, an empty list and a default value, since equality depends on
 * it.
 */
import { describe, expect, it } from "vitest";
import { DateTime, type Decodable } from "@lumo/platform";
import { PaymentOrderRecapDto } from "./PaymentOrderRecapDto";
import { PaymentOrderRecapData } from "./PaymentOrderRecapData";
import { PaymentOrderSingleDto } from "./PaymentOrderSingleDto";
import { PaymentOrderSingleData } from "./PaymentOrderSingleData";
import { PaymentOrderDto } from "./PaymentOrderDto";
import { PaymentOrderData } from "./PaymentOrderData";
import { Packets } from "./Packets";
import { PacketDetails } from "./PacketDetails";
import { PaymentDetailDto } from "./PaymentDetailDto";
import { PaymentDetailData } from "./PaymentDetailData";
import { PaymentPacketDto } from "./PaymentPacketDto";
import { PaymentPacketData } from "./PaymentPacketData";
import { PaymentPacketDetails } from "./PaymentPacketDetails";

const TEXT_KEYS = [
  "Id",
  "UserId",
  "Code",
  "PaymentType",
  "PaymentStatus",
  "ReferenceNo",
  "OrderStatus",
  "Notes",
] as const;

/**
 * The key order matters: tests compare it with the order in which records write their keys, and
 * take the first 14 keys as those of the payment-page order. The three dates use an offset, no
 * zone and Z on purpose.
 */
const order = {
  Id: "ord-1",
  UserId: "u-retail",
  GrandTotal: 15000,
  Code: "ORD/1",
  PaymentType: "gopay",
  PaymentStatus: "pending",
  ReferenceNo: "ref-1",
  OrderStatus: "Pending",
  Notes: "",
  UpdateCount: 2,
  ExpiredTime: "2026-01-31T10:15:00+07:00",
  ExpiredTimeLeft: 90,
  CreatedAt: "2026-01-31T08:15:00",
  UpdatedAt: "2026-01-31T01:15:00Z",
  Packets: [
    { Id: "p-1", Details: [{ Jumlah: 2, Berat: 1.5 }] },
    { Id: "p-2", Diskon: 500 },
  ],
};

describe("the three readings of one order", () => {
  // Only the amount is given, so every other value checked below comes from a field's default.
  const nothing = { GrandTotal: 15000 };
  // The last two columns are the expected absent text and absent update count. The status check
  // reads "" and 0, the payment page none and none, and the list none and 0.
  it.each([
    ["list", () => PaymentOrderRecapData.fromJson(nothing), null, 0],
    [
      "payment page",
      () => PaymentOrderSingleData.fromJson(nothing),
      null,
      null,
    ],
    ["status check", () => PaymentOrderData.fromJson(nothing), "", 0],
  ])(
    "the %s order reads absent texts and update count by its own rule",
    (_name, read, text, updateCount) => {
      const read_ = read();
      const record = read_ as unknown as Record<string, unknown>;
      for (const key of TEXT_KEYS) {
        // Turns a JSON key into its field name, for example "PaymentType" into "paymentType".
        const name = key.charAt(0).toLowerCase() + key.slice(1);
        expect(record[name], key).toBe(text);
      }
      expect(record.updateCount).toBe(updateCount);
      expect(record.grandTotal).toBe(15000);
      expect(record.expiredTime).toBeNull();
      // A whole real number is printed with a decimal, 15000 as "15000.0".
      expect(read_.toString()).toContain("grandTotal: 15000.0");
    },
  );

  it("a list order reads its packets and lines, and writes its 15 keys back in order", () => {
    const read = PaymentOrderRecapData.fromJson(order);
    expect(read.packets?.map((p) => p.id)).toEqual(["p-1", "p-2"]);
    expect(read.packets?.[0]?.details?.[0]?.berat).toBe(1.5);
    // "p-2" has no "Details", so its lines are none. "p-1" has no "GrandTotal", yet reads 0,
    // because amounts have a default and line lists do not.
    expect(read.packets?.[1]?.details).toBeNull();
    expect(read.packets?.[1]?.diskon).toBe(500);
    expect(read.packets?.[0]?.grandTotal).toBe(0);
    expect(read.expiredTime?.equals(DateTime.parse(order.ExpiredTime))).toBe(
      true,
    );
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(order));
    // Going through JSON text shows that the written form holds plain values only; a date left as
    // an object would not come back the same way by chance.
    const again = PaymentOrderRecapData.fromJson(
      JSON.parse(JSON.stringify(json)),
    );
    expect(again.equals(read)).toBe(true);
    // Equal records must have equal hash codes, or they would be treated as different keys in
    // hashed collections.
    expect(again.hashCode()).toBe(read.hashCode());
  });

  it("the payment-page order has no packets and the status check no seconds left", () => {
    // The slice ends before "Packets", the fifteenth key, which this record ignores on reading and
    // does not write.
    expect(
      Object.keys(PaymentOrderSingleData.fromJson(order).toJson()),
    ).toEqual(Object.keys(order).slice(0, 14));
    expect(Object.keys(PaymentOrderData.fromJson(order).toJson())).toEqual(
      Object.keys(order).filter(
        (key) => key !== "ExpiredTimeLeft" && key !== "Packets",
      ),
    );
  });

  // None means that the reply said nothing about packets, [] that it named zero of them. Equality
  // keeps the two apart, so replacing none by [] would change comparisons.
  it("an absent packet list or line list is none, not empty, and differs from an empty one", () => {
    const without = PaymentOrderRecapData.fromJson({ Id: "a" });
    const empty = PaymentOrderRecapData.fromJson({ Id: "a", Packets: [] });
    expect(without.packets).toBeNull();
    expect(empty.packets).toEqual([]);
    expect(without.equals(empty)).toBe(false);
    expect(Packets.fromJson({}).details).toBeNull();
    expect(PacketDetails.fromJson({}).berat).toBeNull();
    expect(Packets.fromJson({}).diskon).toBe(0);
  });

  it("orders differing only in the order of their packets are unequal", () => {
    // The list is copied before reversing, because reverse works in place and would alter the
    // order shared by the other tests.
    const swapped = { ...order, Packets: [...order.Packets].reverse() };
    expect(
      PaymentOrderRecapData.fromJson(swapped).equals(
        PaymentOrderRecapData.fromJson(order),
      ),
    ).toBe(false);
  });
});

describe("order and payment readers refuse a wrong kind", () => {
  // A default covers an absent key, not a wrong one. Nothing is converted either: "2" is not read
  // as a weight, nor 1.5 cut to a whole count.
  it.each([
    ["an order id as a number", PaymentOrderRecapData, { Id: 5 }],
    ["a payment-page id as a number", PaymentOrderSingleData, { Id: 5 }],
    ["a status-check id as a number", PaymentOrderData, { Id: 5 }],
    ["a fractional update count", PaymentOrderRecapData, { UpdateCount: 1.5 }],
    ["a deadline that is no date", PaymentOrderRecapData, { ExpiredTime: "x" }],
    ["packets that are no list", PaymentOrderRecapData, { Packets: {} }],
    ["a line that is no object", Packets, { Details: [1] }],
    ["a fractional piece total", PaymentPacketData, { TotalColly: 1.5 }],
    ["a text amount", PaymentDetailData, { Amount: "15000" }],
    ["a text flag", PaymentDetailData, { IsSuccess: "true" }],
    ["lines that are no list", PaymentPacketData, { Details: {} }],
    ["a text weight", PaymentPacketDetails, { Berat: "2" }],
  ])("%s fails the read", (_name, record: Decodable<unknown>, json) => {
    expect(() => record.fromJson(json)).toThrow();
  });

  it.each([
    PaymentOrderRecapDto,
    PaymentOrderSingleDto,
    PaymentOrderDto,
    PaymentDetailDto,
    PaymentPacketDto,
  ])("%o needs a status and a message", (record: Decodable<unknown>) => {
    // Status and message have no default, so a missing one fails the read, and null does not count
    // as a message.
    expect(() => record.fromJson({ message: "x" })).toThrow();
    expect(() => record.fromJson({ status: 200 })).toThrow();
    expect(() => record.fromJson({ status: 200, message: null })).toThrow();
  });
});

describe("the envelopes", () => {
  const envelope = { status: 200, message: "Data berhasil dimuat" };

  // Absent and null data must read alike. List envelopes turn both into [], single-record
  // envelopes into none.
  it.each([
    ["absent", envelope],
    ["null", { ...envelope, data: null }],
  ])("with data %s hold an empty list or no record", (_name, json) => {
    expect(PaymentOrderRecapDto.fromJson(json).data).toEqual([]);
    expect(PaymentPacketDto.fromJson(json).data).toEqual([]);
    expect(PaymentOrderSingleDto.fromJson(json).data).toBeNull();
    expect(PaymentOrderDto.fromJson(json).data).toBeNull();
    expect(PaymentDetailDto.fromJson(json).data).toBeNull();
  });

  it("the state's first records hold status 0, no message and no data; only the packets' is none", () => {
    for (const initial of [
      PaymentOrderSingleDto.initial(),
      PaymentOrderDto.initial(),
      PaymentDetailDto.initial(),
    ])
      expect(initial.toJson()).toEqual({ status: 0, message: "", data: null });
    expect(PaymentPacketDto.initial().data).toBeNull();
    // Writing needs its own null case in the packets field, as the plain list field is made for
    // lists.
    expect(PaymentPacketDto.initial().toJson().data).toBeNull();
    // Decoding a reply without data gives [], while the first record holds none. The two stay
    // unequal, so a state that has read nothing can be told from a reply with zero packets.
    expect(
      PaymentPacketDto.initial().equals(
        PaymentPacketDto.fromJson({ status: 0, message: "" }),
      ),
    ).toBe(false);
    // The order list has no such distinction: it starts with an empty list, the same as after a
    // failed read.
    expect(PaymentOrderRecapDto.initial().data).toEqual([]);
  });

  it("an empty payment detail reads empty texts, amount 0 and none flags and times, and writes 19 keys", () => {
    const detail = PaymentDetailData.fromJson({});
    expect([detail.id, detail.paymentType, detail.deepLinkRedirectUrl]).toEqual(
      ["", "", ""],
    );
    expect(detail.amount).toBe(0);
    const json = detail.toJson();
    // Keys are written even when their value is none, so an empty detail still has its full set.
    expect(Object.keys(json)).toHaveLength(19);
    expect([
      json.IsSuccess,
      json.IsCompleted,
      json.CreatedAt,
      json.UpdatedAt,
    ]).toEqual([null, null, null, null]);
    expect(PaymentDetailData.fromJson({ Amount: 15000 }).amount).toBe(15000);
    expect(String(PaymentDetailData.fromJson({ Amount: 15000 }))).toContain(
      "amount: 15000.0",
    );
  });

  it("packets compare their lines in order, and none lines differ from an empty list", () => {
    const lines = [{ Jumlah: 2 }, { Jumlah: 3 }];
    const a = PaymentPacketData.fromJson({ Details: lines });
    const b = PaymentPacketData.fromJson({ Details: [...lines].reverse() });
    expect(a.equals(b)).toBe(false);
    expect(
      PaymentPacketData.fromJson({}).equals(
        PaymentPacketData.fromJson({ Details: [] }),
      ),
    ).toBe(false);
    const packet = PaymentPacketData.fromJson({});
    expect([packet.totalColly, packet.totalBerat, packet.diskon]).toEqual([
      0, 0, 0,
    ]);
    // The 15 shared packet keys, the two totals and "Details" make 18. Adding a key to the shared
    // table changes this number.
    expect(Object.keys(packet.toJson())).toHaveLength(18);
    expect(
      Object.keys(PaymentPacketDetails.fromJson({}).toJson()),
    ).toHaveLength(11);
  });

  it("a deadline without zone reads as local time, one with Z as UTC, each written back as read", () => {
    // The zone-less time equals the UTC one only when the tests run at +07:00: 10:15 local is
    // 03:15 UTC.
    const local = PaymentOrderData.fromJson({
      ExpiredTime: "2026-01-31T10:15:00",
    });
    const utc = PaymentOrderData.fromJson({
      ExpiredTime: "2026-01-31T03:15:00Z",
    });
    expect(local.expiredTime?.isUtc).toBe(false);
    expect(utc.expiredTime?.isUtc).toBe(true);
    // Asia/Jakarta: the same instant.
    expect(local.expiredTime?.epochMicros).toBe(utc.expiredTime?.epochMicros);
    // Equality after writing and reading shows that the local form is kept; a Z added on the way
    // out would turn it into a UTC time.
    expect(PaymentOrderData.fromJson(local.toJson()).equals(local)).toBe(true);
    expect(utc.toJson().ExpiredTime).toMatch(/Z$/);
  });
});
