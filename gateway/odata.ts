/*
 * Turns a raw query string into an `ODataQuery` and runs it over rows held in memory.
 * `parseODataQuery` keeps the filter as the parser's token tree, which `applyOData` then evaluates
 * recursively against each row; `comparedLiterals` inspects the same tree without any rows.
 * Filters and ordering share `compare`, so dates, GUIDs and nulls behave alike in both. The input
 * rows are not changed, because sorting works on a copy and projection builds new objects. An
 * unsupported expression is found during evaluation, so applying a query can throw `ODataError` as
 * well as parsing it.
 */
import { defaultParser, type Token } from "@odata/parser";

/**
 * OData system query options, parsed with @odata/parser and applied to in-memory rows. The parser knows
 * OData 4.0: the 4.01 operator `in` is rewritten to `eq … or …` before parsing, and repeated `$expand`
 * options are merged, as the real gateway accepts both.
 */

export class ODataError extends Error {}

export interface ExpandItem {
  name: string;
  /**
   * Undefined keeps every plain property. Expanded properties appear whether or not they are named
   * here.
   */
  select: string[] | undefined;
  /** Keeps the expanded entries that match; a single entry that does not match reads as null. */
  filter: Token | undefined;
  expand: ExpandItem[];
  orderby: OrderItem[];
}

export interface OrderItem {
  /**
   * The steps to the value: `Status/Kode` is held as "Status", "Kode". Rows are ordered before
   * projection, so the path may lead through a property that is not expanded.
   */
  path: string[];
  direction: 1 | -1;
}

export interface ODataQuery {
  filter: Token | undefined;
  select: string[] | undefined;
  expand: ExpandItem[];
  orderby: OrderItem[];
  top: number | undefined;
  skip: number | undefined;
  /**
   * For the caller to act on: `applyOData` returns the count whatever this says.
   */
  count: boolean;
}

type Row = Record<string, unknown>;

/**
 * Encloses the index that stands in for a quoted text while patterns run over the rest. A bare
 * index could not be told from a number in the query.
 */
const MASK = "\u0000";

/** The token's kind as plain text (the parser's enum values are these texts). */
function kindOf(token: Token): string {
  return String(token.type);
}

/**
 * The forms the agent service accepts beyond the standard, outside quoted text: logical and comparison
 * operators in any letter case ("AND") and an empty option after the last ";" of an expansion.
 */
export function normalizeForms(text: string): string {
  const literals: string[] = [];
  // A doubled quote counts as part of the text, so `'it''s'` is stored as one literal and not as
  // two.
  const masked = text.replace(/'(?:[^']|'')*'/g, (literal) => {
    literals.push(literal);
    return `${MASK}${literals.length - 1}${MASK}`;
  });
  // The operators must have a space on both sides, so a property name that merely contains "or" or
  // "and" keeps its case. Quoted text is already masked, which is why `'A AND B'` survives.
  const rewritten = masked
    .replace(/ (and|or|eq|ne|gt|ge|lt|le) /gi, (word: string) =>
      word.toLowerCase(),
    )
    .replace(/;\s*\)/g, ")")
    .replace(/ (asc|desc)\b/gi, (word: string) => word.toLowerCase())
    .trim();
  return rewritten.replace(
    new RegExp(`${MASK}(\\d+)${MASK}`, "g"),
    (_all, index: string) => literals[Number(index)]!,
  );
}

/** Rewrites `path in (a, b)` to `(path eq a or path eq b)`, leaving quoted text alone. */
export function rewriteIn(filter: string): string {
  const literals: string[] = [];
  // Masking comes first here too, so a comma or bracket inside quotes neither splits the list nor
  // ends it.
  const masked = filter.replace(/'(?:[^']|'')*'/g, (literal) => {
    literals.push(literal);
    return `${MASK}${literals.length - 1}${MASK}`;
  });
  const rewritten = masked.replace(
    /([A-Za-z_][\w/]*)\s+in\s+\(([^()]*)\)/g,
    (_all, path: string, list: string) => {
      const items = list
        .split(",")
        .map((item) => item.trim())
        .filter((item) => item !== "");
      if (items.length === 0) throw new ODataError("empty `in` list");
      // The outer brackets hold the `or` chain together. Without them, `Kode in ('DTR','DKJ') and
      // X eq 1` would tie the `and` to the last item alone, since `and` binds tighter than `or`.
      return `(${items.map((item) => `${path} eq ${item}`).join(" or ")})`;
    },
  );
  return rewritten.replace(
    new RegExp(`${MASK}(\\d+)${MASK}`, "g"),
    (_all, index: string) => literals[Number(index)]!,
  );
}

