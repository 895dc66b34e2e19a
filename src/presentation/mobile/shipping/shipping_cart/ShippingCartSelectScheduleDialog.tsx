import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Validator } from "../../../../domain/core/Validator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import {
  FormControlLabel,
  type FieldValidator,
} from "../../../core/components/form";
import { ColorTheme } from "../../../core/theme";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { SearchIcon } from "../../profile/address/ProfileAddressPictures";
import { ShippingIntercityDialog } from "../shipping_intercity/ShippingIntercityDialog";
import { RecipientForm } from "../shipping_intercity/ShippingIntercityFormRecipientDialog";
import { useBookingText } from "../shipping_intercity/useBookingText";
import { ShippingCartPageDialog } from "./ShippingCartPageDialog";
import cartStyles from "./shippingCart.module.css";
import bookingStyles from "../shipping_intercity/shippingIntercity.module.css";

/** The cart sheet's own rules: the street address is typed here, not picked on a map. */
export const CART_RECIPIENT_RULES = {
  address: ["required", "min:7", "max:150"],
  note: ["min:3"],
} as const;

const rules =
  (list: readonly string[]): FieldValidator =>
  (text) =>
    Validator.getValidate(text, list);

const required: FieldValidator = (text) =>
  text === "" ? "Harus diisi" : undefined;

function Spinner(): ReactElement {
  return <span className={bookingStyles.spinner} role="progressbar" />;
}

/**
 * What "Simpan Penerima" finds once the form passes: a recipient in the item's origin city (by code, by
 * name in any case without one), a drop-off at an agent ("AA", "AD", "DA") without its agent, or neither.
 */
export function cartRecipientCheck(): "sameCity" | "agentMissing" | "ok" {
  const v = ShippingIntercityVar;
  const item = v.shippingIntercityDetailDto?.data ?? null;
  const origin = item?.kotaAsalKode ?? "";
  const sameCity =
    origin !== "" && v.recipientCityCode !== ""
      ? origin === v.recipientCityCode
      : v.inpRecipientCity.toLowerCase() ===
        (item?.kotaAsalNama ?? "").toLowerCase();
  if (sameCity) return "sameCity";
  if (v.shippingType !== "DD" && v.agentDestinationId === null)
    return "agentMissing";
  return "ok";
}

/** "Simpan Penerima" after the form passed: the check's notice, or on to the package sheet. */
function saveCartRecipient(sheet: OverlayHandle): void {
  switch (cartRecipientCheck()) {
    case "sameCity":
      ShippingIntercityDialog.citySame((dialog) => dialog.close());
      return;
    case "agentMissing":
      ShippingIntercityDialog.dropAgentEmpty((dialog) => dialog.close());
      return;
    case "ok":
      sheet.close();
      ShippingCartPageDialog.editPackage();
  }
}

/**
 * "Isi Penerima / Tujuan" of an opened cart item: its recipient, destination, agent and, for a door
 * pickup, its slot. Only its own controls close it; the close button takes the checkout page with it.
 */
export function ShippingCartSelectScheduleDialog({
  sheet,
}: {
  sheet: OverlayHandle;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const city = useBookingText("inpRecipientCity");
  const address = useBookingText("inpRecipientAddressDetail");
  const note = useBookingText("inpRecipientAddressNote");
  const v = ShippingIntercityVar;
  const loadingIcon = v.isLoadingAddress ? { suffixIcon: <Spinner /> } : {};

  const chooseCity = () => {
    if (v.isLoadingAddress) return;
    void controller.readCities();
    void Navigator.toNamed("/shipping/intercity/city", {
      state: "formRecipient",
    });
  };
  const save = () => {
    if (v.isLoadingAddress) return;
    if (!v.formShippingRecipient.validate()) return;
    saveCartRecipient(sheet);
  };

  return (
    <RecipientForm
      sheet={sheet}
      testId="cart-recipient-sheet"
      style={{ height: "95dvh" }}
      headAction={
        <button
          type="button"
          className={cartStyles.closeRound}
          aria-label="Tutup"
          // The sheet and the checkout page beneath it: back to the cart tab.
          onClick={() => Navigator.close(2)}
        >
          <IconClose size={16} color={ColorTheme.white} />
        </button>
      }
      savedAddress="formWishlist"
      reopen={() => ShippingCartPageDialog.selectSchedule()}
      listsForAgentToDoor
      saveEnabled={v.courierScheduleDate !== ""}
      saveTestId="cart-recipient-save"
      onSave={save}
    >
      {FormControlLabel.inputText("Pilih Kecamatan/Kota", "Kecamatan/Kota", {
        controller: city,
        validator: required,
        readOnly: true,
        maxLines: 1,
        onTap: chooseCity,
        enabled: !v.isLoadingAddress,
        suffixIcon: v.isLoadingAddress ? (
          <Spinner />
        ) : (
          <SearchIcon color={ColorTheme.grey400} />
        ),
      })}
      {FormControlLabel.inputText("Tulis Detail Alamat", "Detail Alamat", {
        controller: address,
        validator: rules(CART_RECIPIENT_RULES.address),
        maxLines: 4,
        enabled: !v.isLoadingAddress,
        ...loadingIcon,
      })}
      {FormControlLabel.inputText(
        "keterangan alamat Cth: Blok / Unit, Patokan...",
        "Detail Lainnya (Opsional)",
        {
          controller: note,
          validator: rules(CART_RECIPIENT_RULES.note),
          enabled: !v.isLoadingSender,
          ...(v.isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
        },
      )}
    </RecipientForm>
  );
}
