/*
 * Takes the registration form from its checks through the code request to the finished sign-up,
 * calling the AuthRegister functions directly instead of through AuthController. A small
 * controller acts as their host and sends notices to mocks, while the real repository and OTP
 * controller talk to the in-process gateway. The inputs live in the shared AuthVar, which is reset
 * and filled with a valid customer before each test, so a test changes just the fields it is
 * about. Navigation is mocked: calls are recorded, and no route opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Controller,
  KeyValueStore,
  registry,
  type RunOperation,
} from "@lumo/platform";
import { OTPController, OTPRepository, OTPVar, type OtpHost } from "@lumo/otp";
import { useInProcessGateway } from "../../../gateway/testing";
import { otpSlice, type OutboxEntry } from "../../../gateway/routes/otp";
import { Navigator } from "../../platform/navigator/Navigator";
import type { RouteEntry } from "../../platform/navigator/StackEntry";
import { ErrorTracking } from "../../platform/errorTracking";
import { AuthRepository } from "../../infrastructure/auth/AuthRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import { SettingVar } from "../setting/SettingVar";
import type { AppUi } from "../core/AppUi";
import { recordingUi } from "../../testRecordingUi";
import { AuthRegister, REGISTER_GUARD_MS } from "./AuthRegister";
import { AuthVar } from "./AuthVar";
import { redacted } from "../../../gateway/redact";

let gw: ReturnType<typeof useInProcessGateway>;
let controller: FormController;
let otp: OTPController;
let repository: AuthRepository;
/**
 * The channel last chosen for the code; the OTP host below reads and writes it here.
 */
let sendBy: string;
let tracked: unknown[];
const views = {
  success: vi.fn(),
  failed: vi.fn(),
  failedDialog: vi.fn(),
  unfocus: vi.fn(),
};
const toNamed = vi.fn();
const until = vi.fn();
const offNamed = vi.fn();
/**
 * The paths that the mocked Navigator.entries reports. The getter reads this variable at each
 * access, so a test can still replace the stack after the setup.
 */
let stackPaths: string[];

/** A controller whose notices go to the `views` mocks. */
class FormController extends Controller {
  /**
   * The mocks come last in the spread and so replace the recorder's functions of the same name;
   * the rest of the ui stays as recorded.
   */
  readonly ui: AppUi = { ...recordingUi().ui, ...views };
  /**
   * Exposes the controller's own run under the name the helpers expect of a host. As an arrow
   * function it keeps its controller when passed on alone.
   */
  readonly perform: RunOperation = (body, busy) => this.run(body, busy);
}

beforeEach(() => {
  gw = useInProcessGateway();
  AuthVar.reset();
  OTPVar.reset();
  sendBy = "";
  tracked = [];
  ErrorTracking.observe((event) => tracked.push(event));
  // These mocks live as long as the module, so calls counted in one test would otherwise still be
  // there in the next.
  for (const fn of [...Object.values(views), toNamed, until, offNamed])
    fn.mockReset();
  stackPaths = ["/", "/auth/register"];
  vi.spyOn(Navigator, "toNamed").mockImplementation(toNamed);
  vi.spyOn(Navigator, "until").mockImplementation(until);
  vi.spyOn(Navigator, "offNamed").mockImplementation(offNamed);
  vi.spyOn(Navigator, "entries", "get").mockImplementation(
    () => stackPaths.map((path) => ({ path })) as unknown as RouteEntry[],
  );
  controller = new FormController();
  repository = new AuthRepository();
  const host = {
    urlCreateOTPGenerate: () => SettingVar.getUrlCreateOTPGenerate(),
    urlCreateOTPValidation: (id) => SettingVar.getUrlCreateOTPValidation(id),
    // A registering customer has no session, so the code screen's token has to travel in the
    // navigation arguments.
    storedAccessToken: () => undefined,
    readSendBy: () => sendBy,
    writeSendBy: (channel) => {
      sendBy = channel;
    },
    openModal: () => ({ close: () => {} }),
    showFailed: vi.fn(),
    back: vi.fn(),
    toNamed: vi.fn(),
    // Runs once the code is accepted and creates the account. The promise is not awaited, so a
    // test has to wait for the sign-up's outcome separately.
    handOver: () => {
      void AuthRegister.createRegister(controller, repository);
    },
  } satisfies OtpHost;
  otp = new OTPController(new OTPRepository(), host, () => ({
    close: () => {},
  }));
  fillForm();
});