function parseOption(name: string, value: string): Token {
  try {
    const parsed = defaultParser.query(`${name}=${value}`);
    const option = parsed.value.options[0];
    if (option === undefined) throw new ODataError(`cannot read ${name}`);
    return option;
  } catch (error) {
    // Passed on as it is, so that the message thrown just above is not wrapped in a second one.
    if (error instanceof ODataError) throw error;
    throw new ODataError(`${name} tidak valid: ${(error as Error).message}`);
  }
}

function selectItems(token: Token): string[] {
  return (token.value as { items: Token[] }).items.map((item) => item.raw);
}

function orderItems(token: Token): OrderItem[] {
  return (token.value as { items: Token[] }).items.map((item) => {
    const value = item.value as { expr: Token; direction: number };
    return {
      path: value.expr.raw.split("/"),
      direction: value.direction < 0 ? -1 : 1,
    };
  });
}

function expandItems(token: Token): ExpandItem[] {
  return (token.value as { items: Token[] }).items.map((item) => {
    const value = item.value as { path: Token; options?: Token[] };
    const out: ExpandItem = {
      name: value.path.raw,
      select: undefined,
      filter: undefined,
      expand: [],
      orderby: [],
    };
    for (const option of value.options ?? []) {
      // Inside one expansion a repeated select, filter or order replaces the earlier one, while
      // nested expansions are merged.
      if (kindOf(option) === "Select") out.select = selectItems(option);
      else if (kindOf(option) === "Filter") out.filter = option.value as Token;
      else if (kindOf(option) === "Expand")
        out.expand = mergeExpand(out.expand, expandItems(option));
      else if (kindOf(option) === "OrderBy") out.orderby = orderItems(option);
    }
    return out;
  });
}

/** Merges expansions of the same property: their selections and nested expansions combine. */
function mergeExpand(into: ExpandItem[], more: ExpandItem[]): ExpandItem[] {
  // Works on a copy, and searches that copy, so two items of the same name within `more` are
  // merged as well.
  const out = [...into];
  for (const item of more) {
    // When nothing matches, the index is -1 and the lookup gives undefined, which leads to the
    // push.
    const index = out.findIndex((known) => same(known.name, item.name));
    const known = out[index];
    if (known === undefined) {
      out.push(item);
      continue;
    }
    // A side without a selection means all plain properties, so the merged item has none either.
    // Selections of Kode and of Label become both; for the filter and the order, the later one
    // wins if it is given.
    out[index] = {
      name: known.name,
      select:
        known.select === undefined || item.select === undefined
          ? undefined
          : [...new Set([...known.select, ...item.select])],
      filter: item.filter ?? known.filter,
      expand: mergeExpand(known.expand, item.expand),
      orderby: item.orderby.length > 0 ? item.orderby : known.orderby,
    };
  }
  return out;
}

function whole(name: string, token: Token): number {
  // The token's raw text is the whole `name=value`, so the number is read from behind the equals
  // sign.
  const value = Number(token.raw.split("=")[1]);
  if (!Number.isInteger(value) || value < 0)
    throw new ODataError(`${name} harus bilangan bulat`);
  return value;
}

/** Parses the raw query string of a request (without "?"); throws `ODataError` on a malformed option. */
export function parseODataQuery(rawSearch: string): ODataQuery {
  const query: ODataQuery = {
    filter: undefined,
    select: undefined,
    expand: [],
    orderby: [],
    top: undefined,
    skip: undefined,
    count: false,
  };
  // Splitting comes before decoding, so an encoded `&` inside a quoted value does not end the
  // option.
  for (const part of rawSearch.split("&")) {
    if (part === "") continue;
    const at = part.indexOf("=");
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(
        at < 0 ? part : part.slice(0, at),
      ).toLowerCase();
      value = normalizeForms(
        at < 0 ? "" : decodeURIComponent(part.slice(at + 1)),
      );
    } catch {
      // `decodeURIComponent` throws on a broken percent sequence; callers get it as the same error
      // class as other malformed input.
      throw new ODataError("query tidak valid");
    }
    // Ordinary parameters are ignored, while an unknown name with a dollar sign is refused below.
    // The name is already in lower case, so `$orderBy` works too.
    if (!name.startsWith("$")) continue;
    switch (name) {
      case "$filter":
        try {
          query.filter = defaultParser.filter(rewriteIn(value));
        } catch (error) {
          if (error instanceof ODataError) throw error;
          throw new ODataError(`$filter tidak valid: ${value}`);
        }
        break;
      case "$select":
        query.select = selectItems(parseOption(name, value));
        break;
      case "$expand":
        query.expand = mergeExpand(
          query.expand,
          expandItems(parseOption(name, value)),
        );
        break;
      case "$orderby":
        query.orderby = orderItems(parseOption(name, value));
        break;
      case "$top":
        query.top = whole(name, parseOption(name, value));
        break;
      case "$skip":
        query.skip = whole(name, parseOption(name, value));
        break;
      case "$count":
        query.count = value === "true";
        break;
      default:
        throw new ODataError(`opsi ${name} tidak dikenal`);
    }
  }
  return query;
}

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** A property by name, ignoring case as the real gateway does ("createdat" is "CreatedAt"). */
function property(row: unknown, name: string): unknown {
  if (typeof row !== "object" || row === null) return undefined;
  const record = row as Row;
  if (name in record) return record[name];
  const key = Object.keys(record).find((k) => same(k, name));
  return key === undefined ? undefined : record[key];
}

