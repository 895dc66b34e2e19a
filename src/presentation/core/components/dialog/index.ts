export { DialogResp } from "./DialogResp";
export type { DialogAction, ImageSourceTarget } from "./DialogViews";
