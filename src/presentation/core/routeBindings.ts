/**
 * The route bindings whose controllers live outside the first chunk: the wiring sets them when it loads
 * (before any page is built, see `gatePageLoads`); until then they register nothing.
 */
export const routeBindings: { profile: () => void } = {
  profile: () => undefined,
};
