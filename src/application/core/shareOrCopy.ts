import type { AppUi } from "./AppUi";

/** The notices of a share that fell back to the clipboard. */
export interface CopyNotices {
  copied: string;
  notCopied: string;
}

/**
 * The share sheet with `text`; a browser without one gets it on the clipboard with a notice, and a
 * refused clipboard says so, so that a share never ends without a word. Called inside the tap.
 */
export async function shareOrCopy(
  ui: Pick<AppUi, "shareText" | "copyText" | "success" | "failed">,
  text: string,
  notices: CopyNotices,
): Promise<void> {
  if (await ui.shareText(text)) return;
  if (await ui.copyText(text)) ui.success(notices.copied, "Sukses");
  else ui.failed(notices.notCopied, "Gagal");
}
