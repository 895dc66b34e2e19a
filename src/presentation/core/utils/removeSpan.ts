// The controllers strip the same markup before they send an address, so the helper lives with the map types.
export { removeSpan } from "../../../domain/global/google_maps/removeSpan";
