/*
 * Exercises a ProfileController end to end: the real repositories talk to an in-process gateway, a
 * real navigator keeps the page stack, and a recording UI notes the dialogs and notices. A shared
 * setup rebuilds these for each test and signs an account in, which also fills the edit form held
 * in ProfileVar. The tests then set ProfileVar's inputs as a screen would, call one controller
 * method and compare the gateway's requests, the recorded notices, ProfileVar and the remaining
 * pages. ProfileVar, OTPVar, the registry and local storage are module-wide state, so the setup
 * has to clear them before anything is built on them.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import {
  COUNTER_KEY,
  OTPController,
  OTPRepository,
  OTPVar,
  type OtpHost,
} from "@lumo/otp";
import { useInProcessGateway } from "../../../gateway/testing";
import { otpSlice } from "../../../gateway/routes/otp";
import { StorageKey } from "../../domain/core/StorageKey";
import { Validator } from "../../domain/core/Validator";
import { PHONE_CHECK_EMAIL } from "../../domain/profile/phoneCheck";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { RESULT_BEING_CHECKED } from "../core/unknownResults";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import type {
  IImagePicker,
  PickedImage,
} from "../../platform/image/imageTypes";
import {
  compressedName,
  compressedSize,
} from "../../platform/image/imageScale";
import { DateFormatter } from "../../presentation/core/utils/DateFormatter";
import { SettingVar } from "../setting/SettingVar";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { RouteEntry } from "../../platform/navigator/StackEntry";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { ProfileController } from "./ProfileController";
import { PROFILE_OTP_ROUTE } from "./ProfileCodeRequest";
import { AVATAR_TOO_LARGE_TEXT, MAX_AVATAR_BYTES } from "./ProfileEditing";
import { ProfileVar } from "./ProfileVar";
import { profileDependencies } from "./profileTestWiring";
import { override, wireApp } from "../../testWiring";

/**
 * Real repository classes, so a save or read goes through to the gateway's request log. Tests that
 * need another outcome spy on a prototype or plant a gateway fault.
 */
const REPOSITORIES = {
  ProfileRepository,
  PackageRepository,
  PaymentRepository,
  CityRepository,
};

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
/**
 * Both the navigator's route table and, through Path, the type of what open() accepts: a page that
 * is not configured here fails to compile instead of failing while a test runs.
 */
const PATHS = [
  "/",
  "/home",
  "/profile",
  "/profile/form/edit",
  "/profile/form/change-password",
  "/profile/form/change-phone",
  PROFILE_OTP_ROUTE,
] as const;
type Path = (typeof PATHS)[number];

let navigator: NavigatorCore;
/**
 * A spy that still calls through, so a push is recorded and also changes the stack.
 */
let nav: { toNamed: MockInstance<NavigatorCore["toNamed"]> };
let picker: {
  pick: Mock<IImagePicker["pick"]>;
  compress: Mock<IImagePicker["compress"]>;
};
let profile: ProfileController;

/**
 * The default 10 x 10 size serves tests where the dimensions don't matter; a camera photo passes
 * its own.
 */
function image(
  name: string,
  size: number,
  width = 10,
  height = 10,
): PickedImage {
  // Allocated at full length so that the byte count and the Blob's size agree: the avatar tests
  // check one on ProfileVar and the other on the upload.
  const bytes = new Uint8Array(size);
  return {
    name,
    file: new Blob([bytes], { type: "image/jpeg" }),
    bytes,
    width,
    height,
  };
}

