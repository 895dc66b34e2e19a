/** The request-logging switch; off in production, so nothing of a request is logged. */
export class Print {
  static status = false;

  /** Logs a request (tag, payload, URL) or a failure (status, detail) while the switch is on. */
  static logging(...parts: string[]): void {
    if (!Print.status) return;
    console.debug(`[request] ${parts.join(" | ")}`);
  }
}
