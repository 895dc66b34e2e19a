/*
 * Runs the repository's sign-in, refresh and client-credentials requests against an in-process
 * gateway that is set up anew before each test. The sign-in window is replaced by
 * `gatewayFormWebAuth`, which keeps the authorize addresses it was given and can cancel or rewrite
 * the return link. After a call the tests compare up to four things: the reply record, the
 * requests the gateway recorded, the session in `KeyValueStore`, and the reports in
 * `gw.state.relayed`. Faults must be registered before the call they are meant to hit.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { WebAuthCancelled } from "../../platform/webAuth";
import { StorageKey } from "../../domain/core/StorageKey";
import { AuthVar } from "../../application/auth/AuthVar";
import { SettingVar } from "../../application/setting/SettingVar";
import { AuthRepository, newAuthState } from "./AuthRepository";
import { gatewayFormWebAuth } from "./gatewayFormWebAuth";
import { redacted } from "../../../gateway/redact";

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
});

/**
 * Reads `gw` at call time, since each test has its own gateway. Index 0 is the sign-in's code
 * exchange; a refresh made after it is index 1.
 */
function tokenRequests() {
  return gw.requests("/oauth2/token");
}

describe("the authorization address", () => {
  it("lists six parameters in order, values encoded, device_id empty, then the PKCE challenge", () => {
    const url = AuthVar.getUrlAuthorize(
      "00ff",
      "http://127.0.0.1:5204/auth/callback/",
      "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM",
    );
    const [base, query] = url.split("?");
    expect(base).toBe(`${location.origin}/gw/oauth2/auth`);
    // The raw query is split by hand, because parsing it with `URLSearchParams` would decode the
    // values and hide how they were encoded.
    expect(query!.split("&").map((pair) => pair.split("=")[0])).toEqual([
      "client_id",
      "scope",
      "response_type",
      "state",
      "redirect_uri",
      "device_id",
      "code_challenge",
      "code_challenge_method",
    ]);
    // A space must appear as %20; `URLSearchParams` would have written it as "+". The closing "&"
    // shows that the value ends there.
    expect(query).toContain("scope=openid%20offline%20root%20otp&");
    expect(query).toContain(
      "redirect_uri=http%3A%2F%2F127.0.0.1%3A5204%2Fauth%2Fcallback%2F&",
    );
    expect(url).toContain("&device_id=&");
    expect(
      url.endsWith(
        "&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256",
      ),
    ).toBe(true);
  });

  it("makes a fresh 128-bit state from the cryptographic source", () => {
    const states = new Set(Array.from({ length: 50 }, () => newAuthState()));
    expect(states.size).toBe(50);
    // 16 bytes at two digits each make 32. Without the padding in `newAuthState` a byte such as 5
    // would give "5" instead of "05"; about two states in three contain a byte below 16, so 50
    // samples would expose it.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("the sign-in", () => {
  it("exchanges the code without headers and stores the session", async () => {
    const webAuth = gatewayFormWebAuth({ userName: "retail.demo" });
    const reply = await new AuthRepository(webAuth).login();

    expect(reply).toMatchObject({
      status: 200,
      message: "Data berhasil dimuat",
    });
    // The tokens go to the store only; the caller learns no more than status and message.
    expect(reply.data).toBeUndefined();
    const [exchange] = tokenRequests();
    expect(exchange!.headers.authorization).toBeUndefined();
    expect(exchange!.headers["user-agent"]).toBeUndefined();
    // The content type comes from the `FormData` body itself, which also supplies the multipart
    // boundary; `login` passes an empty header record.
    expect(exchange!.headers["content-type"]).toMatch(/^multipart\/form-data/);
    const form = exchange!.body as Record<string, string>;
    expect(Object.keys(form)).toEqual([
      "code",
      "client_id",
      "client_secret",
      "redirect_uri",
      "scope",
      "state",
      "grant_type",
      "code_verifier",
    ]);
    // The scope lacks the "otp" that the authorize address asks for. The state and redirect
    // address must be the same ones that this sign-in put in its authorize address.
    expect(form).toMatchObject({
      scope: "openid offline root",
      grant_type: "authorization_code",
      redirect_uri: `${location.origin}/auth/callback/`,
      state: new URL(webAuth.authorizeUrls[0]!).searchParams.get("state"),
    });

    const access = KeyValueStore.readText(StorageKey.accessToken)!;
    // Looking the stored token up in the gateway's own table proves it is the one issued to this
    // user, not just some non-empty text.
    expect(gw.state.tokens.get(access)?.userId).toBe("u-retail");
    expect(KeyValueStore.readText(StorageKey.refreshToken)).toMatch(
      /^[\w-]{40,}$/,
    );
    const copy = JSON.parse(
      KeyValueStore.readText(StorageKey.infoTokenKey)!,
    ) as Record<string, unknown>;
    // The copy keeps six named members, but its values are encrypted, so its access token must
    // differ from the plain one stored beside it.
    expect(Object.keys(copy)).toHaveLength(6);
    expect(copy.access_token).not.toBe(access);
  });

  it("proves the sign-in with a fresh PKCE verifier that is never stored", async () => {
    const webAuth = gatewayFormWebAuth({ userName: "retail.demo" });
    const verifiers: string[] = [];
    // Bound before the spy is installed: calling `HttpClient.fetch` from inside the mock would
    // reach the mock again and never end. Passing the call on lets the sign-in run for real.
    const fetch = HttpClient.fetch.bind(HttpClient);
    const spy = vi
      .spyOn(HttpClient, "fetch")
      .mockImplementation(async (url, init) => {
        if (init?.body instanceof FormData) {
          const verifier = init.body.get("code_verifier");
          if (typeof verifier === "string") verifiers.push(verifier);
        }
        return fetch(url, init);
      });
    // One after the other, with a shared `webAuth`, so that the verifier at index i belongs to the
    // authorize address at index i.
    for (let i = 0; i < 2; i += 1)
      expect((await new AuthRepository(webAuth).login()).status).toBe(200);
    spy.mockRestore();

    const challenges = webAuth.authorizeUrls.map((url) =>
      new URL(url).searchParams.get("code_challenge"),
    );
    expect(verifiers).toHaveLength(2);
    expect(new Set(verifiers).size).toBe(2);
    verifiers.forEach((verifier, i) => {
      // 43 characters is the shortest verifier PKCE allows. The challenge sent earlier must be its
      // SHA-256 in base64url, recomputed here with Node's own hash.
      expect(verifier).toMatch(/^[\w-]{43}$/);
      expect(challenges[i]).toBe(
        createHash("sha256").update(verifier).digest("base64url"),
      );
    });
    // Spreading copies every stored entry into a plain object, so one string search covers all
    // keys and values.
    const stored = JSON.stringify({ ...localStorage });
    for (const verifier of verifiers) expect(stored).not.toContain(verifier);
  });

  it("reads the return link by name, whatever the order", async () => {
    const webAuth = gatewayFormWebAuth(
      { userName: "pelanggan.demo" },
      {
        // Puts the state first and an unknown parameter before the code, so reading by position
        // would pick the wrong value.
        rewrite: (link) => {
          const url = new URL(link);
          const code = url.searchParams.get("code")!;
          const state = url.searchParams.get("state")!;
          return `${url.origin}${url.pathname}?state=${state}&extra=1&code=${code}`;
        },
      },
    );
    expect((await new AuthRepository(webAuth).login()).status).toBe(200);
  });

  it("passes a cancel on as WebAuthCancelled and sends nothing", async () => {
    const webAuth = gatewayFormWebAuth(
      { userName: "retail.demo" },
      { cancel: true },
    );
    // `login` awaits the window outside its try block, so this rejection reaches the caller
    // instead of becoming a failure record.
    await expect(new AuthRepository(webAuth).login()).rejects.toBeInstanceOf(
      WebAuthCancelled,
    );
    expect(tokenRequests()).toHaveLength(0);
  });

  // Each rewrite spoils one thing and leaves the rest valid, so only the matching check in `login`
  // can refuse the link. With `withError`, for example, the code and state are still good.
  const swapState = (link: string) => link.replace(/state=\w+/, "state=beef");
  const withError = (link: string) => `${link}&error=access_denied`;
  const dropCode = (link: string) => link.replace(/code=[\w-]+&?/, "");
  it.each([
    ["a state that does not match", swapState],
    ["an error parameter", withError],
    ["a missing code", dropCode],
    ["a link that is no address", () => "lumoretail:"],
  ])("fails on %s without exchanging", async (_name, rewrite) => {
    const webAuth = gatewayFormWebAuth(
      { userName: "retail.demo" },
      { rewrite },
    );
    const reply = await new AuthRepository(webAuth).login();
    expect(reply).toMatchObject({
      status: 0,
      message: "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    });
    // The checks come before the exchange, so a refused link never sends its code to the token
    // endpoint.
    expect(tokenRequests()).toHaveLength(0);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
  });

  // Each row gives the fault, then the expected status and message. A JSON "detail" replaces the
  // general text; an HTML page has none, so the general text stands but 502 is kept; without a
  // reply the status is 0.
  it.each([
    [
      "a refused exchange",
      { status: 400, body: { detail: "Kode kedaluwarsa" } },
      400,
      "Kode kedaluwarsa",
    ],
    [
      "an HTML error page",
      { status: 502, kind: "html" as const },
      502,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "no reply at all",
      { kind: "drop" as const },
      0,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])(
    "fails on %s and stores nothing",
    async (_name, fault, status, message) => {
      gw.fault({ method: "POST", path: "/oauth2/token", ...fault });
      const reply = await new AuthRepository(
        gatewayFormWebAuth({ userName: "retail.demo" }),
      ).login();
      expect(reply).toMatchObject({ status, message });
      expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
      // The sign-in's exchange does not set `report`, so even a refusal with a status stays out of
      // the error channels.
      expect(gw.state.relayed).toHaveLength(0);
    },
  );

  it("keeps a 2xx session whose encrypted copy cannot be made", async () => {
    // This body has only the two tokens `login` insists on. They are written before the encrypted
    // copy is tried, and a failure of the copy is caught, so the session survives it.
    gw.fault({
      method: "POST",
      path: "/oauth2/token",
      status: 201,
      body: { access_token: "a-token", refresh_token: "r-token" },
    });
    const reply = await new AuthRepository(
      gatewayFormWebAuth({ userName: "retail.demo" }),
    ).login();
    expect(reply.status).toBe(201);
    expect(KeyValueStore.readText(StorageKey.accessToken)).toBe("a-token");
    expect(KeyValueStore.readText(StorageKey.refreshToken)).toBe("r-token");
    expect(KeyValueStore.hasData(StorageKey.infoTokenKey)).toBe(false);
  });
});

describe("the refresh request", () => {
  // Returns the tokens as the sign-in left them, so a test can still present the old refresh token
  // after a later refresh.
  async function signedIn(): Promise<{ access: string; refresh: string }> {
    await new AuthRepository(
      gatewayFormWebAuth({ userName: "retail.demo" }),
    ).login();
    return {
      access: KeyValueStore.readText(StorageKey.accessToken)!,
      refresh: KeyValueStore.readText(StorageKey.refreshToken)!,
    };
  }

  it("sends the bearer and the stored refresh token, no scope and no state", async () => {
    const { access, refresh } = await signedIn();
    const reply = await new AuthRepository().readRefreshToken();
    expect(reply).toMatchObject({ status: 200, message: "Sukses" });
    expect(reply.data).toMatchObject({ token_type: "Bearer" });
    const sent = tokenRequests()[1]!;
    // The gateway records secrets in redacted form, so the expected value has to go through the
    // same function.
    expect(sent.headers.authorization).toBe(`Bearer ${redacted(access)}`);
    expect(sent.headers["user-agent"]).toMatch(/ LUmO Retail$/);
    expect(sent.body).toEqual({
      client_id: expect.any(String) as string,
      client_secret: expect.any(String) as string,
      grant_type: "refresh_token",
      refresh_token: redacted(refresh),
    });
    // `toEqual` above rejects extra fields such as a scope but ignores the order of keys; this
    // pins the order too.
    expect(Object.keys(sent.body as object)).toEqual([
      "client_id",
      "client_secret",
      "grant_type",
      "refresh_token",
    ]);
  });

  // An undefined fault marks the row where a first refresh uses up the token, so that presenting
  // it again gives 400. Both rows read "Gagal" because the refresh never passes on the reply's
  // "detail".
  it.each([
    ["a rotated refresh token", undefined, 400],
    ["no reply", { kind: "drop" as const }, 0],
  ])("answers %s with Gagal", async (_name, fault, status) => {
    const { refresh: old } = await signedIn();
    if (fault === undefined) await new AuthRepository().readRefreshToken();
    else gw.fault({ method: "POST", path: "/oauth2/token", ...fault });
    // The first refresh rotated the token; present the old one again.
    if (fault === undefined)
      await KeyValueStore.write(StorageKey.refreshToken, old);
    const reply = await new AuthRepository().readRefreshToken();
    expect(reply).toMatchObject({ status, message: "Gagal" });
    expect(gw.state.relayed).toHaveLength(0);
  });
});

describe("the time limit", () => {
  // The limit is set on `HttpClient` itself, not on one repository, so 50 ms would otherwise carry
  // over into the tests that follow.
  afterEach(() => HttpClient.configure({}));

  it.each([
    [
      "the code exchange",
      (repository: AuthRepository) => repository.login(),
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "the refresh",
      (repository: AuthRepository) => repository.readRefreshToken(),
      "Gagal",
    ],
    [
      "the client-credentials grant",
      (repository: AuthRepository) =>
        repository.readAccessTokenForOTP([
          ["grant_type", "client_credentials"],
        ]),
      "Gagal",
    ],
  ])(
    "ends %s after the limit as if no reply came",
    async (_name, operation, message) => {
      HttpClient.configure({ timeoutMs: 50 });
      // The reply is held for 1,000 ms against a limit of 50 ms, so the limit clearly ends the
      // request first.
      gw.fault({
        method: "POST",
        path: "/oauth2/token",
        kind: "delay",
        delayMs: 1_000,
      });
      const reply = await operation(
        new AuthRepository(gatewayFormWebAuth({ userName: "retail.demo" })),
      );
      expect(reply.toJson()).toEqual({ status: 0, message });
      expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
      // This holds for the client-credentials grant too, although it sets `report`: the report is
      // made while decoding a reply, and a time-out has none to decode.
      expect(gw.state.relayed).toHaveLength(0);
    },
  );
});

describe("the error channels", () => {
  // The report is sent without being awaited, so the repository's reply can arrive before it;
  // hence the polling.
  const settle = () =>
    vi.waitFor(() => expect(gw.state.relayed).toHaveLength(1));

  it("hear of a client-credentials grant the gateway refuses, with its detail and path", async () => {
    const reply = await new AuthRepository().readAccessTokenForOTP([
      ["client_id", SettingVar.clientId],
      ["client_secret", "not-the-secret"],
      ["scope", "otp"],
      ["grant_type", "client_credentials"],
    ]);
    expect(reply.toJson()).toEqual({
      status: 401,
      message: "Klien tidak dikenal",
    });
    await settle();
    const text = gw.state.relayed[0]!.text;
    expect(text).toContain("url: <b>/gw/oauth2/token</b>;");
    expect(text).toContain("error_code: <b>401</b>;");
    expect(text).toContain("error_message: <b>Klien tidak dikenal</b>;");
    // The report is built from the reply and the address, not from the form, so the secret that
    // was sent must not show up in it.
    expect(text).not.toContain("not-the-secret");
  });

  it("hear nothing of a refused refresh", async () => {
    await KeyValueStore.write(StorageKey.refreshToken, "unknown-refresh");
    const reply = await new AuthRepository().readRefreshToken();
    expect(reply.status).toBe(400);
    // The grant above proves a report would have arrived by now.
    await new AuthRepository().readAccessTokenForOTP([
      ["grant_type", "client_credentials"],
    ]);
    // Exactly one report may be present: a second one, from the refused refresh, would break this
    // count.
    await settle();
    expect(gw.state.relayed[0]!.text).not.toContain("Refresh token");
  });
});
