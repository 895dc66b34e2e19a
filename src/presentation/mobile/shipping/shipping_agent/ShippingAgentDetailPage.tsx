/*
 * Shows one agent from the shared ShippingAgentVar: name, services, pickup windows and, when it
 * has a position, a map card and a directions button. The page keeps no copy of the agent; it
 * reads the reply and the pin flags at render, and the two controllers are asked to load them.
 * Opened from the list, that work is already under way; opened as the first route, the mount
 * effect starts it from the route parameters. Leaving is tied to the pin: one function, canLeave,
 * answers for the back guard, the back button and its greying.
 */
import { useEffect, useState, type ReactElement } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { OutboundLinks } from "../../../../environment/OutboundLinks";
import type { AgentDetailV1Data } from "../../../../infrastructure/global/agent/AgentDetailV1Dto";
import { MapView } from "../../../../platform/map/MapView";
import type { MapViewOptions } from "../../../../platform/map/MapTypes";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { launchUrl } from "../../../../platform/urlLauncher";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { AgentIcon, LocationPicture, WhatsappIcon } from "./AgentPictures";
import styles from "./shippingAgent.module.css";

/** The agent's map: it pans and zooms, with its controls. */
const detailMapOptions: MapViewOptions = { gestures: true, controls: true };

/** Neither coordinate 0. */
function hasPosition(
  data: AgentDetailV1Data | null,
): data is AgentDetailV1Data {
  // Gates both the map card and the directions button. As a type guard it also rules out null, so
  // openDirections can take the agent without a check of its own.
  return data !== null && data.latitude !== 0 && data.longitude !== 0;
}

/** No agent, or both coordinates 0; an agent with exactly one 0 is neither placed nor unplaced. */
function hasNoPosition(data: AgentDetailV1Data | null): boolean {
  // Not the opposite of hasPosition. For 0/106.8 both functions return false: the page shows no
  // map, yet a back still waits for the pin guard. For 0/0 or no agent this one returns true and
  // the back is free.
  return data === null || (data.latitude === 0 && data.longitude === 0);
}

