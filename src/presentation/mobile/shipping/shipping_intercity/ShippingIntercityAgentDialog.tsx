/*
 * Lists the destination agents kept in `ShippingIntercityVar` and lets one be taken for the
 * booking. The stored list is first reduced to a single state, loading, failed, empty or rows, and
 * the markup has one branch for each. Retrying and reading further pages go back through the
 * booking controller under the "destination" key, the same key the list is read from, so these
 * must stay in step. The component starts no first read itself.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import {
  listEndState,
  listState,
} from "../../../../application/core/listState";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { FailureView } from "../../../core/components/failure/FailureView";
import { ListEnd } from "../../../core/components/list/ListEnd";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { AgentIcon } from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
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
  /**
   * Closed by the close button and by any tap on an agent, whether or not the agent is taken.
   */
  sheet: OverlayHandle;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  // The origin agents live under a separate key of the same record, so paging here leaves that key
  // alone.
  const list = ShippingIntercityVar.agentLists.destination;
  // The dto may be null or undefined, in which case an empty array stands in for the rows. Loading
  // and `reads` are passed along so that an empty array alone does not decide between waiting,
  // failure and a truly empty list.
  const state = listState(
    list.dto?.paginate.data ?? [],
    list.isLoading,
    list.reads,
  );
  // The header stays outside the branches, so the sheet can be closed in every state. Row keys
  // join id and position: an id 7 that appears at positions 0 and 20 gives "7-0" and "7-20", which
  // stay distinct.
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
      {state.kind === "loading" ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" />
        </div>
      ) : state.kind === "failed" ? (
        <FailureView
          message={state.reason}
          onRetry={() => void controller.retryAgentList("destination")}
        />
      ) : state.kind === "empty" ? (
        <div className={agentStyles.empty}>
          <PictureNoData width={120} />
          <p>Belum ada agent</p>
        </div>
      ) : (
        <ul className={styles.sheetList} aria-label="Daftar agen tujuan">
          {state.rows.map((agent, index) => (
            <li key={`${agent.id}-${index}`}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  // The type is read at the tap, not at render. With "AD" the agent is set; with a
                  // type outside the set, such as "DD", nothing is stored.
                  if (TAKES_AGENT.has(ShippingIntercityVar.shippingType))
                    controller.setAgentDropDA(agent);
                  // Outside the condition, so the sheet closes for every type.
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
          <li className={styles.loaderRow}>
            <ListEnd
              state={listEndState(list.hasMore, list.reads)}
              onMore={() => void controller.readAgentListMore("destination")}
              testId="agent-sheet-end"
              loaderTestId="agent-sheet-more"
            />
          </li>
        </ul>
      )}
    </div>
  );
}
