/*
 * Serves the signed-in user's own data from memory: profile, addresses, points, pictures and
 * passwords. Sign-in data such as name, phone and password stays on the user record in the gateway
 * state, while points, wallet, addresses and picture bytes live in a slice seeded from files.
 * Routes with a user id in the path first pass `own`, then reach the slice through `account`,
 * which creates an empty record on first use. Helpers that can refuse hand back a finished
 * Response, which the handler must return before it changes anything. Changes to the profile or an
 * existing password also depend on a code validated through the code service.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Context, Hono } from "hono";
import { every } from "hono/combine";
import { COURIER_PICTURES } from "./shipment.ts";
import {
  detail,
  requireBody,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import {
  destinationKey,
  phoneNormalForm,
  userVerifiedRecently,
} from "./otp.ts";
import {
  defineSlice,
  readSeed,
  type GatewayState,
  type SeedUser,
} from "../state.ts";

/** What a seeded account has beyond its sign-in data (gateway/seed/profiles.json). */
interface ProfileSeed {
  /**
   * The current balance, set separately from the history: nothing adds up `pointHistory` to reach
   * it, so the two agree only if the seed is written that way.
   */
  point?: number;
  pointUpdatedAt?: string;
  /** `entries` changes a day apart; each takes the next of `pattern` in turn, or `point` with `note`. */
  pointHistory?: {
    entries: number;
    firstAt: string;
    /**
     * The gap between two entries in hours; 24 puts them a day apart.
     */
    hoursApart: number;
    /**
     * Used with `note` only when `pattern` is absent.
     */
    point?: number;
    note?: string;
    pattern?: { point: number; note: string }[];
  };
  /**
   * Returned unchanged by the wallet check; null and a missing member both mean that no wallet is
   * linked.
   */
  gopay?: Record<string, unknown> | null;
  addresses?: Record<string, unknown>[];
  /** A picture file under gateway/seed/media, served under the users' picture path by its own name. */
  picture?: { file: string; type: string };
}

/**
 * What one account holds beyond its user record. Callers get this object itself, not a copy, so
 * changing it changes the store.
 */
interface AccountData {
  point: number;
  pointUpdatedAt: string | null;
  pointHistory: Record<string, unknown>[];
  gopay: Record<string, unknown> | null;
  addresses: Record<string, unknown>[];
}

/**
 * `accounts` is keyed by the user's Id, not by the numeric id in the paths; `media` is keyed by
 * bare file name, without the path it is served under.
 */
interface ProfileStore {
  accounts: Map<string, AccountData>;
  media: Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>;
  /**
   * One counter for all accounts, so two new addresses do not share an id even when they belong to
   * different users.
   */
  nextAddressId: number;
}

const PAGE_SIZE = 20;

/**
 * Builds the seeded history, oldest entry first. Three entries with a pattern of +50 and -20 give
 * points 50, -20, 50 and balances 50, 30, 80, with notes ending in #1, #2 and #3.
 */
function history(seed: ProfileSeed["pointHistory"]): Record<string, unknown>[] {
  if (seed === undefined) return [];
  const start = Date.parse(seed.firstAt);
  // Without a pattern, a single step repeats for every entry. A pattern that is given must hold at
  // least one step, or the lookup below finds nothing to read.
  const pattern = seed.pattern ?? [
    { point: seed.point ?? 0, note: seed.note ?? "" },
  ];
  // Kept outside the callback so that it runs on from entry to entry, starting at zero; this
  // relies on the entries being made in index order.
  let balance = 0;
  return Array.from({ length: seed.entries }, (_unused, i) => {
    const step = pattern[i % pattern.length]!;
    balance += step.point;
    return {
      CreatedAt: new Date(
        start + i * seed.hoursApart * 3_600_000,
      ).toISOString(),
      Point: step.point,
      Balance: balance,
      Note: `${step.note} #${i + 1}`,
    };
  });
}

/**
 * Reads the seed and its picture files synchronously while the slice is built, so a missing
 * picture file fails there and not on the first request for it.
 */
