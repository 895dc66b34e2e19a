/*
 * Pins how the goods-category records read JSON and write it back: defaults for absent or null
 * members, key order, nested user groups, refused types, and comparison by value. Most cases
 * decode a small literal with `fromJson` and look at the members or at `toJson`, with no gateway
 * involved. The key order and defaults of a list item matter beyond the wire, because the same
 * form is stored in the category cache.
 */
import { describe, expect, it } from "vitest";
import {
  CategoryData,
  CategoryListDto,
  GroupUser,
  SingleCategoryData,
  SingleCategoryDto,
} from "./categoryRecords";

describe("goods-category records", () => {
  // The second row sends null for four members and leaves the others out, yet both rows must end
  // in the same nine values. A null therefore takes the default, as with UnitCode becoming "KG",
  // instead of being kept.
  it.each([
    ["absent", {}],
    [
      "null",
      { UnitCode: null, UnitName: null, IsDooring: null, IsActive: null },
    ],
  ])(
    "give a list item with %s members its defaults, written back",
    (_name, json) => {
      expect(CategoryData.fromJson(json).toJson()).toEqual({
        Id: 0,
        Code: "",
        Name: "",
        UnitCode: "KG",
        UnitName: "KILO GRAM",
        IsDooring: false,
        IsActive: true,
        GroupUserId: null,
        GroupUserName: null,
      });
    },
  );

  it("write a list item's nine keys in order (the stored form of the cache)", () => {
    // The members are listed in the reverse of the written order, so a `toJson` that merely echoed
    // the input's order would fail.
    const json = {
      GroupUserName: "Retail",
      GroupUserId: 3,
      IsActive: false,
      IsDooring: true,
      UnitName: "UNIT",
      UnitCode: "UNT",
      Name: "Sepeda Motor",
      Code: "SPD",
      Id: 5,
    };
    const written = CategoryData.fromJson(json).toJson();
    // Id stands last in the input and must come out first; `Object.keys` returns a new array, so
    // reversing it leaves `json` as it was.
    expect(Object.keys(written)).toEqual(Object.keys(json).reverse());
    expect(written).toEqual(json);
  });

  it("give a single category without settings its price shown and no groups", () => {
    const data = SingleCategoryData.fromJson({ Id: 1 });
    expect([
      data.isPriceShown,
      data.groupUsers,
      data.unitCode,
      data.description,
    ]).toEqual([true, [], "KG", ""]);
    expect(Object.keys(data.toJson())).toEqual([
      "Id",
      "Code",
      "Name",
      "Description",
      "UnitCode",
      "UnitName",
      "IsPriceShown",
      "IsDooring",
      "IsActive",
      "GroupUsers",
    ]);
  });

  it("read and write the user groups by their own record", () => {
    // The second group is an empty object. It is not dropped but becomes a group with id 0 and an
    // empty name, and it is written back with both keys.
    const dto = SingleCategoryDto.fromJson({
      status: 200,
      message: "m",
      data: { GroupUsers: [{ GroupUserId: 3, GroupUserName: "Retail" }, {}] },
    });
    expect(dto.data?.groupUsers[1]).toEqual(
      new GroupUser({ groupUserId: 0, groupUserName: "" }),
    );
    expect(dto.data?.groupUsers[0]?.toString()).toBe(
      "GroupUser(groupUserId: 3, groupUserName: Retail)",
    );
    expect((dto.toJson().data as { GroupUsers: unknown }).GroupUsers).toEqual([
      { GroupUserId: 3, GroupUserName: "Retail" },
      { GroupUserId: 0, GroupUserName: "" },
    ]);
  });

  // Defaults cover missing members, not wrong types: 2.5 is not rounded to an id and the text
  // "false" is not taken as a boolean. Each read is wrapped in a function so that the throw
  // happens inside `expect`.
  it.each([
    ["a fractional Id", () => CategoryData.fromJson({ Id: 2.5 })],
    [
      "IsPriceShown as text",
      () => SingleCategoryData.fromJson({ IsPriceShown: "false" }),
    ],
    [
      "groups that are no list",
      () => SingleCategoryData.fromJson({ GroupUsers: {} }),
    ],
    [
      "a data value that is no object",
      () => SingleCategoryDto.fromJson({ data: 5 }),
    ],
    [
      "a list page whose data is no list",
      () => CategoryListDto.fromJson({ data: {} }),
    ],
  ])("refuse %s", (_name, read) => {
    expect(read).toThrow();
  });

  // Absent data reads as an empty list on a page but as null in a single reply, so a page's data
  // can be looped over without a null check.
  it.each([
    [
      "a page without data",
      () => CategoryListDto.fromJson({ status: 200 }).data,
      [],
    ],
    ["a page without status", () => CategoryListDto.fromJson({}).status, null],
    [
      "a single reply without data",
      () => SingleCategoryDto.fromJson({ status: 200 }).data,
      null,
    ],
  ])("read %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it("compare by type and members, lists element by element", () => {
    // Each call decodes a new page, so the equality below cannot come from comparing an object
    // with itself.
    const page = (name: string) =>
      CategoryListDto.fromJson({
        status: 200,
        message: "m",
        data: [{ Id: 1, Name: name }],
      });
    expect(page("A").equals(page("A"))).toBe(true);
    expect(page("A").hashCode()).toBe(page("A").hashCode());
    // The pages differ only in the name of their one item, so comparing status, message and list
    // length would not be enough.
    expect(page("A").equals(page("B"))).toBe(false);
    expect(page("A").toString()).toMatch(
      /^CategoryListDto\(status: 200, message: m, data: \[CategoryData\(id: 1, /,
    );
    expect(SingleCategoryDto.fromJson({}).toString()).toBe(
      "SingleCategoryDto(status: null, message: null, data: null)",
    );
  });
});
