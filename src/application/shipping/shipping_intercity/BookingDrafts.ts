import { LatestReply, registry } from "@lumo/platform";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { OutboundLinks } from "../../../environment/OutboundLinks";
import { Print } from "../../../environment/Print";
import { GmapVar } from "../../core/GmapVar";
import { GoogleMapsController } from "../../core/GoogleMapsController";
import { UnknownResults, type Seen } from "../../core/unknownResults";
import { PackageController } from "../../package/PackageController";
import { PackageVar } from "../../package/PackageVar";
import { SettingVar } from "../../setting/SettingVar";
import { closeAgentFlow, closeCartCheckout } from "./agentFlow";
import type { BookingHost } from "./BookingHost";
import {
  isInBasket,
  outcomeChecks,
  setCheckingOutcome,
} from "./BookingPaymentStep";
import { isCheckoutDone } from "./paymentStepBody";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/** The draft quota as a whole number; a missing or non-numeric setting means no known quota. */
function draftLimit(): number | undefined {
  const raw = SettingVar.globalSettingInit.MaxDraftItem;
  const text = typeof raw === "number" ? String(raw) : raw;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** The refusal of a move to drafts while the drafts' count could not be read: neither room nor full. */
export const DRAFT_COUNT_UNREAD =
  "Jumlah draft anda tidak dapat dibaca, mohon coba beberapa saat lagi";

/** A coordinate in its shortest decimal form, with at least one decimal ("106.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The booking's drafts: basket items moved into them, and the agent the draft-done page leads to. */
export class BookingDrafts {
  private isDrafting = false;
  /** Moves whose reply never came, looked for until the gateway tells what it made of them. */
  private readonly results = new UnknownResults();
  /** Only the latest agent read may write the coordinates: the directions never lead to an earlier agent. */
  private readonly agentReads = new LatestReply();

  constructor(private readonly host: BookingHost) {}

  /** `ShippingIntercityController.createDraft`. */
  async createDraft(
    ids: readonly string[],
    agentId: number | null,
  ): Promise<void> {
    if (this.isDrafting) return;
    this.isDrafting = true;
    const { deps, ui, booking } = this.host;
    const navigator = ui.navigator;
    // Decided at the start, so a late close never takes pages the user went on to.
    const closeFlow = navigator.currentRoute.includes("checkout-wishlist")
      ? () => closeCartCheckout(navigator)
      : () => closeAgentFlow(navigator);
    try {
      const maps = registry.put(GoogleMapsController);
      const quota = draftLimit();
      // A failed drafts read leaves their count unknown: it is read again, and the quota is judged only
      // on a count the gateway gave.
      if (quota !== undefined && PackageVar.draftReadFailure !== undefined) {
        await registry.put(PackageController).readDrafts();
        if (PackageVar.draftReadFailure !== undefined) {
          ui.failed(DRAFT_COUNT_UNREAD, "Gagal!");
          return;
        }
      }
      if (
        quota !== undefined &&
        PackageVar.draftDto.data.length + ids.length > quota
      ) {
        ui.exceedLimitDraft(closeFlow);
        return;
      }
      await this.host.performBehind(
        () => ui.loadingPayment("Proses Buat Pengiriman"),
        async (op, loading) => {
          const key = `draft:${[...ids].sort().join(",")}`;
          const drafted = () => {
            closeFlow();
            loading.close();
            booking.setClearCart();
            booking.setFormShippingClear();
            booking.setClearVoucher();
            void booking.readAgentDetail(agentId);
            void maps.getCurrLatLng();
            void navigator.toNamed("/shipping/intercity/draft/done");
          };
          const end = await op.reply(
            this.results.send({
              key,
              send: () =>
                deps.shippingIntercityRepository.createDraft({ Ids: [...ids] }),
              look: () => this.lookForDraft(ids),
              ...outcomeChecks(this.host, loading, drafted),
            }),
          );
          if (end.kind === "checking") return;
          setCheckingOutcome(this.host, false);
          if (end.kind === "done") {
            drafted();
            return;
          }
          const reply = end.reply;
          ShippingIntercityVar.responseDto = reply;
          if (isCheckoutDone(reply.status)) {
            drafted();
            return;
          }
          loading.close();
          ui.failed(reply.message, "Gagal!");
          if (reply.status === 400 || reply.status === 404) {
            if (reply.status === 400) setTimeout(closeFlow, 1000);
            void booking.readShippingCart();
          }
        },
      );
    } catch (error) {
      // The dialog is closed by then.
      Print.logging(`createDraft: ${String(error)}`);
      ui.failed(FAILURE_TEXT, "Gagal!");
    } finally {
      this.isDrafting = false;
      this.host.update();
    }
  }

  /**
   * The look of a move to drafts without an answer: the drafts and the basket read again. Items gone from
   * the basket (as answered) were drafted; items still in it were not; a failed basket read cannot tell.
   */
  private async lookForDraft(ids: readonly string[]): Promise<Seen> {
    await Promise.all([
      registry.put(PackageController).readDrafts(),
      this.host.booking.readShippingCart(),
    ]);
    if (ShippingIntercityVar.cartReadFailure !== undefined) return "unknown";
    return isInBasket(ids) ? "notDone" : "done";
  }

  /** `ShippingIntercityController.readAgentDetail`. */
  async readAgentDetail(agentId: number | null): Promise<void> {
    ShippingIntercityVar.agentLatitude = null;
    ShippingIntercityVar.agentLongitude = null;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.shippingIntercityRepository.readAgentDetail({
            id: agentId,
          }),
        );
        ShippingIntercityVar.agentDetailDto = reply;
        if (reply.status !== 200) return;
        ShippingIntercityVar.agentLatitude = reply.data?.latitude ?? null;
        ShippingIntercityVar.agentLongitude = reply.data?.longitude ?? null;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingAgentDetail = busy;
      },
      { latest: this.agentReads },
    );
  }

  /** `ShippingIntercityController.hasAgentPoint`. */
  get hasAgentPoint(): boolean {
    const { agentLatitude, agentLongitude } = ShippingIntercityVar;
    return (
      agentLatitude !== null &&
      agentLongitude !== null &&
      agentLatitude !== 0 &&
      agentLongitude !== 0
    );
  }

  /** `ShippingIntercityController.draftDirectionsUrl`. */
  draftDirectionsUrl(): string | undefined {
    const current = GmapVar.gmapCurrentLocDto.data;
    const { agentLatitude, agentLongitude } = ShippingIntercityVar;
    if (current === null || !this.hasAgentPoint) return undefined;
    return `${OutboundLinks.mapsDirectionsUrl}maps/dir/${decimalText(current.latitude)},${decimalText(current.longitude)}/${decimalText(agentLatitude ?? 0)},${decimalText(agentLongitude ?? 0)}`;
  }
}
