/*
 * Lets Vite's dev server answer gateway requests itself, so that the page and its API share one
 * origin. Configuring the server creates one gateway, whose state lasts across requests; a
 * middleware hands it the paths under its two prefixes and passes the rest on to Vite.
 */
import type { IncomingMessage } from "node:http";
import {
  getRequestListener,
  type HttpBindings,
  type Http2Bindings,
} from "@hono/node-server";
import type { Plugin } from "vite";
import { loadEnvironmentFile } from "../scripts/settings.ts";
import { CONTROLS_PREFIX, createGateway, GATEWAY_PREFIX } from "./app.ts";
import { answer } from "./server.ts";

/** Mounts the local gateway on Vite's dev server, on the app's own origin. */
export function gatewayDevPlugin(): Plugin {
  return {
    name: "lumo-local-gateway",
    configureServer(server) {
      const env = loadEnvironmentFile();
      const { app } = createGateway({
        accessTokenLifetime: Number(env.GATEWAY_ACCESS_TOKEN_LIFETIME ?? 3600),
        telegramBotToken: env.GATEWAY_TELEGRAM_BOT_TOKEN ?? "",
      });
      const listener = getRequestListener(
        (request: Request, nodeEnv: HttpBindings | Http2Bindings) =>
          answer(app, request, nodeEnv.incoming as IncomingMessage),
      );
      server.middlewares.use((req, res, next) => {
        const path = req.url ?? "";
        // The slash after each prefix leaves a path such as `/gwx` to Vite.
        if (
          path.startsWith(`${GATEWAY_PREFIX}/`) ||
          path.startsWith(`${CONTROLS_PREFIX}/`)
        ) {
          void listener(req, res);
          return;
        }
        next();
      });
      // In middleware mode Vite has no HTTP server of its own, hence the optional call.
      server.httpServer?.once("listening", () => {
        console.log("Local gateway mounted at /gw/ (demo password Lumo12345)");
      });
    },
  };
}
