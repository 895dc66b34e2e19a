import { LatestReply } from "@lumo/platform";
import type { DialogHandle } from "../../core/AppUi";
import type { SingleCategoryData } from "../../../infrastructure/global/category/categoryRecords";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import type { BookingHost } from "./BookingHost";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/**
 * The start of a booking (its category and shipment type), its steps, and the clearing of its parts:
 * `ShippingIntercityController`'s operations of the same names.
 */
export class BookingStart {
  /** Only the latest booking's default payment type counts: a newer category outdates the rest. */
  private readonly categoryTaken = new LatestReply();

  constructor(private readonly host: BookingHost) {}

  /**
   * Reads the tapped category behind the waiting dialog and shows its description; confirming it closes
   * the description and `sheet` (the category sheet it was tapped in), opens the shipment-type sheet and
   * starts a new booking with the category. A failure shows its message over the sheet, which stays.
   */
  async chooseGoodCategoryShipping(
    categoryId: number,
    sheet?: DialogHandle,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    await this.host.performBehind(
      () => ui.loadingCategory(),
      async (op, loading) => {
        const reply = await op.reply(
          deps.shippingIntercityRepository.readSingleCategory(categoryId),
        );
        ShippingIntercityVar.singleCategoryDto = reply;
        loading.close();
        const category = reply.data;
        if (reply.status !== 200 || category === null) {
          ui.errorDialog(reply.message ?? "");
          return;
        }
        ui.categoryDescription(
          category.name,
          category.description,
          (dialog) => {
            dialog.close();
            sheet?.close();
            ui.shippingType(category.isDooring);
            booking.setFormShippingClear();
            void booking.setCategory(category);
          },
        );
      },
    );
  }

