import { isSuccessStatus, sendRequest } from "@lumo/platform";

export interface StoreVersionAnswer {
  localVersion: string;
  storeVersion: string;
  releaseNotes: string | null;
  appStoreLink: string;
}

/**
 * Asks the version document (its address a setting) for the store's newest version of `packageId`;
 * no document, or one that cannot be read, is no answer.
 */
export function checkStoreVersion(
  documentUrl: string,
  packageId: string,
  localVersion: string,
): Promise<StoreVersionAnswer | undefined> {
  if (documentUrl === "") return Promise.resolve(undefined);
  const separator = documentUrl.includes("?") ? "&" : "?";
  return sendRequest<StoreVersionAnswer | undefined>({
    method: "GET",
    url: `${documentUrl}${separator}id=${encodeURIComponent(packageId)}`,
    decode: ({ status, body }) => {
      if (!isSuccessStatus(status) || typeof body !== "object" || body === null)
        return undefined;
      const doc = body as Record<string, unknown>;
      if (typeof doc.version !== "string" || typeof doc.storeLink !== "string")
        return undefined;
      return {
        localVersion,
        storeVersion: doc.version,
        releaseNotes:
          typeof doc.releaseNotes === "string" ? doc.releaseNotes : null,
        appStoreLink: doc.storeLink,
      };
    },
    noReply: () => undefined,
  });
}

/** True when `store` is newer than `local`, comparing the dot-separated parts as whole numbers. */
export function isNewerVersion(local: string, store: string): boolean {
  const parse = (text: string): number[] | undefined =>
    /^\d+(\.\d+)*$/.test(text)
      ? text.split(".").map((part) => Number.parseInt(part, 10))
      : undefined;
  const a = parse(local);
  const b = parse(store);
  if (a === undefined || b === undefined) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return right > left;
  }
  return false;
}
