import { Controller, KeyValueStore, Session } from "@lumo/platform";
import { deploymentSetting } from "../../environment/DeploymentSettings";
import { readPackageInfo } from "../../platform/packageInfo";
import { Push } from "../../platform/push";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import type { IAuthRepository } from "../../domain/auth/IAuthRepository";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { ProfileReadNotice } from "../profile/ProfileReadNotice";
import { ProfileVar } from "../profile/ProfileVar";
import { AuthRegisterForm } from "./AuthRegisterForm";
import { AuthSignIn, type AuthOperationHost } from "./AuthSignIn";
import { AuthVar } from "./AuthVar";
import type { AppUi } from "../core/AppUi";
import { PerUserHolders, type PerUserHolder } from "../core/PerUserHolders";

/** What an `AuthController` works with; each feature adds the repository it needs here. */
export interface AuthDependencies {
  /** Only the profile read: the session's start-up check. */
  profileRepository: Pick<IProfileRepository, "readProfile">;
  /** Makes the sign-in's repository; each sign-in and refresh uses a new one. */
  authRepository?: () => IAuthRepository;
}

/** The logout's wait before it removes anything (the caller's notice stays readable meanwhile). */
export const LOGOUT_DELAY_MS = 1000;

let pendingLogout: Promise<void> | undefined;

/**
 * The registration requests and the code controller they ask codes through: their code (and the form
 * rules it checks) loads with the first registration step, not with every start.
 */
