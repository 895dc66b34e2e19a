/*
 * Covers the booking's paged agent list: decoding a reply with or without a page, filling an
 * agent's defaults, and comparing and copying pages. The page helper builds the JSON of one page
 * from a list of ids with fixed page numbers, so two pages built with it differ in their agents
 * alone.
 */
import { describe, expect, it } from "vitest";
import { RecordDecodeError } from "@lumo/platform";
import {
  AgentListData,
  AgentListDataPagination,
  AgentListDto,
} from "./AgentListDto";

const page = (ids: number[]) => ({
  PageNumber: 2,
  PageSize: 10,
  Count: 31,
  Data: ids.map((Id) => ({ Id, Name: `Agen ${Id}` })),
});

describe("the booking's paged agent records", () => {
  // A reply without a page still holds an empty one, so a caller can read paginate.data with no
  // null check. The numbers of that page are null, not 0.
  it.each([
    ["without a page", { status: 500, message: "x" }],
    ["with a null page", { status: 500, message: "x", paginate: null }],
  ])("reads a reply %s as an empty page", (_case, json) => {
    const read = AgentListDto.fromJson(json);
    expect(read.paginate.equals(AgentListDataPagination.empty())).toBe(true);
    expect(read.paginate.data).toEqual([]);
    expect(read.paginate.pageNumber).toBeNull();
  });

  // Comparing the whole JSON fixes every default at once. IsLuarPulau is false here, while the
  // finder's detail record defaults it to true.
  it("gives an agent with only its id the defaults", () => {
    const read = AgentListData.fromJson({ Id: 3 });
    expect(read.toJson()).toEqual({
      Id: 3,
      Guid: "",
      Code: "",
      Name: "",
      PhoneNumber: "",
      Address: "",
      CanPickup: true,
      CanDrop: true,
      CanDelivery: true,
      IsLuarPulau: false,
      CityId: 0,
      CityCode: "",
      CityName: "",
      CityGroupId: 0,
      AgentTypeId: 0,
      AgentTypeCode: "",
      AgentTypeName: "",
      IsActive: true,
    });
  });

  it("compares pages by their agents in order", () => {
    const a = AgentListDataPagination.fromJson(page([1, 2]));
    const b = AgentListDataPagination.fromJson(page([1, 2]));
    const c = AgentListDataPagination.fromJson(page([2, 1]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.toString()).toMatch(
      /^AgentListDataPagination\(pageNumber: 2, pageSize: 10, count: 31, data: \[AgentListData\(id: 1, /,
    );
  });

  // This is how a further page is appended: agent 3 joins 1 and 2 in a new record, while number 2,
  // size 10 and count 31 stay those of the first page.
  it("copies a page with a longer list and keeps its numbers", () => {
    const first = AgentListDataPagination.fromJson(page([1, 2]));
    const more = AgentListDataPagination.fromJson(page([3])).data;
    const copy = first.copyWith({ data: [...first.data, ...more] });
    expect([copy.pageNumber, copy.pageSize, copy.count]).toEqual([2, 10, 31]);
    expect(copy.data.map((agent) => agent.id)).toEqual([1, 2, 3]);
    expect(first.copyWith({}).equals(first)).toBe(true);
    expect(AgentListDto.initial().toString()).toBe(
      "AgentListDto(status: 0, message: , paginate: AgentListDataPagination(pageNumber: null, pageSize: null, count: null, data: []))",
    );
  });

  it.each([
    ["a fraction for an integer", { Id: 1.5 }],
    ["a number for a text", { Name: 7 }],
  ])("refuses %s", (_case, json) => {
    expect(() => AgentListData.fromJson(json)).toThrow(RecordDecodeError);
  });
});
