/*
 * Builds the recipient step of an intercity shipment and decides what saving it leads to.
 * `RecipientForm` is the common frame: it draws the name, the phone, the drop agent and the pickup
 * slot, while its caller supplies the place fields and the save handler. The values live in the
 * shared `ShippingIntercityVar`, which is why the sections take few props. The shipping type
 * selects the sections to show and whether a slot or an agent is required. Saving goes through the
 * busy checks, then the field rules, then `recipientSaveStep`, whose answer selects a notice, a
 * re-send, an address save or the packages sheet.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import type { AddressListState } from "../../../../application/shipping/shipping_intercity/BookingSender";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Validator } from "../../../../domain/core/Validator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import {
  CheckBoxControl,
  Form,
  FormControlLabel,
  type FieldValidator,
} from "../../../core/components/form";
import { SkeletonBlock } from "../../../core/components/skeleton";
import { ColorTheme } from "../../../core/theme";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { IconLocationPin } from "./ShippingIntercityPictures";
import { IconBus, IconChevronDown } from "./ShippingIntercityStepTwoPictures";
import { useBookingText } from "./useBookingText";
import { AgentIcon } from "../shipping_agent/AgentPictures";
import agentStyles from "../shipping_agent/shippingAgent.module.css";
import agentPageStyles from "./agentPages.module.css";
import styles from "./step2.module.css";
import bookingStyles from "./shippingIntercity.module.css";

/** The recipient sheet's rules, field by field, in the order they are checked. */
export const RECIPIENT_RULES = {
  name: ["alphaSpace", "required", "min:3", "max:30"],
  city: ["required"],
  address: ["required"],
  note: ["min:3", "max:30"],
  label: ["required", "min:3"],
  zipCode: ["required", "min:5", "max:5", "!starts_with:0"],
} as const;

/**
 * Binds a rule list to the one-argument validator that a field expects. The parameter is
 * `readonly` so that the `as const` lists of `RECIPIENT_RULES` can be passed.
 */
const rules =
  (list: readonly string[]): FieldValidator =>
  (text) =>
    Validator.getValidate(text, list);

function Spinner(): ReactElement {
  return <span className={bookingStyles.spinner} role="progressbar" />;
}

/** What a valid "Simpan Penerima" leads to. */
export type RecipientSaveStep =
  "citySame" | "dropAgentEmpty" | "update" | "saveAddress" | "packages";

/**
 * The save rule after the form's own checks: another city than the sender's; for "AA", "DA" and "AD" a
 * destination agent, also for an item being edited (a changed city clears it); then the re-send of the
 * edited item, or the new item's packages (after saving the address when asked).
 */
export function recipientSaveStep(
  state: {
    /**
     * Compared as exact text; a type other than "AA", "DA" or "AD" skips the agent check.
     */
    readonly shippingType: string;
    /**
     * `null` alone means that no agent is chosen; the comparison is strict, so an id of 0 would
     * count as one.
     */
    readonly agentDestinationId: number | null;
    readonly isEditCart: boolean;
    /**
     * Matters for a new item only, since an edited one has already returned "update" before this
     * is read.
     */
    readonly isSaveRecipientAddress: boolean;
  },
  isSameCity: boolean,
): RecipientSaveStep {
  // The first match wins, so the order is the rule. An edited "DA" item without an agent gives
  // "dropAgentEmpty" and not "update", which keeps it from being re-sent incomplete. With agent 7
  // it gives "update", even if the address was to be saved. The same item as a new one gives
  // "saveAddress" or "packages", depending on the flag. The same city stops every type before any
  // of this.
  if (isSameCity) return "citySame";
  const withAgent = ["AA", "DA", "AD"].includes(state.shippingType);
  if (withAgent && state.agentDestinationId === null) return "dropAgentEmpty";
  if (state.isEditCart) return "update";
  return state.isSaveRecipientAddress ? "saveAddress" : "packages";
}

/** Whether "Simpan Penerima" may be pressed: a door pickup only once a slot is chosen. */
export function canSaveRecipient(type: string, slotDay: string): boolean {
  // The day's text stands for the whole slot: ("DD", "") gives false, while ("AD", "") gives true
  // because that type has no pickup. `SlotTile` treats the same empty text as no schedule, so the
  // disabled button and the tile agree.
  return type === "DD" || type === "DA" ? slotDay !== "" : true;
}