const finite = (text: string | undefined): number | undefined => {
  // Blank text has to go first because Number("") is 0, which would pass for a real coordinate.
  // After that "-6.2" gives -6.2, while "abc" (NaN) and "1e999" (Infinity) come out as undefined.
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

function ShippingAgentDetailNameAgentWidget({
  data,
}: {
  data: AgentDetailV1Data | null;
}): ReactElement {
  return (
    <section className={styles.card}>
      <span className={styles.agentIcon}>
        <AgentIcon />
      </span>
      <div className={styles.cardText}>
        <h2 data-testid="agent-name">{data?.nama ?? ""}</h2>
        <p className={styles.clamp}>Hubungi untuk melakukan pengiriman</p>
      </div>
    </section>
  );
}

/**
 * Renders for a null agent as well: the address is then empty, the services are the two agent
 * ones, since undefined is not true, and the pickup hours are a dash.
 */
function ShippingAgentDetailInfoAgentWidget({
  data,
}: {
  data: AgentDetailV1Data | null;
}): ReactElement {
  const windows = data?.msJadwalKurirs ?? [];
  return (
    <section className={styles.info} aria-label="Info agen">
      <div>
        <h3>Alamat Agen</h3>
        <p className={styles.clamp}>{data?.alamat ?? ""}</p>
      </div>
      <div>
        <h3>Menerima Layanan</h3>
        <p data-testid="agent-services">
          {data?.isKurirDooring === true
            ? "Door - Door, Door - Agent, Agent - Door, Agent - Agent"
            : "Agent - Door, Agent - Agent"}
        </p>
      </div>
      <div>
        <h3>Menerima Paket</h3>
      </div>
      <div>
        <h3>Jam Penjemputan</h3>
        {windows.length === 0 ? (
          <p>-</p>
        ) : (
          <div className={styles.windows} data-testid="agent-windows">
            {windows.map((window, index) => (
              <span key={index} className={styles.window}>
                {`${TimeFormatter.medium(window.dateStart)} - ${TimeFormatter.medium(window.dateEnd)}`}
              </span>
            ))}
          </div>
        )}
      </div>
      <div>
        <h3>Instagram</h3>
        <button
          type="button"
          className={styles.instagram}
          onClick={() => void launchUrl(OutboundLinks.instagramUrl)}
        >
          {`@${OutboundLinks.instagramAccount}`}
        </button>
      </div>
    </section>
  );
}

/** The map itself: its camera opens where the pin's camera stood when it was made, and stays there. */
function AgentMap(): ReactElement {
  // The initialiser runs once per mount, so a later change of kGooglePlex leaves this camera
  // alone. The map card mounts this component only while isLoadingPin is off; when a pin is loaded
  // again the placeholder replaces it, and the next mount takes the camera anew.
  const [camera] = useState(() => GmapVar.kGooglePlex);
  if (camera === undefined) return <LoadingPin />;
  return (
    <MapView
      camera={camera}
      markers={GmapVar.markers}
      options={detailMapOptions}
      label="Peta agen"
    />
  );
}

function LoadingPin(): ReactElement {
  return (
    <div className={styles.mapLoading}>
      <LocationPicture />
      <p>Mencari Lokasi...</p>
    </div>
  );
}

function ShippingAgentDetailGmapsWidget(): ReactElement {
  return (
    <section className={styles.mapCard} data-testid="agent-map">
      {GmapVar.isLoadingPin ? <LoadingPin /> : <AgentMap />}
    </section>
  );
}

/** The directions from the current place (its details, not the raw fix) to the agent; nothing without one. */
function openDirections(data: AgentDetailV1Data): void {
  const current = GmapVar.gmapCurrentLocDto.data;
  if (current === null) return;
  // Start first, then destination, each as latitude,longitude without a space: a current place of
  // -6.1/106.7 and an agent at -6.2/106.8 end the link in "maps/dir/-6.1,106.7/-6.2,106.8".
  void launchUrl(
    `${OutboundLinks.mapsDirectionsUrl}maps/dir/${String(current.latitude)},${String(current.longitude)}/${String(data.latitude)},${String(data.longitude)}`,
  );
}

/** One agent's services, pickup hours, map, directions and chat ("/shipping/agent/detail"). */
export function ShippingAgentDetailPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  const maps = useController(GoogleMapsController);
  const route = useRoute();
  // Opened directly (a link, a reload): the opener's preparation happens here, and the current place
  // is read only when the position is already allowed (no prompt on load).
  useEffect(() => {
    // On any later route the opener has done this work: openAgentDetail starts the same read and
    // pin before it navigates, and running them here too would do both twice.
    if (!route.isFirst) return;
    const { agentId, lat, long } = route.params;
    // The id comes from the route as text, so only plain digits go on: "12" is read, while "",
    // "-1" and "1a" stop here and neither the agent nor the pin is asked for.
    if (agentId === undefined || !/^[0-9]+$/.test(agentId)) return;
    void controller.readAgentDetail(agentId);
    const latitude = finite(lat);
    const longitude = finite(long);
    // Both coordinates or neither: with lat "-6.2" and no long the pin is set to 0, 0 instead of
    // pairing a real value with a made-up one.
    const placed = latitude !== undefined && longitude !== undefined;
    void maps.setPinMap(placed ? latitude : 0, placed ? longitude : 0, 18, 48);
    void GmapVar.location.hasPermission().then((permission) => {
      if (permission === "granted") void maps.getCurrLatLng();
    });
    // Once per opening: the parameters of a route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const data = ShippingAgentVar.agentDetailV1Dto.data;
  // Reads the shared state on each call and not the `data` of this render, because it may be asked
  // after the reply or the pin flag has changed. An agent at 0/0, or none at all, may leave at
  // once; any other waits until isPinDelayed is off.
  const canLeave = (): boolean =>
    hasNoPosition(ShippingAgentVar.agentDetailV1Dto.data) ||
    !GmapVar.isPinDelayed;
  // Stands above the early return for loading because React needs the same hooks in the same order
  // on every render.
  useBackGuard(canLeave);
  if (ShippingAgentVar.isLoadingAgentDetail)
    return (
      <main className={styles.page}>
        <AppBarDefault
          title="Detail Agen"
          leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
        />
        <div className={styles.progress} role="progressbar" />
      </main>
    );
  // Only decides the greying, as things stood at this render. The tap below asks canLeave again,
  // so a button that is still grey already works once the guard has ended.
  const locked = !canLeave();
  // No agent and an agent without a phone both end as null, the one value that leaves the chat
  // button out.
  const phone = data?.hp ?? null;
  return (
    <main className={styles.page}>
      <AppBarDefault
        title="Detail Agen"
        leading={
          <span className={locked ? styles.greyed : undefined}>
            <BackButton
              onPressed={() => {
                if (canLeave()) Navigator.backOrStart();
              }}
            />
          </span>
        }
        actions={
          phone === null
            ? []
            : [
                <button
                  key="chat"
                  type="button"
                  className={styles.chat}
                  aria-label="Chat agen"
                  aria-disabled={ShippingAgentVar.isChatDelayed}
                  data-locked={ShippingAgentVar.isChatDelayed}
                  style={
                    ShippingAgentVar.isChatDelayed
                      ? { opacity: 0.48 }
                      : undefined
                  }
                  onClick={() => {
                    // aria-disabled and the faded style do not stop clicks as `disabled` would, so
                    // the handler has to check the flag itself; it does so at the moment of the
                    // tap.
                    if (!ShippingAgentVar.isChatDelayed)
                      void controller.chatToWA(phone);
                  }}
                >
                  <WhatsappIcon />
                </button>,
              ]
        }
      />
      <div className={styles.detailBody}>
        <ShippingAgentDetailNameAgentWidget data={data} />
        <ShippingAgentDetailInfoAgentWidget data={data} />
        {hasPosition(data) && <ShippingAgentDetailGmapsWidget />}
      </div>
      {hasPosition(data) && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.wideButton}
            onClick={() => openDirections(data)}
          >
            Buka Maps
          </button>
        </div>
      )}
    </main>
  );
}
