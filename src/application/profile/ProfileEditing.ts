import type { Operation } from "@lumo/platform";
import type { PickedImage } from "../../platform/image/imageTypes";
import { compressedName } from "../../platform/image/imageScale";
import { PHONE_CHECK_EMAIL } from "../../domain/profile/phoneCheck";
import type { DialogHandle, ImageSourceChoice } from "../core/AppUi";
import { closePage, lowestPage } from "../core/lowestPage";
import type { SectionHost } from "../core/SectionHost";
import { UnknownResults, changeNotices } from "../core/unknownResults";
import { isFailedReply } from "../../domain/core/replyOutcome";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { requestCode } from "./ProfileCodeRequest";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

/** The largest avatar picture: 2 MiB. */
export const MAX_AVATAR_BYTES = 2_097_152;
export const AVATAR_TOO_LARGE_TEXT =
  "Mohon Gunakan foto dengan ukuran kurang dari 2 MB";

/** The profile editing of `ProfileController`: the edit form, the avatar and the phone number. */
/** What a profile change found made without its reply says. */
const PROFILE_SAVED_TEXT = "Data berhasil diubah";

export class ProfileEditing {
  private imageSourceSheet: DialogHandle | undefined;
  /** Profile changes whose reply never came, looked for in the profile until it tells. */
  private readonly changes = new UnknownResults();

  constructor(
    private readonly host: SectionHost<ProfileDependencies>,
    /** The profile read again after a saved change. */
    private readonly readProfile: () => Promise<void>,
  ) {}

