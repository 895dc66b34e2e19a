import type { Hono } from "hono";
import type { Env } from "../http.ts";
import type { GatewayState } from "../state.ts";

const AGENT_APP_PAGE = `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>LUMO Agen - Toko Aplikasi</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>LUMO Agen</h1>
<p>Aplikasi mitra agen Lumo Retail.</p>
<p>(Halaman toko pengganti dari gateway lokal.)</p>
</body>
</html>`;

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

  // The store page of the maker's agent-partner application, which the guest's "Unduh Aplikasi" opens.
  app.get("/store/apps/agent", (c) => c.html(AGENT_APP_PAGE));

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
