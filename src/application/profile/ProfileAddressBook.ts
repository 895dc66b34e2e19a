import { LatestReply } from "@lumo/platform";
import type { ProfileAddress } from "../../infrastructure/profile/ProfileAddress";
import { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import { readFailureText } from "../core/readFailure";
import type { SectionHost } from "../core/SectionHost";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

/**
 * The saved addresses of `ProfileController`: the list, which the home reads after the profile, and its
 * search. The form with its city and its pin is `ProfileAddressForm`, whose code the home does not load.
 */
export class ProfileAddressBook {
  /** The last full read of the saved addresses; a search filters this, never a filtered list. */
  private saved: readonly ProfileAddress[] = [];
  private readonly addressReads = new LatestReply();

  constructor(private readonly host: SectionHost<ProfileDependencies>) {}

  /** The last full read of the saved addresses. */
  get savedAddresses(): readonly ProfileAddress[] {
    return this.saved;
  }

  /** Reads the saved addresses; only the latest of overlapping reads writes the list. */
  async readAddress(): Promise<void> {
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.profileRepository.readAddress(),
        );
        // A failed read is not an empty address book: the addresses on view stay.
        ProfileVar.addressReadFailure = readFailureText(reply);
        if (ProfileVar.addressReadFailure !== undefined) return;
        this.saved = reply.data;
        ProfileVar.profileAddressDto = reply;
      },
      (busy) => {
        ProfileVar.isLoadingAddress = busy;
      },
      { latest: this.addressReads },
    );
  }

  /**
   * The list for `ProfileVar.inpSearchAddress`: an empty text reads the list again; any other text keeps
   * the addresses of the last full read whose recipient, street, city code or alias contains it.
   */
  getSearchAddress(): void {
    const text = ProfileVar.inpSearchAddress.toLowerCase();
    if (text === "") {
      void this.readAddress();
      return;
    }
    // A read still under way would overwrite the filter with the full list.
    this.addressReads.drop();
    ProfileVar.isLoadingAddress = false;
    const matches = (value: string | null) =>
      value !== null && value.toLowerCase().includes(text);
    ProfileVar.profileAddressDto = new ProfileAddressDto({
      status: 200,
      message: "",
      data: this.saved.filter(
        (address) =>
          matches(address.namaPenerima) ||
          matches(address.alamat1) ||
          matches(address.alamat2) ||
          matches(address.alias),
      ),
    });
    this.host.update();
  }

  /** Leaving the list: the search text goes, and every other reader sees the full list again. */
  leaveAddressSearch(): void {
    if (ProfileVar.inpSearchAddress !== "") {
      ProfileVar.inpSearchAddress = "";
      ProfileVar.profileAddressDto = new ProfileAddressDto({
        status: ProfileVar.profileAddressDto.status,
        message: ProfileVar.profileAddressDto.message,
        data: this.saved,
      });
    }
    this.host.update();
  }
}