export const profileSlice = defineSlice("profile", (): ProfileStore => {
  const seeds = readSeed<Record<string, ProfileSeed>>("profiles.json");
  const accounts = new Map<string, AccountData>();
  const media: ProfileStore["media"] = new Map();
  for (const [userId, seed] of Object.entries(seeds)) {
    if (seed.picture !== undefined)
      media.set(seed.picture.file, {
        bytes: new Uint8Array(
          readFileSync(
            resolve(
              import.meta.dirname,
              "..",
              "seed",
              "media",
              seed.picture.file,
            ),
          ),
        ),
        type: seed.picture.type,
      });
    // The numeric id is not known from the seed, which is keyed by user Id, so addresses start
    // with UserId 0 and the routes that read them put in the real one.
    accounts.set(userId, {
      point: seed.point ?? 0,
      pointUpdatedAt: seed.pointUpdatedAt ?? null,
      pointHistory: history(seed.pointHistory),
      gopay: seed.gopay ?? null,
      addresses: (seed.addresses ?? []).map((a) => ({ ...a, UserId: 0 })),
    });
  }
  // The first new address gets 900; a seeded address with that id or a higher one could clash with
  // a later one.
  return { accounts, media, nextAddressId: 900 };
});

function store(state: GatewayState): ProfileStore {
  return state.slice(profileSlice);
}

/** The account's numeric id: the seeded one, else one derived from its place in the user list. */
export function profileIdOf(state: GatewayState, user: SeedUser): number {
  // The third user in the list gets 1002 if it has no ProfileId. The search goes by object
  // identity, so it needs the record from the list itself: a copy is not found and would yield
  // 999.
  return typeof user.ProfileId === "number"
    ? user.ProfileId
    : 1000 + state.users.indexOf(user);
}

/**
 * Finds the account's record or stores an empty one, so users without seed data and accounts
 * registered again after a deletion start with zero points and no addresses.
 */
function account(state: GatewayState, user: SeedUser): AccountData {
  const accounts = store(state).accounts;
  let data = accounts.get(user.Id);
  if (data === undefined) {
    data = {
      point: 0,
      pointUpdatedAt: null,
      pointHistory: [],
      gopay: null,
      addresses: [],
    };
    accounts.set(user.Id, data);
  }
  return data;
}

/** An account's point balance (the voucher purchases check it). */
export function pointsOf(state: GatewayState, user: SeedUser): number {
  return account(state, user).point;
}

/** Takes points from an account for a purchase, with its line in the point history. */
export function spendPoints(
  state: GatewayState,
  user: SeedUser,
  amount: number,
  note: string,
): void {
  // The balance is not checked here: a caller must compare `pointsOf` with the amount first, or it
  // goes below zero. Spending 30 of 100 points leaves 70 and adds a line with Point -30 and
  // Balance 70.
  const data = account(state, user);
  data.point -= amount;
  const at = new Date(state.now()).toISOString();
  data.pointUpdatedAt = at;
  data.pointHistory.push({
    CreatedAt: at,
    Point: -amount,
    Balance: data.point,
    Note: note,
  });
}

/**
 * An empty string counts as a string and is kept; the fallback replaces only missing, null or
 * otherwise typed values.
 */
const text = (value: unknown, fallback = ""): string =>
  typeof value === "string" ? value : fallback;
const textOrNull = (value: unknown): string | null =>
  typeof value === "string" ? value : null;

