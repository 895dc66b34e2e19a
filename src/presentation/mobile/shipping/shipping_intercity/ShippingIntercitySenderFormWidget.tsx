/*
 * Renders step 1 of a booking: the sender's details, an optional saved-address part and the
 * dropshipper card. The values and loading flags live in ShippingIntercityVar, outside React, so a
 * handler that changes one must call the controller's update for the screen to follow. City and
 * address are read-only fields whose taps start a read and then open another route, with
 * "formSender" telling that route which form it serves. The sender and dropshipper fields sit in
 * two forms with separate keys, so each can be validated by itself.
 */
import type { ReactElement } from "react";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Validator } from "../../../../domain/core/Validator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import {
  CheckBoxControl,
  Form,
  FormControlLabel,
  type FieldValidator,
} from "../../../core/components/form";
import { ColorTheme } from "../../../core/theme";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { IconLocationPin } from "./ShippingIntercityPictures";
import { useBookingText } from "./useBookingText";
import { AgentIcon } from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
import styles from "./shippingIntercity.module.css";

/** The sender step's rules, field by field, in the order they are checked. */
export const SENDER_RULES = {
  name: ["required", "min:3", "max:30", "alphaSpace"],
  city: ["required"],
  address: ["required"],
  note: ["required", "min:3", "max:30"],
  label: ["required", "min:3"],
  zipCode: ["required", "min:5", "max:5", "!starts_with:0"],
  dropshipperName: ["required", "min:3", "max:30", "alphaSpace"],
} as const;

/**
 * Turns a rule list into the validator shape the form fields expect: the list is bound now, and
 * the text arrives each time the field is checked. The read-only lists of SENDER_RULES are passed
 * on unchanged.
 */
const rules =
  (list: readonly string[]): FieldValidator =>
  (text) =>
    Validator.getValidate(text, list);

function Spinner(): ReactElement {
  return <span className={styles.spinner} role="progressbar" />;
}