/** "Estimasi Keberangkatan Bus:"'s value: the nearest departure's long date and time, "-" without one. */
export function busDeparture(): string {
  const data = ShippingIntercityVar.agentDto.data;
  // A missing link anywhere in this chain ends as `undefined`, which the test below turns into
  // "-".
  const departure = data?.jadwalBusTerdekat?.waktuKeberangkatan?.toDate();
  // A departure alone is not enough: without a courier slot the result is still "-", so no bus
  // time appears next to a pickup that cannot be chosen. The `null` test has to stay first,
  // because the next operand reads from `data`.
  if (
    data === null ||
    (data.jadwalKurir ?? []).length === 0 ||
    departure === undefined
  )
    return "-";
  return `${DateFormatter.long(departure)} pada ${TimeFormatter.medium(departure)}`;
}

/** The pickup slot tile: a placeholder while the check runs, "Jadwal tidak tersedia", or the slot. */
function SlotTile(): ReactElement {
  const v = ShippingIntercityVar;
  // Tested before the data, so a check that is still running shows the placeholder and does not
  // claim that there is no schedule.
  if (v.isLoadingSchedule)
    return <SkeletonBlock height={44} radius={8} testId="slot-shimmer" />;
  const slots = v.agentDto.data?.jadwalKurir ?? [];
  // One of the three is enough. A date still held in the shared state is therefore not shown once
  // the reply has no slots.
  if (
    v.agentDto.data === null ||
    slots.length === 0 ||
    v.courierScheduleDate === ""
  )
    return (
      <div
        className={styles.slotTile}
        data-state="none"
        data-testid="slot-tile"
      >
        Jadwal tidak tersedia
      </div>
    );
  // Both outcomes carry the test id "slot-tile". This one is a button that opens the schedule; the
  // unavailable one is a plain element marked with `data-state="none"`.
  return (
    <button
      type="button"
      className={styles.slotTile}
      data-testid="slot-tile"
      onClick={() => ShippingIntercityDialog.schedule()}
    >
      <span>{v.courierScheduleDate}</span>
      <span className={styles.slotDivider} />
      <span style={{ flex: 1 }}>
        {`${v.courierScheduleStart} - ${v.courierScheduleEnd}`}
      </span>
      <IconChevronDown size={20} />
    </button>
  );
}

/**
 * "Drop Agen": the destination agent of a drop-off at an agent (the booking's and the cart's sheet); a
 * tap lists the city's agents. The booking's "AD" takes the list's first agent and ignores the tap; the
 * cart's sheet (`listsForAgentToDoor`) lists them for "AD" too.
 */
