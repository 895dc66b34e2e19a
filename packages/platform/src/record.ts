import * as v from "valibot";
import { DateTime } from "./DateTime";

/**
 * The toolkit of reply records: each record declares its fields once (wire key, type, default) and gets
 * its reader, writer (keys in declaration order), value equality, hash, copy-with and text form from it.
 */

type Kind =
  | "int"
  | "real"
  | "text"
  | "bool"
  | "json"
  | "list"
  | "record"
  | "map"
  | "datetime";

export interface FieldDef<T> {
  readonly key: string;
  readonly kind: Kind;
  readonly schema: v.GenericSchema<unknown, T>;
  readonly write: (value: T) => unknown;
  readonly show: (value: T) => string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- field tables mix every value type
type AnyField = FieldDef<any>;
export type FieldValue<F> = F extends FieldDef<infer T> ? T : never;
type Bag = Record<string, unknown>;

/** A record's values; a field that may hold `undefined` (an absent JSON value) may be left out. */
export type RecordValues<F extends Record<string, AnyField>> = {
  readonly [
    K in keyof F as undefined extends FieldValue<F[K]> ? never : K
  ]: FieldValue<F[K]>;
} & {
  readonly [
    K in keyof F as undefined extends FieldValue<F[K]> ? K : never
  ]?: FieldValue<F[K]>;
};

const dateTimeSchema = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const parsed = DateTime.tryParse(dataset.value);
    if (parsed !== undefined) return parsed;
    addIssue({
      expected: "ISO-8601 date-time",
      message: "an ISO-8601 date and time is required",
    });
    return NEVER;
  }),
) as v.GenericSchema<unknown, DateTime>;

const intSchema = v.pipe(v.number(), v.integer("a whole number is required"));
const realSchema = v.pipe(
  v.number(),
  v.check((n) => Number.isFinite(n)),
);

/**
 * The text of a real number: a whole value under 1e21 in size gets one decimal, ".0", with no grouping
 * ("7.0", "-0.0", "2500000.0"); any other value is written as `String` writes it ("0.5", "1e-7", "1e+21").
 */
