import { Controller, registry, type Operation } from "@lumo/platform";
import { PackageController } from "../../package/PackageController";
import { type AppUi, type DialogHandle } from "../../core/AppUi";
import { GmapVar } from "../../core/GmapVar";
import { type IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { type IProfileRepository } from "../../../domain/profile/IProfileRepository";
import { type ICityRepository } from "../../../domain/global/city/ICityRepository";
import { type IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import { type SingleCategoryData } from "../../../infrastructure/global/category/categoryRecords";
import { type CityData } from "../../../infrastructure/global/city/cityRecords";
import { type ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { type JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import { type AgentListData } from "../../../infrastructure/global/agent/AgentListDto";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import {
  ShippingIntercityVar,
  type AgentListSide,
} from "./ShippingIntercityVar";
import { type ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { type MyVoucherData } from "../../../infrastructure/voucher/MyVoucherDto";
import { type BodyRefusal } from "./wishlistCartBody";
import { type ICategoryRepository } from "../../../domain/global/category/ICategoryRepository";
import { type ShippingIntercityDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import { type BookingHost } from "./BookingHost";
import { BookingStart } from "./BookingStart";
import {
  type AddressListState,
  BookingSender,
  type CityPickState,
} from "./BookingSender";
import { BookingListOperations } from "./BookingListOperations";
import { BookingAgentList } from "./BookingAgentList";
import { BookingDrafts } from "./BookingDrafts";
import { BookingPaymentStep } from "./BookingPaymentStep";
import { BookingVoucherSheet } from "./BookingVoucherSheet";
import { CartItemCheckout } from "./CartItemCheckout";

export { OUTCOME_UNKNOWN, STILL_IN_BASKET } from "./BookingPaymentStep";
export { decimalText } from "./BookingDrafts";
export {
  chooseCartPaymentType,
  type PaymentTypeChoice,
} from "./CartItemCheckout";

/** What a `ShippingIntercityController` works with. */
export interface ShippingIntercityDependencies {
  shippingIntercityRepository: IShippingIntercityRepository;
  profileRepository: IProfileRepository;
  cityRepository: ICityRepository;
  agentRepository: IAgentRepository;
  /** Fills the goods-category cache before a basket read when it is empty; without it the cache is left. */
  categoryRepository?: ICategoryRepository;
}

/**
 * The intercity booking: the start from a goods category, the steps, the sender (profile, city, map
 * point, saved address), the booking list, the payment step, vouchers, agents, drafts and one cart
 * item's checkout. Each section's work lives in a module beside it; its state lives in
 * `ShippingIntercityVar`.
 */
export class ShippingIntercityController extends Controller {
  /** What the sections work with: this controller's operation helpers, dependencies and UI. */
  private readonly host: BookingHost;
  // the start, the sender step and the booking list
  private readonly start: BookingStart;
  private readonly sender: BookingSender;
  private readonly list: BookingListOperations;
  // the payment step, vouchers, agents, drafts and the cart item
  private readonly paymentStep: BookingPaymentStep;
  private readonly voucherSheet: BookingVoucherSheet;
  private readonly agentList: BookingAgentList;
  private readonly drafts: BookingDrafts;
  private readonly cartItem: CartItemCheckout;

  constructor(
    private readonly deps: ShippingIntercityDependencies,
    readonly ui: AppUi,
  ) {
    super();
    ShippingIntercityItemsVar.agentItems = [];
    // The booking's pending orders and drafts are the shipment controller's (the one registered serves).
    registry.put(PackageController);
    ShippingIntercityItemsVar.voucherItems = [];
    this.host = {
      ...this.operationHost,
      deps: this.deps,
      ui: this.ui,
      booking: this,
    };
    // the start, the sender step and the booking list
    this.start = new BookingStart(this.host);
    this.sender = new BookingSender(this.host);
    this.list = new BookingListOperations(this.host, {
      isEmpty: () => this.isCategoryCacheEmpty(),
      fill: (op) => this.fillCategoryCache(op),
    });
    // the payment step, vouchers, agents, drafts and the cart item
    this.paymentStep = new BookingPaymentStep(this.host);
    this.voucherSheet = new BookingVoucherSheet(this.host);
    this.agentList = new BookingAgentList(this.host);
    this.drafts = new BookingDrafts(this.host);
    this.cartItem = new CartItemCheckout(this.host);
  }

  get agentItems() {
    return ShippingIntercityItemsVar.agentItems;
  }

  get voucherItems() {
    return ShippingIntercityItemsVar.voucherItems;
  }

  /** The first registration: a fix only when the location is already allowed, never a prompt. */
  override onInit(): void {
    void this.startLocation();
    super.onInit();
  }

  private async startLocation(): Promise<void> {
    try {
      const location = ShippingIntercityVar.location;
      if (!(await location.serviceEnabled())) return;
      if ((await location.hasPermission()) !== "granted") return;
      GmapVar.locationData = await location.getLocation();
    } catch {
      // Without a fix the booking works all the same.
    }
    this.update();
  }

  // ---- the start of a booking (BookingStart) -----------------------------------------------------------

  chooseGoodCategoryShipping(
    categoryId: number,
    sheet?: DialogHandle,
  ): Promise<void> {
    return this.start.chooseGoodCategoryShipping(categoryId, sheet);
  }

  setCategory(category: SingleCategoryData): Promise<void> {
    return this.start.setCategory(category);
  }

  setShippingType(code: string, name: string): void {
    this.start.setShippingType(code, name);
  }

  setFormSender(): Promise<void> {
    return this.sender.setFormSender();
  }

  setFirstStep(): void {
    this.start.setFirstStep();
  }

  setNextStep(): void {
    this.start.setNextStep();
  }

  setPrevStep(): void {
    this.start.setPrevStep();
  }

  setFormShippingClear(): void {
    this.start.setFormShippingClear();
  }

  setFormSenderClear(): void {
    this.sender.setFormSenderClear();
  }

  setFormRecipientClear(): void {
    this.start.setFormRecipientClear();
  }

  setClearSelection(): void {
    this.start.setClearSelection();
  }

  setClearVoucher(): void {
    this.start.setClearVoucher();
  }

  setClearShippingDto(): void {
    this.start.setClearShippingDto();
  }

  deleteShippingCartAll(): void {
    this.start.deleteShippingCartAll();
  }

  setClearCart(): void {
    this.start.setClearCart();
  }

  setCourirScheduleClear(): void {
    this.start.setCourirScheduleClear();
  }

  setFilterVoucherReset(): void {
    this.start.setFilterVoucherReset();
  }

  setFilterAgentPaginationReset(): Promise<void> {
    return this.start.setFilterAgentPaginationReset();
  }

  setAgentClear(): void {
    this.start.setAgentClear();
  }

  // ---- the sender step (BookingSender) -------------------------------------------------------------

  readAgentScheduleOrigin(): Promise<void> {
    return this.sender.readAgentScheduleOrigin();
  }

  createAddressSenderFromShipping(): Promise<void> {
    return this.sender.createAddressSenderFromShipping();
  }

  readCities(query?: string): Promise<void> {
    return this.sender.readCities(query);
  }

  /** The city search that got no usable answer, sent again as it was. */
  retryCities(): Promise<void> {
    return this.sender.retryCities();
  }

  setCity(city: CityData, state?: CityPickState): Promise<void> {
    return this.sender.setCity(city, state);
  }

  setFormAddress(
    address: ProfileAddress,
    state: AddressListState,
  ): Promise<void> {
    return this.sender.setFormAddress(address, state);
  }

  setAddress(state: AddressListState | "", address: string): void {
    this.sender.setAddress(state, address);
  }

  setDropshipper(): void {
    this.sender.setDropshipper();
  }

  // ---- the booking list (BookingListOperations) ----------------------------------------------------

  readCartCount(categorySheet?: DialogHandle): Promise<void> {
    return this.list.readCartCount(categorySheet);
  }

  readAgentSchedule(keepSlotId: number | null = null): Promise<void> {
    return this.list.readAgentSchedule(keepSlotId);
  }

  readRouteSchedule(
    op: Pick<Operation, "reply">,
    keepSlotId: number | null,
    dialog: DialogHandle,
  ): Promise<void> {
    return this.list.readRouteSchedule(op, keepSlotId, dialog);
  }

  setAgentSchedulePicker(
    slots: readonly JadwalKurir[],
    keepSlotId: number | null = null,
  ): void {
    this.list.setAgentSchedulePicker(slots, keepSlotId);
  }

  setCourirSchedule(dateIndex: number, timeIndex: number): void {
    this.list.setCourirSchedule(dateIndex, timeIndex);
  }

  createPackageDetails(): void {
    this.list.createPackageDetails();
  }

  deletePackageDetail(index: number): void {
    this.list.deletePackageDetail(index);
  }

  setPackageValue(row: Record<string, unknown>, text: string): void {
    this.list.setPackageValue(row, text);
  }

  createWishlistCart(): Promise<void> {
    return this.list.createWishlistCart();
  }

  updateWishlistCart(part: "recipient" | "package"): Promise<void> {
    return this.list.updateWishlistCart(part);
  }

  refuseBody(reason: BodyRefusal): void {
    this.list.refuseBody(reason);
  }

  createDuplicateCart(item: ShippingCartDto): Promise<void> {
    return this.list.createDuplicateCart(item);
  }

  setDataCart(reply: ResponseDto): Promise<void> {
    return this.list.setDataCart(reply);
  }

  setDataCartById(id: string, reply: ResponseDto): Promise<void> {
    return this.list.setDataCartById(id, reply);
  }

  deleteWishListCart(id: string): Promise<void> {
    return this.list.deleteWishListCart(id);
  }

  readShippingCart(): Promise<void> {
    return this.list.readShippingCart();
  }

  createAddressRecipientFromShipping(onSaved: () => void): Promise<void> {
    return this.list.createAddressRecipientFromShipping(onSaved);
  }

  isSameCity(): boolean {
    return this.list.isSameCity();
  }

  deleteDataShippingCart(id: string): void {
    this.list.deleteDataShippingCart(id);
  }

  setCalculationShippingTotal(items: readonly ShippingCartDto[]): void {
    this.list.setCalculationShippingTotal(items);
  }

  readSelectedVoucher(): void {
    this.list.readSelectedVoucher();
  }

  /**
   * Loads a booking-list item into the recipient and package forms (edit mode). A door pickup's slot is
   * read first; a failed read says so and leaves the rows empty.
   */
  setFormShippingCartEdit(item: ShippingCartDto): Promise<void> {
    return this.voucherSheet.setFormShippingCartEdit(item);
  }

  /** The payment types on offer, for the payment-type sheet; a failed read says so. */
  readPaymentType(): Promise<void> {
    return this.paymentStep.readPaymentType();
  }

  /**
   * Takes a payment type for the whole booking list and sends every item again with it, one after the
   * other; a failed item says so and the others are still sent. The list keeps its items as they were.
   */
  setPaymentMethod(name: string, id: number): Promise<void> {
    return this.paymentStep.setPaymentMethod(name, id);
  }

  /**
   * Checks the given basket items out into one order, paid by the chosen type. Runs one at a time and
   * never without a type. The booking page it was started on is closed as itself, so a back press during
   * the wait cannot make it close another page.
   */
  createShippingCheckout(ids: readonly string[]): Promise<void> {
    return this.paymentStep.createShippingCheckout(ids);
  }

  /**
   * Where a checkout hands its new order over to payment: the payment controller starts reading the order
   * and the payment page opens at once, showing its loading state until the order is there.
   */
  handOverToPayment(orderId: string): void {
    this.paymentStep.handOverToPayment(orderId);
  }

  /** The vouchers of the voucher pages loaded since its first page (in the holder, for the logout). */
  get myVoucherItems(): readonly MyVoucherData[] {
    return this.voucherSheet.myVoucherItems;
  }

  /** The first voucher page of the voucher sheet; a failed read keeps the list shown before. */
  readMyVouchertoApply(): Promise<void> {
    return this.voucherSheet.readMyVouchertoApply();
  }

  /** Whether the gateway's count says vouchers follow the pages read, whatever the type filter kept. */
  get hasMoreVoucher(): boolean {
    return this.voucherSheet.hasMoreVoucher;
  }

  /**
   * The next voucher page, appended; one page at a time. A page without a usable voucher still counts as
   * read, so the next end of the list moves on instead of asking for it again.
   */
  readMyVouchertoApplyMore(): Promise<void> {
    return this.voucherSheet.readMyVouchertoApplyMore();
  }

  /** The route's courier slots for the voucher sheet of a booking-list card, without the checking dialog. */
  readAgentScheduleVoucher(): Promise<void> {
    return this.voucherSheet.readAgentScheduleVoucher();
  }

  /**
   * Applies a voucher to the booking-list item being edited (none for both removes it) by sending the item
   * again; the gateway prices the discount. Ignored while the item or its slots still load.
   */
  applyVoucherFromShipping(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    return this.voucherSheet.applyVoucherFromShipping(id, code);
  }

  // ---- origin and destination agents ---------------------------------------------------------------

  /** The agents of every page loaded since the last first page, in page order. */
  get agentListItems(): readonly AgentListData[] {
    return this.agentList.agentListItems;
  }

  /**
   * The first page of the agent list of the filter's city for the booking's type, replacing that side's
   * list (the destination's unless told otherwise). "AD" takes its first agent as the destination agent
   * (and keeps asking for more); the other types stop at a short page. A failed page is told as a
   * failure with a retry, so no agent of an earlier city can be chosen and no city looks empty.
   */
  readAgentList(side: AgentListSide = "destination"): Promise<void> {
    return this.agentList.readAgentList(side);
  }

  /** The first page of a side's agent list again, for the city it was read for. */
  retryAgentList(side: AgentListSide): Promise<void> {
    return this.agentList.retryAgentList(side);
  }

  /**
   * The side's next agent page, appended. One page at a time: an end of the list reached while a page
   * loads asks for nothing. An empty page ends the paging; a failed one is told at the list's end.
   */
  readAgentListMore(side: AgentListSide = "destination"): Promise<void> {
    return this.agentList.readAgentListMore(side);
  }

  /** The destination agent; the route check's destination agent becomes it too, in place. */
  setAgentDropDA(agent: AgentListData): void {
    this.agentList.setAgentDropDA(agent);
  }

  /** The origin agent of an "AA" or "AD" booking, whose city the sender's must be. */
  setAgentLift(agent: AgentListData): void {
    this.agentList.setAgentLift(agent);
  }

  // ---- drafts and the draft-done page ---------------------------------------------------------------

  /**
   * Moves booked basket items into the user's drafts, one move at a time. Beyond the draft quota the
   * quota notice closes the flow and nothing is sent; a missing or non-numeric quota leaves the check to
   * the gateway. A success closes the flow, clears the booking and opens the draft-done page while the
   * agent `agentId` (the booking's origin agent by default) and the current place are read for it. A
   * 400 closes the flow a second later; an error inside says so instead of leaving the loading view.
   */
  createDraft(
    ids: readonly string[],
    agentId: number | null = ShippingIntercityVar.agentOriginId,
  ): Promise<void> {
    return this.drafts.createDraft(ids, agentId);
  }

  /**
   * One agent's coordinates for the draft-done page's directions. They are cleared first, so a failed
   * read leaves none rather than an earlier agent's; an id that is no whole number sends nothing.
   */
  readAgentDetail(agentId: number | null): Promise<void> {
    return this.drafts.readAgentDetail(agentId);
  }

  /** Whether the agent read last has a point to lead to: both coordinates known and neither 0. */
  get hasAgentPoint(): boolean {
    return this.drafts.hasAgentPoint;
  }

  /** The directions from the current place to the agent; none without either. */
  draftDirectionsUrl(): string | undefined {
    return this.drafts.draftDirectionsUrl();
  }

  // ---- the cart tab and one cart item's checkout -----------------------------------------------------

  private isCategoryCacheEmpty(): boolean {
    return this.cartItem.isCategoryCacheEmpty();
  }

  private fillCategoryCache(op: {
    reply<T>(work: Promise<T>): Promise<T>;
  }): Promise<void> {
    return this.cartItem.fillCategoryCache(op);
  }

  /**
   * Opens a basket item on the cart checkout at its first step: reads it, then loads it into the booking
   * state and finds its payment type (both started together; the type is decided once both are in). A
   * failed read closes the page and says why.
   */
  readSingleShippingCart(id: string): Promise<void> {
    return this.cartItem.readSingleShippingCart(id);
  }

  /** The cart checkout's step control: 1 details, 2 payment. */
  setNextStepCheckout(): void {
    this.cartItem.setNextStepCheckout();
  }

  setPrevStepCheckout(): void {
    this.cartItem.setPrevStepCheckout();
  }

  /**
   * The payment types on offer, and among them the given type (the first one when it is not offered); a
   * failed read, or no id, leaves the chosen type as it was.
   */
  findPaymentMethod(id: number | null): Promise<void> {
    return this.cartItem.findPaymentMethod(id);
  }

  /** Reads the opened item again after a change and reloads the booking state from it, opening nothing. */
  readDetailShippingCart(id: string): Promise<void> {
    return this.cartItem.readDetailShippingCart(id);
  }

  /**
   * Loads a cart item into the booking state (edit mode): its slot or "Expired", recipient, category,
   * type, payment type, rows, agents and voucher. A first read then opens its sheet: at once for an agent
   * drop-off, after the schedule check for a door pickup.
   */
  setDataSelectSchedule(
    mode: "firstRead" | "detailRead",
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    return this.cartItem.setDataSelectSchedule(mode, reply);
  }

  /**
   * The schedule check of an opened door-pickup item behind the checking dialog: the origin, then the
   * route with its slots (the item's own slot kept while offered). It ends with the item's sheet open,
   * whatever the checks answered.
   */
  readScheduleAll(): Promise<void> {
    return this.cartItem.readScheduleAll();
  }

  /**
   * Sends the opened item again with its edited recipient, slot and rows, then reads it again. Both ends
   * close the package sheet (only while it is still on top) and say how it went.
   */
  updateSingleShippingCart(): Promise<void> {
    return this.cartItem.updateSingleShippingCart();
  }

  /**
   * A payment type chosen on the cart checkout: the opened item alone is sent again with it, then read
   * again. A refusal puts the type back and says why.
   */
  setPaymentMethodFromWishlist(name: string, id: number): Promise<void> {
    return this.cartItem.setPaymentMethodFromWishlist(name, id);
  }

  /**
   * Applies a voucher to the opened item (none for both removes it) by sending the item again; the
   * gateway prices the discount. A refusal keeps the item's own voucher in the state, as on the server.
   */
  applyVoucherFromWishlist(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    return this.cartItem.applyVoucherFromWishlist(id, code);
  }
}
