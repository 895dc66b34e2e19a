import type { ShippingCostDto } from "../../../infrastructure/shipping/shipping_cost/shippingCostRecords";

/** The rate request: the three ids and the quantity text as typed. */
export interface ShippingCostRequest {
  KotaAsalId: number;
  KotaTujuanId: number;
  KategoriBarangId: number;
  Berat: string;
}

/** The retail rate check. */
export interface IShippingCostRepository {
  readShippingCost(request: ShippingCostRequest): Promise<ShippingCostDto>;
}