export function showReal(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** What the text form prints in place of a masked member's value. */
export const MASKED_TEXT = "***";

/**
 * Text form of a dynamic value, as the records print nested lists and maps. Members named in `masked`
 * print `MASKED_TEXT` at any depth, whatever they hold.
 */
export function showValue(
  value: unknown,
  masked?: ReadonlySet<string>,
): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value))
    return `[${value.map((item) => showValue(item, masked)).join(", ")}]`;
  if (isRecord(value) || value instanceof DateTime) return value.toString();
  if (typeof value === "object") {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(
        ([k, item]) =>
          `${k}: ${masked?.has(k) === true ? MASKED_TEXT : showValue(item, masked)}`,
      )
      .join(", ")}}`;
  }
  if (typeof value === "string") return value;
  return typeof value === "number" ||
    typeof value === "boolean" ||
    typeof value === "bigint"
    ? String(value)
    : "";
}

function scalar<T>(
  kind: Kind,
  base: v.GenericSchema<unknown, T>,
  show: (value: T) => string,
): {
  (key: string): FieldDef<T>;
  (key: string, fallback: T): FieldDef<T>;
} {
  return (key: string, ...rest: [T?]) => {
    const hasFallback = rest.length > 0;
    const fallback = rest[0] as T;
    const schema = hasFallback
      ? v.pipe(
          v.optional(v.nullable(base)),
          v.transform((x) => x ?? fallback),
        )
      : base;
    return {
      key,
      kind,
      schema: schema,
      write: (x: T) => x,
      show,
    };
  };
}

function nullableScalar<T>(
  kind: Kind,
  base: v.GenericSchema<unknown, T>,
  show: (value: T) => string,
) {
  return (key: string): FieldDef<T | null> => ({
    key,
    kind,
    schema: v.pipe(
      v.optional(v.nullable(base)),
      v.transform((x) => x ?? null),
    ),
    write: (x) => x,
    show: (x) => (x === null ? "null" : show(x)),
  });
}

export interface RecordInstance<V> {
  toJson(): Record<string, unknown>;
  copyWith(patch: Partial<V>): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export interface RecordClass<V> {
  new (values: V): V & RecordInstance<V>;
  readonly recordName: string;
  fromJson<T>(this: new (values: V) => T, json: unknown): T;
}

/** What a field needs of a record class: its reader. */
export interface Decodable<R> {
  readonly recordName: string;
  fromJson(json: unknown): R;
}

/** A record class given as a field's type: its instances are what the field holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record constructor
export type RecordCtor = (new (values: any) => RecordInstance<unknown>) &
  Decodable<unknown>;

export const field = {
  int: scalar<number>("int", intSchema, String),
  real: scalar<number>("real", realSchema, showReal),
  text: scalar<string>("text", v.string(), (x) => x),
  bool: scalar<boolean>("bool", v.boolean(), String),
  intOrNull: nullableScalar<number>("int", intSchema, String),
  realOrNull: nullableScalar<number>("real", realSchema, showReal),
  textOrNull: nullableScalar<string>("text", v.string(), (x) => x),
  boolOrNull: nullableScalar<boolean>("bool", v.boolean(), String),

  /** A date and time read from ISO-8601 text and written back as ISO-8601 text. */
  dateTimeOrNull(key: string): FieldDef<DateTime | null> {
    return {
      key,
      kind: "datetime",
      schema: v.pipe(
        v.optional(v.nullable(dateTimeSchema)),
        v.transform((x) => x ?? null),
      ),
      write: (x) => (x === null ? null : x.toIso8601String()),
      show: (x) => (x === null ? "null" : x.toString()),
    };
  },

  /** A required date and time, read from ISO-8601 text and written back as ISO-8601 text. */
  dateTime(key: string): FieldDef<DateTime> {
    return {
      key,
      kind: "datetime",
      schema: dateTimeSchema,
      write: (x) => x.toIso8601String(),
      show: (x) => x.toString(),
    };
  },

  /** Any JSON value held as it came; absent reads as null and is written as null. */
  jsonOrNull(key: string): FieldDef<unknown> {
    return {
      key,
      kind: "json",
      schema: v.pipe(
        v.unknown(),
        v.transform((x) => x ?? null),
      ),
      write: (x) => x,
      show: showValue,
    };
  },

  /**
   * Any JSON value; absent reads as `undefined` and is left out by the writer. The text form masks the
   * members named in `masked` (a token reply's tokens), at any depth; equality and the writer keep them.
   */
  json(key: string, masked: readonly string[] = []): FieldDef<unknown> {
    const hidden = new Set(masked);
    return {
      key,
      kind: "json",
      schema: v.unknown(),
      write: (x) => x,
      show: (x) => showValue(x, hidden),
    };
  },

  /** A required text whose value the text form never prints (a token). */
  secretText(key: string): FieldDef<string> {
    return { ...field.text(key), show: () => MASKED_TEXT };
  },

  /** A nested record; required unless `nullable`, in which case absent or null reads as null. */
  record<C extends RecordCtor>(key: string, cls: C): FieldDef<InstanceType<C>> {
    type R = InstanceType<C>;
    return {
      key,
      kind: "record",
      schema: v.pipe(
        v.unknown(),
        v.rawTransform(({ dataset, addIssue, NEVER }) => {
          try {
            return cls.fromJson(dataset.value);
          } catch (error) {
            // The nested record's issues go on with their paths below this field, never with its values.
            const nested =
              error instanceof RecordDecodeError
                ? error.issues
                : [{ path: [], expected: cls.recordName }];
            for (const issue of nested) {
              const [first, ...rest] = issue.path.map(pathItem);
              addIssue({
                expected: issue.expected,
                message: issue.expected,
                ...(first === undefined ? {} : { path: [first, ...rest] }),
              });
            }
            return NEVER;
          }
        }),
      ) as v.GenericSchema<unknown, R>,
      write: (x) => x.toJson(),
      show: (x) => x.toString(),
    };
  },

  recordOrNull<C extends RecordCtor>(
    key: string,
    cls: C,
  ): FieldDef<InstanceType<C> | null> {
    const inner = field.record(key, cls);
    return {
      key,
      kind: "record",
      schema: v.pipe(
        v.optional(v.nullable(inner.schema)),
        v.transform((x) => x ?? null),
      ),
      write: (x) => (x === null ? null : x.toJson()),
      show: (x) => (x === null ? "null" : x.toString()),
    };
  },

  /** A list of records or scalars; absent or null reads as an empty list. */
  list<T>(key: string, item: FieldDef<T>): FieldDef<readonly T[]> {
    return {
      key,
      kind: "list",
      schema: v.pipe(
        v.optional(v.nullable(v.array(item.schema))),
        v.transform((x): readonly T[] => Object.freeze([...(x ?? [])])),
      ),
      write: (x) => x.map((element) => item.write(element)),
      show: (x) => `[${x.map((element) => item.show(element)).join(", ")}]`,
    };
  },

  /** A list of records; absent or null reads as an empty list. */
  records<C extends RecordCtor>(
    key: string,
    cls: C,
  ): FieldDef<readonly InstanceType<C>[]> {
    return field.list(key, field.record(key, cls));
  },

  /** A list of records that stays null when absent or null (where null and empty differ). */
  recordsOrNull<C extends RecordCtor>(
    key: string,
    cls: C,
  ): FieldDef<readonly InstanceType<C>[] | null> {
    const item = field.record(key, cls);
    return {
      key,
      kind: "list",
      schema: v.pipe(
        v.optional(v.nullable(v.array(item.schema))),
        v.transform((x) => (x == null ? null : Object.freeze([...x]))),
      ),
      write: (x) => (x === null ? null : x.map((element) => element.toJson())),
      show: (x) =>
        x === null
          ? "null"
          : `[${x.map((element) => element.toString()).join(", ")}]`,
    };
  },

  /** A nested record that reads an absent or null value as the given empty record. */
  recordOr<C extends RecordCtor>(
    key: string,
    cls: C,
    empty: () => InstanceType<C>,
  ): FieldDef<InstanceType<C>> {
    const inner = field.recordOrNull(key, cls);
    return {
      ...inner,
      schema: v.pipe(
        inner.schema,
        v.transform((x) => x ?? empty()),
      ),
      write: (x) => x.toJson(),
      show: (x) => x.toString(),
    };
  },

  /** A JSON object of any values; absent or null reads as an empty map. */
  map(key: string): FieldDef<Readonly<Record<string, unknown>>> {
    return {
      key,
      kind: "map",
      schema: v.pipe(
        v.optional(v.nullable(v.record(v.string(), v.unknown()))),
        v.transform((x) => Object.freeze({ ...(x ?? {}) })),
      ),
      write: (x) => x,
      show: showValue,
    };
  },
};

const RECORD_MARK = Symbol("record");

function isRecord(value: unknown): value is RecordInstance<unknown> {
  return typeof value === "object" && value !== null && RECORD_MARK in value;
}

/** Deep, ordered value equality: records by their fields, lists element by element, maps key by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // A not-a-number equals a not-a-number: a record holding one still equals itself and its copies.
  if (typeof a === "number" && typeof b === "number")
    return Number.isNaN(a) && Number.isNaN(b);
  if (isRecord(a)) return a.equals(b);
  if (a instanceof DateTime || b instanceof DateTime)
    return a instanceof DateTime && a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (
    typeof a === "object" &&
    a !== null &&
    typeof b === "object" &&
    b !== null &&
    !Array.isArray(b)
  ) {
    if (isRecord(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) =>
        valueEquals(
          (a as Record<string, unknown>)[k],
          (b as Record<string, unknown>)[k],
        ),
      )
    );
  }
  return false;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * A hash consistent with `valueEquals`: records by their own hash, lists in order, maps whatever the order
 * of their entries, numbers by value (so 1 and 1.0, 0.0 and -0.0 hash alike), date-times by their instant.
 */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0x9e3779b9;
  if (isRecord(value)) return value.hashCode();
  if (value instanceof DateTime) return hashText(`t${value.epochMicros}`);
  if (Array.isArray(value)) {
    let hash = 0x2f;
    for (const item of value)
      hash = (Math.imul(hash, 31) + valueHash(item)) >>> 0;
    return hash;
  }
  if (typeof value === "object") {
    let hash = 0x7b;
    for (const [k, item] of Object.entries(value as Record<string, unknown>))
      hash = (hash + (hashText(k) ^ Math.imul(valueHash(item), 17))) >>> 0;
    return hash;
  }
  if (typeof value === "number") return hashText(`n${value === 0 ? 0 : value}`);
  if (typeof value === "string") return hashText(`s${value}`);
  return hashText(typeof value === "boolean" ? `b${value}` : typeof value);
}

/** One reason a record did not decode: where (member names and list indexes) and what was expected. */
export interface DecodeIssue {
  readonly path: readonly (string | number)[];
  /** The expected type or rule ("string", "integer", "ISO-8601 date-time"); never the received value. */
  readonly expected: string;
}

/** A path as text: `data[2].Alamat2`. */
export function issuePathText(path: readonly (string | number)[]): string {
  return path
    .map((segment, i) =>
      typeof segment === "number"
        ? `[${segment}]`
        : i === 0
          ? segment
          : `.${segment}`,
    )
    .join("");
}

/** A path segment as a valibot path item (only its key is ever read back). */
function pathItem(key: string | number): v.IssuePathItem {
  return {
    type: "unknown",
    origin: "value",
    input: undefined,
    key,
    value: undefined,
  };
}

function decodeIssue(key: string, issue: v.BaseIssue<unknown>): DecodeIssue {
  const below = (issue.path ?? []).map((item) =>
    typeof item.key === "number" || typeof item.key === "string"
      ? item.key
      : "?",
  );
  return { path: [key, ...below], expected: issue.expected ?? issue.type };
}

/**
 * Raised when JSON does not decode into a record. It carries the record's name and every issue's path and
 * expectation, and deliberately none of the received values (they may be personal data), so its message
 * may go to error tracking.
 */
export class RecordDecodeError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: readonly DecodeIssue[],
  ) {
    super(`${recordName}: ${issues.map(issueText).join("; ")}`);
    this.name = "RecordDecodeError";
  }

  /** Each issue as "path (expected)" text, for error tracking. */
  issueTexts(): string[] {
    return this.issues.map(issueText);
  }
}

function issueText(issue: DecodeIssue): string {
  return issue.path.length === 0
    ? issue.expected
    : `${issuePathText(issue.path)} (${issue.expected})`;
}

/** A record's values as assignable fields (the one changeable kind of record). */
export type Changeable<V> = { -readonly [K in keyof V]: V[K] };

export interface ChangeableRecordClass<V> {
  new (values: V): Changeable<V> & RecordInstance<V>;
  readonly recordName: string;
  fromJson<T>(this: new (values: V) => T, json: unknown): T;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the object itself, stable for its lifetime. */
function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity += 1;
    identities.set(target, id);
  }
  return hashText(`o${id}`);
}

/** Makes the base class of a reply record from its field table (field name → definition). */
export function defineRecord<F extends Record<string, AnyField>>(
  name: string,
  fields: F,
): RecordClass<RecordValues<F>> {
  return buildRecord(name, fields, false) as RecordClass<RecordValues<F>>;
}

/**
 * Makes the base class of a record whose fields may be assigned after decoding. Being changeable, it has
 * no value equality: it equals only itself and hashes by identity. Reader, writer and text form are those
 * of any record.
 */
export function defineChangeableRecord<F extends Record<string, AnyField>>(
  name: string,
  fields: F,
): ChangeableRecordClass<RecordValues<F>> {
  const base: unknown = buildRecord(name, fields, true);
  return base as ChangeableRecordClass<RecordValues<F>>;
}

function buildRecord<F extends Record<string, AnyField>>(
  name: string,
  fields: F,
  changeable: boolean,
): unknown {
  type V = RecordValues<F>;
  const names = Object.keys(fields) as (keyof F & string)[];

  /** Decodes each field from its wire key; absent keys reach the field's schema as `undefined`. */
  function decode(json: unknown): V {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new RecordDecodeError(name, [{ path: [], expected: "object" }]);
    }
    const out: Record<string, unknown> = {};
    const issues: DecodeIssue[] = [];
    for (const n of names) {
      const def = fields[n]!;
      const result = v.safeParse(
        def.schema,
        (json as Record<string, unknown>)[def.key],
      );
      if (result.success) out[n] = result.output;
      else
        for (const issue of result.issues)
          issues.push(decodeIssue(def.key, issue));
    }
    if (issues.length > 0) throw new RecordDecodeError(name, issues);
    return out as V;
  }

  class RecordBase {
    static readonly recordName = name;

    constructor(values: V) {
      Object.defineProperty(this, RECORD_MARK, { value: true });
      for (const n of names) (this as Bag)[n] = (values as Bag)[n];
      if (!changeable) Object.freeze(this);
    }

    static fromJson<T>(this: new (values: V) => T, json: unknown): T {
      return new this(decode(json));
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const n of names) {
        const value = (this as unknown as Bag)[n];
        if (value !== undefined) out[fields[n]!.key] = fields[n]!.write(value);
      }
      return out;
    }

    copyWith(patch: Partial<V>): this {
      const ctor = this.constructor as new (values: V) => this;
      return new ctor({ ...(this as unknown as V), ...patch });
    }

    equals(other: unknown): boolean {
      if (changeable) return other === this;
      return (
        other instanceof RecordBase &&
        other.constructor === this.constructor &&
        names.every((n) =>
          valueEquals(
            (this as unknown as Bag)[n],
            (other as unknown as Bag)[n],
          ),
        )
      );
    }

    hashCode(): number {
      if (changeable) return identityHash(this);
      let hash = hashText(name);
      for (const n of names)
        hash =
          (Math.imul(hash, 31) + valueHash((this as unknown as Bag)[n])) >>> 0;
      return hash;
    }

    toString(): string {
      const parts = names.map(
        (n) => `${n}: ${fields[n]!.show((this as unknown as Bag)[n])}`,
      );
      return `${name}(${parts.join(", ")})`;
    }
  }
  return RecordBase;
}