async function registration() {
  const [{ AuthRegister }, { otpController }] = await Promise.all([
    import("./AuthRegister"),
    import("@lumo/otp"),
  ]);
  return { register: AuthRegister, otp: otpController };
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Counts the start-up profile checks of every session controller (the flags they set are shared), so that
 * only the last one started decides what "/" shows.
 */
let profileChecks = 0;

/** The session: the start-up profile check, the version, and the logout. */
export class AuthController extends Controller {
  /**
   * The per-user holders the logout resets, after it has replaced the routes: every one whose module has
   * loaded (each holder that keeps the signed-in user's data joins `PerUserHolders` beside its
   * declaration). What belongs to the device (`SettingVar`, the installed version, the OTP counter,
   * `deviceIdKey`) stays.
   */
  static get perUserHolders(): readonly PerUserHolder[] {
    return PerUserHolders.all();
  }

  constructor(
    protected readonly deps: AuthDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.host = {
      ui,
      perform: (body, busy) => this.run(body, busy),
      update: () => this.update(),
    };
  }

  /** What the sign-in and registration helpers run their operations through. */
  private readonly host: AuthOperationHost;

  override onInit(): void {
    void this.getVersionApp();
    if (KeyValueStore.hasData(StorageKey.accessToken)) void this.readProfile();
    super.onInit();
  }

  /** The browser sign-in: the loading dialog, then "/home" or a notice. */
  login(): Promise<void> {
    return AuthSignIn.login(this.host, this.newAuthRepository());
  }

  /** The token refresh after a 401: a restart at "/", or the session-expired dialog and the logout. */
  readRefreshToken(): Promise<void> {
    return AuthSignIn.readRefreshToken(
      this.host,
      this.newAuthRepository(),
      () => {
        void this.logout();
      },
      () => {
        void this.readProfile();
      },
    );
  }

  /** The token the last refresh gave was refused as well: end the session instead of refreshing again. */
  endSession(): void {
    AuthSignIn.endSession(this.host, () => {
      void this.logout();
    });
  }

  private newAuthRepository(): IAuthRepository {
    const make = this.deps.authRepository;
    if (make === undefined)
      throw new Error("AuthController has no sign-in repository wired");
    return make();
  }

  /** The start-up profile check that the route "/" follows. */
  // Registration (the operations live in AuthRegister; the form's switches in AuthRegisterForm).

  setCheckedTermAndCondition(): void {
    AuthRegisterForm.setCheckedTermAndCondition(this.host);
  }

  setObscure(field: string): void {
    AuthRegisterForm.setObscure(this.host, field);
  }

  setRefCode(code: string | undefined): void {
    AuthRegisterForm.setRefCode(this.host, code);
  }

  /** After a refused "Lanjutkan": unlocks a linked referral code that breaks its field's rule. */
  async releaseRefusedReferral(): Promise<void> {
    (await registration()).register.releaseRefusedReferral(this.host);
  }

  setClearForm(): void {
    AuthRegisterForm.setClearForm(this.host);
  }

  setDelaySpamPasswordRegister(): void {
    AuthRegisterForm.setDelaySpamPasswordRegister(this.host);
  }

  /** "Lanjutkan" of a valid form: different passwords are refused, equal ones start the check. */
  async submitRegister(): Promise<void> {
    const { register, otp } = await registration();
    return register.submit(this.host, this.newAuthRepository(), otp());
  }

  async readAccessTokenForOTP(): Promise<ResponseDto> {
    const { register } = await registration();
    return register.readAccessTokenForOTP(this.newAuthRepository());
  }

  async createRegisterValidate(): Promise<void> {
    const { register, otp } = await registration();
    return register.createRegisterValidate(
      this.host,
      this.newAuthRepository(),
      otp(),
    );
  }

  async createRegister(): Promise<void> {
    const { register } = await registration();
    return register.createRegister(this.host, this.newAuthRepository());
  }

  async addCounterOTPRequestWhatsapp(): Promise<void> {
    const { register } = await registration();
    return register.addCounterOTPRequestWhatsapp(this.host);
  }

  async readProfile(): Promise<void> {
    const check = (profileChecks += 1);
    const latest = () => check === profileChecks;
    this.setClearProfile();
    await this.run(
      async (op) => {
        const reply = await ProfileReadNotice.watch(
          this.ui,
          op.reply(this.deps.profileRepository.readProfile()),
        );
        // A check that ran with a token since refreshed got that token's 401: the newer check speaks.
        if (!latest()) return;
        AuthVar.profileDto = reply;
        AuthVar.isProfileLoaded = reply.status === 200;
      },
      (busy) => {
        if (latest()) AuthVar.isLoadingProfile = busy;
      },
    );
  }

  setClearProfile(): void {
    AuthVar.profileDto = ProfileDto.initial();
    this.update();
  }

  /**
   * The installed version and build number. (Named apart from the base's `getVersion`, which is the
   * rebuild counter the screens subscribe to.)
   */
  async getVersionApp(): Promise<void> {
    await this.run(
      async () => {
        const info = await readPackageInfo();
        AuthVar.versionApp = {
          appName: "Lumo Retail",
          packageName: deploymentSetting("STORE_PACKAGE_ID"),
          version: info.version,
          buildNumber: info.buildNumber,
          buildSignature: "",
        };
      },
      (busy) => {
        AuthVar.isLoadingVersion = busy;
      },
    );
  }

  /**
   * Signs out one second later: removes the tokens and the stored profile, logs out of the push service,
   * clears the signed-in flag, opens "/" and then empties the per-user holders. A call while one is
   * pending joins it. Replies of the old session's requests that arrive afterwards are dropped.
   */
  logout(): Promise<void> {
    this.update();
    pendingLogout ??= (async () => {
      try {
        await sleep(LOGOUT_DELAY_MS);
        await KeyValueStore.remove(StorageKey.accessToken);
        await KeyValueStore.remove(StorageKey.refreshToken);
        await KeyValueStore.remove(StorageKey.infoTokenKey);
        await KeyValueStore.remove(StorageKey.userKey);
        try {
          await Push.logout();
        } catch {
          // The push service may be unreachable; the session ends all the same.
        }
        ProfileVar.isLoggedIn = false;
        Session.next();
        void this.ui.navigator.offAllNamed("/");
        for (const holder of AuthController.perUserHolders) holder.reset();
        this.update();
      } finally {
        pendingLogout = undefined;
      }
    })();
    return pendingLogout;
  }
}
