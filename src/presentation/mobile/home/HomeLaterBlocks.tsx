import { memo, type ReactElement } from "react";
import { HomeProfileNewsWidget } from "../news/HomeProfileNewsWidget";
import { HomeProfilePromoWidget } from "./HomeProfilePromoWidget";
import { HomeProfileVoucherWidget } from "./HomeProfileVoucherWidget";

// Each block follows its own controller: the Beranda's rebuilds pass them by.
const PromoBlock = memo(HomeProfilePromoWidget);
const NewsBlock = memo(HomeProfileNewsWidget);
const VoucherBlock = memo(HomeProfileVoucherWidget);

/** The Beranda's blocks below its first paint: the promotions, the news and the vouchers, in that order. */
export function HomeLaterBlocks(): ReactElement {
  return (
    <>
      <PromoBlock />
      <NewsBlock />
      <VoucherBlock />
    </>
  );
}
