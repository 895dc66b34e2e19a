import { LatestReply } from "@lumo/platform";
import type { ProfileAddress } from "../../infrastructure/profile/ProfileAddress";
import { readFailureText } from "../core/readFailure";
import type { SectionHost } from "../core/SectionHost";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

/**
 * The saved addresses of `ProfileController`: the list, which the home reads after the profile. Its
 * search and the form with its city and its pin are `ProfileAddressForm`'s, whose code the home does not
 * load.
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

  /** Drops the reads under way, so that none overwrites a list shown since. */
  dropReads(): void {
    this.addressReads.drop();
  }
}
