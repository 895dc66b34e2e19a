import { Hono } from "hono";
import { testControls } from "./controls.ts";
import { readBody, type Env } from "./http.ts";
import { redactBody, redactHeaders } from "./redact.ts";
import { settingRoutes } from "./routes/setting.ts";
import { oauthRoutes } from "./routes/oauth.ts";
import { signupRoutes } from "./routes/signup.ts";
import { otpRoutes } from "./routes/otp.ts";
import { profileRoutes } from "./routes/profile.ts";
import { shipmentRoutes } from "./routes/shipment.ts";
import { webRoutes } from "./routes/web.ts";
import { cityRoutes } from "./routes/city.ts";
import { categoryRoutes } from "./routes/category.ts";
import { shippingRateRoutes } from "./routes/shippingRate.ts";
import { mapsRoutes } from "./routes/maps.ts";
import { agentRoutes } from "./routes/agent.ts";
import { basketRoutes } from "./routes/basket.ts";
import { draftRoutes } from "./routes/draft.ts";
import { orderingRoutes } from "./routes/ordering.ts";
import { providerRoutes } from "./routes/provider.ts";
import { contentRoutes } from "./routes/content.ts";
import { voucherRoutes } from "./routes/voucher.ts";
import { paymentTypeRoutes } from "./routes/paymentType.ts";
import { GatewayState, type Fault } from "./state.ts";

/** Where the gateway sits on the app's origin, and where its test controls sit. */
export const GATEWAY_PREFIX = "/gw";
export const CONTROLS_PREFIX = "/__gateway";

/** Marks a reply whose connection the server must drop instead of answering. */
export const DROP_HEADER = "x-gateway-drop";

export interface GatewayOptions {
  accessTokenLifetime?: number;
  telegramBotToken?: string;
  now?: () => number;
  /** A fixed instant the clock starts at after each reset (journeys run on a clock they set). */
  startAt?: number;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== "*" && fault.method !== method) return false;
  return fault.path.endsWith("*")
    ? path.startsWith(fault.path.slice(0, -1))
    : fault.path === path;
}

/**
 * A route module: one file under gateway/routes that declares its own state with `defineSlice` and adds
 * its routes. A new feature writes one and adds it to `routeModules`.
 */
export type RouteModule = (
  app: Hono<Env>,
  state: GatewayState,
  options: GatewayOptions,
) => void;

const routeModules: RouteModule[] = [
  (app, state, options) =>
    settingRoutes(app, state, options.telegramBotToken ?? ""),
  (app, state) => oauthRoutes(app, state),
  signupRoutes,
  otpRoutes,
  profileRoutes,
  shipmentRoutes,
  webRoutes,
  cityRoutes,
  categoryRoutes,
  shippingRateRoutes,
  mapsRoutes,
  agentRoutes,
  basketRoutes,
  draftRoutes,
  orderingRoutes,
  providerRoutes,
  contentRoutes,
  voucherRoutes,
  paymentTypeRoutes,
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the local gateway: the same app serves HTTP and in-process requests. */
export function createGateway(options: GatewayOptions = {}): {
  app: Hono;
  state: GatewayState;
} {
  const state = new GatewayState({
    ...(options.accessTokenLifetime === undefined
      ? {}
      : { accessTokenLifetime: options.accessTokenLifetime }),
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.startAt === undefined ? {} : { startAt: options.startAt }),
  });
  const gateway = new Hono<Env>();

  gateway.use(async (c, next) => {
    const body = await readBody(c);
    c.set("body", body);
    const url = new URL(c.req.url);
    const path = url.pathname.slice(GATEWAY_PREFIX.length);
    state.log.push({
      method: c.req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: redactHeaders(Object.fromEntries(c.req.raw.headers)),
      body: redactBody(body),
    });
    const fault = state.faults.find(
      (f) => f.remaining > 0 && matches(f, c.req.method, path),
    );
    if (fault !== undefined) {
      fault.remaining -= 1;
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      switch (fault.kind) {
        case "delay":
          break;
        case "drop":
          return new Response(null, {
            status: 599,
            headers: { [DROP_HEADER]: "1" },
          });
        case "empty":
          return c.body(null, fault.status as 500);
        case "html":
          return c.html(
            `<!doctype html><html><body><h1>${fault.status} Error</h1></body></html>`,
            fault.status as 500,
          );
        case "json":
          return c.json(
            fault.body ?? { detail: "Injected fault" },
            fault.status as 500,
          );
      }
    }
    await next();
    c.header("Date", new Date(state.now()).toUTCString());
  });

  // The time source of the app's clock correction: a HEAD to the gateway root answers with a Date header.
  gateway.on(["HEAD", "GET"], "/", (c) => c.body(null, 204));
  for (const routes of routeModules) routes(gateway, state, options);

  gateway.notFound((c) => c.json({ detail: "Endpoint tidak ditemukan" }, 404));

  const app = new Hono();
  app.route(GATEWAY_PREFIX, gateway);
  app.route(CONTROLS_PREFIX, testControls(state));
  return { app, state };
}
