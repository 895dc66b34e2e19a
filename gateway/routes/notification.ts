import type { Hono } from "hono";
import { every } from "hono/combine";
import {
  detail,
  requireScope,
  requireUser,
  USER_SCOPE,
  type Env,
} from "../http.ts";
import {
  applyOData,
  comparedLiterals,
  ODataError,
  parseODataQuery,
} from "../odata.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";

/** The shipment headers the notification reads query (gateway/seed/shipment-headers.json). */
export const SHIPMENT_HEADERS = "TransPengirimanHd";

const shipmentHeaderSlice = defineSlice(SHIPMENT_HEADERS, () =>
  readSeed<Record<string, unknown>[]>("shipment-headers.json"),
);

export function shipmentHeaders(
  state: GatewayState,
): Record<string, unknown>[] {
  return state.slice(shipmentHeaderSlice);
}

/**
 * The shipment-header resource with OData options, as the notification feed and its counter read it. A
 * customer sees only their own shipments; a filter on another user name is refused with 403.
 */
export function notificationRoutes(app: Hono<Env>, state: GatewayState): void {
  const auth = every(requireUser(state), requireScope(USER_SCOPE));
  app.get("/backend/v1/TransPengirimanHd", auth, (c) => {
    const user = c.get("user");
    const raw = new URL(c.req.url).search.replace(/^\?/, "");
    let query;
    try {
      query = parseODataQuery(raw);
    } catch (error) {
      if (error instanceof ODataError) return detail(c, 400, error.message);
      throw error;
    }
    const names = comparedLiterals(query.filter, "Username");
    if (names.some((name) => name !== user.UserName))
      return detail(c, 403, "Tidak boleh mengakses data pengguna lain");
    const own = shipmentHeaders(state).filter(
      (row) => row.Username === user.UserName,
    );
    let result;
    try {
      result = applyOData(own, query);
    } catch (error) {
      if (error instanceof ODataError) return detail(c, 400, error.message);
      throw error;
    }
    return c.json({
      "@odata.context": "$metadata#TransPengirimanHd",
      ...(query.count ? { "@odata.count": result.count } : {}),
      value: result.value,
    });
  });
}
