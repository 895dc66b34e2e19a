/*
 * Sends the changes to the account, its addresses, password and picture, and reads one address and
 * the point history. Each method describes its request as one operation and passes it through
 * `send` to the shared gateway client; the operation's `decode` then turns the reply envelope into
 * a typed record. Some decoders first fold every 2xx status into 200. The class keeps no state of
 * its own: the address methods ask `ProfileVar` for the user's id at each call, while the profile
 * update and account deletion take it from the caller.
 */
import { Print } from "../../environment/Print";
import { AuthVar } from "../../application/auth/AuthVar";
import { ProfileVar } from "../../application/profile/ProfileVar";
import type {
  IProfileRepository,
  PointLogQuery,
} from "../../domain/profile/IProfileRepository";
import {
  LONG_TIMEOUT_MS,
  detailOf,
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import { ResponseDto } from "../core/ResponseDto";
import { ProfileAddressDto } from "./ProfileAddressDto";
import { ProfilePointLogDto } from "./ProfilePointLogDto";

/**
 * Serves both as request body and as undecoded reply, so a value must be checked before it is
 * used, as `as200` does with the status.
 */
type Envelope = Record<string, unknown>;

/** The account's changes and the reads of its own pages, which the home's start never sends. */
export type ProfileChangeOperations = Pick<
  IProfileRepository,
  | "updateProfile"
  | "readSpesificAddress"
  | "createAddress"
  | "updateAddress"
  | "deleteAddress"
  | "deleteAccount"
  | "readPointLog"
  | "createProfilePicture"
  | "updatePassword"
  | "createNewPassword"
  | "validatePassword"
  | "validatePhoneEmailRefferal"
>;

/** These two operations count any 2xx reply as 200; the callers compare with 200 only. */
function as200(envelope: Envelope): Envelope {
  // A 204 becomes 200 in a copy with the other members kept. A 300, a 401 or a status that is not
  // a number returns the same envelope untouched.
  const status = envelope.status;
  return typeof status === "number" && status >= 200 && status < 300
    ? { ...envelope, status: 200 }
    : envelope;
}

/**
 * Leaves the status as it came, so a 201 is not turned into 200 here. Operations that need that go
 * through `as200` first.
 */
function response(envelope: Envelope): ResponseDto {
  return ResponseDto.fromJson(envelope);
}

/**
 * `T` follows from the operation's `decode`, so a method's result type changes with its decoder.
 */
function send<T>(op: GatewayOperation<T>): Promise<T> {
  return sendGatewayRequest(op);
}

/**
 * The gateway client's operations of `ProfileRepository` beyond the home's reads: the profile's, the
 * addresses' and the password's changes, one address, the point history and the picture upload.
 */
export class ProfileChanges implements ProfileChangeOperations {
  updateProfile(id: number, body: Envelope): Promise<ResponseDto> {
    // Never reported: a 401 here must not start a token refresh.
    return send({
      tag: "ProfileRepository().updateProfile()",
      method: "PUT",
      url: ProfileVar.getUrlUpdateProfile(id),
      auth: "bearer",
      body,
      report: false,
      successText: "Data berhasil diubah",
      // The status has to be folded before the record is built, because `response` passes it on as
      // it is.
      decode: (e) => response(as200(e)),
    });
  }

  readSpesificAddress(addressId: string): Promise<ProfileAddressDto> {
    return send({
      tag: "ProfileRepository().readSpesificAddress()",
      method: "GET",
      url: ProfileVar.getUrlReadSpesificAddress(ProfileVar.ownId(), addressId),
      auth: "bearer",
      contentType: false,
      successText: "Sukses",
      // `ProfileAddressDto` reads a list, so a single address is wrapped: `data: {Id: 7}` becomes
      // `data: [{Id: 7}]`. An envelope without `data` goes through unchanged and gives an empty
      // list. An address lacking "Id" still throws in decoding.
      decode: (e) =>
        ProfileAddressDto.fromJson(
          e.data === undefined ? e : { ...e, data: [e.data] },
        ),
    });
  }

  /**
   * Posts to the address list's URL; changing or deleting an entry uses the URL of that one
   * address.
   */
  createAddress(body: Envelope): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().createAddress()",
      method: "POST",
      url: ProfileVar.getUrlReadAddress(ProfileVar.ownId()),
      auth: "bearer",
      body,
      successText: "Alamat berhasil ditambahkan",
      decode: response,
    });
  }

  /**
   * The id is a number here but text in the read and delete methods, so it is converted for the
   * URL builder they share: 7 becomes "7".
   */
  updateAddress(addressId: number, body: Envelope): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().updateAddress()",
      method: "PUT",
      url: ProfileVar.getUrlReadSpesificAddress(
        ProfileVar.ownId(),
        String(addressId),
      ),
      auth: "bearer",
      body,
      successText: "Data berhasil diubah",
      decode: response,
    });
  }

  deleteAddress(addressId: string): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().deleteAddress()",
      method: "DELETE",
      url: ProfileVar.getUrlReadSpesificAddress(ProfileVar.ownId(), addressId),
      auth: "bearer",
      successText: "Alamat berhasil dihapus",
      decode: response,
    });
  }

  /** Removes the signed-in account; any 2xx reads as 200 (the gateway answers 204). */
  deleteAccount(id: string): Promise<ResponseDto> {
    // The one operation here that brings its own failure text.
    return send({
      tag: "IProfileRepository.deleteAccount()",
      method: "DELETE",
      url: ProfileVar.getUrlDeleteAccount(id),
      auth: "bearer",
      successText: "Akun Berhasil dihapus",
      failureText: "Maaf, sedang terjadi kendala",
      decode: (e) => response(as200(e)),
    });
  }

  /**
   * A status other than 200 is logged but still returned, so the caller must check it. If `send`
   * rejects, the error passes straight to the caller and nothing is logged here.
   */
  async readPointLog(filter: PointLogQuery): Promise<ProfilePointLogDto> {
    const reply = await send({
      tag: "ProfileRepository().readPointLog()",
      method: "GET",
      url: ProfileVar.getUrlPointLog(filter),
      auth: "bearer",
      successText: "Sukses",
      // The arrow calls `fromJson` on its class; a bare reference to the method would lose its
      // `this`.
      decode: (e) => ProfilePointLogDto.fromJson(e),
    });
    if (reply.status !== 200) Print.logging(`Error point: ${reply.message}`);
    return reply;
  }

  async createProfilePicture(
    fileName: string,
    bytes: Blob,
  ): Promise<ResponseDto> {
    const form = new FormData();
    // The third argument names the uploaded file; without it a plain Blob would go out under the
    // default name "blob".
    form.append("File", bytes, fileName);
    const reply = await send({
      tag: "ProfileRepository().createProfilePicture()",
      method: "POST",
      url: ProfileVar.getUrlUploadProfilePicture(),
      auth: "bearer",
      form,
      // A whole photo over a phone's uplink can outlast the usual limit.
      timeoutMs: LONG_TIMEOUT_MS,
      successText: "Foto berhasil di upload",
      // Folding happens before the check below, so an upload answered with 201 is not logged as a
      // failure.
      decode: (e) => response(as200(e)),
    });
    if (reply.status !== 200) Print.logging(reply.toString());
    return reply;
  }

  /**
   * The three password operations send the body as given. None of its keys is checked here, so the
   * caller must supply what the gateway expects.
   */
  updatePassword(body: Envelope): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().updatePassword()",
      method: "POST",
      url: ProfileVar.getUrlUpdatePassword(),
      auth: "bearer",
      accept: "/",
      body,
      successText: "Password berhasil diubah",
      decode: response,
    });
  }

  createNewPassword(body: Envelope): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().createNewPassword()",
      method: "POST",
      url: ProfileVar.getUrlCreateNewPassword(),
      auth: "bearer",
      accept: "/",
      body,
      // The reply's own detail wins, and the fixed text is used only when `detailOf` gives null or
      // undefined. An empty detail would be kept, since `??` does not replace it.
      successText: (reply) =>
        detailOf(reply) ?? "Password berhasil ditambahkan",
      decode: response,
    });
  }

  validatePassword(body: Envelope): Promise<ResponseDto> {
    return send({
      tag: "ProfileRepository().validatePassword()",
      method: "POST",
      url: ProfileVar.getUrlValidatePassword(),
      auth: "bearer",
      accept: "/",
      body,
      successText: "Password lama benar",
      decode: response,
    });
  }

  /**
   * The only request here whose URL comes from `AuthVar`, in line with its use before an account
   * exists.
   */
  validatePhoneEmailRefferal(body: Envelope): Promise<ResponseDto> {
    // The registration check: public, so no token goes with it even when one is stored.
    return send({
      tag: "ProfileRepository().validatePhoneEmailRefferal()",
      method: "POST",
      url: AuthVar.getUrlCreateRegisterValidate(),
      auth: "none",
      accept: "/",
      body,
      successText: "Data Valid",
      decode: response,
    });
  }
}