  /** Re-reads the profile and fills the edit form from it; a failed read keeps the inputs and says so. */
  async setEditProfileForm(): Promise<void> {
    const { ui, deps } = this.host;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(deps.profileRepository.readProfile());
        ProfileVar.profileDto = reply;
        const profile = reply.data;
        if (reply.status !== 200 || profile === null) {
          ui.failed(reply.message, "Gagal!");
          return;
        }
        ProfileVar.inpNameController = profile.fullname;
        ProfileVar.inpUserPhoneNumber = profile.phoneNumber;
        ProfileVar.inpEmailController = profile.email;
        ProfileVar.inpDocumentNumberController = profile.idNumber;
        ProfileVar.inpBirthDateController =
          profile.birthdate === null
            ? "-"
            : ui.formatDate(profile.birthdate, "long");
        ProfileVar.birthDate =
          profile.birthdate === null
            ? null
            : ui.formatDate(profile.birthdate, "shortYearFirst");
        ProfileVar.pictureFilename = profile.picture;
        this.setGender((profile.gender ?? "").toUpperCase());
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  /** "L" or "P"; any other text keeps the gender. */
  setGender(gender: string): void {
    if (gender === "L" || gender === "P") ProfileVar.gender = gender;
    this.host.update();
  }

  /** The picked day (a date-time text): kept as "yyyy-MM-dd", shown as "dd MMMM yyyy". */
  setBirthDate(date: string): void {
    ProfileVar.birthDate = this.host.ui.formatDate(date, "shortYearFirst");
    ProfileVar.inpBirthDateController = this.host.ui.formatDate(date, "long");
    this.host.update();
  }

  setEditProfileFormClear(): void {
    ProfileVar.avatarFile = null;
    ProfileVar.pictureFilename = null;
    ProfileVar.avatarBytes = null;
    ProfileVar.birthDate = null;
    ProfileVar.inpDocumentNumberController = "";
    ProfileVar.inpBirthDateController = "";
    ProfileVar.inpSearchCity = "";
    ProfileVar.inpUserAddress = "";
    ProfileVar.inpUserSender = "";
    ProfileVar.inpUserPhoneNumber = "";
    ProfileVar.inpEmailController = "";
    ProfileVar.inpNameController = "";
    ProfileVar.inpUserNote = "";
    ProfileVar.gender = "";
    this.host.update();
  }

  /** Opens the picture-source sheet over `target` (the controller); the picks close it. */
  openImageSource(target: ImageSourceChoice): void {
    this.imageSourceSheet = this.host.ui.chooseImageSource(target);
  }

  private closeImageSource(): void {
    this.imageSourceSheet?.close();
    this.imageSourceSheet = undefined;
  }

  /** A photo from the camera, compressed, then uploaded (the file dialog opens within the tap). */
  async setImageCameraAvatar(): Promise<void> {
    await this.host.perform(
      async (op) => {
        // Before any wait: a file dialog opened later than the tap is blocked.
        const picking = this.pickImage("camera");
        this.closeImageSource();
        const photo = await op.reply(picking);
        if (photo === undefined) return;
        ProfileVar.isLoadingProfile = true;
        this.host.update();
        ProfileVar.avatarFile = photo.file;
        ProfileVar.avatarBytes = photo.bytes;
        const picker = this.host.deps.imagePicker;
        if (picker === undefined) return;
        const compressed = await op.reply(
          picker.compress(photo, compressedName(photo.name)),
        );
        ProfileVar.avatarFile = compressed.file;
        await this.uploadAvatar(op, photo.name, compressed);
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  /** A picture from the gallery, uploaded as picked. */
  async setImageGalleryAvatar(): Promise<void> {
    await this.host.perform(
      async (op) => {
        const picking = this.pickImage("gallery");
        const picture = await op.reply(picking);
        this.closeImageSource();
        if (picture === undefined) return;
        ProfileVar.avatarFile = picture.file;
        ProfileVar.avatarBytes = picture.bytes;
        await this.uploadAvatar(op, picture.name, picture);
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  private pickImage(
    source: "camera" | "gallery",
  ): Promise<PickedImage | undefined> {
    return (
      this.host.deps.imagePicker?.pick(source) ?? Promise.resolve(undefined)
    );
  }

  private async uploadAvatar(
    op: Operation,
    fileName: string,
    image: PickedImage,
  ): Promise<void> {
    const { ui, deps } = this.host;
    if (image.bytes.byteLength >= MAX_AVATAR_BYTES) {
      ui.failedDialog(AVATAR_TOO_LARGE_TEXT, "Gagal!");
      return;
    }
    const reply = await op.reply(
      deps.profileRepository.createProfilePicture(fileName, image.file),
    );
    if (reply.status !== 200) {
      ui.failedDialog(reply.message, "Gagal!");
      return;
    }
    const data = reply.data;
    const name =
      typeof data === "object" && data !== null
        ? (data as Record<string, unknown>).Filename
        : undefined;
    if (typeof name === "string") ProfileVar.pictureFilename = name;
  }

  /** "Simpan" of the edit form, after its form is valid: the code first, the save after it. */
  async requestEditProfileCode(): Promise<void> {
    await this.host.perform((op) =>
      requestCode(
        this.host,
        op,
        "profile",
        ProfileVar.inpUserPhoneNumber,
        ProfileVar.inpEmailController,
      ),
    );
  }

  /** After a correct code (state "profile"): sends the edit form; a success closes the code screen and the form. */
  async updateUserProfile(): Promise<void> {
    const { ui } = this.host;
    const id = ProfileVar.profileDto.data?.id ?? 0;
    const pages = lowestPage(ui.navigator, 2);
    const body = {
      Fullname: ProfileVar.inpNameController,
      Email: ProfileVar.inpEmailController,
      IdNumber: ProfileVar.inpDocumentNumberController,
      Birthdate: ProfileVar.birthDate,
      Gender: ProfileVar.gender,
      PhoneNumber: ProfileVar.inpUserPhoneNumber,
      Picture: ProfileVar.pictureFilename,
    };
    await this.host.perform(async (op) => {
      const reply = await this.sendProfileChange(op, id, body);
      if (reply === undefined) return;
      if (reply.status !== 200) {
        ui.failedDialog(reply.message, "Gagal!");
        return;
      }
      ui.success(reply.message, "Sukses!");
      void this.readProfile();
      closePage(ui.navigator, pages);
    });
  }

  /**
   * Sends a profile change; a change whose reply never came is looked for in the profile read again and
   * never sent twice. Resolves to the reply to handle (a found change as a done one), or undefined while
   * what the gateway made of it is being checked.
   */
  private async sendProfileChange(
    op: Operation,
    id: number,
    body: { Fullname: string; Email: string; PhoneNumber: string } & Record<
      string,
      unknown
    >,
  ): Promise<ResponseDto | undefined> {
    const { ui, deps } = this.host;
    const end = await op.reply(
      this.changes.send({
        key: `profile:${JSON.stringify(body)}`,
        send: () => deps.profileRepository.updateProfile(id, body),
        look: async () => {
          await this.readProfile();
          const profile = ProfileVar.profileDto.data;
          if (isFailedReply(ProfileVar.profileDto) || profile === null)
            return "unknown";
          return profile.fullname === body.Fullname &&
            profile.email === body.Email &&
            profile.phoneNumber === body.PhoneNumber
            ? "done"
            : "notDone";
        },
        ...changeNotices(ui, PROFILE_SAVED_TEXT, "Sukses!"),
      }),
    );
    if (end.kind === "checking") return undefined;
    const reply =
      end.kind === "done"
        ? new ResponseDto({ status: 200, message: PROFILE_SAVED_TEXT })
        : end.reply;
    ProfileVar.responseDto = reply;
    return reply;
  }

  /** The phone screen's button, after its form is valid: the number is checked, then a code requested. */
  async validatePhoneEmailRefferal(): Promise<void> {
    const { ui, deps } = this.host;
    await this.host.performBehind(
      () => ui.loadingValidateData(),
      async (op, dialog) => {
        const check = await op.reply(
          deps.profileRepository.validatePhoneEmailRefferal({
            PhoneNumber: ProfileVar.inpProfileChangePhoneNumber,
            Email: PHONE_CHECK_EMAIL,
            ReferralCode: "",
          }),
        );
        ProfileVar.responseDto = check;
        dialog.close();
        if (check.status !== 200) {
          ui.failedDialog(check.message, "Gagal!");
          ui.unfocus();
          return;
        }
        await requestCode(
          this.host,
          op,
          "changePhoneNumber",
          ProfileVar.inpProfileChangePhoneNumber,
          ProfileVar.profileDto.data?.email ?? "",
        );
      },
    );
  }

  /**
   * After a correct code (state "changePhoneNumber"): a success closes the code screen, the phone screen
   * and the two pages beneath it, then reads the profile again.
   */
  async updatePhoneNumber(): Promise<void> {
    const { ui } = this.host;
    const profile = ProfileVar.profileDto.data;
    const pages = lowestPage(ui.navigator, 4);
    await this.host.perform(async (op) => {
      const reply = await this.sendProfileChange(op, profile?.id ?? 0, {
        Fullname: profile?.fullname ?? "",
        Email: profile?.email ?? "",
        PhoneNumber: ProfileVar.inpProfileChangePhoneNumber,
      });
      if (reply === undefined) return;
      if (reply.status !== 200) {
        ui.failedDialog(reply.message, "Gagal!");
        return;
      }
      closePage(ui.navigator, pages);
      this.setFormUserChangePhoneNumberClear();
      ui.success(reply.message, "Sukses!");
      ui.unfocus();
      void this.readProfile();
    });
  }

  setFormUserChangePhoneNumberClear(): void {
    ProfileVar.inpProfileChangePhoneNumber = "";
    this.host.update();
  }
}
