import {
  UnknownResults,
  changeNotices,
  type Seen,
} from "../core/unknownResults";
import type { PackageHost } from "./PackageHost";
import { TAP_GUARD_MS } from "./PackageVar";
import { PackageVar } from "./PackageVar";

const DELETED_TEXT = "Draft telah dihapus";

/** The drop-off drafts' changes of `PackageController` (their read belongs to the list). */
export class PackageDrafts {
  /** Deletions whose reply never came, looked for on the drafts until they tell. */
  private readonly results = new UnknownResults();

  constructor(private readonly host: PackageHost) {}

  /** The drafts read again: the deletion went through once the draft is gone from an answered read. */
  private async lookForDeleted(id: string): Promise<Seen> {
    await this.host.packages.readDrafts();
    // A failed read keeps the drafts on view, so it tells nothing of the deletion.
    if (PackageVar.draftReadFailure !== undefined) return "unknown";
    const drafts = PackageVar.draftDto;
    return drafts.data.some((draft) => draft.id === id) ? "notDone" : "done";
  }

  /** `PackageController.deleteDraft`. */
  async deleteDraft(id: string): Promise<void> {
    const { deps, ui, packages } = this.host;
    if (PackageVar.isDeletingDraft) return;
    PackageVar.isDeletingDraft = true;
    this.host.update();
    try {
      await this.host.perform(async (op) => {
        const end = await op.reply(
          this.results.send({
            key: `deleteDraft:${id}`,
            send: () => deps.packageRepository.deleteDraft({ id }),
            look: () => this.lookForDeleted(id),
            ...changeNotices(ui, DELETED_TEXT, "Sukses"),
          }),
        );
        if (end.kind === "checking") return;
        if (end.kind === "done") {
          ui.success(DELETED_TEXT, "Sukses");
          return;
        }
        const reply = end.reply;
        PackageVar.responseDto = reply;
        if (reply.status === 200) {
          void packages.readDrafts();
          ui.success(reply.message, "Sukses");
        } else ui.failed(reply.message, "Gagal");
      });
    } finally {
      setTimeout(() => {
        PackageVar.isDeletingDraft = false;
        this.host.update();
      }, TAP_GUARD_MS);
    }
  }
}
