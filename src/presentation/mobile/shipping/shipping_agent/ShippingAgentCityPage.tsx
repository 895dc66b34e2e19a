/*
 * Wraps the shared city picker for the agent finder: a chosen city is handed to the controller and
 * then opens the finder with that city in its route parameters.
 */
import type { ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { ShippingAgentCityPicker } from "./ShippingAgentCityPicker";

/** The city picker of the agent finder ("/shipping/agent/city"). */
export function ShippingAgentCityPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  return (
    <ShippingAgentCityPicker
      title="Pilih Kota Agen"
      listTestId="agent-city-list"
      onChoose={(city) => {
        // The call is not awaited, so the finder opens at once. A missing id or name travels as an
        // empty string.
        void controller.setCity(city, false);
        void Navigator.toNamed("/shipping/agent", {
          cityId: String(city.id ?? ""),
          cityName: city.nama ?? "",
        });
      }}
    />
  );
}
