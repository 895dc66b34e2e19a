/** Base of every screen controller: bound views rebuild on `update()`; the registry runs the hooks. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Binds a view; returns the unbinding function (the shape `useSyncExternalStore` expects). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** Tells every bound view to rebuild. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Start hook: run once, when the registry first registers this instance. */
  onInit(): void {}

  /** Close hook: run when the registry removes this instance. */
  onClose(): void {}
}
