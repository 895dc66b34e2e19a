import { Suspense, use, type ReactElement } from "react";

/** A promise React's `use` reads at once once it has settled (it looks at `status` and `value`). */
type TrackedPromise<T> = Promise<T> & { status?: string; value?: T };

type ViewName<File> = {
  [Name in keyof File]: File[Name] extends (props: never) => ReactElement
    ? Name
    : never;
}[keyof File];

/** The views of a file loaded after the first screen; each draws once the file is here. */
export interface ViewFile<File> {
  load(): Promise<File>;
  /** A stand-in for the view `name`, with its props. */
  view<Name extends ViewName<File>>(name: Name): File[Name];
}

const loads: (() => Promise<unknown>)[] = [];

/**
 * Dialog bodies and pictures that come in a file of their own, fetched after the first screen
 * (`loadViewFiles`), so the first screen's code does not carry them. A dialog opened before its file is
 * here shows its frame at once and its body when the file comes.
 */
export function viewFile<File>(
  importFile: () => Promise<File>,
): ViewFile<File> {
  let loading: TrackedPromise<File> | undefined;
  const file: ViewFile<File> = {
    load() {
      if (loading === undefined) {
        const load: TrackedPromise<File> = importFile();
        load.then(
          (value) => {
            load.status = "fulfilled";
            load.value = value;
          },
          () => {
            // A failed fetch is tried again by the next dialog.
            loading = undefined;
          },
        );
        loading = load;
      }
      return loading;
    },
    view<Name extends ViewName<File>>(name: Name): File[Name] {
      type Props = Record<string, unknown>;
      function Body(props: Props): ReactElement {
        const View = use(file.load())[name] as unknown as (
          props: Props,
        ) => ReactElement;
        return <View {...props} />;
      }
      function LazyView(props: Props): ReactElement {
        return (
          <Suspense fallback={null}>
            <Body {...props} />
          </Suspense>
        );
      }
      return LazyView as unknown as File[Name];
    },
  };
  loads.push(() => file.load());
  return file;
}

/** Fetches every view file declared so far; the app calls it once its first screen is up. */
export function loadViewFiles(): Promise<unknown> {
  return Promise.all(loads.map((load) => load()));
}
