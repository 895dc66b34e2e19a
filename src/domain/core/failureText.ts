/** The fixed text of a failure the server did not explain (no reply, no usable `detail`). */
export const FAILURE_TEXT =
  "Sedang terjadi kendala, mohon coba beberapa saat lagi";
