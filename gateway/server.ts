import type { IncomingMessage } from "node:http";
import type { Hono } from "hono";
import { DROP_HEADER } from "./app.ts";

/** Answers a Node request with the gateway app, dropping the connection where a fault asks for it. */
export async function answer(
  app: Hono,
  request: Request,
  incoming: IncomingMessage,
): Promise<Response> {
  const response = await app.fetch(request, { incoming });
  if (response.headers.get(DROP_HEADER) !== null) incoming.socket.destroy();
  return response;
}
