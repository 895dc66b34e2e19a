import type { ReactElement } from "react";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { ChevronDown } from "./AgentPictures";
import styles from "./shippingAgent.module.css";

/**
 * The chosen city above an agent list; a tap puts a fresh city picker of its flow in the list's place, or
 * returns to the booking's agent city page when that lies beneath.
 */
export function ShippingAgentSearchCityWidget({
  picker = "/shipping/agent/city",
}: {
  picker?: "/shipping/agent/city" | "/shipping/intercity/agent/city";
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.cityBar}
      data-testid="agent-city-bar"
      onClick={() => {
        // The booking's agent city page beneath is the one to return to; a second would strand its back.
        if (
          picker === "/shipping/intercity/agent/city" &&
          Navigator.previousRoute === picker
        )
          Navigator.back();
        else void Navigator.offNamed(picker);
      }}
    >
      <span>{ShippingAgentVar.cityName}</span>
      <ChevronDown />
    </button>
  );
}
