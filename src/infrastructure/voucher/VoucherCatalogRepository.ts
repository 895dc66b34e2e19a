import { VoucherVar } from "../../application/voucher/VoucherVar";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import type {
  IVoucherCatalogRepository,
  VoucherPageFilter,
} from "../../domain/voucher/IVoucherRepository";
import {
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import { buildUrl } from "../core/requestUrl";
import { VoucherCatalogDto } from "./VoucherCatalogDto";

export type Envelope = Record<string, unknown>;

/** How many promotions the home carousel shows at most. */
const PROMO_LIMIT = 3;

/**
 * The home promotions: the page's vouchers that have a picture entry ("" counts), at most three, in
 * reply order; the page's numbers stay as sent.
 */
export function promoPage(envelope: Envelope): Envelope {
  const page = envelope.paginate;
  if (typeof page !== "object" || page === null || Array.isArray(page))
    return envelope;
  const items = (page as Envelope).Data;
  const kept = Array.isArray(items)
    ? items
        .filter(
          (item: unknown) =>
            typeof item !== "object" ||
            item === null ||
            ((item as Envelope).Filename ?? null) !== null,
        )
        .slice(0, PROMO_LIMIT)
    : [];
  return { ...envelope, paginate: { ...(page as Envelope), Data: kept } };
}

/**
 * The voucher catalogue of the gateway, which the home reads at its start, with the one request core of
 * every voucher request. The rest of the voucher service is `VoucherRepository`'s.
 */
export class VoucherCatalogRepository implements IVoucherCatalogRepository {
  protected async send<T>(
    build: () => string,
    fallback: (envelope: Envelope) => T,
    op: Omit<GatewayOperation<T>, "url">,
  ): Promise<T> {
    const url = await buildUrl(build);
    // A value that cannot stand in the address sends nothing.
    if (url === undefined)
      return fallback({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({ ...op, url });
  }

  private catalogue(
    tag: string,
    filter: VoucherPageFilter,
    pick: (envelope: Envelope) => Envelope = (e) => e,
  ): Promise<VoucherCatalogDto> {
    const decode = (e: Envelope) => VoucherCatalogDto.fromJson(pick(e));
    return this.send(() => VoucherVar.getUrlVoucherCatalogs(filter), decode, {
      tag,
      method: "GET",
      auth: "none",
      part: "paginate",
      successText: "Sukses",
      decode,
    });
  }

  readVoucherCatalogs(filter: VoucherPageFilter): Promise<VoucherCatalogDto> {
    return this.catalogue("VoucherRepository().readVoucherCatalogs()", filter);
  }

  readHomepageVoucherCatalogs(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto> {
    return this.catalogue(
      "VoucherRepository().readHomepageVoucherCatalogs()",
      filter,
    );
  }

  readHomepageVoucherPromo(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto> {
    return this.catalogue(
      "VoucherRepository().readHomepageVoucherPromo()",
      filter,
      promoPage,
    );
  }
}
