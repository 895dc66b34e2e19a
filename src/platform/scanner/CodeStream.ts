import type { ScannedCode } from "./ScannedCode";

/** The stream of scanned codes: every listener hears each code from its subscription on. */
export class CodeStream {
  private readonly listeners = new Set<(code: ScannedCode) => void>();

  /** Subscribes; returns the function that cancels the subscription. */
  listen(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal the scanner's side */
  emit(code: ScannedCode): void {
    for (const listener of [...this.listeners]) listener(code);
  }

  /** @internal the scanner's side */
  close(): void {
    this.listeners.clear();
  }
}
