import { deploymentSetting } from "../../environment/DeploymentSettings";

let keyPromise: Promise<CryptoKey> | undefined;

function cipherKey(): Promise<CryptoKey> {
  keyPromise ??= (() => {
    const raw = new TextEncoder().encode(deploymentSetting("TOKEN_CIPHER_KEY"));
    if (raw.length !== 32)
      return Promise.reject(
        new Error("TOKEN_CIPHER_KEY must be 32 characters"),
      );
    return crypto.subtle.importKey("raw", raw, { name: "AES-CTR" }, false, [
      "encrypt",
    ]);
  })();
  return keyPromise;
}

/** PKCS7: pads to a multiple of 16 bytes, always adding at least one byte. */
export function pkcs7Pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const padding = 16 - (bytes.length % 16);
  const out = new Uint8Array(bytes.length + padding);
  out.set(bytes);
  out.fill(padding, bytes.length);
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Encrypts a text with AES-256 in counter mode over its PKCS7-padded UTF-8 bytes. The 16-byte initial
 * counter block is random for each call and kept in front of the ciphertext; the result is standard Base64.
 */
export async function getEncryption(text: string): Promise<string> {
  const padded = pkcs7Pad(new TextEncoder().encode(text));
  const counter = crypto.getRandomValues(new Uint8Array(16));
  const encrypted = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: "AES-CTR", counter, length: 128 },
      await cipherKey(),
      padded,
    ),
  );
  const out = new Uint8Array(16 + encrypted.length);
  out.set(counter);
  out.set(encrypted, 16);
  return toBase64(out);
}