/** Takes the keyboard focus away from whatever field holds it. */
function unfocus(): void {
  // The active element can be null or something other than an HTMLElement, such as a focused SVG
  // node, so the type is checked before blur is called.
  if (document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

/** The origin agent of an "AA" or "AD" booking, where the parcel is handed in; not tappable. */
function OriginAgentCard(): ReactElement {
  // Name and address may be unset, and then show as empty text while the card keeps its place.
  return (
    <section
      className={`${styles.card} ${agentStyles.card}`}
      aria-label="Agen Asal"
      data-testid="origin-agent-card"
    >
      <span className={agentStyles.agentIcon}>
        <AgentIcon />
      </span>
      <div className={agentStyles.cardText}>
        <h2>{ShippingIntercityVar.agentOriginName ?? ""}</h2>
        <p className={agentStyles.clamp}>
          {ShippingIntercityVar.agentOriginAddress ?? ""}
        </p>
      </div>
    </section>
  );
}

/** The sender form and the dropshipper card of step 1; "Selanjutnya" validates both. */
export function ShippingIntercitySenderFormWidget(): ReactElement {
  // Three controllers share the work: the profile one reads saved addresses, the maps one looks up
  // a place, and the shipping one reads cities and redraws the form.
  const profile = useController(ProfileController);
  const maps = useController(GoogleMapsController);
  const controller = useController(ShippingIntercityController);
  const name = useBookingText("inpSenderName");
  const phone = useBookingText("inpSenderPhoneNumber");
  const city = useBookingText("inpSenderCityName");
  const address = useBookingText("inpSenderAddressDetail");
  const note = useBookingText("inpSenderAddressNote");
  const label = useBookingText("inpSenderAddressLabel");
  const zipCode = useBookingText("inpSenderAddressZipCode");
  const dropName = useBookingText("inpDropshipperName");
  const dropPhone = useBookingText("inpDropshipperPhoneNumber");
  // A snapshot taken at each render. The handlers below close over these values, so they judge
  // loading by what the screen showed when it was last drawn.
  const {
    isLoadingSender,
    isLoadingAddress,
    isSaveSenderAddress,
    isDropshipper,
  } = ShippingIntercityVar;

  // Opens the list of saved addresses, unless an address or the sender is still loading.
  const openSaved = () => {
    if (isLoadingAddress || isLoadingSender) return;
    // The read is started but not awaited, so the list opens at once. The search text is cleared
    // before that, or the list would open with the text of an earlier search still in place.
    void profile.readAddress();
    ProfileVar.inpSearchAddress = "";
    ShippingIntercityDialog.adressList("formSender");
    // Focus leaves the form last, so no field under the list goes on taking the keyboard.
    unfocus();
  };
  // Opens the city page. An address load blocks it, while a sender load does not.
  const chooseCity = () => {
    if (isLoadingAddress) return;
    // The read starts before the route is pushed and neither is awaited, so the page can appear
    // while the cities are still on their way.
    void controller.readCities();
    void Navigator.toNamed("/shipping/intercity/city", {
      state: "formSender",
    });
  };
  // Opens the map for the sender's address. The address field that calls this is drawn only once a
  // city is set, so the place lookup has a city name to start from.
  const pickOnMap = () => {
    if (isLoadingAddress || isLoadingSender) return;
    void maps.readPlaceName(ShippingIntercityVar.inpSenderCityName);
    void Navigator.toNamed("/shipping/intercity/map", { state: "formSender" });
  };
  // Shared by the check box and the text button beside it, so a tap on either flips the flag once.
  const toggleSave = () => {
    // Writes the opposite of the value last drawn; without the update call the label and zip code
    // fields would not appear or go until something else redrew the form.
    ShippingIntercityVar.isSaveSenderAddress = !isSaveSenderAddress;
    controller.update();
  };

  // The origin agent card is drawn for "AA" and "AD" alone; with "DD" or "DA" the form starts
  // directly with the sender's details. Further down, the address field waits for a city, the
  // label and zip code for the save flag, and the dropshipper fields for their own box. A field
  // that is not drawn has no validator mounted, so conditions here also decide what is checked.
  const type = ShippingIntercityVar.shippingType;
  return (
    <>
      {(type === "AA" || type === "AD") && <OriginAgentCard />}
      <section className={styles.card} aria-label="Detail Pengirim">
        <Form formKey={ShippingIntercityVar.formShippingSender}>
          <h2 className={styles.cardTitle}>Isi Detail Pengirim</h2>
          <button
            type="button"
            className={styles.savedLink}
            onClick={openSaved}
          >
            Gunakan alamat tersimpan
          </button>
          {FormControlLabel.inputText("Tulis Nama Pengirim", "Nama Pengirim", {
            controller: name,
            validator: rules(SENDER_RULES.name),
            enabled: !isLoadingSender,
            autoComplete: "name",
            ...(isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
          })}
          {FormControlLabel.inputPhone("08xx", "No. Telepon", {
            controller: phone,
            enabled: !isLoadingSender,
            ...(isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
          })}
          {FormControlLabel.inputText("Isikan Kota Pengiriman", "Kota", {
            controller: city,
            validator: rules(SENDER_RULES.city),
            readOnly: true,
            maxLines: 1,
            onTap: chooseCity,
          })}
          {ShippingIntercityVar.inpSenderCityName !== "" &&
            FormControlLabel.inputText(
              "Pilih Alamat Pengirim",
              "Alamat Pengirim",
              {
                controller: address,
                validator: rules(SENDER_RULES.address),
                readOnly: true,
                maxLines: 3,
                onTap: pickOnMap,
                suffixIcon:
                  isLoadingAddress || isLoadingSender ? (
                    <Spinner />
                  ) : (
                    <IconLocationPin />
                  ),
              },
            )}
          {FormControlLabel.inputText(
            "Isikan keterangan alamat Cth: Blok/..",
            "Detail lainnya",
            {
              controller: note,
              validator: rules(SENDER_RULES.note),
              maxLines: 4,
              enabled: !isLoadingAddress,
              ...(isLoadingAddress ? { suffixIcon: <Spinner /> } : {}),
            },
          )}
          {isSaveSenderAddress &&
            FormControlLabel.inputText(
              "Label Alamat (Cth: Rumah / Kantor)",
              "Label Alamat",
              {
                controller: label,
                validator: rules(SENDER_RULES.label),
                textCapitalization: "words",
                enabled: !isLoadingSender,
                ...(isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
              },
            )}
          {isSaveSenderAddress &&
            FormControlLabel.inputNumber(zipCode, rules(SENDER_RULES.zipCode))}
          <div className={styles.checkRow}>
            <CheckBoxControl
              activeColor={ColorTheme.primary}
              value={isSaveSenderAddress}
              ariaLabel="Simpan Alamat"
              onTap={toggleSave}
            />
            <button
              type="button"
              className={styles.checkRow}
              onClick={toggleSave}
            >
              Simpan Alamat
            </button>
          </div>
        </Form>
      </section>
      <section className={styles.card} aria-label="Dropshipper">
        <Form formKey={ShippingIntercityVar.formDropshipper}>
          <div className={styles.dropRow}>
            <span>Kirim Sebagai Dropshipper?</span>
            <CheckBoxControl
              activeColor={ColorTheme.primary}
              value={isDropshipper}
              ariaLabel="Kirim Sebagai Dropshipper?"
              onTap={() => controller.setDropshipper()}
            />
          </div>
          {isDropshipper && (
            <div className={styles.dropFields}>
              {FormControlLabel.inputText(
                "Tulis Nama Pengirim Dropship",
                "Nama Pengirim Dropship",
                {
                  controller: dropName,
                  validator: rules(SENDER_RULES.dropshipperName),
                  enabled: !isLoadingSender,
                },
              )}
              {FormControlLabel.inputPhone("08xx", "No. Telepon Dropship", {
                controller: dropPhone,
                enabled: !isLoadingSender,
              })}
            </div>
          )}
        </Form>
      </section>
    </>
  );
}
