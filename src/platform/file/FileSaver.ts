/** Saves bytes as a file of the device. */
export interface FileSaver {
  /** Writes `bytes` as `fileName`; resolves once the file is handed over, rejects when it cannot be. */
  save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

// The browser needs the link's address until it has started the download; a minute is plenty.
const REVOKE_AFTER_MS = 60_000;

/**
 * The browser's downloads stand for the device's Download folder: the bytes go out as a download of that
 * name, from a link tapped in code. No window opens, so no popup blocker stands in the way.
 */
export const downloadSaver: FileSaver = {
  save(bytes, fileName, mimeType) {
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
    );
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
    return Promise.resolve();
  },
};
