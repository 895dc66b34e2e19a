/**
 * Code of a controller's sections that the home's start does not load. `use` imports it at the first
 * operation that needs it, so its module comes with the chunk of the pages that use it. Every page but the
 * home is built only after every page's controllers have arrived (`provideFeatures`), which hands the code
 * over with `arrived`: the operations those pages call find it at once, synchronously as before.
 */
export class LateCode<M> {
  private code: M | undefined;
  private arriving: Promise<M> | undefined;

  constructor(private readonly load: () => Promise<M>) {}

  /** The code, imported statically by every page's wiring. */
  arrived(code: M): void {
    this.code = code;
  }

  /** The code now: only pages built after every page's controllers call for it (never the home). */
  now(): M {
    if (this.code === undefined)
      throw new Error("a section's code was used before it arrived");
    return this.code;
  }

  /** Runs `body` at once when the code is in, else once it has arrived (a failed import may be tried again). */
  use<R>(body: (code: M) => R | Promise<R>): Promise<R> {
    if (this.code !== undefined) return Promise.resolve(body(this.code));
    this.arriving ??= this.load().then(
      (code) => (this.code = code),
      (error: unknown) => {
        this.arriving = undefined;
        throw error;
      },
    );
    return this.arriving.then(body);
  }
}

/** A controller's section made from late code at its first use, once per controller. */
export interface LateSection<S> {
  /** The section now (see `LateCode.now`). */
  now(): S;
  /** Runs `body` on the section, at once when its code is in. */
  use<R>(body: (section: S) => R | Promise<R>): Promise<R>;
}

export function lateSection<M, S>(
  code: LateCode<M>,
  make: (code: M) => S,
): LateSection<S> {
  let section: S | undefined;
  const of = (loaded: M) => (section ??= make(loaded));
  return {
    now: () => of(code.now()),
    use: (body) => code.use((loaded) => body(of(loaded))),
  };
}
