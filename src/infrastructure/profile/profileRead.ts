import { ProfileVar } from "../../application/profile/ProfileVar";
import {
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import { ProfileDto } from "./ProfileDto";

/**
 * The signed-in user's profile. It stands apart from `ProfileRepository` because the session's start-up
 * check needs only this read, and start-up should not carry the rest of the account's operations.
 */
export function readProfile(): Promise<ProfileDto> {
  return sendGatewayRequest(profileRead());
}

/** The profile read as an operation: what a signed-in start reads ahead with the same headers. */
export function profileRead(): GatewayOperation<ProfileDto> {
  return {
    tag: "ProfileRepository().readProfile()",
    method: "GET",
    url: ProfileVar.getUrlReadProfile(),
    auth: "bearerOrEmpty",
    contentType: false,
    successText: "Sukses",
    decode: (e) => ProfileDto.fromJson(e),
  };
}
