import { defineRecord, field } from "@lumo/platform";
import { getEncryption } from "./tokenCipher";

/** The token reply of the sign-in; all six members are required. Its text form masks the three tokens. */
export class TokenDto extends defineRecord("TokenDto", {
  accsessToken: field.secretText("access_token"),
  expiresIn: field.int("expires_in"),
  idToken: field.secretText("id_token"),
  refreshToken: field.secretText("refresh_token"),
  scope: field.text("scope"),
  tokenType: field.text("token_type"),
}) {
  /** A copy whose three tokens are encrypted, one after the other. */
  async encrypt(): Promise<TokenDto> {
    const accsessToken = await getEncryption(this.accsessToken);
    const idToken = await getEncryption(this.idToken);
    const refreshToken = await getEncryption(this.refreshToken);
    return this.copyWith({ accsessToken, idToken, refreshToken });
  }
}
