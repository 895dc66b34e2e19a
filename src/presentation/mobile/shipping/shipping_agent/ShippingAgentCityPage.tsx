import type { ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { Highlight } from "../../../core/utils/Highlight";
import { SearchCityPicture } from "./AgentPictures";
import { ShippingAgentCitySearchCityWidget } from "./ShippingAgentCitySearchCityWidget";
import styles from "./shippingAgent.module.css";

/** The city picker of the agent finder ("/shipping/agent/city"). */
export function ShippingAgentCityPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  const route = useRoute();
  // Back leads home: to the home beneath when there is one, else home in place of this picker, so no
  // second home stacks on the first.
  const leave = (): void => {
    controller.setSearchCityClear();
    if (route.isFirst) void Navigator.offAllNamed("/");
    else if (Navigator.previousRoute === "/") Navigator.back();
    else void Navigator.offNamed("/");
  };
  useBackGuard(() => {
    controller.setSearchCityClear();
    if (route.isFirst || Navigator.previousRoute === "/") return true;
    queueMicrotask(() => void Navigator.offNamed("/"));
    return false;
  });
  const cities = ShippingAgentVar.cityDto.data;
  return (
    <main className={styles.page}>
      <AppBarDefault
        title="Pilih Kota Agen"
        leading={<BackButton onPressed={leave} />}
      />
      <ShippingAgentCitySearchCityWidget />
      <PullToRefresh
        className={styles.fill ?? ""}
        onRefresh={() => undefined}
        testId="agent-city-list"
      >
        {cities.length === 0 ? (
          <div className={styles.empty}>
            <SearchCityPicture />
            <p>Cari Kota terlebih dahulu</p>
          </div>
        ) : (
          <ul className={styles.cities}>
            {cities.map((city, index) => (
              <li key={city.id ?? `row-${index}`}>
                <button
                  type="button"
                  className={styles.cityRow}
                  onClick={() => {
                    void controller.setCity(city, false);
                    void Navigator.toNamed("/shipping/agent", {
                      cityId: String(city.id ?? ""),
                      cityName: city.nama ?? "",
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
