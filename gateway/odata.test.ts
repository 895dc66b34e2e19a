/*
 * Checks the query support from raw query string to resulting rows, and the two text rewrites on
 * their own. Most cases go through `query`, which encodes the readable text first, so decoding and
 * parsing are tested along with filtering, ordering and projection.
 */
import { describe, expect, it } from "vitest";
import {
  applyOData,
  comparedLiterals,
  ODataError,
  parseODataQuery,
  normalizeForms,
  rewriteIn,
} from "./odata";

const rows = [
  {
    Id: 1,
    Name: "a",
    Owner: "x",
    Flag: false,
    Status: { Kode: "DKJ", Label: "l" },
    Log: [{ Id: 2 }, { Id: 1 }],
  },
  {
    Id: 2,
    Name: "b",
    Owner: "x",
    Flag: true,
    Status: { Kode: "DTR", Label: "m" },
    Log: [],
  },
  {
    Id: 3,
    Name: "it's",
    Owner: "y",
    Flag: false,
    Status: { Kode: "MJP", Label: "n" },
    Log: [],
  },
];

/**
 * `encodeURI` leaves `&`, `=` and `$` alone, so the options can still be told apart, but it also
 * leaves the quote, which is therefore encoded by hand.
 */
const query = (text: string) =>
  parseODataQuery(encodeURI(text).replace(/'/g, "%27"));

describe("the OData options", () => {
  it.each([
    ["Kode in ('DKJ')", "(Kode eq 'DKJ')"],
    [
      "S/Kode in ('DTR','DKJ') and X eq 1",
      "(S/Kode eq 'DTR' or S/Kode eq 'DKJ') and X eq 1",
    ],
    ["Name eq 'a in (b)'", "Name eq 'a in (b)'"],
  ])("rewrite `in`: %s", (text, expected) => {
    expect(rewriteIn(text)).toBe(expected);
  });

  it("filter with `in`, paths, quoted quotes and booleans", () => {
    // Row 2 fails on Flag and row 3 on Owner, so just row 1 is left.
    const q = query(
      "$filter=Owner eq 'x' and (Flag eq false and Status/Kode in ('DKJ','MJP'))",
    );
    expect(applyOData(rows, q).value.map((r) => r.Id)).toEqual([1]);
    expect(
      applyOData(rows, query("$filter=Name eq 'it''s'")).value.map((r) => r.Id),
    ).toEqual([3]);
    expect(comparedLiterals(q.filter, "owner")).toEqual(["x"]);
  });

  it("select, merge repeated expansions, order (case-insensitively), page and count", () => {
    // Ordering by flag and then by descending id gives 3, 1, 2; skipping one leaves 1 and 2, while
    // the count still covers all three rows. The two Status expansions add up to Kode and Label.
    const q = query(
      "$count=true&$select=Id&$expand=Status($select=Kode)&$expand=Status($select=Label)&$expand=Log($select=Id;$orderby=Id asc)&$orderby=flag asc, id desc&$top=2&$skip=1",
    );
    const result = applyOData(rows, q);
    expect(result.count).toBe(3);
    expect(result.value).toEqual([
      {
        Id: 1,
        Status: { Kode: "DKJ", Label: "l" },
        Log: [{ Id: 1 }, { Id: 2 }],
      },
      { Id: 2, Status: { Kode: "DTR", Label: "m" }, Log: [] },
    ]);
  });

  it("leaves navigation properties out unless expanded", () => {
    expect(applyOData(rows, query("$top=1")).value).toEqual([
      { Id: 1, Name: "a", Owner: "x", Flag: false },
    ]);
  });

  // The refusals come from different places: an unknown option fails in the option switch and an
  // empty `in` list in the rewrite, yet callers see a single error class.
  it.each([
    "$filter=Owner eq",
    "$top=-1",
    "$top=x",
    "$unknown=1",
    "$select=(",
    "$filter=Kode in ()",
  ])("refuse %s", (text) => {
    expect(() => query(text)).toThrow(ODataError);
  });
});

describe("the agent service's own forms", () => {
  it.each([
    ["IsActive eq true AND KotaId eq 5", "IsActive eq true and KotaId eq 5"],
    ["Nama EQ 'A AND B'", "Nama eq 'A AND B'"],
    ["X($select=id;)", "X($select=id)"],
    ["X($select=id; )", "X($select=id)"],
  ])("normalizes %s", (text, expected) => {
    expect(normalizeForms(text)).toBe(expected);
  });

  // Row 1 loses the Log entry with Id 1 and keeps its Status; in rows 2 and 3 the Status code
  // differs from DKJ, so the property stays but reads null.
  it("filters inside an expansion: list entries drop out, a single entry reads null", () => {
    const result = applyOData(
      rows,
      query(
        "$select=Id&$expand=Log($filter=Id eq 2;)&$expand=Status($filter=Kode eq 'DKJ')",
      ),
    );
    expect(result.value).toEqual([
      { Id: 1, Log: [{ Id: 2 }], Status: { Kode: "DKJ", Label: "l" } },
      { Id: 2, Log: [], Status: null },
      { Id: 3, Log: [], Status: null },
    ]);
  });
});

describe("the shipment reads' forms", () => {
  // The times are written without zone, in UTC and with an offset; in UTC they are 16:30, 17:30
  // and 23:59 on 1 March. Descending order by instant is thus 3, 2, 1, where plain text order
  // would give 3, 1, 2.
  const times = [
    {
      Id: 1,
      Guid: "5E0C7A10-0000-4000-8000-000000000001",
      At: "2026-03-01T23:30:00",
    },
    {
      Id: 2,
      Guid: "5e0c7a10-0000-4000-8000-000000000002",
      At: "2026-03-01T17:30:00Z",
    },
    {
      Id: 3,
      Guid: "5e0c7a10-0000-4000-8000-000000000003",
      At: "2026-03-02T06:59:00+07:00",
    },
  ];
  const ids = (text: string) =>
    applyOData(times, query(text)).value.map((row) => row.Id);

  it.each([
    // 17:30 UTC is 00:30 the next day on the courier's clock.
    ["$filter=At ge 2026-03-01 AND At le 2026-03-01", [1]],
    ["$filter=At ge 2026-03-02 AND At le 2026-03-02", [2, 3]],
    ["$filter=Guid eq 5e0c7a10-0000-4000-8000-000000000001 ", [1]],
    ["$orderBy=At DESC", [3, 2, 1]],
  ])("%s", (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});