/** The profile body as the identity service answers it. */
export function profileBody(
  state: GatewayState,
  user: SeedUser,
): Record<string, unknown> {
  // Unset members get defaults here: an e-mail counts as verified, an identity number does not,
  // and a password is assumed unless `HasPassword` is exactly false. A phone counts as verified as
  // soon as it is not empty.
  return {
    Id: profileIdOf(state, user),
    Guid: text(user.Guid),
    ReferralCode: text(user.ReferralCode),
    Username: user.UserName,
    Fullname: user.Name,
    Email: user.Email,
    EmailVerified: user.EmailVerified ?? true,
    IdNumber: text(user.IdNumber),
    IdNumberVerified: user.IdNumberVerified ?? false,
    Birthdate: textOrNull(user.Birthdate),
    BirthPlace: textOrNull(user.BirthPlace),
    Gender: textOrNull(user.Gender),
    PhoneNumber: user.PhoneNumber,
    PhoneNumberVerified: user.PhoneNumber !== "",
    Picture: textOrNull(user.Picture),
    GroupUserId: GROUP_IDS[user.UserGroup] ?? 9,
    GroupUserName: user.UserGroup,
    UserLevelId: 1,
    UserLevelName: text(user.UserLevelName, "Bronze"),
    IsActive: true,
    AdditionalInfo: { hasPassword: user.HasPassword !== false },
  };
}

/**
 * A group not listed here is answered with id 9.
 */
const GROUP_IDS: Record<string, number> = { Retail: 3, Pelanggan: 4, Agent: 5 };

/** The account named by the path's id: 403 when it is not the signed-in user's own. */
function own(c: Context<Env>, state: GatewayState): SeedUser | Response {
  const user = c.get("user");
  // Compared as text, so only the exact decimal form matches: "101" passes for 101, "0101" does
  // not.
  if (c.req.param("id") !== String(profileIdOf(state, user)))
    return detail(c, 403, "Tidak boleh mengakses data pengguna lain");
  return user;
}

/**
 * The members an address body must have, with their types. `Note` is not among them because it is
 * optional.
 */
const ADDRESS_KEYS = {
  Alias: "string",
  NamaPenerima: "string",
  HpPenerima: "string",
  Alamat1: "string",
  Alamat2: "string",
  KodePos: "integer",
  Latitude: "number",
  Longitude: "number",
  IsPrimary: "boolean",
} as const;

/**
 * Copies only the known members, so anything else in the body is dropped, and Id and UserId come
 * from the server, whatever the client sent. A missing or non-text Note becomes null.
 */
function addressFrom(
  body: Record<string, unknown>,
  id: number,
  userId: number,
): Record<string, unknown> {
  return {
    Id: id,
    Alias: body.Alias,
    NamaPenerima: body.NamaPenerima,
    HpPenerima: body.HpPenerima,
    Alamat1: body.Alamat1,
    Alamat2: body.Alamat2,
    Note: typeof body.Note === "string" ? body.Note : null,
    KodePos: body.KodePos,
    Latitude: body.Latitude,
    Longitude: body.Longitude,
    IsPrimary: body.IsPrimary,
    UserId: userId,
  };
}

/** One primary address at most: a new primary one demotes the others. */
function keepOnePrimary(
  addresses: Record<string, unknown>[],
  primary: Record<string, unknown>,
): void {
  // Saving an address that is not primary leaves the others alone, so an account may have no
  // primary one. The loop compares by identity: pass the stored object, since a copy would get the
  // stored one demoted too.
  if (primary.IsPrimary !== true) return;
  for (const address of addresses)
    if (address !== primary) address.IsPrimary = false;
}

/**
 * The members that must be text when the profile update carries them; null and absent ones pass.
 */
const PROFILE_TEXT_KEYS = [
  "Fullname",
  "Email",
  "IdNumber",
  "Birthdate",
  "Gender",
  "PhoneNumber",
  "Picture",
] as const;

/** 2 MiB: the largest picture the media service keeps. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** The account changes behind a code: 403 unless this user validated one in the last minutes. */
function needsRecentCode(
  c: Context<Env>,
  state: GatewayState,
  user: SeedUser,
): Response | undefined {
  // Undefined means allowed, which lets callers chain checks with `??`. The validation is not used
  // up, so one code covers several changes until its time runs out.
  if (userVerifiedRecently(state, user.Id)) return undefined;
  return detail(c, 403, "Verifikasi OTP diperlukan untuk perubahan ini");
}

