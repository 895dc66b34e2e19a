export { ButtonDecoration } from "./ButtonDecoration";
export { ButtonFill, type ButtonFillOptions } from "./ButtonFill";
export {
  ButtonFillMedium,
  type ButtonFillMediumOptions,
} from "./ButtonFillMedium";
export { ButtonFillSmall } from "./ButtonFillSmall";
export { ButtonFillTiny } from "./ButtonFillTiny";
export { ButtonCircleFill } from "./ButtonCircleFill";
export { ButtonOutline } from "./ButtonOutline";
export { ButtonSquare } from "./ButtonSquare";
export type { IconPosition } from "./ButtonBase";
