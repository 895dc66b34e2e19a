import type { PackageHost } from "./PackageHost";
import { TAP_GUARD_MS } from "./PackageVar";
import { PackageVar } from "./PackageVar";

/** The drop-off drafts' changes of `PackageController` (their read belongs to the list). */
export class PackageDrafts {
  constructor(private readonly host: PackageHost) {}

  /** `PackageController.deleteDraft`. */
  async deleteDraft(id: string): Promise<void> {
    const { deps, ui, packages } = this.host;
    if (PackageVar.isDeletingDraft) return;
    PackageVar.isDeletingDraft = true;
    this.host.update();
    try {
      await this.host.perform(async (op) => {
        const reply = await op.reply(
          deps.packageRepository.deleteDraft({ id }),
        );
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
