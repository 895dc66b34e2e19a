import { useEffect, type ComponentType, type ReactElement } from "react";
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { Navigator } from "../../platform/navigator/Navigator";
import { useRoute } from "../../platform/navigator/useRoute";

/** Route parameters as a page reads them. */
type Params = Readonly<Record<string, string | undefined>>;

/**
 * A page of the signed-in user's own data: opened without a session (a link, a reload after sign-out) it
 * reads nothing and gives way to the start, as the booking pages do when they have nothing to show.
 * `private_` tells, from the route's parameters, whether this opening needs the session (a shipment's
 * public view does not).
 */
export function withSession(
  Page: ComponentType,
  private_: (params: Params) => boolean = () => true,
): ComponentType {
  function SessionPage(): ReactElement | null {
    const route = useRoute();
    const allowed =
      !private_(route.params) || KeyValueStore.hasData(StorageKey.accessToken);
    useEffect(() => {
      if (!allowed) void Navigator.offAllNamed("/");
    }, [allowed]);
    return allowed ? <Page /> : null;
  }
  SessionPage.displayName = `withSession(${Page.displayName ?? Page.name})`;
  return SessionPage;
}
