/*
 * Registers retail users in two steps: a check of the contact data, then the sign-up itself. Both
 * steps run the same format, uniqueness and referral checks, since another account may take the
 * phone or e-mail between them. The sign-up also needs a recent code validation for the phone or
 * the e-mail, and it uses that validation up just before it adds the user to the shared state.
 * Each failed check returns a 400 reply and leaves the user list unchanged.
 */
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { detail, requireBody, type Env } from "../http.ts";
import type { GatewayState, SeedUser } from "../state.ts";
import {
  consumeVerification,
  phoneNormalForm,
  wasVerifiedRecently,
} from "./otp.ts";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested against the normal form, so a leading 0 and 10 to 13 digits in all.
 */
const PHONE = /^0\d{9,12}$/;
/**
 * Letters and spaces only, 3 to 30 characters; the sign-up trims the name first, so outer spaces
 * do not count.
 */
const NAME = /^[A-Za-z ]{3,30}$/;

/**
 * Treats an empty or non-text code as no code, so such users can never match a referral.
 */
function referralCodeOf(user: SeedUser): string | undefined {
  const code = user.ReferralCode;
  return typeof code === "string" && code !== "" ? code : undefined;
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The checks that "signup/validate" and "signup" share; a reply when one fails. */
function refuseTaken(
  c: Context,
  state: GatewayState,
  email: string,
  phone: string,
  referralCode: string,
): Response | undefined {
  if (!EMAIL.test(email.trim()))
    return detail(c, 400, "Format email tidak valid");
  // "6281355556666" passes because its normal form is "081355556666".
  if (!PHONE.test(phoneNormalForm(phone)))
    return detail(c, 400, "Nomor telepon tidak valid");
  const phoneKey = phoneNormalForm(phone);
  if (
    state.users.some(
      (user) =>
        user.PhoneNumber !== "" &&
        phoneNormalForm(user.PhoneNumber) === phoneKey,
    )
  )
    return detail(c, 400, "Nomor telepon sudah terdaftar");
  if (state.users.some((user) => sameEmail(user.Email, email)))
    return detail(c, 400, "Email sudah terdaftar");
  // Both sides are upper-cased, so "rudi2026" finds "RUDI2026". An empty code means no referral
  // and skips the lookup.
  const code = referralCode.trim().toUpperCase();
  if (
    code !== "" &&
    !state.users.some((user) => referralCodeOf(user)?.toUpperCase() === code)
  )
    return detail(c, 400, "Kode referral tidak ditemukan");
  return undefined;
}

function newReferralCode(state: GatewayState): string {
  // Draws again on a collision, so no two users share a code; three bytes allow 16,777,216
  // different ones.
  for (;;) {
    const code = `LUMO${randomBytes(3).toString("hex").toUpperCase()}`;
    if (!state.users.some((user) => referralCodeOf(user) === code)) return code;
  }
}

/** Registration: the check before a code is sent, and the sign-up after it was validated. */
export function signupRoutes(app: Hono<Env>, state: GatewayState): void {
  app.post("/signup/validate", (c) => {
    const body = requireBody(c, {
      Email: "string",
      PhoneNumber: "string",
      ReferralCode: "string",
    });
    // A Response here is the finished refusal of a malformed body; past this line the listed
    // fields are strings, which the casts rely on.
    if (body instanceof Response) return body;
    const refused = refuseTaken(
      c,
      state,
      body.Email as string,
      body.PhoneNumber as string,
      body.ReferralCode as string,
    );
    if (refused !== undefined) return refused;
    return c.json({ detail: "Data dapat digunakan" });
  });

  app.post("/signup", (c) => {
    const body = requireBody(c, {
      Fullname: "string",
      Password: "string",
      Email: "string",
      PhoneNumber: "string",
      ReferralCode: "string",
    });
    if (body instanceof Response) return body;
    const fullName = (body.Fullname as string).trim();
    const password = body.Password as string;
    const email = (body.Email as string).trim();
    const phone = body.PhoneNumber as string;
    if (!NAME.test(fullName)) return detail(c, 400, "Nama lengkap tidak valid");
    if (
      password.length < 8 ||
      /\s/.test(password) ||
      !/[a-z]/.test(password) ||
      !/[A-Z]/.test(password) ||
      !/\d/.test(password)
    )
      return detail(
        c,
        400,
        "Password harus huruf besar, huruf kecil, dan angka",
      );
    const refused = refuseTaken(
      c,
      state,
      email,
      phone,
      body.ReferralCode as string,
    );
    if (refused !== undefined) return refused;
    // One verified contact is enough; the phone is preferred when both are.
    const phoneVerified = wasVerifiedRecently(state, phone);
    const emailVerified = wasVerifiedRecently(state, email);
    if (!phoneVerified && !emailVerified)
      return detail(
        c,
        400,
        "Nomor telepon atau email belum diverifikasi dengan kode OTP",
      );
    // Spent only after every check has passed, so a refused attempt can be corrected and sent
    // again without a new code. Once spent, it cannot serve a second sign-up.
    consumeVerification(state, phoneVerified ? phone : email);

    const user: SeedUser = {
      Id: `u-${randomBytes(6).toString("hex")}`,
      // Signs in with the phone number as typed, or with the e-mail address.
      UserName: phoneNormalForm(phone),
      Password: password,
      Name: fullName,
      Email: email,
      PhoneNumber: phoneNormalForm(phone),
      UserGroup: "Retail",
      ReferralCode: newReferralCode(state),
      ReferredBy: (body.ReferralCode as string).trim().toUpperCase(),
    };
    state.users.push(user);
    // The fields are picked one by one to keep the password out of the reply.
    return c.json({
      Id: user.Id,
      UserName: user.UserName,
      Fullname: user.Name,
      Email: user.Email,
      PhoneNumber: user.PhoneNumber,
      detail: "Registrasi berhasil",
    });
  });
}
