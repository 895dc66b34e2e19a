/*
 * Checks how the status-list and counter records read gateway JSON, fill in what is absent and
 * write themselves back. The list cases go from the reply to its page and on to the rows, with the
 * shared empty page standing in where a reply has none. The counter cases show a stricter reply,
 * where a missing status or message throws instead of reading as null. One row builder and one
 * sample page serve the list cases, and that page must stay unchanged by `copyWith`.
 */
import { describe, expect, it } from "vitest";
import type { RecordCtor } from "@lumo/platform";
import { PackageStatusDto } from "./PackageStatusDto";
import { PackageStatusPagination } from "./PackageStatusPagination";
import { PackageStatusData } from "./PackageStatusData";
import { PackageCounterDto } from "./PackageCounterDto";
import { PackageCountData } from "./PackageCountData";

const row = (id: number) => PackageStatusData.fromJson({ Id: id, Kode: "MJP" });

/**
 * The paging agrees with itself: 31 rows at 10 a page make 4 pages, and page 3 has neighbours on
 * both sides. `Data` holds a single row, so `Count` is not the number of rows held.
 */
const page = PackageStatusPagination.fromJson({
  PageNumber: 3,
  PageSize: 10,
  TotalPages: 4,
  Count: 31,
  HasPreviousPage: true,
  HasNextPage: true,
  Data: [{ Id: 1 }],
});

describe("status list records", () => {
  it.each([
    ["without paginate", { status: 200, message: "Sukses" }],
    ["with paginate null", { status: 200, message: "Sukses", paginate: null }],
  ])("an envelope %s refers to the one shared empty page", (_name, json) => {
    const read = PackageStatusDto.fromJson(json);
    // `toBe` compares identity, so an equal page built anew for each reply would fail here.
    expect(read.paginate).toBe(PackageStatusPagination.empty);
    expect(PackageStatusDto.initial().paginate).toBe(read.paginate);
    expect(
      read.paginate.equals(
        new PackageStatusPagination({
          pageNumber: null,
          pageSize: null,
          totalPages: null,
          count: null,
          hasPreviousPage: null,
          hasNextPage: null,
          data: [],
        }),
      ),
    ).toBe(true);
  });

  it("a page without Data has no rows and keeps its paging; a row from {} is all null", () => {
    const read = PackageStatusPagination.fromJson({ PageNumber: 2 });
    expect([read.pageNumber, read.data]).toEqual([2, []]);
    // Absent members are written as null, not left out; otherwise fewer than eight values would
    // come back.
    expect(Object.values(PackageStatusData.fromJson({}).toJson())).toEqual(
      Array(8).fill(null),
    );
  });

  // New rows replace the old ones and are not appended, so joining pages means passing the whole
  // joined list. Null and absent both keep row 1.
  it.each([
    ["the given rows", { data: [row(1), row(2)] }, [1, 2]],
    ["its rows for null", { data: null }, [1]],
    ["its rows for nothing", {}, [1]],
  ])("copyWith keeps the paging and takes %s", (_name, patch, ids) => {
    const copy = page.copyWith(patch);
    expect(copy).not.toBe(page);
    expect(copy.pageNumber).toBe(3);
    expect(copy.hasNextPage).toBe(true);
    expect(copy.data.map((status) => status.id)).toEqual(ids);
    expect(page.data).toHaveLength(1);
  });

  it("writes exactly its keys in order", () => {
    const dto = new PackageStatusDto({
      status: 200,
      message: "Sukses",
      paginate: page,
    });
    // Comparing key arrays pins the order too, which comparing the objects would not.
    expect(Object.keys(dto.toJson())).toEqual([
      "status",
      "message",
      "paginate",
    ]);
    expect(Object.keys(PackageStatusPagination.empty.toJson())).toEqual([
      "PageNumber",
      "PageSize",
      "TotalPages",
      "Count",
      "HasPreviousPage",
      "HasNextPage",
      "Data",
    ]);
    expect(PackageStatusDto.fromJson(dto.toJson()).equals(dto)).toBe(true);
  });

  // Absent or null may fall back, but a value of the wrong kind throws, even in a nullable field
  // such as `PageNumber`.
  it.each([
    [PackageStatusDto, { paginate: [] }],
    [PackageStatusPagination, { Data: {} }],
    [PackageStatusPagination, { Data: [1] }],
    [PackageStatusPagination, { PageNumber: 1.5 }],
  ] as const)("%O %j fails", (cls: RecordCtor, json) => {
    expect(() => cls.fromJson(json)).toThrow();
  });
});

describe("counter records", () => {
  it.each([
    [{ DeliveryStatusCode: "MJP" }, "MJP", 0],
    [{}, "", 0],
    [{ DeliveryStatusCode: "TDA", Count: 3 }, "TDA", 3],
  ])("%j reads as %j with %d", (json, code, count) => {
    const data = PackageCountData.fromJson(json);
    expect([data.deliveryStatusCode, data.count]).toEqual([code, count]);
  });

  // Status and message have no fallback here, and one bad count inside the list fails the whole
  // reply.
  it.each([
    [{ message: "Sukses", data: [] }],
    [{ status: 200, data: [] }],
    [{ status: 200, message: "Sukses", data: [{ Count: 1.5 }] }],
  ])("%j fails", (json) => {
    expect(() => PackageCounterDto.fromJson(json)).toThrow();
  });

  it("reads a reply's counts in order and writes them back", () => {
    const dto = PackageCounterDto.fromJson({
      status: 200,
      message: "Sukses",
      data: [{ DeliveryStatusCode: "MJP", Count: 2 }],
    });
    expect(dto.data[0]?.count).toBe(2);
    expect(dto.toJson()).toEqual({
      status: 200,
      message: "Sukses",
      data: [{ DeliveryStatusCode: "MJP", Count: 2 }],
    });
  });
});
