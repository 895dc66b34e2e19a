import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { IconArrowBack } from "../../../core/components/misc/Icons";
import { ColorTheme } from "../../../core/theme";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { ShippingTypePicture } from "./HomeShippingTypePictures";
import styles from "./homeDialog.module.css";

/** How the type sheet was left: a result means "stay home", none (the back key) means "back to the categories". */
export type ShippingTypeExit = "close" | "chosen";

/** The four shipment types, in their fixed order. */
export const SHIPPING_TYPES = [
  {
    id: 1,
    code: "DD",
    name: "Door to Door",
    description:
      "Paket akan dijemput oleh kurir dan akan diantarkan langsung ke alamat penerima.",
  },
  {
    id: 2,
    code: "DA",
    name: "Door to Agent",
    description:
      "Paket akan dijemput oleh kurir dan paket akan diterima di agen terdekat alamat penerima.",
  },
  {
    id: 3,
    code: "AD",
    name: "Agent to Door",
    description:
      "Pengirim melakukan drop di agen pengirim dan akan diantarkan langsung ke alamat penerima.",
  },
  {
    id: 4,
    code: "AA",
    name: "Agent to Agent",
    description:
      "Pengirim melakukan drop di agen pengirim dan diterima di agen terdekat alamat penerima.",
  },
] as const;

/** Goods without door service travel only from agent to agent. */
export function isTypeOffered(code: string, isDooring: boolean): boolean {
  return isDooring || code === "AA";
}

/**
 * "Pilih jenis pengiriman": a door type opens the booking page, an agent type the city of its origin
 * agent; a type not offered is grey and ignores taps. The back arrow (and the back key) returns to the
 * category sheet, the close icon and a tap outside to the home screen.
 */
export function HomeShippingTypeDialog({
  sheet,
  isDooring,
  onBack,
}: {
  sheet: OverlayHandle<ShippingTypeExit>;
  isDooring: boolean;
  onBack: () => void;
}): ReactElement {
  const booking = useController(ShippingIntercityController);
  const finder = useController(ShippingAgentController);
  const choose = (code: string, name: string) => {
    sheet.close("chosen");
    if (code === "AA" || code === "AD") {
      // The parcel is handed in at an agent: its city first, with an empty city search.
      void finder.readCities();
      finder.setCityListClear();
      booking.setShippingType(code, name);
      void booking.setFormSender();
      booking.setFirstStep();
      void Navigator.toNamed("/shipping/intercity/agent/city");
      return;
    }
    void Navigator.toNamed("/shipping/intercity", {
      shippingtype: code,
      kategoriBarangId: String(ShippingIntercityVar.categoryId),
      KategoriBarangName: ShippingIntercityVar.categoryName,
    });
    booking.setShippingType(code, name);
    void booking.setFormSender();
    booking.setFirstStep();
  };
  return (
    <div className={styles.typeLayer}>
      <button
        type="button"
        className={styles.outside}
        aria-label="Tutup jenis pengiriman"
        tabIndex={-1}
        onClick={() => sheet.close("close")}
      />
      <div
        className={`${styles.sheet} ${styles.typeSheet}`}
        data-testid="home-shipping-type-sheet"
      >
        <div className={styles.sheetHead}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Kembali"
            onClick={onBack}
          >
            <IconArrowBack size={22} color={ColorTheme.dark} />
          </button>
          <h2 className={styles.sheetTitle}>Pilih jenis pengiriman</h2>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Tutup"
            onClick={() => sheet.close("close")}
          >
            <IconClose />
          </button>
        </div>
        <div className={styles.typeList}>
          {SHIPPING_TYPES.map((type) => {
            const isOffered = isTypeOffered(type.code, isDooring);
            return (
              <button
                key={type.id}
                type="button"
                className={`${styles.typeTile} ${isOffered ? "" : styles.typeTileOff}`}
                aria-disabled={!isOffered}
                data-testid={`shipping-type-${type.code}`}
                onClick={() => {
                  if (isOffered) choose(type.code, type.name);
                }}
              >
                <ShippingTypePicture code={type.code} isOffered={isOffered} />
                <span>
                  <span className={styles.typeName}>{type.name}</span>
                  <span className={styles.typeText}>{type.description}</span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