// Order matters here: state is emptied first, the navigator exists before the recording UI that
// takes it, and the sign-in comes last because it already calls the controller.
beforeEach(async () => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  OTPVar.reset();
  localStorage.clear();
  navigator = new NavigatorCore();
  // Pages render nothing, since the tests look at paths on the stack and not at content.
  navigator.configure(PATHS.map((path) => ({ path, page: () => null })));
  navigator.start("/");
  nav = { toNamed: vi.spyOn(navigator, "toNamed") };
  recording = recordingUi(navigator);
  // Dates go through the real DateFormatter, because tests compare the displayed text, such as "04
  // Februari 1990", with the stored 1990-02-04.
  const ui = {
    ...recording.ui,
    formatDate: (value: string | null, form: "long" | "shortYearFirst") =>
      form === "long"
        ? DateFormatter.long(value)
        : DateFormatter.shortYearFirst(value),
  };
  // Bare mocks without a result: each avatar test says what the picker returns, and a test that
  // expects no compression leaves compress unset.
  picker = {
    pick: vi.fn<IImagePicker["pick"]>(),
    compress: vi.fn<IImagePicker["compress"]>(),
  };
  // The host's own dialogs and navigation are inert stubs, so the failures and pushes asserted
  // below can come only through the profile's ui and navigator.
  const host = {
    urlCreateOTPGenerate: () => SettingVar.getUrlCreateOTPGenerate(),
    urlCreateOTPValidation: (id) => SettingVar.getUrlCreateOTPValidation(id),
    storedAccessToken: () => KeyValueStore.readText(StorageKey.accessToken),
    // The chosen channel lives in ProfileVar, read and written through this pair; the code channel
    // tests check it there.
    readSendBy: () => ProfileVar.otpSendBy,
    writeSendBy: (channel) => {
      ProfileVar.otpSendBy = channel;
    },
    openModal: () => ({ close: () => {} }),
    showFailed: vi.fn(),
    back: vi.fn(),
    toNamed: vi.fn(),
    handOver: vi.fn(),
  } satisfies OtpHost;
  // Replaces the OTP controller's wiring with one that uses the stub host above, while its
  // repository stays real and reaches the gateway's outbox.
  wireApp(
    ui,
    override(
      OTPController,
      () =>
        new OTPController(new OTPRepository(), host, () => ({
          close: () => {},
        })),
    ),
  );
  profile = new ProfileController(
    profileDependencies(REPOSITORIES, { imagePicker: picker }),
    ui,
  );
  await signIn("retail.demo");
});

// The timer is stopped before the registry is cleared because the controller is reached through
// the registry.
afterEach(() => {
  registry.put(OTPController).setOTPTimerStop();
  registry.clear();
  // Several tests spy on ProfileRepository.prototype, which all instances share; a spy left in
  // place would change the saves and uploads of later tests.
  vi.restoreAllMocks();
});

/**
 * Stores the gateway's token, then lets the controller read that account's profile into the form.
 * Tests may call it again to switch account, as the new token overwrites the old one.
 */
async function signIn(userName: string): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  await profile.setEditProfileForm();
  // Drops what the sign-in itself caused, so counts of notices and requests begin at zero for the
  // test body.
  recording.clear();
  gw.state.log = [];
}

/**
 * Returns the gateway's own record, not a copy: tests change Gender or Birthdate on it before a
 * read and look at Password after a save. An unknown name yields undefined despite the assertion.
 */
function user(userName: string) {
  return gw.state.users.find((u) => u.UserName === userName)!;
}

/**
 * Takes the latest request to the path, so a test that saves twice sees its second body; undefined
 * when nothing was sent there.
 */
function sent(path: string): Record<string, unknown> | undefined {
  return gw.requests(path).at(-1)?.body as Record<string, unknown> | undefined;
}

