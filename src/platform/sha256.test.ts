/*
 * Checks the digest in two ways: against fixed known answers, and against Node's own hash for
 * lengths around the padding boundaries.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256 } from "./sha256";

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("sha256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ])("digests %j as the standard's vector", (text, digest) => {
    expect(hex(sha256(new TextEncoder().encode(text)))).toBe(digest);
  });

  // With the 0x80 byte and the 8-byte length, 55 bytes fill one 64-byte block exactly and 56 need
  // a second; 119 fill two.
  it.each([55, 56, 63, 64, 65, 119, 1000])(
    "agrees with Node's digest on %i bytes (block and padding edges)",
    (length) => {
      const bytes = Uint8Array.from({ length }, (_x, i) => (i * 31 + 7) & 255);
      expect(hex(sha256(bytes))).toBe(
        createHash("sha256").update(bytes).digest("hex"),
      );
    },
  );
});
