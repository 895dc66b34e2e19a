/**
 * The device's local key-value store: one container over `localStorage`, values kept as JSON text so
 * texts, integers and JSON texts read back as they were written.
 */
export class KeyValueStore {
  private static opened = false;

  /** Opens the default container; kept for the start-up order (localStorage needs no opening). */
  static init(): Promise<boolean> {
    KeyValueStore.opened = true;
    return Promise.resolve(KeyValueStore.opened);
  }

  static hasData(key: string): boolean {
    return storage()?.getItem(key) != null;
  }

  static read<T = unknown>(key: string): T | undefined {
    const raw = storage()?.getItem(key);
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  static readText(key: string): string | undefined {
    const value = KeyValueStore.read(key);
    return typeof value === "string" ? value : undefined;
  }

  static readInt(key: string): number | undefined {
    const value = KeyValueStore.read(key);
    return typeof value === "number" && Number.isInteger(value)
      ? value
      : undefined;
  }

  static write(key: string, value: unknown): Promise<void> {
    storage()?.setItem(key, JSON.stringify(value));
    return Promise.resolve();
  }

  static remove(key: string): Promise<void> {
    storage()?.removeItem(key);
    return Promise.resolve();
  }
}

function storage(): Storage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}
