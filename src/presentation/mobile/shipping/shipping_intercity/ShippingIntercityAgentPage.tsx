import { useEffect, type ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ShippingAgentSearchCityWidget } from "../shipping_agent/ShippingAgentSearchCityWidget";
import { ShippingIntercityAgentListAgentWidget } from "./ShippingIntercityAgentListAgentWidget";
import styles from "./agentPages.module.css";

/**
 * "/shipping/intercity/agent": the origin agents of the chosen city ("Pilih Agen Drop Terdekat"). The
 * finder's controller comes first, which brings the booking controller the list reads.
 */
export function ShippingIntercityAgentPage(): ReactElement {
  useController(ShippingAgentController);
  useController(ShippingIntercityController);
  const route = useRoute();
  const isCold = route.isFirst;
  useEffect(() => {
    // Opened directly there is no booking to pick an agent for.
    if (isCold) void Navigator.offAllNamed("/");
  }, [isCold]);
  return (
    <main className={styles.page} data-testid="agent-origin-page">
      <div className={styles.whiteBar}>
        <AppBarDefault
          title="Pilih Agen Drop Terdekat"
          leading={<BackButton onPressed={() => Navigator.back()} />}
        />
      </div>
      <ShippingAgentSearchCityWidget picker="/shipping/intercity/agent/city" />
      {isCold ? null : <ShippingIntercityAgentListAgentWidget />}
    </main>
  );
}
