/*
 * Sends a user's account operations to the gateway and hands back decoded replies. The profile,
 * address, e-wallet and point reads need only this module and what it imports at once. The
 * remaining account calls go through a lazily made ProfileChanges, reached by way of the code
 * holder, which may first have to import it. The address list is thinned before decoding, and the
 * push login turns its failures into a log line instead of passing them on.
 */
import { Print } from "../../environment/Print";
import { Push } from "../../platform/push";
import { ProfileVar } from "../../application/profile/ProfileVar";
import type {
  IProfileRepository,
  PointLogQuery,
} from "../../domain/profile/IProfileRepository";
import {
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import type { ResponseDto } from "../core/ResponseDto";
import { LateCode, lateSection } from "../../platform/LateCode";
import type { ProfileDto } from "./ProfileDto";
import { readProfile } from "./profileRead";
import { ProfileAddressDto } from "./ProfileAddressDto";
import { ProfileGopayDto } from "./ProfileGopayDto";
import { ProfilePointDto } from "./ProfilePointDto";
import type { ProfilePointLogDto } from "./ProfilePointLogDto";
import type * as Changes from "./ProfileChanges";

export { PHONE_CHECK_EMAIL } from "../../domain/profile/phoneCheck";

/** The changes' code: loaded at the first change, or handed over by every page's wiring. */
export const profileChangesCode = new LateCode<typeof Changes>(
  () => import("./ProfileChanges"),
);

type Envelope = Record<string, unknown>;

/** Keeps only the addresses with a city code ("Alamat2"); the address list needs one to be shown. */
function withCity(envelope: Envelope): Envelope {
  const data = envelope.data;
  // An envelope whose data is missing or null, as an error reply may have, goes to the decoder
  // untouched.
  if (!Array.isArray(data)) return envelope;
  return {
    ...envelope,
    data: data.filter((item: unknown) => {
      // Items that aren't objects pass, so the filter doesn't hide malformed data from the
      // decoder.
      if (typeof item !== "object" || item === null) return true;
      const city = (item as Envelope).Alamat2;
      // Only a missing, null or empty code drops the item: "BDG" stays, and so would a single
      // blank.
      return city !== undefined && city !== null && city !== "";
    }),
  };
}

/**
 * T follows from the decode function in op, which ties each method's reply type to the DTO it
 * decodes into.
 */
function send<T>(op: GatewayOperation<T>): Promise<T> {
  return sendGatewayRequest(op);
}

/**
 * The gateway client of the signed-in user's own account data. The home's reads are here; every other
 * operation is `ProfileChanges`', whose code comes at its first call.
 */
export class ProfileRepository implements IProfileRepository {
  /**
   * Nothing is loaded at construction. A failed load rejects the call before it sends anything,
   * and a later call tries the import again.
   */
  private readonly changes = lateSection(
    profileChangesCode,
    (code) => new code.ProfileChanges(),
  );

  readProfile(): Promise<ProfileDto> {
    // The bare name means the imported function, not this method, so the call doesn't recurse.
    return readProfile();
  }

  readAddress(): Promise<ProfileAddressDto> {
    // The user's id is read from ProfileVar at the time of the call, so the profile must have been
    // put there before.
    return send({
      tag: "ProfileRepository().readAddress()",
      method: "GET",
      url: ProfileVar.getUrlReadAddress(ProfileVar.ownId()),
      auth: "bearer",
      contentType: false,
      successText: "Sukses",
      decode: (e) => ProfileAddressDto.fromJson(withCity(e)),
    });
  }

  readGopay(): Promise<ProfileGopayDto> {
    return send({
      tag: "ProfileRepository().readGopay()",
      method: "POST",
      url: ProfileVar.getUrlGopayValidate(),
      auth: "bearer",
      successText: "Sukses",
      decode: (e) => ProfileGopayDto.fromJson(e),
    });
  }

  /**
   * Takes the id from its caller, unlike readAddress. A status other than 200 is logged and still
   * returned, so callers must check it.
   */
  async readPoint(id: string): Promise<ProfilePointDto> {
    const reply = await send({
      tag: "ProfileRepository().readPoint()",
      method: "GET",
      url: ProfileVar.getUrlPoint(id),
      auth: "bearer",
      successText: "Sukses",
      decode: (e) => ProfilePointDto.fromJson(e),
    });
    if (reply.status !== 200) Print.logging(`Error point: ${reply.message}`);
    return reply;
  }

  /**
   * Registers the signed-in user's name with the push service (started at start-up with its app id; a
   * no-op without one); failures only reach the debug log.
   */
  async getOneSignalId(): Promise<void> {
    // A missing username takes the same path as a failed login: both land in the catch, so neither
    // rejects the promise.
    try {
      const username = ProfileVar.profileDto.data?.username;
      if (username === undefined) throw new Error("no profile");
      await Push.login(username);
    } catch (error) {
      Print.logging(`result one signal error : ${String(error)}`);
    }
  }

  updateProfile(id: number, body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.updateProfile(id, body));
  }

  /**
   * This only reads, but it needs the late code too, so it can fail on a lost module where
   * readAddress still works.
   */
  readSpesificAddress(addressId: string): Promise<ProfileAddressDto> {
    return this.changes.use((changes) =>
      changes.readSpesificAddress(addressId),
    );
  }

  createAddress(body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.createAddress(body));
  }

  updateAddress(addressId: number, body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) =>
      changes.updateAddress(addressId, body),
    );
  }

  deleteAddress(addressId: string): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.deleteAddress(addressId));
  }

  deleteAccount(id: string): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.deleteAccount(id));
  }

  readPointLog(filter: PointLogQuery): Promise<ProfilePointLogDto> {
    return this.changes.use((changes) => changes.readPointLog(filter));
  }

  createProfilePicture(fileName: string, bytes: Blob): Promise<ResponseDto> {
    return this.changes.use((changes) =>
      changes.createProfilePicture(fileName, bytes),
    );
  }

  updatePassword(body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.updatePassword(body));
  }

  createNewPassword(body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.createNewPassword(body));
  }

  validatePassword(body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) => changes.validatePassword(body));
  }

  validatePhoneEmailRefferal(body: Envelope): Promise<ResponseDto> {
    return this.changes.use((changes) =>
      changes.validatePhoneEmailRefferal(body),
    );
  }
}