  /**
   * A new booking with the category: the reset and the category land at once, so nothing later moves
   * the step back or empties the booking list; only the default payment type waits for its read (empty
   * when the read fails or offers no e-wallet).
   */
  async setCategory(category: SingleCategoryData): Promise<void> {
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    this.host.booking.setClearShippingDto();
    ShippingIntercityVar.isDropshipper = false;
    ShippingIntercityVar.step = 1;
    ShippingIntercityVar.stepCheckout = 1;
    ShippingIntercityVar.totalPrice = 0;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    ShippingIntercityVar.paymentTypeName = "";
    ShippingIntercityVar.paymentTypeId = null;
    ShippingIntercityVar.categoryId = category.id;
    ShippingIntercityVar.categoryName = category.name;
    ShippingIntercityVar.categoryUnitCode = category.unitCode;
    ShippingIntercityVar.categoryDescription = category.description;
    ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = category.id;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.shippingIntercityRepository.readPaymentTypeGopay(),
        );
        const first = reply.status === 200 ? reply.data[0] : undefined;
        ShippingIntercityVar.paymentTypeName = first?.nama ?? "";
        ShippingIntercityVar.paymentTypeId = first?.id ?? null;
      },
      undefined,
      { latest: this.categoryTaken },
    );
  }

  /** The chosen type; the booking list always starts empty, even for the same type. */
  setShippingType(code: string, name: string): void {
    this.host.booking.deleteShippingCartAll();
    ShippingIntercityVar.shippingType = code;
    ShippingIntercityVar.shippingTypeName = name;
    this.host.update();
  }

  setFirstStep(): void {
    ShippingIntercityVar.step = 1;
    this.host.update();
  }

  setNextStep(): void {
    if (ShippingIntercityVar.step < 3) ShippingIntercityVar.step += 1;
    this.host.update();
  }

  /**
   * One step back; at step 1 it clears the sender and the recipient and closes the route on top (the
   * quit confirmation the booking page calls it from).
   */
  setPrevStep(): void {
    if (ShippingIntercityVar.step > 1) {
      ShippingIntercityVar.step -= 1;
    } else {
      this.host.booking.setFormSenderClear();
      this.host.booking.setFormRecipientClear();
      // The top entry, whatever it is: the quit confirmation when the page calls it, before the page goes.
      this.host.ui.navigator.close(1);
    }
    this.host.update();
  }

  // ---- clearing --------------------------------------------------------------------------------------

  setFormShippingClear(): void {
    this.host.booking.setFormSenderClear();
    this.host.booking.setFormRecipientClear();
    this.host.update();
  }

  /** The recipient, its packages, pickup slot and destination agent. */
  setFormRecipientClear(): void {
    ShippingIntercityVar.inpSearchCity = "";
    ShippingIntercityVar.inpRecipientName = "";
    ShippingIntercityVar.inpRecipientAddressLabel = "";
    ShippingIntercityVar.inpRecipientPhoneNumber = "";
    ShippingIntercityVar.inpRecipientCity = "";
    ShippingIntercityVar.inpRecipientAddressDetail = "";
    ShippingIntercityVar.inpRecipientAddressNote = "";
    ShippingIntercityVar.inpRecipientAddressZipCode = "";
    ShippingIntercityVar.inpPackageAckDesc = "";
    ShippingIntercityVar.inpPackageAckValue = "";
    ShippingIntercityVar.agentDto = AgentDto.initial();
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.courierScheduleId = 0;
    ShippingIntercityVar.courierScheduleDate = "";
    ShippingIntercityVar.courierScheduleStart = "";
    ShippingIntercityVar.courierScheduleEnd = "";
    ShippingIntercityVar.isEditCart = false;
    ShippingIntercityVar.courierScheduleDateIndex = 0;
    ShippingIntercityVar.courierScheduleTimeIndex = 0;
    ShippingIntercityVar.packageDetailNextId = 1;
    ShippingIntercityVar.agentDestinationId = null;
    ShippingIntercityVar.agentDestinationName = null;
    ShippingIntercityVar.agentDestinationAddress = null;
    ShippingIntercityVar.recipientLatitude = 0;
    ShippingIntercityVar.recipientLongitude = 0;
    ShippingIntercityVar.isSaveRecipientAddress = false;
    this.host.update();
  }

  /** The type and the category (the unit becomes empty, not "KG"). */
  setClearSelection(): void {
    ShippingIntercityVar.shippingType = "";
    ShippingIntercityVar.categoryId = 0;
    ShippingIntercityVar.categoryName = "";
    ShippingIntercityVar.categoryUnitCode = "";
    ShippingIntercityVar.categoryDescription = "";
    this.host.update();
  }

  setClearVoucher(): void {
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    ShippingIntercityVar.voucherApplyId = [];
    this.host.update();
  }

  /** Empties the booking list with its ids, so a checkout sends exactly the items shown. */
  setClearShippingDto(): void {
    ShippingIntercityVar.shippingCartDto = [];
    ShippingIntercityVar.shippingCartId = [];
  }

  deleteShippingCartAll(): void {
    this.host.booking.setClearShippingDto();
    this.host.update();
  }

  setClearCart(): void {
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    ShippingIntercityVar.isInsurance = false;
    this.host.update();
  }

  setCourirScheduleClear(): void {
    ShippingIntercityVar.courierScheduleId = 0;
    ShippingIntercityVar.courierScheduleDate = "";
    ShippingIntercityVar.courierScheduleStart = "";
    ShippingIntercityVar.courierScheduleEnd = "";
    this.host.update();
  }

  setFilterVoucherReset(): void {
    ShippingIntercityVar.voucherFilter =
      ShippingIntercityVar.initialState().voucherFilter;
  }

  /** Page 1 again, after one turn of the event loop; nothing rebuilds. */
  async setFilterAgentPaginationReset(): Promise<void> {
    await Promise.resolve();
    ShippingIntercityVar.agentListFilter.pageNumber = 1;
  }

  /** The origin agent, the agent coordinates and the destination agent, all unset. */
  setAgentClear(): void {
    ShippingIntercityVar.agentOriginId = null;
    ShippingIntercityVar.agentOriginName = null;
    ShippingIntercityVar.agentOriginAddress = null;
    ShippingIntercityVar.agentOriginCityCode = null;
    ShippingIntercityVar.agentLongitude = null;
    ShippingIntercityVar.agentLatitude = null;
    ShippingIntercityVar.agentDestinationId = null;
    ShippingIntercityVar.agentDestinationName = null;
    ShippingIntercityVar.agentDestinationAddress = null;
    this.host.update();
  }
}