/**
 * A null or missing step makes the rest of the path undefined instead of throwing.
 */
function pathValue(row: unknown, path: readonly string[]): unknown {
  let current: unknown = row;
  for (const name of path) current = property(current, name);
  return current;
}

function literal(token: Token): unknown {
  const raw = token.raw;
  switch (String(token.value)) {
    case "Edm.String":
      // Drops the enclosing quotes and undoubles the inner ones: `'it''s'` becomes it's.
      return raw.slice(1, -1).replace(/''/g, "'");
    case "Edm.Boolean":
      return raw === "true";
    case "Edm.Guid":
      return raw.toLowerCase();
    case "Edm.Date":
      return new CalendarDay(raw);
    case "null":
      return null;
    default:
      if (raw === "null") return null;
      return Number(raw);
  }
}

/** A yyyy-MM-dd literal: compared with a time by that time's calendar day in the gateway's zone. */
class CalendarDay {
  constructor(readonly day: string) {}
}

/** The courier's clock runs on Western Indonesia time; a time without zone is already local. */
const LOCAL_OFFSET_MS = 7 * 3_600_000;

function localDayOf(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  // Without a zone the date part is already the local day. With one, the instant is shifted by
  // seven hours and read back as UTC: 2026-03-01T17:30:00Z becomes 00:30 on 2026-03-02.
  if (!/(Z|[+-]\d{2}:\d{2})$/.test(value)) return value.slice(0, 10);
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return undefined;
  return new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 10);
}

/** A date-time text as epoch milliseconds (without zone it is local), so that zones compare rightly. */
function instantOf(value: unknown): number | undefined {
  if (
    typeof value !== "string" ||
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)
  )
    return undefined;
  const zoned = /(Z|[+-]\d{2}:\d{2})$/.test(value);
  const ms = Date.parse(zoned ? value : `${value}+07:00`);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Negative, zero or positive, as a sort expects. The order of the checks matters: a calendar day
 * must be handled before instants, and instants before the text comparison at the end.
 */
function compare(a: unknown, b: unknown): number {
  if (a instanceof CalendarDay || b instanceof CalendarDay) {
    const left = a instanceof CalendarDay ? a.day : localDayOf(a);
    const right = b instanceof CalendarDay ? b.day : localDayOf(b);
    // NaN makes every comparison operator false except `ne`, so a value that has no day matches no
    // date range.
    if (left === undefined || right === undefined) return Number.NaN;
    return left < right ? -1 : left > right ? 1 : 0;
  }
  if (a === b) return 0;
  const left = instantOf(a);
  const right = instantOf(b);
  // Two spellings of one moment are equal here, although their texts differ.
  if (left !== undefined && right !== undefined) return left - right;
  if (typeof a === "string" && typeof b === "string" && isGuid(a) && isGuid(b))
    return a.toLowerCase() === b.toLowerCase()
      ? 0
      : a.toLowerCase() < b.toLowerCase()
        ? -1
        : 1;
  // Null and missing values rank below all others, so they come first in ascending order.
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "boolean" && typeof b === "boolean")
    return Number(a) - Number(b);
  return JSON.stringify(a).localeCompare(JSON.stringify(b));
}

function isGuid(text: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(
    text,
  );
}

