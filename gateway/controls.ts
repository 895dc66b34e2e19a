/*
 * Lets a test steer the gateway while it runs. The handlers read or change the same GatewayState
 * object that the gateway's own routes use, so a change counts from the next gateway request on.
 * These routes are mounted beside the gateway and not inside it, so calls to them are neither
 * logged nor hit by armed faults.
 */
import { Hono } from "hono";
import {
  faultPathProblem,
  makeFault,
  type FaultRequest,
  type GatewayState,
} from "./state.ts";
import { otpControls } from "./routes/otp.ts";
import { orderingControls } from "./routes/ordering.ts";
import { agentControls } from "./routes/agent.ts";

/** Test controls, on a prefix of their own: reset, faults, the request log and tokens. */
export function testControls(state: GatewayState): Hono {
  const controls = new Hono();
  controls.post("/reset", (c) => {
    state.reset();
    // Where the gateway's clock stands, so that a journey can start the browser's clock there too.
    return c.json({ ok: true, now: new Date(state.now()).toISOString() });
  });
  controls.post("/faults", async (c) => {
    const body = await c.req.json<Partial<FaultRequest>>();
    if (typeof body.path !== "string")
      return c.json({ detail: "path is required" }, 400);
    const problem = faultPathProblem(body.path);
    if (problem !== undefined) return c.json({ detail: problem }, 400);
    // The gateway takes the first fault in the list that matches and has requests left, so an
    // earlier fault on the same path is used up before this one.
    state.faults.push(makeFault({ ...body, path: body.path }));
    return c.json({ ok: true });
  });
  // The faults still armed (with the requests each has left), and a way to disarm them all.
  controls.get("/faults", (c) =>
    c.json(
      state.faults
        .filter((f) => f.remaining > 0)
        .map(({ remaining, ...fault }) => ({ ...fault, times: remaining })),
    ),
  );
  controls.delete("/faults", (c) => {
    // Used-up faults stay in the list with nothing remaining and are not counted: of two faults
    // with one spent, `cleared` is 1.
    const cleared = state.faults.filter((f) => f.remaining > 0).length;
    state.faults = [];
    return c.json({ ok: true, cleared });
  });
  controls.post("/clock", async (c) => {
    const body = await c.req.json<{ advanceSeconds?: unknown }>();
    if (
      typeof body.advanceSeconds !== "number" ||
      !Number.isFinite(body.advanceSeconds)
    )
      return c.json({ detail: "advanceSeconds must be a number" }, 400);
    // Advances add up and may be negative: 90 and then -30 leave the clock 60,000 ms further on.
    state.clockOffsetMs += body.advanceSeconds * 1000;
    return c.json({ now: new Date(state.now()).toISOString() });
  });
  controls.get("/log", (c) => c.json(state.log));
  controls.delete("/log", (c) => {
    state.log = [];
    return c.json({ ok: true });
  });
  controls.get("/relayed", (c) => c.json(state.relayed));
  controls.post("/store-version", async (c) => {
    // The merge is shallow: keys that are not sent keep their value, and a nested object is
    // replaced whole.
    state.storeVersion = {
      ...state.storeVersion,
      ...(await c.req.json<Record<string, unknown>>()),
    };
    return c.json(state.storeVersion);
  });
  controls.post("/tokens", async (c) => {
    const body = await c.req.json<{ userName?: string; userId?: string }>();
    const user = state.users.find(
      (u) => u.UserName === body.userName || u.Id === body.userId,
    );
    if (user === undefined) return c.json({ detail: "unknown user" }, 404);
    const { token, expiresIn } = state.issueToken(user.Id);
    return c.json({
      access_token: token,
      expires_in: expiresIn,
      user_id: user.Id,
    });
  });
  controls.post("/tokens/expire", async (c) => {
    const body = await c.req.json<{ token?: string }>();
    const issued =
      body.token === undefined ? undefined : state.tokens.get(body.token);
    // A missing token and one that is not in the map both lead here, and every issued token
    // expires. The entries stay in the map, so the bearer check answers that the token has
    // expired, not that it is invalid.
    if (issued === undefined) {
      for (const t of state.tokens.values()) t.expiresAt = 0;
    } else issued.expiresAt = 0;
    return c.json({ ok: true });
  });
  otpControls(controls, state);
  orderingControls(controls, state);
  agentControls(controls, state);
  return controls;
}
