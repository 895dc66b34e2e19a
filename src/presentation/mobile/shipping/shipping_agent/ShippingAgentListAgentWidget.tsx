/*
 * Lists the agents held in the shared ShippingAgentVar and opens one on a tap. The widget settles
 * on one view in a fixed order: progress, failure, the not-found notice, then the cards. A card's
 * button calls openAgentDetail, which starts its work through the controllers and navigates
 * without waiting for it. The detail page therefore gets the agent from shared state, while the
 * route carries just the id and the position.
 */
import type { ReactElement } from "react";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { listState } from "../../../../application/core/listState";
import type { AgentListData } from "../../../../infrastructure/global/agent/AgentListV1Dto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { FailureView } from "../../../core/components/failure/FailureView";
import { AgentIcon, AgentNotFoundPicture } from "./AgentPictures";
import styles from "./shippingAgent.module.css";

/**
 * The four steps of "Detail Agen", none waiting for the one before: the detail read, the pin (0, 0 when
 * a coordinate is missing), the current place for the directions, and the detail screen.
 */
export function openAgentDetail(
  agent: AgentListData,
  controller: ShippingAgentController,
  maps: GoogleMapsController,
): void {
  // Turned into text once, so the read and the route carry the same id; an agent without one goes
  // as "0".
  const id = String(agent.id ?? 0);
  const { latitude, longitude } = agent;
  // Compares with null and not for truthiness, so a coordinate of 0 counts as present. With -6.2
  // and null the pin is set to 0, 0, not to -6.2, 0.
  const placed = latitude !== null && longitude !== null;
  // Has to be started here: the detail page does its own read only when it is the first route,
  // which it is not after this navigation.
  void controller.readAgentDetail(id);
  void maps.setPinMap(placed ? latitude : 0, placed ? longitude : 0, 18, 48);
  void maps.getCurrLatLng();
  // The position travels along so that a detail page opened directly from these parameters can set
  // the pin again. They are text, and "0.00" for a missing coordinate reads back there as the
  // number 0.
  void Navigator.toNamed("/shipping/agent/detail", {
    agentId: id,
    long: longitude === null ? "0.00" : String(longitude),
    lat: latitude === null ? "0.00" : String(latitude),
  });
}

/** The chosen city's agents, one card each, or the not-found notice. */
export function ShippingAgentListAgentWidget(): ReactElement {
  const controller = useController(ShippingAgentController);
  const maps = useController(GoogleMapsController);
  // Handled before listState is asked, so the kinds below are looked at only when no list read is
  // marked as running.
  if (ShippingAgentVar.isLoadingAgentList)
    return (
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Memuat agen"
      />
    );
  const state = listState(
    ShippingAgentVar.agentListV1Dto.data,
    false,
    ShippingAgentVar.agentListReads,
  );
  const city = ShippingAgentVar.agentListCity;
  // A retry repeats setCity for the city this list belongs to. When no city is known there is
  // nothing to repeat, and onRetry is left out altogether.
  if (state.kind === "failed")
    return (
      <FailureView
        message={state.reason}
        {...(city === undefined
          ? {}
          : { onRetry: () => void controller.setCity(city, false) })}
      />
    );
  // Failures have returned above, so whatever is not rows by now gets the not-found notice, and
  // below this point the type of `state` is narrowed to the kind that has rows.
  if (state.kind !== "rows")
    return (
      <div className={styles.empty}>
        <AgentNotFoundPicture />
        <p>Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain</p>
      </div>
    );
  return (
    <ul className={styles.agents} aria-label="Daftar agen">
      {state.rows.map((agent, index) => (
        <li key={agent.id ?? `agent-${index}`} className={styles.card}>
          <span className={styles.agentIcon}>
            <AgentIcon />
          </span>
          <div className={styles.cardText}>
            <h2>{agent.nama}</h2>
            <p className={styles.clamp}>{agent.alamat}</p>
            <button
              type="button"
              className={styles.smallButton}
              onClick={() => openAgentDetail(agent, controller, maps)}
            >
              Detail Agen
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
