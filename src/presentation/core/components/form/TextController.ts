/** The text holder of a field: the screen (or its state holder) keeps it and reads `text` from it. */
export class TextController {
  private value: string;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText("");
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}
