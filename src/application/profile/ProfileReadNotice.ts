import type { AppUi } from "../core/AppUi";

/** The title of the notice that the signed-in user's account could not be read. */
export const PROFILE_READ_FAILED_TITLE = "Gagal Memuat Akun";

/** What the notice needs of a profile reply. */
interface ProfileReply {
  readonly status: number;
  readonly message: string;
}

/**
 * Tells the user when a read of their own profile failed, so that a start which falls back to the
 * guest's screens does not do so silently; the stored session stays and a later start tries again. The
 * start-up check and the full read often run side by side (a reload of "/home" starts both): reads that
 * overlap tell it once. A 401 says nothing here: the token refresh it starts has its own outcome (a
 * restart, or the session-expired dialog).
 */
export class ProfileReadNotice {
  private static running = 0;
  private static told = false;

  /**
   * Hands on the reply of one profile read. A failure shows the notice unless a read that overlapped
   * this one has shown it already; a reply dropped for an older session shows nothing.
   */
  static async watch<T extends ProfileReply>(
    ui: AppUi,
    pending: Promise<T>,
  ): Promise<T> {
    if (ProfileReadNotice.running === 0) ProfileReadNotice.told = false;
    ProfileReadNotice.running += 1;
    let reply: T | undefined;
    try {
      reply = await pending;
      return reply;
    } finally {
      ProfileReadNotice.running -= 1;
      if (
        reply !== undefined &&
        reply.status !== 200 &&
        reply.status !== 401 &&
        !ProfileReadNotice.told
      ) {
        ProfileReadNotice.told = true;
        ui.failed(reply.message, PROFILE_READ_FAILED_TITLE);
      }
    }
  }
}