function evaluate(token: Token, row: Row): unknown {
  const value = token.value as { left: Token; right: Token } & Token;
  switch (kindOf(token)) {
    case "AndExpression":
      // Operands count only when exactly true, so a null or a number used as a condition is not a
      // match.
      return (
        evaluate(value.left, row) === true &&
        evaluate(value.right, row) === true
      );
    case "OrExpression":
      return (
        evaluate(value.left, row) === true ||
        evaluate(value.right, row) === true
      );
    case "NotExpression":
      return evaluate(value, row) !== true;
    case "BoolParenExpression":
    case "ParenExpression":
    case "CommonExpression":
      return evaluate(value, row);
    case "EqualsExpression":
      return (
        compare(evaluate(value.left, row), evaluate(value.right, row)) === 0
      );
    case "NotEqualsExpression":
      return (
        compare(evaluate(value.left, row), evaluate(value.right, row)) !== 0
      );
    case "LesserThanExpression":
      return compare(evaluate(value.left, row), evaluate(value.right, row)) < 0;
    case "LesserOrEqualsExpression":
      return (
        compare(evaluate(value.left, row), evaluate(value.right, row)) <= 0
      );
    case "GreaterThanExpression":
      return compare(evaluate(value.left, row), evaluate(value.right, row)) > 0;
    case "GreaterOrEqualsExpression":
      return (
        compare(evaluate(value.left, row), evaluate(value.right, row)) >= 0
      );
    case "FirstMemberExpression":
    case "MemberExpression":
    case "PropertyPathExpression":
      // A missing property reads as null, so comparing it with the null literal gives equality.
      return pathValue(row, token.raw.split("/")) ?? null;
    case "Literal":
      return literal(token);
    default:
      // Reached only when a row is evaluated that far; with no rows, an unsupported expression
      // goes unnoticed.
      throw new ODataError(`ekspresi ${token.type} tidak didukung`);
  }
}

/** Every literal compared with `eq` to the property (e.g. the user names a filter asks for). */
export function comparedLiterals(
  token: Token | undefined,
  name: string,
): unknown[] {
  if (token === undefined) return [];
  const out: unknown[] = [];
  const visit = (node: Token): void => {
    if (kindOf(node) === "EqualsExpression") {
      const { left, right } = node.value as { left: Token; right: Token };
      // The property must stand on the left and a literal on the right; a comparison of two
      // properties adds nothing.
      if (same(left.raw, name) && kindOf(right) === "Literal")
        out.push(literal(right));
      return;
    }
    const value = node.value as unknown;
    if (typeof value === "object" && value !== null) {
      for (const child of Object.values(value as Record<string, unknown>)) {
        if (typeof child === "object" && child !== null && "type" in child)
          visit(child as Token);
      }
    }
  };
  visit(token);
  return out;
}

function project(
  row: Row,
  select: string[] | undefined,
  expand: ExpandItem[],
): Row {
  const out: Row = {};
  for (const [key, item] of Object.entries(row)) {
    // Expansion is checked before the type of the value, since objects and lists are dropped
    // below. The key keeps the row's spelling, not the query's.
    const expansion = expand.find((e) => same(e.name, key));
    if (expansion !== undefined) {
      out[key] = expanded(item, expansion);
      continue;
    }
    // A null value is not taken for a navigation property, so it is kept like any plain value.
    if (typeof item === "object" && item !== null) continue;
    if (select === undefined || select.some((name) => same(name, key)))
      out[key] = item;
  }
  return out;
}

function expanded(item: unknown, expansion: ExpandItem): unknown {
  const filter = expansion.filter;
  const keep = (entry: Row) =>
    filter === undefined || evaluate(filter, entry) === true;
  if (Array.isArray(item)) {
    // Entries are sorted before they are projected, so the order may use a property that the
    // selection leaves out. Null entries pass the filter and stay null.
    return sortRows(
      (item as Row[]).filter((entry) => entry === null || keep(entry)),
      expansion.orderby,
    ).map((entry) =>
      entry === null
        ? null
        : project(entry, expansion.select, expansion.expand),
    );
  }
  if (typeof item === "object" && item !== null && keep(item as Row))
    return project(item as Row, expansion.select, expansion.expand);
  return null;
}

function sortRows(rows: Row[], orderby: OrderItem[]): Row[] {
  if (orderby.length === 0) return rows;
  // Copies first because `sort` works in place. The first key that differs decides, and rows equal
  // on all keys keep their order.
  return [...rows].sort((a, b) => {
    for (const order of orderby) {
      const result = compare(
        pathValue(a, order.path),
        pathValue(b, order.path),
      );
      if (result !== 0) return result * order.direction;
    }
    return 0;
  });
}

/**
 * Applies the query to the rows: filter, order, count, paging, then selection and expansion. Navigation
 * properties (objects and lists) appear only when expanded.
 */
export function applyOData(
  rows: readonly Row[],
  query: ODataQuery,
): { value: Row[]; count: number } {
  const filter = query.filter;
  const matching = rows.filter(
    (row) => filter === undefined || evaluate(filter, row) === true,
  );
  const sorted = sortRows(matching, query.orderby);
  const skip = query.skip ?? 0;
  // Skip 1 with top 2 takes positions 1 and 2. The count below comes from the matching rows, so
  // top 0 gives an empty page with the full count.
  const page = sorted.slice(
    skip,
    query.top === undefined ? undefined : skip + query.top,
  );
  return {
    value: page.map((row) => project(row, query.select, query.expand)),
    count: matching.length,
  };
}
