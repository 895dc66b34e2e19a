import * as v from "valibot";

const schema = v.object({
  status: v.pipe(v.number(), v.integer()),
  message: v.string(),
  data: v.optional(v.unknown()),
});

interface Values {
  readonly status: number;
  readonly message: string;
  /** The reply body; after a code request its "Id" names the request. Absent when none came. */
  readonly data?: unknown;
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a))
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEquals(item, b[i]))
    );
  if (
    typeof a === "object" &&
    a !== null &&
    typeof b === "object" &&
    b !== null &&
    !Array.isArray(b)
  ) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((key) =>
        deepEquals(
          (a as Record<string, unknown>)[key],
          (b as Record<string, unknown>)[key],
        ),
      )
    );
  }
  return false;
}

function show(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(show).join(", ")}]`;
  if (typeof value === "object")
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${show(item)}`)
      .join(", ")}}`;
  return typeof value === "string" ||
    typeof value === "number" ||
    typeof value === "boolean"
    ? String(value)
    : "";
}

/** The value as text with map keys sorted, so values that compare equal hash alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (typeof value === "object" && value !== null)
    return `{${Object.keys(value)
      .sort()
      .map(
        (key) => `${key}:${canonical((value as Record<string, unknown>)[key])}`,
      )
      .join(",")}}`;
  return JSON.stringify(value) ?? "undefined";
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The reply record of the code service: status (0 when no usable reply came), message and body. */
export class OtpResponseDto implements Values {
  readonly status: number;
  readonly message: string;
  readonly data?: unknown;

  constructor(values: Values) {
    this.status = values.status;
    this.message = values.message;
    if (values.data !== undefined) this.data = values.data;
    Object.freeze(this);
  }

  /** The empty reply the holder starts with. */
  static initial(): OtpResponseDto {
    return new OtpResponseDto({ status: 0, message: "" });
  }

  /** Decodes {"status", "message", "data"}; status and message are required, data may be absent. */
  static fromJson(json: unknown): OtpResponseDto {
    const result = v.safeParse(schema, json);
    if (!result.success)
      throw new Error(
        `OtpResponseDto: ${result.issues[0].path?.map((p) => String(p.key)).join(".") ?? ""} ${result.issues[0].message}`,
      );
    return new OtpResponseDto(result.output);
  }

  /** The "Id" of a code request's reply; undefined when the body carries none. */
  get requestId(): string | undefined {
    const data = this.data;
    if (typeof data !== "object" || data === null) return undefined;
    const id = (data as Record<string, unknown>).Id;
    return typeof id === "string" ? id : undefined;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      status: this.status,
      message: this.message,
    };
    if (this.data !== undefined) out.data = this.data;
    return out;
  }

  copyWith(patch: Partial<Values>): OtpResponseDto {
    return new OtpResponseDto({ ...this.toValues(), ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OtpResponseDto &&
      other.status === this.status &&
      other.message === this.message &&
      deepEquals(other.data, this.data)
    );
  }

  hashCode(): number {
    return hashText(
      `OtpResponseDto|${this.status}|${this.message}|${canonical(this.data)}`,
    );
  }

  toString(): string {
    return `OtpResponseDto(status: ${this.status}, message: ${this.message}, data: ${show(this.data)})`;
  }

  private toValues(): Values {
    return this.data === undefined
      ? { status: this.status, message: this.message }
      : { status: this.status, message: this.message, data: this.data };
  }
}
