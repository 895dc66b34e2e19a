import type { Holder } from "@lumo/platform";

/** A static holder of the signed-in user's state: the logout puts it back to its declared start values. */
export type PerUserHolder = Pick<
  Holder<object>,
  "reset" | "initialState" | "currentState"
> & { readonly name: string };

const loaded = new Set<PerUserHolder>();

/**
 * The per-user holders that have loaded so far. Each holder joins when its module loads, so the logout
 * reaches every feature's state without the start-up importing every feature: a holder whose code never
 * loaded holds nothing to forget.
 */
export const PerUserHolders = {
  /** Called once beside a holder's declaration. */
  add(holder: PerUserHolder): void {
    loaded.add(holder);
  },
  all(): readonly PerUserHolder[] {
    return [...loaded];
  },
};
