import { useEffect, useState, type ReactElement } from "react";

type ViewName<File> = {
  [Name in keyof File]: File[Name] extends (props: never) => ReactElement
    ? Name
    : never;
}[keyof File];

/** The views of a file loaded after the first screen; each draws once the file is here. */
export interface ViewFile<File> {
  /** The file, or undefined when it could not be fetched. */
  load(): Promise<File | undefined>;
  /** A stand-in for the view `name`, with its props. */
  view<Name extends ViewName<File>>(name: Name): File[Name];
}

const loads: (() => Promise<unknown>)[] = [];

/**
 * Dialog bodies and pictures that come in a file of their own, fetched after the first screen
 * (`loadViewFiles`), so the first screen's code does not carry them. A dialog opened before its file is
 * here shows its frame at once and its body when the file comes; once it is here, bodies draw at once.
 */
export function viewFile<File>(
  importFile: () => Promise<File>,
): ViewFile<File> {
  let loaded: File | undefined;
  let loading: Promise<File | undefined> | undefined;
  const file: ViewFile<File> = {
    load() {
      loading ??= importFile().then(
        (value) => {
          loaded = value;
          return value;
        },
        () => {
          // A failed fetch draws no body (the dialog's frame still closes); the next dialog tries again.
          loading = undefined;
          return undefined;
        },
      );
      return loading;
    },
    view<Name extends ViewName<File>>(name: Name): File[Name] {
      type Props = Record<string, unknown>;
      function LazyView(props: Props): ReactElement | null {
        const [views, setViews] = useState(loaded);
        useEffect(() => {
          if (views !== undefined) return;
          let shown = true;
          void file.load().then((value) => {
            if (shown && value !== undefined) setViews(value);
          });
          return () => {
            shown = false;
          };
        }, [views]);
        if (views === undefined || views === null) return null;
        const View = views[name] as unknown as (props: Props) => ReactElement;
        return <View {...props} />;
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
