export { AppBarDecoration } from "./AppBarDecoration";
export { AppBarDefault, type AppBarProps } from "./AppBarDefault";
export { AppBarTransparent } from "./AppBarTransparent";
export { AppBarVariant } from "./AppBarVariant";
export { AppBarReceipt } from "./AppBarReceipt";
export { AppBarHome } from "./AppBarHome";
export { AppBarHomeNotLogin } from "./AppBarHomeNotLogin";
export { BackButton } from "./BackButton";