afterEach(() => {
  // A successful code request starts the resend timer, which would otherwise run on into the next
  // test.
  otp.setOTPTimerStop();
  ErrorTracking.observe(undefined);
  registry.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function fillForm(patch: Partial<typeof AuthVar> = {}): void {
  AuthVar.inpFullname = "Nina Baru";
  AuthVar.inpEmail = "nina@lumo.test";
  AuthVar.inpPhoneNumber = "081355556666";
  AuthVar.inpPassword = "Rahasia123";
  AuthVar.inpPasswordConfirm = "Rahasia123";
  AuthVar.inpReferralCode = "";
  AuthVar.isTermsAccepted = true;
  // Applied last, so a patch wins over the valid defaults above. It can also set fields that the
  // defaults leave alone, such as isReferralReadOnly.
  Object.assign(AuthVar, patch);
}

/**
 * Reads the gateway's state at each call, so it also sees codes sent since the last one.
 */
function outbox(): OutboxEntry[] {
  return gw.state.slice(otpSlice).outbox;
}

describe("createRegisterValidate", () => {
  // The stored counter picks the channel. With no counter or 4 the code goes by WhatsApp and the
  // counter rises, to 1 and to 5; at 5 it goes by e-mail and the counter stays. For WhatsApp the
  // leading 0 of 081355556666 becomes 62.
  it.each([
    [undefined, "whatsapp", "6281355556666", 1],
    [4, "whatsapp", "6281355556666", 5],
    [5, "email", "nina@lumo.test", 5],
  ])(
    "with the counter at %s sends by %s to %s and opens the code screen with the token in memory",
    async (count, channel, to, after) => {
      if (count !== undefined)
        await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, count);
      await AuthRegister.createRegisterValidate(controller, repository, otp);

      expect(outbox().map((entry) => entry.to)).toEqual([to]);
      const [check] = gw.requests("/signup/validate");
      // The check carries the phone number as typed; the form starting with 62 appears only in the
      // outbox.
      expect(check?.body).toEqual({
        Email: "nina@lumo.test",
        PhoneNumber: "081355556666",
        ReferralCode: "",
      });
      expect(check?.headers.authorization).toBeUndefined();
      expect(toNamed).toHaveBeenCalledWith(
        "/otp/verification",
        { state: "register", sendBy: channel, id: outbox()[0]!.id },
        { accessToken: expect.any(String) as string },
      );
      // The token is the third argument, apart from the route's parameters in the second. Looking
      // it up at the gateway shows that it was issued with the scope "otp".
      const token = (toNamed.mock.calls[0]![2] as { accessToken: string })
        .accessToken;
      expect(gw.state.tokens.get(token)?.scope).toBe("otp");
      expect(sendBy).toBe(channel);
      expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(
        after,
      );
      expect(OTPVar.isTimerFinished).toBe(false);
    },
  );

  it("refuses a registered phone with the gateway's detail, keeps the inputs and sends no code", async () => {
    // Faked before the call, so that the guard's timeout lands on the fake clock and can be run
    // out by hand.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fillForm({ inpPhoneNumber: "081234567890" });
    await AuthRegister.createRegisterValidate(controller, repository, otp);
    expect(views.failed).toHaveBeenCalledWith(
      "Nomor telepon sudah terdaftar",
      "Gagal!",
    );
    expect(outbox()).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(AuthVar.inpPhoneNumber).toBe("081234567890");
    expect(AuthVar.inpPassword).toBe("Rahasia123");
    // The request is over, yet the button stays blocked: after this refusal the flag falls only
    // when the guard time has passed.
    expect(AuthVar.isLoadingRegister).toBe(true);
    vi.advanceTimersByTime(REGISTER_GUARD_MS);
    expect(AuthVar.isLoadingRegister).toBe(false);
  });

  // Both rows start from a locked code. Only the refusal that concerns the code unlocks the field;
  // RINA0101 is refused because of the phone number and stays locked. The text is kept in both
  // cases.
  it.each([
    ["an unknown code is released", "ZZZZ9999", {}, true],
    [
      "another refusal keeps it locked",
      "RINA0101",
      { inpPhoneNumber: "081234567890" },
      false,
    ],
  ])(
    "a linked referral code the check refuses: %s",
    async (_, code, patch, released) => {
      fillForm(patch);
      // Has to follow fillForm, which empties the referral code again.
      AuthRegister.setRefCode(controller, code);
      await AuthRegister.createRegisterValidate(controller, repository, otp);
      expect(views.failed).toHaveBeenCalledWith(
        released
          ? "Kode referral tidak ditemukan"
          : "Nomor telepon sudah terdaftar",
        "Gagal!",
      );
      expect(AuthVar.isReferralReadOnly).toBe(!released);
      expect(AuthVar.inpReferralCode).toBe(code);
    },
  );

  it("shows a refused token request and reports it", async () => {
    gw.fault({
      path: "/oauth2/token",
      status: 401,
      body: { detail: "Klien tidak dikenal" },
    });
    await AuthRegister.createRegisterValidate(controller, repository, otp);
    expect(views.failed).toHaveBeenCalledWith("Klien tidak dikenal", "Gagal!");
    // The token is requested before the check, so a refused token means the form's data is never
    // sent.
    expect(gw.requests("/signup/validate")).toEqual([]);
    // One failure gives two events: the failed request with its path and status, and the text of
    // the notice.
    await vi.waitFor(() => expect(tracked).toHaveLength(2));
    expect(tracked).toMatchObject([
      { context: { path: "/gw/oauth2/token", status: 401 } },
      { text: "Klien tidak dikenal" },
    ]);
  });

  // The dialog joins status and message with a comma. A 500 shows the gateway's Detail, a 429
  // replaces it (here "x") with a fixed text, and a request without a reply counts as status 0.
  it.each([
    [
      "a failed e-mail code request",
      { status: 500, body: { Detail: "Email gagal dikirim" } },
      "500, Email gagal dikirim",
    ],
    [
      "a refused repeat request",
      { status: 429, body: { Detail: "x" } },
      "429, Permintaan OTP bisa dilakukan kembali setelah 3 menit",
    ],
    [
      "a request that never got a reply",
      { kind: "drop" as const },
      "0, Sedang terjadi kendala, mohon coba lagi",
    ],
  ])(
    "shows %s in the Gagal dialog and frees the button at once",
    async (_, fault, text) => {
      // At 5 the code goes by e-mail, as in the channel table above.
      await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 5);
      gw.fault({ path: "/otp/v1/requests", ...fault });
      await AuthRegister.createRegisterValidate(controller, repository, otp);
      expect(views.failedDialog).toHaveBeenCalledWith(text, "Gagal");
      // No guard time here, unlike after a refused check: the customer may try again at once. The
      // resend timer has not started either, since no code was sent.
      expect(AuthVar.isLoadingRegister).toBe(false);
      expect(toNamed).not.toHaveBeenCalled();
      expect(OTPVar.isTimerFinished).toBe(true);
    },
  );
});

