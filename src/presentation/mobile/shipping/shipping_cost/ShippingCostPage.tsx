import { ColorTheme } from "../../../core/theme";
import type { ReactElement } from "react";
import { HomeController } from "../../../../application/home/HomeController";
import { ShippingCostController } from "../../../../application/shipping/shipping_cost/ShippingCostController";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useCloseRoute } from "../../../../platform/navigator/useCloseRoute";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { ShippingCostCategoryWidget } from "./ShippingCostCategoryWidget";
import { ShippingCostCityWidget } from "./ShippingCostCityWidget";
import { ShippingCostResultWidget } from "./ShippingCostResultWidget";
import { ShippingCostWeightWidget } from "./ShippingCostWeightWidget";
import styles from "./shippingCost.module.css";

/**
 * "Cek Ongkir" ("/shipping/check-cost"): two cities, a goods category and a quantity give the retail
 * prices. The category sheet pages through the home controller's categories, registered here when the
 * page opens without the home screen beneath it.
 */
export function ShippingCostPage(): ReactElement {
  const controller = useController(ShippingCostController);
  const home = useController(HomeController);
  const route = useRoute();
  const closePage = useCloseRoute();

  // The back key leaves as the back arrow does; the stack then closes the page itself.
  useBackGuard(() => {
    controller.setShippingCostClear();
    return true;
  });

  const leave = () => {
    controller.setShippingCostClear();
    // Closing by its entry: a notice still on screen must not take the place of the page's own leaving.
    if (route.isFirst) void Navigator.offAllNamed("/");
    else closePage();
  };

  return (
    <div className={styles.page} data-testid="shipping-cost-page">
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Cek Ongkir"
        leading={<BackButton onPressed={leave} />}
      />
      <main className={styles.body}>
        <ShippingCostCityWidget controller={controller} />
        <ShippingCostCategoryWidget home={home} />
        {ShippingCostVar.categoryName !== "" && <ShippingCostWeightWidget />}
        <ShippingCostResultWidget />
      </main>
      <div className={styles.bottom}>
        {ButtonFill.primary("Cek Ongkir", {
          enabled: controller.canCheck,
          onPressed: () => void controller.checkShippingCost(),
          testId: "check-cost-button",
        })}
      </div>
    </div>
  );
}
