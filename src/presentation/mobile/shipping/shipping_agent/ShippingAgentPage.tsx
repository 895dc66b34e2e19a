import { useEffect, type ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { CityData } from "../../../../infrastructure/global/city/cityRecords";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ShippingAgentListAgentWidget } from "./ShippingAgentListAgentWidget";
import { ShippingAgentSearchCityWidget } from "./ShippingAgentSearchCityWidget";
import styles from "./shippingAgent.module.css";

/** The agents of the chosen city ("/shipping/agent"). */
export function ShippingAgentPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  const route = useRoute();
  const { cityId, cityName } = route.params;
  // Opened directly (a link, a reload), the page has no opener that chose the city: it chooses it here.
  useEffect(() => {
    if (!route.isFirst || cityId === undefined || !/^[0-9]+$/.test(cityId))
      return;
    const id = Number(cityId);
    if (!Number.isSafeInteger(id)) return;
    void controller.setCity(
      new CityData({ ...CityData.fromJson({}), id, nama: cityName ?? null }),
      false,
    );
    // Once per opening: the parameters of a route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main className={styles.page} data-testid="agent-finder-page">
      <AppBarDefault
        title="Daftar Agen LUmO"
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <ShippingAgentSearchCityWidget />
      <ShippingAgentListAgentWidget />
    </main>
  );
}
