import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { DotsLoader } from "../../../core/components/skeleton";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { AgentIcon } from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
import { agentListEnd } from "./agentListEnd";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import styles from "./agentPages.module.css";

/** The types whose destination agent a tap in the sheet takes. */
const TAKES_AGENT = new Set(["AA", "AD", "DA"]);

/**
 * "Pilih Agent": the destination agents of the recipient's city, paged at the list's end; a tap takes
 * the agent and closes the sheet. Its opener reads the first page.
 */
export function ShippingIntercityAgentDialog({
  sheet,
}: {
  sheet: OverlayHandle;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const agents = ShippingIntercityVar.agentListDto?.paginate.data ?? [];
  return (
    <div className={styles.sheet} data-testid="booking-agent-sheet">
      <div className={styles.sheetHead}>
        <h2>Pilih Agent</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose />
        </button>
      </div>
      {ShippingIntercityVar.isLoadingAgentList ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" />
        </div>
      ) : agents.length === 0 ? (
        <div className={agentStyles.empty}>
          <PictureNoData width={120} />
          <p>Belum ada agent</p>
        </div>
      ) : (
        <ul
          className={styles.sheetList}
          aria-label="Daftar agen tujuan"
          onScroll={agentListEnd(controller)}
        >
          {agents.map((agent, index) => (
            <li key={`${agent.id}-${index}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  if (TAKES_AGENT.has(ShippingIntercityVar.shippingType))
                    controller.setAgentDropDA(agent);
                  sheet.close();
                }}
              >
                <span className={agentStyles.agentIcon}>
                  <AgentIcon />
                </span>
                <span className={agentStyles.cardText}>
                  <strong className={styles.rowName}>{agent.name}</strong>
                  <span className={`${agentStyles.clamp} ${styles.rowAddress}`}>
                    {agent.address}
                  </span>
                </span>
              </button>
            </li>
          ))}
          {ShippingIntercityVar.hasMoreAgentList && (
            <li className={styles.loaderRow}>
              <DotsLoader size={24} testId="agent-sheet-more" />
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
