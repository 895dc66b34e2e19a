/** The fixed text of a failure the server did not explain (no reply, no usable `detail`). */
export const FAILURE_TEXT =
  "Sedang terjadi kendala, mohon coba beberapa saat lagi";

/** The fixed text of the reads that name the server as the cause (a goods category, the agent reads). */
export const SERVER_FAILURE_TEXT = "Terjadi Kesalahan Server";

/** The notice of a link that no app would open (a refused scheme, a blocked window). */
export const URL_FAILED_TEXT = "Url tidak dapat dibuka";
