import { answerWebAuthCallback } from "./webAuth";

// The sign-in callback page: it answers the opener and closes, or explains itself when opened on its own.
if (!answerWebAuthCallback(window)) {
  document.getElementById("status")?.setAttribute("hidden", "");
  document.getElementById("orphan")?.removeAttribute("hidden");
}
