import type { DraftData } from "../../../../infrastructure/package/draft/DraftData";

const TYPE_NAMES: Readonly<Record<string, string>> = {
  DD: "Door to Door",
  DA: "Door to Agent",
  AD: "Agent to Door",
  AA: "Agent to Agent",
};

/** The card counts goods lines, not parcels: "Total: 3 paket" for three lines of 7 parcels. */
export function draftCardTotal(draft: DraftData): string {
  return `Total: ${draft.details.length} paket`;
}

/** The goods box sums the parcels and the weights of every goods line. */
export function draftGoodsTotal(draft: DraftData): string {
  const parcels = draft.details.reduce((sum, line) => sum + line.quantity, 0);
  const weight = draft.details.reduce((sum, line) => sum + line.weight, 0);
  return `Total Koli: ${parcels} (${weight}) *Kg`;
}

/** The shipment type's name; nothing for a code the app does not know. */
export function shippingTypeName(code: string): string {
  return TYPE_NAMES[code] ?? "";
}

/** The insurance mark shows unless the draft carries no insurance. */
export function isDraftInsured(draft: DraftData): boolean {
  return draft.totalInsurance !== 0;
}