export function DropAgentSection({
  listsForAgentToDoor = false,
}: {
  /**
   * Changes the tap for "AD" only; the other types open the list whatever this is.
   */
  listsForAgentToDoor?: boolean;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const v = ShippingIntercityVar;
  const chooseAgent = () => {
    if (v.shippingType === "AD" && !listsForAgentToDoor) return;
    // Started and not awaited, so the dialog opens at once instead of after the reply.
    void controller.readAgentList();
    ShippingIntercityDialog.agentList();
  };
  // The cases are tested in this order on purpose: a city id of 0 means that no city is chosen,
  // and then only the hint shows, even if an agent id is still held. With a city, a `null` agent
  // gives the "Pilih Agen Tujuan" button, and anything else gives the card. Both use
  // `chooseAgent`, so a chosen agent is changed the same way as it was first picked.
  return (
    <>
      <p className={styles.caption}>Drop Agen</p>
      {v.recipientCityId === 0 ? (
        <p className={styles.description}>Pilih kota terlebih dahulu</p>
      ) : v.agentDestinationId === null ? (
        <button
          type="button"
          className={styles.agentButton}
          onClick={chooseAgent}
        >
          Pilih Agen Tujuan
          <IconChevronDown size={20} />
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.agentButton} ${agentPageStyles.agentCard}`}
          data-testid="destination-agent-card"
          onClick={chooseAgent}
        >
          <span className={agentStyles.agentIcon}>
            <AgentIcon />
          </span>
          <span className={agentStyles.cardText}>
            <strong className={agentPageStyles.rowName}>
              {v.agentDestinationName ?? ""}
            </strong>
            <span
              className={`${agentStyles.clamp} ${agentPageStyles.rowAddress}`}
            >
              {v.agentDestinationAddress ?? ""}
            </span>
          </span>
        </button>
      )}
    </>
  );
}

/**
 * "Jadwal Penjemputan" and "Informasi Pengiriman" of a door pickup: the slot tile, the nearest bus and the
 * route's agents (the booking's and the cart's sheet).
 */
export function PickupScheduleSection(): ReactElement {
  const v = ShippingIntercityVar;
  // May be `null`, in which case the two agent names below fall back to empty text and their
  // labels stay. The names have no placeholder of their own: during a schedule check only the slot
  // and the bus are replaced.
  const agents = v.agentDto.data;
  return (
    <>
      <p className={styles.caption}>Jadwal Penjemputan</p>
      <SlotTile />
      <p className={styles.caption}>Informasi Pengiriman</p>
      <div className={styles.bus}>
        <IconBus size={32} />
        {v.isLoadingSchedule ? (
          <div style={{ flex: 1 }}>
            <SkeletonBlock width="60%" height={12} radius={4} />
            <SkeletonBlock
              width="40%"
              height={14}
              radius={4}
              margin={{ left: 0, top: 6, right: 0, bottom: 0 }}
            />
          </div>
        ) : (
          <div>
            Estimasi Keberangkatan Bus:
            <strong data-testid="bus-departure">{busDeparture()}</strong>
          </div>
        )}
      </div>
      <p className={styles.busNote}>
        * Apabila paket sampai di agen diatas jam tersebut, maka akan diikutkan
        keberangkatan berikutnya
      </p>
      <div className={styles.divider} />
      <div className={styles.agentRows}>
        <p>
          Agen Asal :<strong>{agents?.agenAsal?.nama ?? ""}</strong>
        </p>
        <p>
          Agen Tujuan :<strong>{agents?.agenTujuan?.nama ?? ""}</strong>
        </p>
      </div>
    </>
  );
}

/**
 * The recipient form of the booking's and the cart's sheet: the saved-address link, name and phone, the
 * sheet's own place fields (`children`), the drop agent and the pickup slot, and "Simpan Penerima".
 */
export function RecipientForm(props: {
  /**
   * Closed here only by the saved-address link; closing after a save is up to the caller.
   */
  sheet: OverlayHandle;
  testId: string;
  style?: CSSProperties;
  /** Beside the title (the cart's close button). */
  headAction?: ReactNode;
  /** The address list's state, and the sheet it reopens after a pick. */
  savedAddress: AddressListState;
  reopen: () => unknown;
  listsForAgentToDoor?: boolean;
  /**
   * The caller's decision; the form adds no condition of its own to the button.
   */
  saveEnabled: boolean;
  saveTestId: string;
  /**
   * Called straight from the button with nothing validated, so the handler has to run
   * `formShippingRecipient.validate()` itself.
   */
  onSave: () => void;
  /**
   * Drawn inside the same `Form` as the name and the phone, so one form key covers the place
   * fields too.
   */
  children: ReactNode;
}): ReactElement {
  const profile = useController(ProfileController);
  const name = useBookingText("inpRecipientName");
  const phone = useBookingText("inpRecipientPhoneNumber");
  const v = ShippingIntercityVar;
  const type = v.shippingType;
  // The two flags overlap: "DA" shows both the drop agent and the pickup, "DD" only the pickup,
  // "AA" and "AD" only the drop agent. The type lists must stay in step with those in
  // `canSaveRecipient` and `recipientSaveStep`, or saving would require something that the form
  // does not show.
  const pickup = type === "DA" || type === "DD";
  const withAgent = type === "AA" || type === "DA" || type === "AD";
  // An object to spread, so that `suffixIcon` is left out entirely when nothing is loading.
  const loadingIcon = v.isLoadingAddress ? { suffixIcon: <Spinner /> } : {};
  const { sheet, reopen } = props;

  // Does nothing during an address load. Otherwise the sheet closes before the address list opens,
  // which is why `reopen` is handed over: this sheet is gone by then and has to be opened anew.
  // The search text is emptied ahead of the read, so an earlier search does not linger, and the
  // list opens without waiting for the reply.
  const openSaved = () => {
    if (v.isLoadingAddress) return;
    sheet.close();
    ProfileVar.inpSearchAddress = "";
    void profile.readAddress();
    ShippingIntercityDialog.adressList(props.savedAddress, reopen);
  };

  return (
    <div
      className={styles.sheet}
      style={props.style}
      data-testid={props.testId}
    >
      <div className={styles.sheetHead}>
        <h2>Isi Penerima / Tujuan</h2>
        {props.headAction}
      </div>
      <Form
        formKey={v.formShippingRecipient}
        className={styles.sheetScroll ?? ""}
      >
        <div className={styles.dotted}>
          <button
            type="button"
            className={styles.dottedLink}
            onClick={openSaved}
          >
            Gunakan alamat tersimpan
          </button>
        </div>
        {FormControlLabel.inputText("Tulis Nama Penerima", "Nama Penerima", {
          controller: name,
          validator: rules(RECIPIENT_RULES.name),
          maxLines: 1,
          enabled: !v.isLoadingAddress,
          ...loadingIcon,
        })}
        {FormControlLabel.inputPhone("08xx", "No. Telepon", {
          controller: phone,
          enabled: !v.isLoadingAddress,
          ...loadingIcon,
        })}
        {props.children}
        {withAgent && (
          <DropAgentSection
            listsForAgentToDoor={props.listsForAgentToDoor ?? false}
          />
        )}
        {pickup && <PickupScheduleSection />}
      </Form>
      <div className={styles.sheetFoot}>
        {ButtonFill.primary("Simpan Penerima", {
          enabled: props.saveEnabled,
          onPressed: props.onSave,
          testId: props.saveTestId,
        })}
      </div>
    </div>
  );
}

/** "Isi Penerima / Tujuan": one recipient, its destination, and for a door pickup the slot. */
export function ShippingIntercityFormRecipientDialog({
  sheet,
}: {
  sheet: OverlayHandle;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const maps = useController(GoogleMapsController);
  const city = useBookingText("inpRecipientCity");
  const address = useBookingText("inpRecipientAddressDetail");
  const note = useBookingText("inpRecipientAddressNote");
  // The label and zip code hooks run on every render although their fields are drawn only when the
  // address is to be saved, because React requires the same hooks in the same order each time.
  const label = useBookingText("inpRecipientAddressLabel");
  const zipCode = useBookingText("inpRecipientAddressZipCode");
  const v = ShippingIntercityVar;
  const type = v.shippingType;

  // Ignored during an address load, so that a city picked by hand does not compete with the one
  // being filled in. The cities are requested first and the page opens without waiting for them.
  const chooseCity = () => {
    if (v.isLoadingAddress) return;
    void controller.readCities();
    void Navigator.toNamed("/shipping/intercity/city", {
      state: "formRecipient",
    });
  };
  // Reached from the address field, which is drawn only once `inpRecipientCity` has text, so there
  // is a city name to look up. The route state is the same "formRecipient" that the city page and
  // the saved-address list receive.
  const pickOnMap = () => {
    void maps.readPlaceName(v.inpRecipientCity);
    void Navigator.toNamed("/shipping/intercity/map", {
      state: "formRecipient",
    });
  };
  /** "AD" takes the first agent of the city itself; "AA" and "DA" choose one in "Pilih Agent". */
  const toggleSave = () => {
    // The label and zip code fields exist only while this is set, so an unticked box also spares
    // the user their rules. For a new item it switches the outcome of a save between "saveAddress"
    // and "packages".
    v.isSaveRecipientAddress = !v.isSaveRecipientAddress;
    controller.update();
  };
  const save = () => {
    // Returns without a message, ahead of the validation, so fields that are still being filled
    // are neither judged nor sent.
    if (v.isLoadingAddress || v.isLoadingRecipientAddress) return;
    // An item being edited is re-sent with its own agents and slot: wait for its load and its check.
    if (v.isEditCart && (v.isLoadingUpdateCart || v.isLoadingSchedule)) return;
    // Comes before the save rule, so the city and agent notices appear only after the fields
    // themselves have passed.
    if (!v.formShippingRecipient.validate()) return;
    // A function because it has two uses: run directly for "packages", or handed to the address
    // save as its follow-up. The recipient sheet closes before the packages sheet opens, so the
    // two are not stacked.
    const toPackages = () => {
      sheet.close();
      ShippingIntercityDialog.formPackageDetail();
    };
    // The shared state is passed whole, since it holds the four fields that the rule reads. The
    // two notices close only themselves, which leaves this sheet open with its input for a
    // correction.
    switch (recipientSaveStep(v, controller.isSameCity())) {
      case "citySame":
        ShippingIntercityDialog.citySame((dialog) => dialog.close());
        return;
      case "dropAgentEmpty":
        ShippingIntercityDialog.dropAgentEmpty((dialog) => dialog.close());
        return;
      case "update":
        // Unlike "packages", this step does not close the sheet here. The argument names the part
        // being changed; the package sheet passes "package" to the same method.
        void controller.updateWishlistCart("recipient");
        return;
      case "saveAddress":
        void controller.createAddressRecipientFromShipping(toPackages);
        return;
      case "packages":
        toPackages();
    }
  };

  // City and address are read-only and get their text from other pages through a tap, yet they
  // keep their validators, so one left empty still stops the save. The address field is absent
  // until a city is set, and its "required" rule then has no field to apply to; the city's own
  // rule covers that case.
  return (
    <RecipientForm
      sheet={sheet}
      testId="booking-recipient-sheet"
      savedAddress="formRecipient"
      reopen={() => ShippingIntercityDialog.formRecipient()}
      saveEnabled={canSaveRecipient(type, v.courierScheduleDate)}
      saveTestId="recipient-save"
      onSave={save}
    >
      {FormControlLabel.inputText("Pilih Kota Penerima", "Kota", {
        controller: city,
        validator: rules(RECIPIENT_RULES.city),
        readOnly: true,
        maxLines: 1,
        onTap: chooseCity,
      })}
      {v.inpRecipientCity !== "" &&
        FormControlLabel.inputText("Pilih Alamat Penerima", "Alamat Penerima", {
          controller: address,
          validator: rules(RECIPIENT_RULES.address),
          readOnly: true,
          maxLines: 3,
          onTap: pickOnMap,
          suffixIcon:
            v.isLoadingAddress || v.isLoadingSender ? (
              <Spinner />
            ) : (
              <IconLocationPin />
            ),
        })}
      {FormControlLabel.inputText(
        "keterangan alamat Cth: Blok / Unit, Patokan...",
        "Detail Lainnya",
        {
          controller: note,
          validator: rules(RECIPIENT_RULES.note),
          enabled: !v.isLoadingSender,
          ...(v.isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
        },
      )}
      {v.isSaveRecipientAddress &&
        FormControlLabel.inputText(
          "Label Alamat (Cth: Rumah / Kantor)",
          "Label Alamat",
          {
            controller: label,
            validator: rules(RECIPIENT_RULES.label),
            textCapitalization: "words",
            enabled: !v.isLoadingSender,
            ...(v.isLoadingSender ? { suffixIcon: <Spinner /> } : {}),
          },
        )}
      {v.isSaveRecipientAddress &&
        FormControlLabel.inputNumber(zipCode, rules(RECIPIENT_RULES.zipCode))}
      <div className={styles.row} style={{ justifyContent: "flex-end" }}>
        <CheckBoxControl
          activeColor={ColorTheme.primary}
          value={v.isSaveRecipientAddress}
          ariaLabel="Simpan Alamat"
          onTap={toggleSave}
        />
        <button
          type="button"
          className={styles.link}
          style={{ marginLeft: 0, fontWeight: 400, fontSize: 13 }}
          onClick={toggleSave}
        >
          Simpan Alamat
        </button>
      </div>
    </RecipientForm>
  );
}
