/*
 * Lets the user search for a city and stores the choice as the origin or the destination of the
 * rate check. Typed text goes to the controller, the results are read back from ShippingCostVar,
 * and a tap writes name and id there before the page closes. Leaving by the arrow or the back key
 * clears the row instead. When the page is the first route, it redirects to the rate check without
 * mounting the search.
 */
import { ColorTheme } from "../../../core/theme";
import { useEffect, useState, type ReactElement } from "react";
import { ShippingCostController } from "../../../../application/shipping/shipping_cost/ShippingCostController";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useCloseRoute } from "../../../../platform/navigator/useCloseRoute";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { FormControl } from "../../../core/components/form";
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import { ShippingCostCityEmpty } from "./ShippingCostCityEmpty";
import { ShippingCostCityListWidget } from "./ShippingCostCityListWidget";
import { IconSearch } from "./ShippingCostPictures";
import styles from "./shippingCost.module.css";

/**
 * Must stay equal to the path this page is opened under, since the redirect below compares the
 * current route with it.
 */
const PATH = "/shipping/check-cost/city";

/** The city search of one row of the rate check; the chosen city goes into that row. */
function CitySearch({
  title,
  isDeparture,
}: {
  title: string;
  isDeparture: boolean;
}): ReactElement {
  const controller = useController(ShippingCostController);
  const [query, setQuery] = useState("");
  const closePage = useCloseRoute();

  // Clears only the row this page was opened for; the other city keeps its value.
  const clearRow = () => {
    if (isDeparture) controller.setCityDepartureClear();
    else controller.setCityArrivalClear();
  };
  // Leaving without a choice empties the row, by the back key as by the back arrow.
  useBackGuard(() => {
    // Only the row is cleared here, without a call to `closePage`: returning true leaves the
    // closing to the navigator.
    clearRow();
    return true;
  });

  // Name and id are written as a pair, so the row's label and the id behind it stay in step. Both
  // are set before `update`, so anything it notifies finds the new city, and the page closes last.
  const choose = (name: string, id: number) => {
    if (isDeparture) {
      ShippingCostVar.cityDepartureName = name;
      ShippingCostVar.cityDepartureId = id;
    } else {
      ShippingCostVar.cityArrivalName = name;
      ShippingCostVar.cityArrivalId = id;
    }
    controller.update();
    closePage();
  };

  const cities = ShippingCostVar.cityDto.data;
  return (
    <div className={styles.page} data-testid="shipping-cost-city-page">
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title={title}
        leading={
          <BackButton
            onPressed={() => {
              // Unlike the back guard, the arrow has to close the page itself after clearing the
              // row.
              clearRow();
              closePage();
            }}
          />
        }
      />
      <div className={styles.search}>
        {FormControl.inputText("Cari Kota...", {
          initialValue: query,
          keyboardType: "text",
          suffixIcon: <IconSearch />,
          // Each change of the text starts a search with the full text, with no delay or minimum
          // length applied here.
          onChanged: (text) => {
            setQuery(text);
            void controller.readCities(text);
          },
        })}
      </div>
      <KeptReadBody
        failure={ShippingCostVar.cityReadFailure}
        count={cities.length}
        onRetry={() => void controller.retryCities()}
        testId="city-failed"
        empty={() => <ShippingCostCityEmpty />}
        rows={() => (
          <ShippingCostCityListWidget cities={cities} onChoose={choose} />
        )}
      />
    </div>
  );
}

/** Opened as the first route there is no rate check to choose for: the rate check takes its place. */
function ToShippingCost(): null {
  // The redirect runs after the first render, as navigation is a side effect. The route check
  // keeps it from replacing another page if the user has already been moved elsewhere.
  useEffect(() => {
    if (Navigator.currentRoute === PATH)
      void Navigator.offNamed("/shipping/check-cost");
  }, []);
  return null;
}

/** "/shipping/check-cost/city": "title" names the page, "type" "departure" the origin, else the destination. */
export function ShippingCostCityPage(): ReactElement {
  const route = useRoute();
  // Decided before `CitySearch` mounts, so on the redirect path no back guard is registered and no
  // row is cleared.
  if (route.isFirst) return <ToShippingCost />;
  return (
    <CitySearch
      title={route.params.title ?? ""}
      isDeparture={route.params.type === "departure"}
    />
  );
}
