import type { Hono } from "hono";
import type { Env } from "../http.ts";
import type { GatewayState } from "../state.ts";

/** Global settings, the store's version document and the relay of the chat-bot reports. */
export function settingRoutes(
  app: Hono<Env>,
  state: GatewayState,
  botToken: string,
): void {
  app.get("/setting/v1/GlobalSettings", (c) => c.json(state.settings));

  app.get("/store/version", (c) => {
    const id = c.req.query("id");
    if (id !== undefined && id !== state.storeVersion.packageId)
      return c.json({ detail: "Aplikasi tidak ditemukan" }, 404);
    return c.json(state.storeVersion);
  });

  // The bot token lives here, never in the browser bundle. Without one the reports are only kept.
  app.post("/relay/telegram/sendMessage", async (c) => {
    const report = {
      chatId: c.req.query("chat_id") ?? "",
      text: c.req.query("text") ?? "",
      parseMode: c.req.query("parse_mode") ?? "",
    };
    state.relayed.push(report);
    if (botToken !== "") {
      const query = new URLSearchParams({
        chat_id: report.chatId,
        text: report.text,
        parse_mode: report.parseMode,
      });
      await fetch(
        `https://api.telegram.org/bot${botToken}/sendMessage?${query.toString()}`,
        { method: "POST" },
      ).catch(() => undefined);
    }
    return c.body(null, 204);
  });
}
