import { registry } from "@lumo/platform";
import { ProfileController } from "./ProfileController";

/** The binding of the account routes: a `ProfileController` made the first time one is asked for. */
export class ProfileBinding {
  static dependencies(): void {
    registry.lazyPut(ProfileController);
  }
}