/** A phone number or e-mail address that another account holds cannot be taken over. */
function heldByAnother(
  c: Context<Env>,
  state: GatewayState,
  user: SeedUser,
  body: Record<string, unknown>,
): Response | undefined {
  // Leaves out the user's own record, so sending back an unchanged number or e-mail is accepted.
  // Phones are compared in normal form, so "+62 812…" clashes with a stored "0812…". Empty numbers
  // are skipped because several accounts may have none.
  const others = state.users.filter((other) => other !== user);
  const phone = body.PhoneNumber;
  if (
    typeof phone === "string" &&
    phone !== "" &&
    others.some(
      (o) =>
        o.PhoneNumber !== "" &&
        phoneNormalForm(o.PhoneNumber) === phoneNormalForm(phone),
    )
  )
    return detail(c, 400, "Nomor telepon sudah digunakan akun lain");
  // The key is trimmed and in lower case, so a different spelling of the same address still
  // clashes.
  const email = body.Email;
  if (
    typeof email === "string" &&
    others.some((o) => destinationKey(o.Email) === destinationKey(email))
  )
    return detail(c, 400, "Email sudah digunakan akun lain");
  return undefined;
}

/** The signed-in user's profile, addresses, e-wallet check, points, avatar and password operations. */
export function profileRoutes(app: Hono<Env>, state: GatewayState): void {
  // Both checks must pass, in this order, before a handler runs; handlers rely on the user that is
  // then in the context.
  const auth = every(requireUser(state), requireScope(USER_SCOPE));

  app.get("/identity/v2/profile", auth, (c) => {
    const user = c.get("user");
    return c.json(profileBody(state, user));
  });

  // A partial update: the members sent replace the stored ones, the rest stay.
  app.put("/identity/v2/msusers/:id", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    const body = requireBody(c, { Fullname: "string", Email: "string" });
    if (body instanceof Response) return body;
    for (const key of PROFILE_TEXT_KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== "string")
        return detail(c, 400, `Field '${key}' harus bertipe string`);
    }
    // Null or a missing member skips this check, but an empty string fails it.
    if (
      typeof body.Birthdate === "string" &&
      !/^\d{4}-\d{2}-\d{2}$/.test(body.Birthdate)
    )
      return detail(c, 400, "Format Birthdate harus yyyy-MM-dd");
    // An empty string is let through as the way to clear the gender; it is stored as null below.
    if (
      typeof body.Gender === "string" &&
      !["", "L", "P"].includes(body.Gender)
    )
      return detail(c, 400, "Gender harus L atau P");
    // The second check runs only if the first one passes, so a caller without a recent code gets
    // 403 and does not learn whether a number or e-mail is taken.
    const refused =
      needsRecentCode(c, state, user) ?? heldByAnother(c, state, user, body);
    if (refused !== undefined) return refused;
    // Writing starts only after every check has passed, so a refused request leaves the record
    // untouched.
    user.Name = body.Fullname as string;
    user.Email = body.Email as string;
    // Presence decides, not value: a PhoneNumber sent as null is stored as an empty string, which
    // the profile then reports as not verified, while an absent one changes nothing.
    if ("PhoneNumber" in body) user.PhoneNumber = text(body.PhoneNumber);
    for (const key of ["IdNumber", "Birthdate", "Gender", "Picture"] as const)
      if (key in body)
        user[key] = body[key] === "" && key === "Gender" ? null : body[key];
    return c.body(null, 204);
  });

  // The account goes with everything it holds: its tokens stop working, it can no longer sign in, and its
  // phone number and e-mail are free to register again.
  app.delete("/identity/v2/msusers/:id", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    state.users = state.users.filter((u) => u !== user);
    // Covers every token of the user, including the one that made this request. Deleting from a
    // Map while looping over it is allowed in JavaScript.
    for (const [token, issued] of state.tokens)
      if (issued.userId === user.Id) state.tokens.delete(token);
    // The record is keyed by user Id, so if it stayed, a new account with the same Id would
    // inherit its points and addresses.
    store(state).accounts.delete(user.Id);
    return c.body(null, 204);
  });

  app.get("/identity/v2/msusers/:id/addresses", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    const id = profileIdOf(state, user);
    return c.json(
      account(state, user).addresses.map((a) => ({ ...a, UserId: id })),
    );
  });

  // The address must be in the list and be the very object handed to `keepOnePrimary`, which
  // spares only that one.
  app.post("/identity/v2/msusers/:id/addresses", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    const body = requireBody(c, ADDRESS_KEYS);
    if (body instanceof Response) return body;
    const addresses = account(state, user).addresses;
    const address = addressFrom(
      body,
      store(state).nextAddressId++,
      profileIdOf(state, user),
    );
    addresses.push(address);
    keepOnePrimary(addresses, address);
    return c.json(address);
  });

  // Shared by the three routes for a single address. It searches only the caller's own list, so
  // another account's address id gives 404. The index is returned as well, so that callers can
  // replace or remove the entry in place.
  const findAddress = (c: Context<Env>) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    const addresses = account(state, user).addresses;
    const index = addresses.findIndex(
      (a) => String(a.Id) === c.req.param("addressId"),
    );
    if (index < 0) return detail(c, 404, "Alamat tidak ditemukan");
    return { user, addresses, index };
  };

  app.get("/identity/v2/msusers/:id/addresses/:addressId", auth, (c) => {
    const found = findAddress(c);
    if (found instanceof Response) return found;
    return c.json({
      ...found.addresses[found.index],
      UserId: profileIdOf(state, found.user),
    });
  });

  app.put("/identity/v2/msusers/:id/addresses/:addressId", auth, (c) => {
    const found = findAddress(c);
    if (found instanceof Response) return found;
    const body = requireBody(c, ADDRESS_KEYS);
    if (body instanceof Response) return body;
    const current = found.addresses[found.index]!;
    // A full replacement, not a merge: only the Id survives from the old address, and a Note left
    // out of the body becomes null.
    const address = addressFrom(
      body,
      current.Id as number,
      profileIdOf(state, found.user),
    );
    // The new object takes the old one's place, so the order of the list does not change.
    found.addresses[found.index] = address;
    keepOnePrimary(found.addresses, address);
    return c.json(address);
  });

  app.delete("/identity/v2/msusers/:id/addresses/:addressId", auth, (c) => {
    const found = findAddress(c);
    if (found instanceof Response) return found;
    // Removing the primary address promotes no other, so the account may be left without one.
    const [removed] = found.addresses.splice(found.index, 1);
    return c.json(removed);
  });

  app.post("/kurir/v1/MsUsers/ValidateGopayAccount", auth, (c) => {
    const user = c.get("user");
    // An account without a linked wallet is the normal case, not a failure: 200 without data.
    return c.json(account(state, user).gopay);
  });

  app.get("/identity/v2/msusers/:id/point", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    const data = account(state, user);
    return c.json({ Point: data.point, UpdatedAt: data.pointUpdatedAt });
  });

  // Pages of 20, newest first; the app sends only the page number and the order.
  app.get("/identity/v2/msusers/:id/pointhistory", auth, (c) => {
    const user = own(c, state);
    if (user instanceof Response) return user;
    // A missing pageNumber becomes NaN and an empty one 0; both are refused below.
    const page = Number(c.req.query("pageNumber"));
    if (!Number.isInteger(page) || page < 1)
      return detail(c, 400, "pageNumber harus bilangan bulat mulai 1");
    const order = (c.req.query("orderBy") ?? "createdAt desc").toLowerCase();
    if (order !== "createdat desc" && order !== "createdat asc")
      return detail(c, 400, "orderBy tidak dikenal");
    // Sorts a copy, because `sort` works in place and would reorder the stored history. The
    // timestamps are ISO strings in one format, so text order is time order.
    const entries = [...account(state, user).pointHistory].sort((a, b) =>
      String(a.CreatedAt).localeCompare(String(b.CreatedAt)),
    );
    // Reversing the sorted list also puts the later-added of two entries with the same time first.
    if (order.endsWith("desc")) entries.reverse();
    // With 45 entries there are 3 pages, and page 3 takes positions 40 to 44. A page past the end
    // is no error: it answers with empty Data and no next page. An empty history has 0 pages.
    const totalPages = Math.ceil(entries.length / PAGE_SIZE);
    return c.json({
      PageNumber: page,
      PageSize: PAGE_SIZE,
      TotalPages: totalPages,
      Count: entries.length,
      HasPreviousPage: page > 1,
      HasNextPage: page < totalPages,
      Data: entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    });
  });

  app.post("/media/upload", auth, async (c) => {
    const type = c.req.header("content-type") ?? "";
    if (!type.startsWith("multipart/form-data"))
      return detail(c, 400, "Unggahan harus berupa multipart/form-data");
    // Reading a form uses up the body stream, so a clone is read and the request's own body stays
    // unread.
    const form = await c.req.raw.clone().formData();
    const file = form.get("File");
    // A plain text field named "File" arrives as a string and is refused like a missing one.
    if (file === null || typeof file === "string")
      return detail(c, 400, "Field 'File' wajib diisi");
    // A file of exactly 2,097,152 bytes is still accepted.
    if (file.size > MAX_UPLOAD_BYTES)
      return detail(c, 400, "Ukuran berkas maksimal 2 MB");
    // Takes the last extension if it has one to five word characters: "photo.JPEG" ends up as
    // jpeg, and a name without an extension gets jpg.
    const extension = /\.(\w{1,5})$/.exec(file.name)?.[1] ?? "jpg";
    // The stored name is 16 random hex digits plus the extension, so two uploads with the same
    // file name do not overwrite each other.
    const name = `${randomBytes(8).toString("hex")}.${extension.toLowerCase()}`;
    store(state).media.set(name, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || "image/jpeg",
    });
    // The name is the path the picture is served at, which a profile's "Picture" then holds.
    return c.json({ Filename: `${COURIER_PICTURES}${name}` });
  });

  // The users' pictures share one path with the couriers': an account's own (seeded or uploaded) are
  // served here, and any other name goes on to the couriers' (registered after this module). An image
  // element fetches them, so no token is asked for.
  app.get(`/${COURIER_PICTURES}:name`, async (c, next) => {
    const item = store(state).media.get(c.req.param("name"));
    // Passing on instead of answering 404 is what lets the couriers' pictures be found under the
    // same path.
    if (item === undefined) return next();
    return c.body(item.bytes, 200, { "Content-Type": item.type });
  });

  app.post("/password/change", auth, (c) => {
    const user = c.get("user");
    const body = requireBody(c, {
      Guid: "string",
      NewPassword: "string",
      OldPassword: "string",
    });
    if (body instanceof Response) return body;
    // The recent code is checked before the Guid and the old password, so without one the reply is
    // 403 whatever the body says about them.
    const refused = needsRecentCode(c, state, user);
    if (refused !== undefined) return refused;
    // An account without a Guid cannot pass, since the body must hold a string.
    if (body.Guid !== user.Guid)
      return detail(c, 403, "Tidak boleh mengubah password pengguna lain");
    if (body.OldPassword !== user.Password)
      return detail(c, 400, "Password lama salah");
    user.Password = body.NewPassword as string;
    return c.json({ Guid: user.Guid });
  });

  app.post("/password/Init", auth, (c) => {
    const user = c.get("user");
    const body = requireBody(c, { Password: "string" });
    if (body instanceof Response) return body;
    // Only an explicit false means there is no password yet; an unset flag counts as having one,
    // and such an account has to use the change route.
    if (user.HasPassword !== false)
      return detail(c, 400, "Akun sudah memiliki password");
    user.Password = body.Password as string;
    // Setting the flag closes this route for the account: a second call gets 400.
    user.HasPassword = true;
    return c.json({ Guid: user.Guid });
  });

  // Only compares and changes nothing; a wrong password gives 400, not a reply with `valid` false.
  app.post("/password/Validate", auth, (c) => {
    const user = c.get("user");
    const body = requireBody(c, { Password: "string" });
    if (body instanceof Response) return body;
    if (body.Password !== user.Password)
      return detail(c, 400, "Password lama salah");
    return c.json({ valid: true });
  });
}
