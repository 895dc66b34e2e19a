/*
 * Picks the six known members out of a token reply, has `TokenDto` check and encrypt them, and
 * stores the result as JSON text.
 */
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { TokenDto } from "./TokenDto";

const TOKEN_MEMBERS = [
  "access_token",
  "expires_in",
  "id_token",
  "refresh_token",
  "scope",
  "token_type",
] as const;

/** Keeps the encrypted copy of the sign-in token reply under `infoTokenKey`. */
export class TokenRepository {
  async setTokenLocalStorage(reply: Record<string, unknown>): Promise<boolean> {
    const copy: Record<string, unknown> = {};
    for (const member of TOKEN_MEMBERS) copy[member] = reply[member];
    // Removal comes before decoding, so a reply that is refused leaves no older tokens behind.
    if (KeyValueStore.hasData(StorageKey.infoTokenKey))
      void KeyValueStore.remove(StorageKey.infoTokenKey);
    const encrypted = await TokenDto.fromJson(copy).encrypt();
    await KeyValueStore.write(
      StorageKey.infoTokenKey,
      JSON.stringify(encrypted.toJson()),
    );
    return true;
  }
}
