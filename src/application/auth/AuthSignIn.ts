import { KeyValueStore, type RunOperation } from "@lumo/platform";
import { WebAuthCancelled } from "../../platform/webAuth";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import type { AppUi } from "../core/AppUi";
import { AuthVar } from "./AuthVar";

/** What the sign-in and registration operations need of `AuthController`. */
export interface AuthOperationHost {
  readonly ui: AppUi;
  readonly perform: RunOperation;
  update(): void;
}

function textOf(data: unknown, key: string): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The sign-in and refresh operations of `AuthController`, kept apart so the controller stays small. */
export const AuthSignIn = {
  /**
   * `AuthController.login`. Everything up to the window opening runs synchronously, so the window opens
   * inside the tap that called this.
   */
  async login(
    host: AuthOperationHost,
    repository: IAuthRepository,
  ): Promise<void> {
    const { ui } = host;
    const dialog = ui.authLoading();
    await host.perform(async () => {
      let reply: ResponseDto;
      try {
        reply = await repository.login();
      } catch (error) {
        dialog.close();
        // The user closed the window: that is their answer, not a failure to report.
        if (!(error instanceof WebAuthCancelled))
          ui.failed(FAILURE_TEXT, "Gagal!");
        return;
      }
      if (reply.status >= 200 && reply.status < 300) {
        // Replacing every route removes the dialog with them.
        void ui.navigator.offAllNamed("/home");
        return;
      }
      dialog.close();
      ui.failed(reply.message, "Gagal!");
    });
  },

  /**
   * `AuthController.readRefreshToken`: new tokens and a restart at "/", or the session-expired dialog and
   * `logout`. The request that got the 401 is not repeated. The restart follows a new start-up profile
   * check (`checkProfile`): the one already run went with the expired token, so "/" would show onboarding.
   */
  async readRefreshToken(
    host: AuthOperationHost,
    repository: IAuthRepository,
    logout: () => void,
    checkProfile: () => void,
  ): Promise<void> {
    await host.perform(async () => {
      let renewed = false;
      try {
        const reply = await repository.readRefreshToken();
        AuthVar.responseDto = reply;
        const access = textOf(reply.data, "access_token");
        const refresh = textOf(reply.data, "refresh_token");
        if (
          reply.status === 200 &&
          access !== undefined &&
          refresh !== undefined
        ) {
          await KeyValueStore.write(StorageKey.accessToken, access);
          await KeyValueStore.write(StorageKey.refreshToken, refresh);
          renewed = true;
        }
      } catch {
        renewed = false;
      }
      if (renewed) {
        checkProfile();
        void host.ui.navigator.offAllNamed("/");
      } else AuthSignIn.endSession(host, logout);
    });
  },

  /** The session is over: the dialog (whose "Ok" logs out as well), then the logout. */
  endSession(host: AuthOperationHost, logout: () => void): void {
    host.ui.confirmSessionExpired(logout);
    logout();
  },
};
