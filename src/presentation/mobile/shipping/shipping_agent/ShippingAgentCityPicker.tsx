/*
 * Lists the cities found by a search and reports the chosen one to its caller, which decides where
 * to go next. The search text, the results and the read failure live in ShippingAgentVar; the
 * controller clears and retries them. Much of the code concerns leaving: the app bar button and
 * the back guard both clear the search and end at home, whatever lies between.
 */
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import type { ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import type { CityData } from "../../../../infrastructure/global/city/cityRecords";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { RouteEntry } from "../../../../platform/navigator/StackEntry";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { Highlight } from "../../../core/utils/Highlight";
import { SearchCityPicture } from "./AgentPictures";
import { ShippingAgentCitySearchCityWidget } from "./ShippingAgentCitySearchCityWidget";
import styles from "./shippingAgent.module.css";

/**
 * A city picker page of the agents (the finder's and a drop-off booking's): the search, the found cities,
 * and the way out. Back leads to the home beneath (also past a picker the city bar put over the first
 * one), or to home in place of everything when none lies beneath, so no second home stacks on the first.
 */
export function ShippingAgentCityPicker({
  title,
  pageTestId,
  listTestId,
  onChoose,
}: {
  title: string;
  pageTestId?: string;
  listTestId: string;
  /**
   * The picker neither clears the search nor closes itself after this call; navigation is up to
   * the caller.
   */
  onChoose: (city: CityData) => void;
}): ReactElement {
  const controller = useController(ShippingAgentController);
  // Looks through the whole stack, not just the page below, because another picker may lie between
  // this one and home.
  const homeBeneath = (): boolean =>
    Navigator.entries.some(
      (entry) => entry instanceof RouteEntry && entry.path === "/",
    );
  const leave = (): void => {
    // The search is cleared before navigating on either path, so the next picker does not open
    // with old results.
    controller.setSearchCityClear();
    if (homeBeneath()) Navigator.until("/");
    else void Navigator.offAllNamed("/");
  };
  useBackGuard(() => {
    // With home directly beneath, an ordinary single step back already ends in the right place, so
    // it is let through after the clear.
    if (Navigator.previousRoute === "/") {
      controller.setSearchCityClear();
      return true;
    }
    // Here one step would land on something other than home, so the step is refused and leave runs
    // instead. With home, picker, picker on the stack, it returns past both pickers. The microtask
    // delays it until the guard has returned, so the new navigation does not start inside the one
    // being refused.
    queueMicrotask(leave);
    return false;
  });
  // The same list gives the count and the rows, so the two agree within a rebuild. A city without
  // an id gets its row index as key, and one without a name shows as an empty row.
  const cities = ShippingAgentVar.cityDto.data;
  return (
    <main className={styles.page} data-testid={pageTestId}>
      <AppBarDefault title={title} leading={<BackButton onPressed={leave} />} />
      <ShippingAgentCitySearchCityWidget />
      <PullToRefresh
        className={styles.fill ?? ""}
        onRefresh={() => undefined}
        testId={listTestId}
      >
        <KeptReadBody
          failure={ShippingAgentVar.cityReadFailure}
          count={cities.length}
          onRetry={() => void controller.retryCities()}
          testId="city-failed"
          empty={() => (
            <div className={styles.empty}>
              <SearchCityPicture />
              <p>Cari Kota terlebih dahulu</p>
            </div>
          )}
          rows={() => (
            <ul className={styles.cities}>
              {cities.map((city, index) => (
                <li key={city.id ?? `row-${index}`}>
                  <button
                    type="button"
                    className={styles.cityRow}
                    onClick={() => onChoose(city)}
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
        />
      </PullToRefresh>
    </main>
  );
}
