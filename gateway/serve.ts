import { existsSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import {
  serve,
  type HttpBindings,
  type Http2Bindings,
} from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { loadEnvironmentFile } from "../scripts/settings.ts";
import { CONTROLS_PREFIX, createGateway, GATEWAY_PREFIX } from "./app.ts";
import { answer } from "./server.ts";

/** Serves the production build and the local gateway on one origin. */
const args = process.argv.slice(2);
const portArg = args.indexOf("--port");
const port =
  portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 5173);
const distArg = args.indexOf("--dist");
const dist = resolve(
  import.meta.dirname,
  "..",
  distArg >= 0 ? (args[distArg + 1] ?? "dist") : "dist",
);
if (!existsSync(resolve(dist, "index.html"))) {
  console.error("No build found: run `npm run build` first.");
  process.exit(1);
}
// Journeys run on a clock they set: `--now <instant>` (or GATEWAY_NOW) starts the gateway's clock there,
// and every reset puts it back. Without it the gateway keeps the wall clock, as a manual run wants.
const nowArg = args.indexOf("--now");
const startText = nowArg >= 0 ? args[nowArg + 1] : process.env.GATEWAY_NOW;
const startAt =
  startText === undefined || startText === ""
    ? undefined
    : new Date(startText).getTime();
if (startAt !== undefined && Number.isNaN(startAt)) {
  console.error(`--now is not an instant: ${startText}`);
  process.exit(1);
}
const env = loadEnvironmentFile();
const { app: gateway, state } = createGateway({
  accessTokenLifetime: Number(env.GATEWAY_ACCESS_TOKEN_LIFETIME ?? 3600),
  telegramBotToken: env.GATEWAY_TELEGRAM_BOT_TOKEN ?? "",
  ...(startAt === undefined ? {} : { startAt }),
});

// The gateway's replies go out compressed like the site's files, as a real gateway's do.
const api = new Hono<{ Bindings: HttpBindings }>();
api.use(compress());
api.all("*", (c) => answer(gateway, c.req.raw, c.env.incoming));

const indexHtml = readFileSync(resolve(dist, "index.html"), "utf8");
const site = new Hono();
site.use(compress());
site.use("/assets/*", async (c, next) => {
  await next();
  c.header("Cache-Control", "public, max-age=31536000, immutable");
});
site.use("*", serveStatic({ root: relative(process.cwd(), dist) }));
// Every other path is a route of the app: the page decides what it shows.
site.get("*", (c) => c.html(indexHtml));

serve(
  {
    hostname: "127.0.0.1",
    port,
    fetch: (request: Request, env: HttpBindings | Http2Bindings) => {
      const path = new URL(request.url).pathname;
      if (
        path.startsWith(`${GATEWAY_PREFIX}/`) ||
        path === GATEWAY_PREFIX ||
        path.startsWith(`${CONTROLS_PREFIX}/`)
      ) {
        return api.fetch(request, env);
      }
      return site.fetch(request, env);
    },
  },
  (info) => {
    console.log(`Lumo Retail is running at http://127.0.0.1:${info.port}/`);
    if (startAt !== undefined)
      console.log(
        `The gateway's clock starts at ${new Date(startAt).toISOString()}`,
      );
    console.log("Demo accounts (password Lumo12345):");
    for (const user of state.users)
      console.log(`  ${user.UserName.padEnd(16)} ${user.UserGroup}`);
  },
);
