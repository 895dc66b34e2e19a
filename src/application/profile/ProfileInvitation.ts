import type { SectionHost } from "../core/SectionHost";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar, TAP_GUARD_MS } from "./ProfileVar";

export const REFERRAL_COPIED_MESSAGE =
  "Kode referral berhasil disalin, gunakan untuk mengundang teman anda";
export const DELETE_ACCOUNT_FAILED = "Maaf, sedang terjadi kendala";

/** The invitation and the account deletion of `ProfileController`. */
export class ProfileInvitation {
  private isDeletingAccount = false;

  constructor(
    private readonly host: SectionHost<ProfileDependencies>,
    /** The session's logout, which follows a deletion. */
    private readonly logout: () => Promise<void>,
  ) {}

  /** The share sheet with `text`; without one, the text goes to the clipboard. Guarded until 3 s after. */
  async shareToWA(text: string): Promise<void> {
    const { ui } = this.host;
    ProfileVar.isLoadingShare = true;
    this.host.update();
    try {
      if (!(await ui.shareText(text)) && (await ui.copyText(text)))
        ui.success(REFERRAL_COPIED_MESSAGE, "Sukses");
    } finally {
      setTimeout(() => {
        ProfileVar.isLoadingShare = false;
        this.host.update();
      }, TAP_GUARD_MS);
    }
  }

  /** The referral code to the clipboard, behind the shared 3-second guard. */
  async shareReferral(): Promise<void> {
    ProfileVar.startTapGuard(() => this.host.update());
    const code = ProfileVar.profileDto.data?.referralCode ?? "";
    if (await this.host.ui.copyText(code))
      this.host.ui.success(REFERRAL_COPIED_MESSAGE, "Sukses");
  }

  /**
   * Deletes the signed-in account, then logs out. One request however often it is asked for: the next
   * waits until this one and its logout are over. Without a read profile there is no account to name.
   */
  async deleteAccount(): Promise<void> {
    const { ui, deps } = this.host;
    if (this.isDeletingAccount) return;
    const id = ProfileVar.profileDto.data?.id;
    if (id === undefined) {
      ui.failed(DELETE_ACCOUNT_FAILED, "Gagal!");
      return;
    }
    this.isDeletingAccount = true;
    try {
      await this.host.perform(
        async (op) => {
          const reply = await op.reply(
            deps.profileRepository.deleteAccount(String(id)),
          );
          if (reply.status === 200) {
            ui.success("Akun berhasil dihapus", "Sukses!");
            await this.logout();
            return;
          }
          ProfileVar.responseDto = reply;
          ui.failed(reply.message, "Gagal!");
        },
        (busy) => {
          ProfileVar.isLoadingProfile = busy;
        },
      );
    } finally {
      this.isDeletingAccount = false;
    }
  }
}
