export { Snackbar, SNACKBAR_SHOWN_MS, SNACKBAR_SLIDE_MS } from "./Snackbar";
