import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { AgentListData } from "../../../../infrastructure/global/agent/AgentListDto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { DotsLoader } from "../../../core/components/skeleton";
import {
  AgentIcon,
  AgentNotFoundPicture,
} from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
import { agentListEnd } from "./agentListEnd";
import styles from "./agentPages.module.css";

/**
 * "Pilih Agen": the agent becomes the origin agent and the booking page opens at step 1 with a new
 * booking list and the sender read from the profile.
 */
export function chooseOriginAgent(
  controller: ShippingIntercityController,
  agent: AgentListData,
): void {
  controller.setAgentLift(agent);
  void Navigator.toNamed("/shipping/intercity", {
    shippingtype: ShippingIntercityVar.shippingType,
    kategoriBarangId: String(ShippingIntercityVar.categoryId),
    KategoriBarangName: ShippingIntercityVar.categoryName,
  });
  controller.setShippingType(
    ShippingIntercityVar.shippingType,
    ShippingIntercityVar.shippingTypeName,
  );
  void controller.setFormSender();
  controller.setFirstStep();
}

/** The origin agents of the chosen city, a card each with "Pilih Agen", paged at the list's end. */
export function ShippingIntercityAgentListAgentWidget(): ReactElement {
  const controller = useController(ShippingIntercityController);
  if (ShippingIntercityVar.isLoadingAgentList)
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  const agents = ShippingIntercityVar.agentListDto?.paginate.data ?? [];
  if (agents.length === 0)
    return (
      <div className={agentStyles.empty}>
        <AgentNotFoundPicture />
        <p>Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain</p>
      </div>
    );
  return (
    <ul
      className={styles.list}
      aria-label="Daftar agen"
      data-testid="origin-agent-list"
      onScroll={agentListEnd(controller)}
    >
      {agents.map((agent, index) => (
        <li key={`${agent.id}-${index}`} className={agentStyles.card}>
          <span className={agentStyles.agentIcon}>
            <AgentIcon />
          </span>
          <div className={agentStyles.cardText}>
            <h2>{agent.name}</h2>
            <p className={agentStyles.clamp}>{agent.address}</p>
          </div>
          <button
            type="button"
            className={styles.pick}
            onClick={() => chooseOriginAgent(controller, agent)}
          >
            Pilih Agen
          </button>
        </li>
      ))}
      {ShippingIntercityVar.hasMoreAgentList && (
        <li className={styles.loaderRow}>
          <DotsLoader size={24} testId="agent-list-more" />
        </li>
      )}
    </ul>
  );
}
