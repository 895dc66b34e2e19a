import { KeyValueStore, type Controller } from "@lumo/platform";
import { Navigator } from "../../platform/navigator/Navigator";
import { WebAuthCancelled } from "../../platform/webAuth";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import { AuthVar } from "./AuthVar";

/** The screens the sign-in and the refresh show; the presentation layer connects them at start. */
export interface SignInViews {
  /** Shows the sign-in loading dialog; the handle closes exactly that dialog. */
  authLoading(): { close(): void };
  /** A failure notice (`Snackbar.failed`). */
  failed(message: string, title: string): void;
  /** The session-expired dialog (`DialogResp.confirmSessionExpired`), not waited for. */
  confirmSessionExpired(): void;
}

let views: SignInViews | undefined;

function textOf(data: unknown, key: string): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The sign-in and refresh operations of `AuthController`, kept apart so the controller stays small. */
export const AuthSignIn = {
  connectViews(connected: SignInViews | undefined): void {
    views = connected;
  },

  /**
   * `AuthController.login`. Everything up to the window opening runs synchronously, so the window opens
   * inside the tap that called this.
   */
  async login(
    controller: Controller,
    repository: IAuthRepository,
  ): Promise<void> {
    const dialog = views?.authLoading();
    controller.update();
    let reply: ResponseDto;
    try {
      reply = await repository.login();
    } catch (error) {
      dialog?.close();
      // The user closed the window: that is their answer, not a failure to report.
      if (!(error instanceof WebAuthCancelled))
        views?.failed(FAILURE_TEXT, "Gagal!");
      return;
    }
    if (reply.status >= 200 && reply.status < 300) {
      // Replacing every route removes the dialog with them.
      void Navigator.offAllNamed("/home");
      return;
    }
    dialog?.close();
    views?.failed(reply.message, "Gagal!");
  },

  /**
   * `AuthController.readRefreshToken`: new tokens and a restart at "/", or the session-expired dialog and
   * `logout`. The request that got the 401 is not repeated.
   */
  async readRefreshToken(
    controller: Controller,
    repository: IAuthRepository,
    logout: () => void,
  ): Promise<void> {
    controller.update();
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
    if (renewed) void Navigator.offAllNamed("/");
    else AuthSignIn.endSession(logout);
    controller.update();
  },

  /** The session is over: the dialog, then the logout. */
  endSession(logout: () => void): void {
    views?.confirmSessionExpired();
    logout();
  },
};
