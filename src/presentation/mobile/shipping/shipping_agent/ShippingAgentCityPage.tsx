import type { ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { RouteEntry } from "../../../../platform/navigator/StackEntry";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { Highlight } from "../../../core/utils/Highlight";
import { SearchCityPicture } from "./AgentPictures";
import { ShippingAgentCitySearchCityWidget } from "./ShippingAgentCitySearchCityWidget";
import styles from "./shippingAgent.module.css";

/** The city picker of the agent finder ("/shipping/agent/city"). */
export function ShippingAgentCityPage(): ReactElement {
  const controller = useController(ShippingAgentController);
  // Back leads to the home beneath (also past a picker the city bar put over the first one), or to
  // home in place of everything when none lies beneath, so no second home stacks on the first.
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