describe("a profile save without a reply", () => {
  beforeEach(() => {
    // Just these two timer functions are faked, leaving Date and promises real. The outer setup
    // has already run by now, so the sign-in uses real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Lists successes before failures whatever order they were shown in, so a comparison with this
  // array says which notices appeared and not which came first.
  const notices = () =>
    [...recording.of("success"), ...recording.of("failed")].map((call) =>
      "message" in call ? call.message : "",
    );
  // Status 0 plays the part of a lost reply: the caller can't tell from it whether the gateway
  // made the change.
  const noReply = () =>
    new ResponseDto({ status: 0, message: "Sedang terjadi kendala" });

  it("that the gateway made is found in the profile read again, told as saved and sent once", async () => {
    // Called below with its own receiver.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const update = ProfileRepository.prototype.updateProfile;
    // The real method runs first and changes the gateway's data, then its answer is thrown away.
    // Because update was taken before the spy was installed, the call inside doesn't loop back
    // into the mock.
    const sends = vi
      .spyOn(ProfileRepository.prototype, "updateProfile")
      .mockImplementation(async function (this: ProfileRepository, id, body) {
        await update.call(this, id, body);
        return noReply();
      });
    gw.passCode("retail.demo");
    ProfileVar.inpNameController = "Rina Baru";
    await profile.updateUserProfile();
    expect(notices()).toEqual(["Data berhasil diubah", RESULT_BEING_CHECKED]);
    expect(ProfileVar.profileDto.data?.fullname).toBe("Rina Baru");
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it("with the profile re-read failing too says it is being checked, and a second save sends nothing", async () => {
    // Here the gateway never receives the save, and the fault below also fails both profile reads,
    // so neither attempt can settle the outcome.
    const sends = vi
      .spyOn(ProfileRepository.prototype, "updateProfile")
      .mockResolvedValue(noReply());
    gw.fault({
      path: "/identity/v2/profile",
      status: 500,
      body: { detail: "Profil tidak terbaca" },
      times: 2,
    });
    ProfileVar.inpNameController = "Rina Baru";
    await profile.updateUserProfile();
    // The second save looks at the profile again instead of sending: one send in total, but two
    // failed reads and two "being checked" notices.
    await profile.updateUserProfile();
    expect(sends).toHaveBeenCalledTimes(1);
    expect(
      notices().filter((text) => text === RESULT_BEING_CHECKED),
    ).toHaveLength(2);
    // Each look's failed read says so too.
    expect(
      notices().filter((text) => text === "Profil tidak terbaca"),
    ).toHaveLength(2);
    expect(notices()).not.toContain("Data berhasil diubah");
  });
});

describe("the edit form's fill", () => {
  // A known letter is taken in upper case, so "l" over "P" gives "L". An unknown or missing one
  // leaves the earlier choice, so "x" over "L" stays "L".
  it.each([
    ["p", "", "P"],
    ["l", "P", "L"],
    ["x", "L", "L"],
    [null, "P", "P"],
  ])("a profile gender %s over %s gives %s", async (stored, before, after) => {
    user("retail.demo").Gender = stored;
    ProfileVar.gender = before;
    await profile.setEditProfileForm();
    expect(ProfileVar.gender).toBe(after);
  });

  it("a profile without a birth date shows '-' and sends none; one with a date sends it unchanged", async () => {
    expect(ProfileVar.inpBirthDateController).toBe("04 Februari 1990");
    gw.passCode("retail.demo");
    await profile.updateUserProfile();
    expect(sent("/identity/v2/msusers/101")).toMatchObject({
      Birthdate: "1990-02-04",
      Gender: "P",
      IdNumber: "3171014402900001",
    });
    // The "-" on the form is display text; birthDate turns null beside it, and that null is what
    // the next save sends.
    user("retail.demo").Birthdate = null;
    await profile.setEditProfileForm();
    expect(ProfileVar.inpBirthDateController).toBe("-");
    expect(ProfileVar.birthDate).toBeNull();
    // No code is passed for this second save because its outcome isn't checked, just the body it
    // sent.
    await profile.updateUserProfile();
    expect(sent("/identity/v2/msusers/101")).toMatchObject({ Birthdate: null });
  });

  it("a picked date is kept as yyyy-MM-dd and shown in the long form", () => {
    profile.setBirthDate("1975-08-17T00:00:00");
    expect([ProfileVar.birthDate, ProfileVar.inpBirthDateController]).toEqual([
      "1975-08-17",
      "17 Agustus 1975",
    ]);
  });

  // The typed name survives because a failed read leaves the inputs alone; clearing then sets the
  // texts to "" but the birth date to null.
  it("a failed re-read says so and keeps the typed inputs; clearing forgets them", async () => {
    ProfileVar.inpNameController = "Diketik";
    gw.fault({
      path: "/identity/v2/profile",
      status: 500,
      body: { detail: "Server sibuk" },
    });
    await profile.setEditProfileForm();
    expect(recording.of("failed")).toEqual([
      { op: "failed", message: "Server sibuk", title: "Gagal!" },
    ]);
    expect(ProfileVar.inpNameController).toBe("Diketik");
    profile.setEditProfileFormClear();
    expect([
      ProfileVar.inpNameController,
      ProfileVar.gender,
      ProfileVar.birthDate,
    ]).toEqual(["", "", null]);
  });
});

describe("the edit form's rules", () => {
  // An expected undefined means the value is valid. Each failing value is built to break one rule:
  // 31 letters pass the letters rule and fail on length, and "123456789012345a" has the full 16
  // characters, so its letter is what fails. "-" must satisfy the required rule, since the form
  // shows it for a missing birth date.
  it.each([
    [
      "a digit in the name",
      "Rina1",
      Validator.nameRules,
      "Karakter hanya huruf dan spasi saja",
    ],
    ["31 letters", "a".repeat(31), Validator.nameRules, "Maksimal 30 karakter"],
    [
      "a capital in the e-mail (judged in lower case)",
      "Rina@lumo.test",
      Validator.emailRules,
      undefined,
    ],
    ["an empty KTP", "", Validator.identityCardRules, undefined],
    [
      "a 15-digit KTP",
      "1".repeat(15),
      Validator.identityCardRules,
      "Minimal 16 Karakter",
    ],
    ["a 16-digit KTP", "1".repeat(16), Validator.identityCardRules, undefined],
    [
      "a 17-digit KTP",
      "1".repeat(17),
      Validator.identityCardRules,
      "Maksimal 16 karakter",
    ],
    [
      "a letter in the KTP",
      "123456789012345a",
      Validator.identityCardRules,
      "Karakter harus angka ",
    ],
    ["'-' as the birth date", "-", Validator.requiredRules, undefined],
    ["an empty phone", "", Validator.phoneRules, "Harus diisi"],
  ])("%s", (_name, value, rules, message) => {
    expect(Validator.getValidate(value, rules)).toBe(message);
  });
});

describe("the avatar", () => {
  // The limit is exclusive: one byte below it is uploaded, exactly the limit is refused.
  it.each([
    [MAX_AVATAR_BYTES - 1, true],
    [MAX_AVATAR_BYTES, false],
  ])(
    "a camera photo compressed to %i bytes is uploaded: %s",
    async (size, uploaded) => {
      picker.pick.mockResolvedValue(
        image("IMG_01.jpeg", 5_000_000, 4000, 3000),
      );
      // Compression is faked to return the size under test, so the limit is judged on the
      // compressed bytes; the 5,000,000 picked bytes would not tell the two cases apart.
      picker.compress.mockImplementation((_photo, name) =>
        Promise.resolve(image(name, size)),
      );
      const upload = vi.spyOn(
        ProfileRepository.prototype,
        "createProfilePicture",
      );
      profile.openImageSource();
      await profile.setImageCameraAvatar();
      expect(picker.pick).toHaveBeenCalledWith("camera");
      expect(picker.compress.mock.calls[0]?.[1]).toBe("IMG_01-temp.jpg");
      expect(recording.of("dialogClosed")).toEqual([
        { op: "dialogClosed", name: "chooseImageSource" },
      ]);
      const uploads = gw.requests("/media/upload");
      expect(uploads).toHaveLength(uploaded ? 1 : 0);
      if (uploaded) {
        // The picker's name goes with the compressed bytes.
        expect(upload.mock.calls[0]?.[0]).toBe("IMG_01.jpeg");
        expect(upload.mock.calls[0]?.[1].size).toBe(size);
        expect(ProfileVar.pictureFilename).toMatch(
          /^kurir\/v1\/MsUsers\/picture\/[0-9a-f]{16}\./,
        );
      } else
        expect(recording.of("failedDialog")).toEqual([
          {
            op: "failedDialog",
            message: AVATAR_TOO_LARGE_TEXT,
            title: "Gagal!",
          },
        ]);
      // Holds in both cases: the avatar kept in ProfileVar is the photo as picked, even when the
      // upload was refused, and the loading flag is down again.
      expect(ProfileVar.avatarBytes?.length).toBe(5_000_000);
      expect(ProfileVar.isLoadingProfile).toBe(false);
    },
  );

  it("a gallery picture is uploaded as picked, under its own name", async () => {
    picker.pick.mockResolvedValue(image("foto.png", 1000));
    const upload = vi.spyOn(
      ProfileRepository.prototype,
      "createProfilePicture",
    );
    await profile.setImageGalleryAvatar();
    expect(picker.compress).not.toHaveBeenCalled();
    expect(upload.mock.calls[0]?.[0]).toBe("foto.png");
    expect(upload.mock.calls[0]?.[1].size).toBe(1000);
    expect(ProfileVar.pictureFilename).toMatch(
      /^kurir\/v1\/MsUsers\/picture\/[0-9a-f]{16}\./,
    );
  });

  it("a cancel only closes the sheet", async () => {
    // The picker reports a cancel as undefined. The sheet must still close, while the file name
    // and the chosen file stay as they were.
    picker.pick.mockResolvedValue(undefined);
    const before = ProfileVar.pictureFilename;
    profile.openImageSource();
    await profile.setImageGalleryAvatar();
    expect(recording.of("dialogClosed")).toHaveLength(1);
    expect([ProfileVar.pictureFilename, ProfileVar.avatarFile]).toEqual([
      before,
      null,
    ]);
    expect(gw.requests("/media/upload")).toHaveLength(0);
  });

  // The shorter side is brought to 250 and the other follows in proportion: 4000 x 3000 gives 4000
  // * 250 / 3000 = 333.3, rounded to 333. With a shorter side of 250 or less nothing is enlarged,
  // so 200 x 300 stays.
  it.each([
    [4000, 3000, 333, 250],
    [3000, 4000, 250, 333],
    [200, 300, 200, 300],
    [250, 250, 250, 250],
  ])("%i x %i is compressed to %i x %i", (w, h, cw, ch) => {
    expect(compressedSize(w, h)).toEqual({ width: cw, height: ch });
  });

  // The folder and the extension are dropped and "-temp.jpg" is added, whatever type the source
  // had.
  it.each([
    ["IMG_01.jpeg", "IMG_01-temp.jpg"],
    ["/storage/DCIM/IMG_02.jpg", "IMG_02-temp.jpg"],
    ["shot.png", "shot-temp.jpg"],
  ])("%s is compressed into %s", (name, target) => {
    expect(compressedName(name)).toBe(target);
  });
});

describe("the password screen", () => {
  it("refuses the same password before the form is validated", async () => {
    ProfileVar.inpProfileOldPassword = "Lumo12345";
    ProfileVar.inpProfileNewPassword = "Lumo12345";
    // Would accept the form, so the refusal can come only from comparing the two passwords, and
    // that happens before this is called.
    const validate = vi.fn(() => true);
    await profile.changePassword(validate);
    expect(validate).not.toHaveBeenCalled();
    expect(recording.of("failedDialog")).toEqual([
      {
        op: "failedDialog",
        message: "Password baru tidak boleh sama dengan password lama",
        title: "Gagal",
      },
    ]);
  });

  it("an invalid form sends nothing; a wrong old password is said so", async () => {
    ProfileVar.inpProfileOldPassword = "Salah1234";
    ProfileVar.inpProfileNewPassword = "Baru12345";
    await profile.changePassword(() => false);
    expect(gw.requests("/password/Validate")).toHaveLength(0);
    // The same inputs with a form that now passes: the old password is checked at the gateway, the
    // progress dialog closes although the check failed, and no code screen opens.
    await profile.changePassword(() => true);
    expect(recording.of("failedDialog")).toEqual([
      {
        op: "failedDialog",
        message: "Password lama tidak sesuai",
        title: "Gagal",
      },
    ]);
    expect(recording.of("dialogClosed")).toEqual([
      { op: "dialogClosed", name: "Pengecekan!: Mengecek Pasword Anda" },
    ]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it("a first password needs both texts equal", async () => {
    ProfileVar.inpProfileCreatePassword = "Pertama123";
    ProfileVar.inpProfileRepeatCreatePassword = "Pertama124";
    await profile.submitCreatePassword(() => true);
    expect(recording.of("failedDialog")).toEqual([
      {
        op: "failedDialog",
        message: "Masukkan password lalu ulangi password yang diisikan",
        title: "Password tidak sama",
      },
    ]);
    expect(gw.requests("/password/Init")).toHaveLength(0);
  });
});

/**
 * These names are also the state handed to the code screen's route, as the channel tests assert,
 * so renaming one changes what that screen receives.
 */
type Flow = "profile" | "changePassword" | "changePhoneNumber";

/** Starts a flow's code request as its screen's button does. */
async function startFlow(flow: Flow): Promise<void> {
  // The typed e-mail differs from the account's, which lets the channel test show that a profile
  // edit sends its e-mail code to the new address.
  if (flow === "profile") {
    ProfileVar.inpEmailController = "rina.baru@lumo.test";
    await profile.requestEditProfileCode();
  } else if (flow === "changePassword") {
    // A phone number other than the account's, set to show that it isn't where the code goes: the
    // channel test expects 6281234567890.
    ProfileVar.inpUserPhoneNumber = "089999999999";
    ProfileVar.inpProfileOldPassword = "Lumo12345";
    ProfileVar.inpProfileNewPassword = "Baru12345";
    await profile.changePassword(() => true);
  } else {
    // A WhatsApp code goes to this new number, whereas the e-mail code still goes to the account's
    // address.
    ProfileVar.inpProfileChangePhoneNumber = "6281355556666";
    await profile.validatePhoneEmailRefferal();
  }
}

describe("the code channel", () => {
  // The stored counter picks the channel: at 4 the request goes by WhatsApp and the counter rises
  // to 5; at 5 it goes by e-mail and the counter stays.
  it.each([
    ["profile", 4, "whatsapp", "6281234567890", 5],
    ["profile", 5, "email", "rina.baru@lumo.test", 5],
    ["changePassword", 4, "whatsapp", "6281234567890", 5],
    ["changePassword", 5, "email", "rina@lumo.test", 5],
    ["changePhoneNumber", 4, "whatsapp", "6281355556666", 5],
    ["changePhoneNumber", 5, "email", "rina@lumo.test", 5],
  ] as const)(
    "%s with a counter of %i goes by %s to %s, the counter then %i",
    async (flow, counter, sendBy, to, after) => {
      await KeyValueStore.write(COUNTER_KEY, counter);
      await startFlow(flow);
      const [entry] = gw.state.slice(otpSlice).outbox;
      expect(entry?.to).toBe(to);
      // Polled because the counter may be written after the flow's own promise has settled.
      await vi.waitFor(() =>
        expect(KeyValueStore.readInt(COUNTER_KEY)).toBe(after),
      );
      expect(nav.toNamed).toHaveBeenCalledWith(PROFILE_OTP_ROUTE, {
        state: flow,
        sendBy,
        id: entry?.id,
      });
      expect(ProfileVar.otpSendBy).toBe(sendBy);
    },
  );

  it("the phone check sends the new number, the fixed e-mail and no referral, without a token", async () => {
    await startFlow("changePhoneNumber");
    const [check] = gw.requests("/signup/validate");
    expect(check?.body).toEqual({
      PhoneNumber: "6281355556666",
      Email: PHONE_CHECK_EMAIL,
      ReferralCode: "",
    });
    // A token is in storage from the sign-in, so its absence here shows that this request leaves
    // it out deliberately.
    expect(check?.headers.authorization).toBeUndefined();
  });

  it.each(["profile", "changePassword", "changePhoneNumber"] as const)(
    "a refused e-mail code request of %s shows 'Gagal' and the screen stays",
    async (flow) => {
      // Puts the request on the e-mail channel, as in the table above, before the gateway's
      // failure is planted.
      await KeyValueStore.write(COUNTER_KEY, 5);
      gw.fault({
        path: "/otp/v1/requests",
        status: 500,
        body: { Detail: "Layanan OTP gagal" },
      });
      await startFlow(flow);
      expect(recording.of("failedDialog")).toEqual([
        { op: "failedDialog", message: "Layanan OTP gagal", title: "Gagal" },
      ]);
      expect(nav.toNamed).not.toHaveBeenCalled();
    },
  );
});

/** Opens a flow's pages, the first one at the bottom, as its screens would have. */
function open(...paths: [Path, ...Path[]]): void {
  const [first, ...rest] = paths;
  navigator.start(first);
  // The promises are dropped so that open stays synchronous and a test can act on the stack
  // straight away.
  for (const path of rest) void navigator.toNamed(path);
  // Forgets the pushes made while building the stack; the spy itself stays in place.
  nav.toNamed.mockClear();
}

/**
 * Bottom page first. Entries that aren't routes appear by their kind, so an overlay left open
 * makes a comparison fail instead of going unnoticed.
 */
function stack(): string[] {
  return navigator.entries.map((e) =>
    e instanceof RouteEntry ? e.path : e.kind,
  );
}

/** The pages beneath a flow's own: where the profile's tab opened it. */
const BENEATH = ["/home", "/profile", "/profile/form/edit"] as const;

describe("the routes each flow closes", () => {
  it("a profile save closes two on success and none on a refusal", async () => {
    open("/home", "/profile", "/profile/form/edit", PROFILE_OTP_ROUTE);
    // No code has been passed yet, so the gateway refuses this save and all four pages stay; once
    // passCode is called, the same save closes the code screen and the edit form.
    await profile.updateUserProfile();
    expect(stack()).toEqual([
      "/home",
      "/profile",
      "/profile/form/edit",
      PROFILE_OTP_ROUTE,
    ]);
    expect(recording.of("failedDialog")).toHaveLength(1);
    gw.passCode("retail.demo");
    await profile.updateUserProfile();
    expect(stack()).toEqual(["/home", "/profile"]);
    expect(recording.of("success")).toEqual([
      { op: "success", message: "Data berhasil diubah", title: "Sukses!" },
    ]);
  });

  // From a stack of five pages, a refusal closes the code screen and leaves four, while a success
  // closes four and leaves "/home". The code is passed in both rows, so the old password alone
  // decides.
  it.each([
    ["a wrong old password", "Salah1234", 1, "failedDialog"],
    ["the right one", "Lumo12345", 4, "success"],
  ] as const)(
    "a password change with %s",
    async (_name, old, closes, notice) => {
      const flow = [
        ...BENEATH,
        "/profile/form/change-password",
        PROFILE_OTP_ROUTE,
      ] as const;
      open(...flow);
      gw.passCode("retail.demo");
      ProfileVar.inpProfileOldPassword = old;
      ProfileVar.inpProfileNewPassword = "Baru12345";
      await profile.updatePassword();
      expect(recording.of("loadingClosed")).toHaveLength(1);
      expect(stack()).toEqual(flow.slice(0, flow.length - closes));
      expect(recording.of(notice)).toHaveLength(1);
      if (notice === "success") {
        expect(ProfileVar.inpProfileOldPassword).toBe("");
        expect(user("retail.demo").Password).toBe("Baru12345");
      }
    },
  );

  it("a refusal that comes after the code screen was left closes no page beneath it", async () => {
    open(...BENEATH, "/profile/form/change-password", PROFILE_OTP_ROUTE);
    ProfileVar.inpProfileOldPassword = "Salah1234";
    ProfileVar.inpProfileNewPassword = "Baru12345";
    // Left unawaited so that back() removes the code screen while the save is still running. A
    // refusal normally closes one page; closing blindly here would take the change-password form
    // with it.
    const saving = profile.updatePassword();
    navigator.back();
    await saving;
    expect(recording.of("failedDialog")).toHaveLength(1);
    expect(stack()).toEqual([...BENEATH, "/profile/form/change-password"]);
  });

  // With a single page on the stack there aren't enough pages to close, so the navigator must end
  // on "/" and not on an empty stack.
  it.each([
    ["a profile save", () => profile.updateUserProfile()],
    ["a password change", () => profile.updatePassword()],
  ] as const)(
    "%s on a code screen opened as the first route gives way to the start",
    async (_name, save) => {
      open(PROFILE_OTP_ROUTE);
      gw.passCode("retail.demo");
      ProfileVar.inpProfileOldPassword = "Lumo12345";
      ProfileVar.inpProfileNewPassword = "Baru12345";
      await save();
      expect(recording.of("success")).toHaveLength(1);
      expect(stack()).toEqual(["/"]);
    },
  );

  // Of four pages, the refusal closes the password form and leaves three; the success closes two
  // and leaves "/home" and "/profile". The progress dialog closes either way.
  it.each([
    ["an account that has one", "retail.demo", 1, "failedDialog"],
    ["an account without one", "baru.demo", 2, "success"],
  ] as const)(
    "a first password on %s",
    async (_name, userName, closes, notice) => {
      await signIn(userName);
      const flow = [...BENEATH, "/profile/form/change-password"] as const;
      open(...flow);
      await profile.createNewPassword("Pertama123");
      expect(recording.of("dialogClosed")).toEqual([
        { op: "dialogClosed", name: "Loading: Menambahkan Password Baru" },
      ]);
      expect(stack()).toEqual(flow.slice(0, flow.length - closes));
      expect(recording.of(notice)).toHaveLength(1);
    },
  );

  it("a phone update closes the code screen and three more, then reads the profile", async () => {
    await signIn("baru.demo");
    gw.passCode("baru.demo");
    open(...BENEATH, "/profile/form/change-phone", PROFILE_OTP_ROUTE);
    ProfileVar.inpProfileChangePhoneNumber = "081355556666";
    await profile.updatePhoneNumber();
    expect(stack()).toEqual(["/home"]);
    expect(ProfileVar.inpProfileChangePhoneNumber).toBe("");
    // The update doesn't wait for the profile read it starts, so the new number is polled for and
    // not expected at once.
    await vi.waitFor(() =>
      expect(ProfileVar.profileDto.data?.phoneNumber).toBe("081355556666"),
    );
  });
});
