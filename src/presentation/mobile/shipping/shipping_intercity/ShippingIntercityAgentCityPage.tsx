import { useEffect, type ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { ShippingAgentCityPicker } from "../shipping_agent/ShippingAgentCityPicker";

/**
 * "/shipping/intercity/agent/city": the first page of an "AA" or "AD" booking, the city where the parcel
 * is handed in. Leaving it (its arrow or back) empties the search and returns to the home screen
 * beneath, or leaves the start route alone when none lies beneath, so no second home stacks up.
 */
export function ShippingIntercityAgentCityPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  const isCold = useRoute().isFirst;
  useEffect(() => {
    // Opened directly there is no booking to pick an agent for.
    if (isCold) void Navigator.offAllNamed("/");
  }, [isCold]);
  return (
    <ShippingAgentCityPicker
      title="Pilih Agent Asal Paket"
      pageTestId="agent-origin-city-page"
      listTestId="agent-origin-city-list"
      onChoose={(city) => {
        void controller.setCity(city, true);
        void Navigator.toNamed("/shipping/intercity/agent", {
          cityId: String(city.id ?? ""),
          cityName: city.nama ?? "",
          cityCode: city.kode ?? "",
        });
      }}
    />
  );
}
