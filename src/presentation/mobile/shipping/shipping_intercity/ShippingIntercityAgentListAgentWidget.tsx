/*
 * Presents the origin agents as cards and, on a choice, moves the booking on to its own page. The
 * list comes from the origin entry of the shared `ShippingIntercityVar`, and retry and paging name
 * that same entry. Choosing is a separate function that stores the agent, starts the navigation
 * and then resets the form through the controller, taking the shipping type and category from the
 * shared state set earlier.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import {
  listEndState,
  listState,
} from "../../../../application/core/listState";
import type { AgentListData } from "../../../../infrastructure/global/agent/AgentListDto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { FailureView } from "../../../core/components/failure/FailureView";
import { ListEnd } from "../../../core/components/list/ListEnd";
import {
  AgentIcon,
  AgentNotFoundPicture,
} from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
import styles from "./agentPages.module.css";

/**
 * "Pilih Agen": the agent becomes the origin agent and the booking page opens at step 1 with a new
 * booking list and the sender read from the profile.
 */
export function chooseOriginAgent(
  controller: ShippingIntercityController,
  agent: AgentListData,
): void {
  // Stored first, before the navigation starts, so the booking page does not open ahead of the
  // chosen agent.
  controller.setAgentLift(agent);
  // The promise is not awaited, so the calls below run without waiting for the navigation to
  // finish. The id is turned into text because it travels as a route parameter.
  void Navigator.toNamed("/shipping/intercity", {
    shippingtype: ShippingIntercityVar.shippingType,
    kategoriBarangId: String(ShippingIntercityVar.categoryId),
    KategoriBarangName: ShippingIntercityVar.categoryName,
  });
  // Sets the type and name already held once more; the call is made for what the controller does
  // with them, as the values themselves do not change.
  controller.setShippingType(
    ShippingIntercityVar.shippingType,
    ShippingIntercityVar.shippingTypeName,
  );
  // Also not awaited, so the step is set below even if the sender is still being read.
  void controller.setFormSender();
  controller.setFirstStep();
}

/** The origin agents of the chosen city, a card each with "Pilih Agen", paged at the list's end. */
export function ShippingIntercityAgentListAgentWidget(): ReactElement {
  // Handed to `chooseOriginAgent` by each card, so choosing, retrying and paging all use one
  // controller.
  const controller = useController(ShippingIntercityController);
  const list = ShippingIntercityVar.agentLists.origin;
  // Before any dto exists the rows are an empty array, and the loading flag and `reads` let the
  // state tell that apart from a city without agents.
  const state = listState(
    list.dto?.paginate.data ?? [],
    list.isLoading,
    list.reads,
  );
  // The three early returns replace the whole list, so the end marker that asks for more pages is
  // not mounted until there are rows.
  if (state.kind === "loading")
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  // Retry names the origin list, leaving the destination list untouched.
  if (state.kind === "failed")
    return (
      <FailureView
        message={state.reason}
        onRetry={() => void controller.retryAgentList("origin")}
      />
    );
  // An empty result suggests another city instead of a retry, since the read itself did not fail.
  if (state.kind === "empty")
    return (
      <div className={agentStyles.empty}>
        <AgentNotFoundPicture />
        <p>Agen terdekat tidak ditemukan, coba dengan kota / kabupaten lain</p>
      </div>
    );
  // Past the returns above only the state with rows is left, which is why `state.rows` can be used
  // without a check. The position is part of each key, so an agent repeated on a later page does
  // not clash with its first card.
  return (
    <ul
      className={styles.list}
      aria-label="Daftar agen"
      data-testid="origin-agent-list"
    >
      {state.rows.map((agent, index) => (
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
      <li className={styles.loaderRow}>
        <ListEnd
          state={listEndState(list.hasMore, list.reads)}
          onMore={() => void controller.readAgentListMore("origin")}
          testId="agent-list-end"
          loaderTestId="agent-list-more"
        />
      </li>
    </ul>
  );
}
