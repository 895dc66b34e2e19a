import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../../domain/core/StorageKey";

/** A goods category as the basket reads know it from the local cache. */
export interface CachedCategory {
  readonly name: string;
  readonly unitCode: string;
}

/** The goods categories cached under `categoryList` by the category reads; none when nothing usable is stored. */
export function readCachedCategories(): readonly Record<string, unknown>[] {
  const text = KeyValueStore.readText(StorageKey.categoryList);
  if (text === undefined) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list)
      ? list.filter(
          (entry): entry is Record<string, unknown> =>
            typeof entry === "object" && entry !== null,
        )
      : [];
  } catch {
    return [];
  }
}

/** The first cached category of that id: its "Name" and "UnitCode". */
export function findCachedCategory(
  categories: readonly Record<string, unknown>[],
  id: unknown,
): CachedCategory | undefined {
  const found = categories.find((entry) => entry.Id === id);
  if (found === undefined) return undefined;
  return {
    name: typeof found.Name === "string" ? found.Name : "",
    unitCode: typeof found.UnitCode === "string" ? found.UnitCode : "",
  };
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  AA: "Agent to Agent",
  AD: "Agent to Door",
  DA: "Door to Agent",
  DD: "Door to Door",
};

/** The shown name of a shipment type code; the empty text for any other code. */
export function shippingTypeName(code: string | null | undefined): string {
  return (
    (code != null && Object.hasOwn(TYPE_NAMES, code)
      ? TYPE_NAMES[code]
      : undefined) ?? ""
  );
}
