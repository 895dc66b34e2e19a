import type { ReceiptSearch } from "./PackageVar";

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/**
 * A history entry's time: the device's local date and time with milliseconds ("2024-05-01
 * 14:03:27.512"), so that entries sort by text in the order they were made.
 */
export function historyTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

function isEntry(value: unknown): value is ReceiptSearch {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === "number" &&
    typeof entry.resi === "string" &&
    typeof entry.updated_at === "string"
  );
}

/**
 * The stored history, newest first. A value that is not a list of entries (a damaged or foreign store)
 * reads as no history at all rather than as a half-read one.
 */
export function decodeHistory(stored: unknown): ReceiptSearch[] {
  let value = stored;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value) || !value.every(isEntry)) return [];
  return sortHistory(value.map((entry) => ({ ...entry })));
}

/** Newest first, comparing the time texts. */
export function sortHistory(list: ReceiptSearch[]): ReceiptSearch[] {
  return list.sort((a, b) =>
    a.updated_at < b.updated_at ? 1 : a.updated_at > b.updated_at ? -1 : 0,
  );
}
