import type { Hono } from "hono";
import { bearer, detail, type Env } from "../http";
import {
  applyOData,
  comparedLiterals,
  ODataError,
  parseODataQuery,
} from "../odata";
import { onReset, readSeed, type GatewayState } from "../state";

/** The shipment headers the notification reads query (gateway/seed/shipment-headers.json). */
export const SHIPMENT_HEADERS = "TransPengirimanHd";

onReset((state) => {
  state.extra.set(
    SHIPMENT_HEADERS,
    readSeed<Record<string, unknown>[]>("shipment-headers.json"),
  );
});

export function shipmentHeaders(
  state: GatewayState,
): Record<string, unknown>[] {
  return state.extra.get(SHIPMENT_HEADERS) as Record<string, unknown>[];
}

/**
 * The shipment-header resource with OData options, as the notification feed and its counter read it. A
 * customer sees only their own shipments; a filter on another user name is refused with 403.
 */
export function notificationRoutes(app: Hono<Env>, state: GatewayState): void {
  app.get("/backend/v1/TransPengirimanHd", bearer(state), (c) => {
    const user = state.userById(c.get("token").userId);
    if (user === undefined) return detail(c, 401, "Token tidak valid");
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
