/** The static side of a holder made by `holder`: its fields, `reset()` and the declared start values. */
export type Holder<S extends object> = S & {
  /** Every field back to its declared start value. */
  reset(): void;
  /** A fresh copy of the declared start values. */
  initialState(): S;
  /** The fields' current values, for comparing with `initialState()`. */
  currentState(): S;
};

/**
 * The base of a static holder (`class ProfileVar extends holder(() => ({ … })) {}`): the start values are
 * declared once, in `initial`, and `reset()` restores every field from that one declaration, so a field
 * added later is reset with the others. `initial` makes new objects each call (no list or record shared
 * between a holder and its reset).
 */
export function holder<S extends object>(initial: () => S) {
  const keys = Object.keys(initial()) as (keyof S)[];
  abstract class HolderBase {
    static reset(this: object): void {
      Object.assign(this, initial());
    }

    static initialState(): S {
      return initial();
    }

    static currentState(this: S): S {
      const state = {} as S;
      for (const key of keys) state[key] = this[key];
      return state;
    }
  }
  Object.assign(HolderBase, initial());
  return HolderBase as unknown as Holder<S> & (abstract new () => object);
}
