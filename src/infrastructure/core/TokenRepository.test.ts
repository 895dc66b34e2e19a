/*
 * Checks the token cipher and the repository that stores the encrypted token copy. A local
 * `decrypt` reverses `getEncryption`, so the tests can compare plain text, since the ciphertext
 * differs from call to call. The repository tests share one storage key, and each writes its own
 * copy first instead of relying on an earlier test.
 */
import { describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { deploymentSetting } from "../../environment/DeploymentSettings";
import { getEncryption, pkcs7Pad } from "./tokenCipher";
import { StorageKey } from "../../domain/core/StorageKey";
import { TokenRepository } from "./TokenRepository";

/**
 * `extra` is outside the six stored members; the key list checked below shows that it is dropped.
 */
const reply = {
  access_token: "access-token-value",
  expires_in: 3600,
  id_token: "id-token-value",
  refresh_token: "refresh-token-value",
  scope: "openid profile",
  token_type: "Bearer",
  extra: "dropped",
};

/**
 * `atob` gives one character per byte, so `charCodeAt(0)` is the byte's value.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function decrypt(text: string): Promise<string> {
  const bytes = fromBase64(text);
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(deploymentSetting("TOKEN_CIPHER_KEY")),
    { name: "AES-CTR" },
    false,
    ["decrypt"],
  );
  // The first 16 bytes are the counter block and the rest is ciphertext. `length: 128` must match
  // the encrypting side, or the two could count on differently after the first block.
  const plain = new Uint8Array(
    await crypto.subtle.decrypt(
      { name: "AES-CTR", counter: bytes.slice(0, 16), length: 128 },
      key,
      bytes.slice(16),
    ),
  );
  // The last byte tells how much padding to cut: "same-token" is 10 bytes, so six bytes of value 6
  // follow it.
  const padding = plain[plain.length - 1]!;
  expect(plain.slice(plain.length - padding).every((b) => b === padding)).toBe(
    true,
  );
  return new TextDecoder().decode(plain.slice(0, plain.length - padding));
}

describe("the token cipher", () => {
  it.each([
    [0, 16],
    [15, 16],
    [16, 32],
    [17, 32],
  ])("pads %i bytes to %i with PKCS7", (length, padded) => {
    // A full block still gains padding: 16 bytes give 16 - 0 = 16 more, so the length is 32 and
    // the last byte 16.
    const out = pkcs7Pad(new Uint8Array(length));
    expect(out.length).toBe(padded);
    expect(out[out.length - 1]).toBe(padded - length);
  });

  it("gives a new text each time, each decoding to the token", async () => {
    const first = await getEncryption("same-token");
    const second = await getEncryption("same-token");
    expect(first).not.toBe(second);
    for (const text of [first, second]) {
      expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      // Without the 16 counter bytes, whole padded blocks must remain: here 32 - 16 = 16.
      expect((fromBase64(text).length - 16) % 16).toBe(0);
      expect(await decrypt(text)).toBe("same-token");
    }
  });

  it("encrypts UTF-8 text", async () => {
    expect(await decrypt(await getEncryption("kunci-ñ-✓"))).toBe("kunci-ñ-✓");
  });
});

describe("the encrypted token copy", () => {
  it("keeps the six members, the three tokens encrypted", async () => {
    expect(await new TokenRepository().setTokenLocalStorage(reply)).toBe(true);
    const stored = JSON.parse(
      KeyValueStore.readText(StorageKey.infoTokenKey)!,
    ) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([
      "access_token",
      "expires_in",
      "id_token",
      "refresh_token",
      "scope",
      "token_type",
    ]);
    expect(stored.expires_in).toBe(3600);
    expect(stored.scope).toBe("openid profile");
    expect(stored.token_type).toBe("Bearer");
    expect(await decrypt(stored.access_token as string)).toBe(
      "access-token-value",
    );
    expect(await decrypt(stored.id_token as string)).toBe("id-token-value");
    expect(await decrypt(stored.refresh_token as string)).toBe(
      "refresh-token-value",
    );
    // All three plain tokens end in "token-value", so one search covers them.
    expect(JSON.stringify(stored)).not.toContain("token-value");
  });

  it("replaces an earlier copy", async () => {
    await new TokenRepository().setTokenLocalStorage(reply);
    await new TokenRepository().setTokenLocalStorage({
      ...reply,
      scope: "second",
    });
    expect(
      (
        JSON.parse(KeyValueStore.readText(StorageKey.infoTokenKey)!) as {
          scope: string;
        }
      ).scope,
    ).toBe("second");
  });

  it("fails on a reply without a member and leaves the key removed", async () => {
    await new TokenRepository().setTokenLocalStorage(reply);
    // Decoding refuses the missing `id_token` after the earlier copy was removed and before
    // anything new is written.
    await expect(
      new TokenRepository().setTokenLocalStorage({
        ...reply,
        id_token: undefined,
      }),
    ).rejects.toThrow(/TokenDto/);
    expect(KeyValueStore.hasData(StorageKey.infoTokenKey)).toBe(false);
  });
});
