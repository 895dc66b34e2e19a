import { useEffect, type ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { RouteEntry } from "../../../../platform/navigator/StackEntry";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { Highlight } from "../../../core/utils/Highlight";
import { SearchCityPicture } from "../shipping_agent/AgentPictures";
import { ShippingAgentCitySearchCityWidget } from "../shipping_agent/ShippingAgentCitySearchCityWidget";
import agentStyles from "../shipping_agent/shippingAgent.module.css";

/**
 * "/shipping/intercity/agent/city": the first page of an "AA" or "AD" booking, the city where the parcel
 * is handed in. Leaving it (its arrow or back) empties the search and returns to the home screen
 * beneath, or leaves the start route alone when none lies beneath, so no second home stacks up.
 */
export function ShippingIntercityAgentCityPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  const route = useRoute();
  const isCold = route.isFirst;
  useEffect(() => {
    // Opened directly there is no booking to pick an agent for.
    if (isCold) void Navigator.offAllNamed("/");
  }, [isCold]);
  const homeBeneath = (): boolean =>
    Navigator.entries.some(
      (entry) => entry instanceof RouteEntry && entry.path === "/",
    );
  const leave = (): void => {
    controller.setSearchCityClear();
    if (homeBeneath()) Navigator.until("/");
    else void Navigator.offAllNamed("/");
  };
  useBackGuard(() => {
    if (Navigator.previousRoute === "/") {
      controller.setSearchCityClear();
      return true;
    }
    queueMicrotask(leave);
    return false;
  });
  const cities = ShippingAgentVar.cityDto.data;
  return (
    <main className={agentStyles.page} data-testid="agent-origin-city-page">
      <AppBarDefault
        title="Pilih Agent Asal Paket"
        leading={<BackButton onPressed={leave} />}
      />
      <ShippingAgentCitySearchCityWidget />
      <PullToRefresh
        className={agentStyles.fill ?? ""}
        onRefresh={() => undefined}
        testId="agent-origin-city-list"
      >
        {cities.length === 0 ? (
          <div className={agentStyles.empty}>
            <SearchCityPicture />
            <p>Cari Kota terlebih dahulu</p>
          </div>
        ) : (
          <ul className={agentStyles.cities}>
            {cities.map((city, index) => (
              <li key={city.id ?? `row-${index}`}>
                <button
                  type="button"
                  className={agentStyles.cityRow}
                  onClick={() => {
                    void controller.setCity(city, true);
                    void Navigator.toNamed("/shipping/intercity/agent", {
                      cityId: String(city.id ?? ""),
                      cityName: city.nama ?? "",
                      cityCode: city.kode ?? "",
                    });
                  }}
                >
                  {Highlight.searchMatch(
                    (city.nama ?? "").toUpperCase(),
                    ShippingAgentVar.inpSearchCity,
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    </main>
  );
}