describe("the register hand-over and the sign-up", () => {
  it("creates the account once the code is entered, and empties the form", async () => {
    await AuthRegister.createRegisterValidate(controller, repository, otp);
    // The code screen itself never opens under the mocked navigator, so the test takes the request
    // id and the token from the recorded call and enters the code in its place.
    const [, params, args] = toNamed.mock.calls[0]! as [
      string,
      { id: string },
      { accessToken: string },
    ];
    await otp.completeCode(
      {
        state: "register",
        phone: AuthVar.inpPhoneNumber,
        email: AuthVar.inpEmail,
        id: params.id,
        accessToken: args.accessToken,
      },
      outbox()[0]!.code,
    );
    // handOver starts the sign-up without awaiting it, so completeCode may return before the
    // account exists.
    await vi.waitFor(() =>
      expect(views.success).toHaveBeenCalledWith(
        "Registrasi berhasil",
        "Sukses!",
      ),
    );
    const [signup] = gw.requests("/signup");
    expect(signup?.body).toEqual({
      Fullname: "Nina Baru",
      Password: redacted("Rahasia123"),
      Email: "nina@lumo.test",
      PhoneNumber: "081355556666",
      ReferralCode: "",
    });
    expect(signup?.headers.authorization).toBeUndefined();
    expect(gw.state.users.some((u) => u.Email === "nina@lumo.test")).toBe(true);
    expect(AuthVar.inpEmail).toBe("");
    expect(AuthVar.isTermsAccepted).toBe(false);
    expect(AuthVar.isLoadingRegister).toBe(false);
  });

  // createRegister is called without any code having been entered, which is why the gateway
  // refuses the sign-up. The stack holds just "/", as if the code screen had already led back
  // there.
  it("a refused sign-up empties the whole form and leaves the customer where the code screen led", async () => {
    stackPaths = ["/"];
    fillForm({ inpReferralCode: "RINA0101", isReferralReadOnly: true });
    AuthVar.isTermsAccepted = true;
    await AuthRegister.createRegister(controller, repository);
    expect(views.failed).toHaveBeenCalledWith(
      "Nomor telepon atau email belum diverifikasi dengan kode OTP",
      "Gagal!",
    );
    expect(views.success).not.toHaveBeenCalled();
    expect(until).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    // Unlike the token request, the sign-up is reported.
    await vi.waitFor(() => expect(tracked).not.toEqual([]));
    // Compared as one named object, so a failure shows which inputs were left filled.
    expect({
      name: AuthVar.inpFullname,
      email: AuthVar.inpEmail,
      phone: AuthVar.inpPhoneNumber,
      referral: AuthVar.inpReferralCode,
      password: AuthVar.inpPassword,
      confirm: AuthVar.inpPasswordConfirm,
      terms: AuthVar.isTermsAccepted,
      busy: AuthVar.isLoadingRegister,
    }).toEqual({
      name: "",
      email: "",
      phone: "",
      referral: "",
      password: "",
      confirm: "",
      terms: false,
      busy: false,
    });
  });
});

