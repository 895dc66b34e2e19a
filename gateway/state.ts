import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { randomBytes } from "node:crypto";

/** Reads a seed fixture (a readable JSON file under gateway/seed). */
export function readSeed<T>(name: string): T {
  return JSON.parse(
    readFileSync(resolve(import.meta.dirname, "seed", name), "utf8"),
  ) as T;
}

export interface SeedUser {
  Id: string;
  UserName: string;
  Password: string;
  Name: string;
  Email: string;
  PhoneNumber: string;
  UserGroup: string;
  [key: string]: unknown;
}

export interface IssuedToken {
  userId: string;
  /** Epoch milliseconds after which the token is refused. */
  expiresAt: number;
  scope: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method: string;
  /** Path under the gateway prefix; a trailing "*" matches any rest. */
  path: string;
  remaining: number;
  kind: "json" | "empty" | "html" | "drop" | "delay";
  status: number;
  body?: unknown;
  delayMs: number;
}

/** What a test asks for; everything but the path has a default (one JSON 500). */
export type FaultRequest = Partial<Fault> & {
  path: string;
  times?: number;
};

/**
 * Why a fault's path could never match, or undefined when it can: a "*" stands for any rest of the path,
 * so it may only come last.
 */
export function faultPathProblem(path: string): string | undefined {
  const star = path.indexOf("*");
  if (star >= 0 && star !== path.length - 1)
    return `path "${path}": a "*" may only stand at the end of the path, where it matches any rest`;
  return undefined;
}

export function makeFault(request: FaultRequest): Fault {
  return {
    method: (request.method ?? "*").toUpperCase(),
    path: request.path,
    remaining: request.times ?? request.remaining ?? 1,
    kind: request.kind ?? "json",
    status: request.status ?? 500,
    body: request.body,
    delayMs: request.delayMs ?? 0,
  };
}

/**
 * A route module's own state: its type, and how a fresh gateway (or a reset) seeds it. A route module
 * declares one with `defineSlice` beside its routes and reads it with `state.slice(mySlice)`.
 */
export interface Slice<T> {
  readonly name: string;
  readonly seed: (state: GatewayState) => T;
}

export function defineSlice<T>(
  name: string,
  seed: (state: GatewayState) => T,
): Slice<T> {
  return { name, seed };
}

/** The scope of the tokens the app's sign-in is granted (and the test controls issue by default). */
export const USER_TOKEN_SCOPE = "openid offline root";

/**
 * The gateway's in-memory state; `reset` returns it to the seed. What several route modules share lives
 * here; what one module owns lives in its slice.
 */
export class GatewayState {
  settings: Record<string, unknown>[] = [];
  storeVersion: Record<string, unknown> = {};
  users: SeedUser[] = [];
  tokens = new Map<string, IssuedToken>();
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Lifetime of issued access tokens, in seconds. */
  accessTokenLifetime: number;
  /** Outgoing chat-bot reports (the relay keeps them when it has no bot token). */
  relayed: { chatId: string; text: string; parseMode: string }[] = [];
  /** Each route module's slice, seeded on first use after a reset. */
  private readonly slices = new Map<Slice<unknown>, unknown>();

  constructor(
    readonly options: {
      accessTokenLifetime?: number;
      now?: () => number;
      /** A fixed instant the clock starts at, and goes back to on each reset; it runs on from there. */
      startAt?: number;
    } = {},
  ) {
    this.accessTokenLifetime = options.accessTokenLifetime ?? 3600;
    this.reset();
  }

  /** How far the test controls moved the gateway's clock, in milliseconds; a reset puts it back. */
  clockOffsetMs = 0;
  /** When the seed was last loaded; seeds with times relative to the reset count from here. */
  resetAt = 0;
  /** The time source's reading at the last reset, from which a fixed start runs on. */
  private sourceAtReset = 0;

  now(): number {
    const source = (this.options.now ?? Date.now)();
    const startAt = this.options.startAt;
    return (
      (startAt === undefined
        ? source
        : startAt + (source - this.sourceAtReset)) + this.clockOffsetMs
    );
  }

  reset(): void {
    this.settings = readSeed<Record<string, unknown>[]>("global-settings.json");
    this.storeVersion = readSeed<Record<string, unknown>>("store-version.json");
    this.users = readSeed<SeedUser[]>("users.json");
    this.tokens.clear();
    this.log = [];
    this.faults = [];
    this.relayed = [];
    this.clockOffsetMs = 0;
    this.sourceAtReset = (this.options.now ?? Date.now)();
    this.resetAt = this.now();
    this.slices.clear();
  }

  /** A route module's state, seeded from its slice on first use since the last reset. */
  slice<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed(this));
    // Only `slice` writes this map, always under the slice that typed the value.
    return this.slices.get(slice) as T;
  }

  /** Issues an access token for a user (sign-in, refresh and the test controls use it). */
  issueToken(
    userId: string,
    scope = USER_TOKEN_SCOPE,
  ): { token: string; expiresIn: number } {
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, {
      userId,
      scope,
      expiresAt: this.now() + this.accessTokenLifetime * 1000,
    });
    return { token, expiresIn: this.accessTokenLifetime };
  }

  userById(id: string): SeedUser | undefined {
    return this.users.find((user) => user.Id === id);
  }
}
