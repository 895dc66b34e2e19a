export { CardPackage, type CardPackageProps } from "./CardPackage";
export {
  CardDottedInfoItem,
  type CardDottedInfoItemProps,
} from "./CardDottedInfoItem";
export {
  CardPaymentShipping,
  type CardPaymentShippingProps,
} from "./CardPaymentShipping";
export {
  CardPaymentInfoCost,
  type CardPaymentInfoCostProps,
} from "./CardPaymentInfoCost";
export {
  CardProfileAddress,
  editSavedAddress,
  type AddressEditOperations,
  type CardProfileAddressProps,
} from "./CardProfileAddress";
export { colorText } from "./colorText";