describe("form operations", () => {
  // An empty string and a missing code count the same: neither may lock the field, or the customer
  // would face an empty input that cannot be edited.
  it.each([
    [
      "a code from the link fills and locks the field",
      "REF12345",
      "REF12345",
      true,
    ],
    ["an empty code leaves it editable", "", "", false],
    ["no code leaves it editable", undefined, "", false],
  ])("%s", (_, code, value, locked) => {
    AuthVar.inpReferralCode = "";
    AuthRegister.setRefCode(controller, code);
    expect(AuthVar.inpReferralCode).toBe(value);
    expect(AuthVar.isReferralReadOnly).toBe(locked);
  });

  it.each([
    ["a code too short for the field is released", "ABC", false],
    ["a code the field accepts stays locked", "REF12345", true],
  ])("after a refused Lanjutkan, %s", (_, code, locked) => {
    AuthRegister.setRefCode(controller, code);
    // Unlocks without clearing: "ABC" stays in the field, where the customer can now correct it,
    // while "REF12345" meets the field's rule and stays locked.
    AuthRegister.releaseRefusedReferral(controller);
    expect(AuthVar.isReferralReadOnly).toBe(locked);
    expect(AuthVar.inpReferralCode).toBe(code);
  });

  it("setClearForm empties the inputs, hides the passwords and unlocks the referral field", () => {
    AuthRegister.setRefCode(controller, "REF12345");
    // Hidden is the start value, so it is switched off first; otherwise the later check would pass
    // without the clear doing anything.
    AuthVar.isObscurePassword = false;
    const heard = vi.fn();
    // Subscribed after setRefCode, so just the clear is counted: the whole form is emptied with a
    // single update.
    controller.subscribe(heard);
    AuthRegister.setClearForm(controller);
    expect([
      AuthVar.inpFullname,
      AuthVar.inpEmail,
      AuthVar.inpPhoneNumber,
      AuthVar.inpPassword,
      AuthVar.inpPasswordConfirm,
      AuthVar.inpReferralCode,
    ]).toEqual(["", "", "", "", "", ""]);
    expect(AuthVar.isTermsAccepted).toBe(false);
    expect(AuthVar.isObscurePassword).toBe(true);
    expect(AuthVar.isReferralReadOnly).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("refuses different passwords with a notice and blocks the button for 3 seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    fillForm({ inpPasswordConfirm: "Rahasia124" });
    await AuthRegister.submit(controller, repository, otp);
    expect(views.failed).toHaveBeenCalledWith(
      "Password tidak sama, Silahkan cek dan isi kembali password anda",
      "Gagal",
    );
    // The two passwords are compared before anything is sent, so a mismatch such as Rahasia123 and
    // Rahasia124 causes no request at all.
    expect(gw.state.log).toEqual([]);
    expect(AuthVar.isLoadingRegister).toBe(true);
    vi.advanceTimersByTime(REGISTER_GUARD_MS);
    expect(AuthVar.isLoadingRegister).toBe(false);
  });

  it.each([
    ["password", "isObscurePassword"],
    ["confirmPassword", "isObscurePasswordConfirm"],
  ] as const)("setObscure(%s) flips %s", (word, flag) => {
    AuthRegister.setObscure(controller, word);
    // Both flags start out true after the reset, so a single flip gives false.
    expect(AuthVar[flag]).toBe(false);
  });
});
