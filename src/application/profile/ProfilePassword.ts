import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { RouteEntry } from "../../platform/navigator/StackEntry";
import { closePage, lowestPage } from "../core/lowestPage";
import type { SectionHost } from "../core/SectionHost";
import { requestCode } from "./ProfileCodeRequest";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

/** The password screen of `ProfileController`: a change behind a code, or an account's first password. */
export class ProfilePassword {
  constructor(private readonly host: SectionHost<ProfileDependencies>) {}

  /**
   * "Ubah Password": the same password is refused first, then the form validates, then the old password
   * is checked and the code requested; its destination is the profile's own phone number.
   */
  async changePassword(validateForm: () => boolean): Promise<void> {
    const { ui, deps } = this.host;
    if (ProfileVar.inpProfileNewPassword === ProfileVar.inpProfileOldPassword) {
      ui.failedDialog(
        "Password baru tidak boleh sama dengan password lama",
        "Gagal",
      );
      return;
    }
    if (!validateForm()) return;
    await this.host.performBehind(
      () => ui.searchData("Mengecek Pasword Anda", "Pengecekan!"),
      async (op, dialog) => {
        const check = await op.reply(
          deps.profileRepository.validatePassword({
            Password: ProfileVar.inpProfileOldPassword,
          }),
        );
        dialog.close();
        if (check.status !== 200) {
          ui.failedDialog("Password lama tidak sesuai", "Gagal");
          ui.unfocus();
          return;
        }
        const profile = ProfileVar.profileDto.data;
        await requestCode(
          this.host,
          op,
          "changePassword",
          profile?.phoneNumber ?? "",
          profile?.email ?? "",
        );
      },
    );
  }

  /** "Tambahkan Password Baru": both texts equal set the first password, else the mismatch is shown. */
  async submitCreatePassword(validateForm: () => boolean): Promise<void> {
    if (!validateForm()) return;
    if (
      ProfileVar.inpProfileCreatePassword !==
      ProfileVar.inpProfileRepeatCreatePassword
    ) {
      this.host.ui.failedDialog(
        "Masukkan password lalu ulangi password yang diisikan",
        "Password tidak sama",
      );
      return;
    }
    await this.createNewPassword(ProfileVar.inpProfileCreatePassword);
  }

  /**
   * After a correct code (state "changePassword"): a success closes the code screen, the password screen
   * and the two pages beneath it; a refusal closes the code screen only.
   */
  async updatePassword(): Promise<void> {
    const { ui, deps } = this.host;
    const codeScreen = ui.navigator.topRoute();
    const flow = lowestPage(ui.navigator, 4);
    await this.host.performBehind(
      () => ui.loading(),
      async (op, dialog) => {
        const reply = await op.reply(
          deps.profileRepository.updatePassword({
            Guid: ProfileVar.profileDto.data?.guid ?? "",
            NewPassword: ProfileVar.inpProfileNewPassword,
            OldPassword: ProfileVar.inpProfileOldPassword,
          }),
        );
        ProfileVar.responseDto = reply;
        dialog.close();
        this.settle(reply, flow, codeScreen);
      },
    );
  }

  /**
   * The first password of an account without one; no code is needed. A success closes the password
   * screen and the page beneath it, a refusal the password screen.
   */
  async createNewPassword(password: string): Promise<void> {
    const { ui, deps } = this.host;
    const screen = ui.navigator.topRoute();
    const flow = lowestPage(ui.navigator, 2);
    await this.host.performBehind(
      () => ui.searchData("Menambahkan Password Baru", "Loading"),
      async (op, dialog) => {
        const reply = await op.reply(
          deps.profileRepository.createNewPassword({ Password: password }),
        );
        ProfileVar.responseDto = reply;
        dialog.close();
        this.settle(reply, flow, screen);
      },
    );
  }

  /** A password reply: a success empties the form and closes `flow`, a refusal closes `screen`. */
  private settle(
    reply: ResponseDto,
    flow: RouteEntry | undefined,
    screen: RouteEntry | undefined,
  ): void {
    const { ui } = this.host;
    if (reply.status === 200) {
      this.setFormUserChangePasswordClear();
      closePage(ui.navigator, flow);
      ui.success(reply.message, "Sukses!");
    } else {
      closePage(ui.navigator, screen);
      ui.failedDialog(reply.message, "Gagal!");
    }
    ui.unfocus();
  }

  setFormUserChangePasswordClear(): void {
    ProfileVar.inpProfileOldPassword = "";
    ProfileVar.inpProfileNewPassword = "";
    ProfileVar.inpProfileCreatePassword = "";
    ProfileVar.inpProfileRepeatCreatePassword = "";
    this.host.update();
  }

  setObscureOldPassword(): void {
    ProfileVar.isObscureOldPassword = !ProfileVar.isObscureOldPassword;
    this.host.update();
  }

  setObscureNewPassword(): void {
    ProfileVar.isObscureNewPassword = !ProfileVar.isObscureNewPassword;
    this.host.update();
  }
}
