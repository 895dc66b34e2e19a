import { createHash } from "node:crypto";

/** Body members whose values are secrets: passwords, one-time and authorization codes, tokens, PKCE verifiers. */
const SECRET_MEMBER = /pass|secret|token|verifier|^(code|otp|pin)$/i;

/**
 * What the request log keeps of a secret: a short digest, so that a test can still tell which secret was
 * sent (`redacted(value)` gives the same text) while the log itself never holds one.
 */
export function redacted(secret: string): string {
  if (secret === "") return "";
  const digest = createHash("sha256").update(secret).digest("hex");
  return `[redacted ${digest.slice(0, 12)}]`;
}

/** The headers as the log keeps them: the Authorization credential replaced by its digest. */
export function redactHeaders(
  headers: Record<string, string>,
): Record<string, string> {
  const out = { ...headers };
  const authorization = out.authorization;
  if (authorization !== undefined) {
    const scheme = /^(Bearer|Basic)\b\s*(.*)$/i.exec(authorization);
    out.authorization =
      scheme === null
        ? redacted(authorization)
        : `${scheme[1]} ${redacted(scheme[2] ?? "")}`.trimEnd();
  }
  return out;
}

/** The body as the log keeps it: every secret-looking member, at any depth, replaced by its digest. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_MEMBER.test(key)
        ? typeof value === "string"
          ? redacted(value)
          : value === null || value === undefined
            ? value
            : redacted(JSON.stringify(value))
        : redactBody(value),
    ]),
  );
}
