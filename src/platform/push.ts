/**
 * The push-notification client. A thin interface: with no application id configured every call is a
 * no-op; the OneSignal web SDK itself is not bundled (see README).
 */
export interface PushClient {
  initialize(appId: string): void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Whether asking for the permission can still show the question (it was neither granted nor refused). */
  canRequestPermission(): Promise<boolean>;
}

let enabled = false;
const calls: string[] = [];

export const Push: PushClient & { calls: readonly string[] } = {
  initialize(appId: string): void {
    enabled = appId !== "";
  },
  login(externalId: string): Promise<void> {
    if (enabled) calls.push(`login:${externalId}`);
    return Promise.resolve();
  },
  logout(): Promise<void> {
    if (enabled) calls.push("logout");
    return Promise.resolve();
  },
  async requestPermission(): Promise<boolean> {
    if (!enabled || typeof Notification === "undefined") return false;
    return (await Notification.requestPermission()) === "granted";
  },
  canRequestPermission(): Promise<boolean> {
    return Promise.resolve(
      enabled &&
        typeof Notification !== "undefined" &&
        Notification.permission === "default",
    );
  },
  calls,
};
