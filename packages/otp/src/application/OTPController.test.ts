/*
 * Exercises the one-time-code controller without a network, a real clock or a user interface: code
 * requests, the countdown, validation and resending. Each test builds a controller over a fake
 * repository and the shared fake host, calls one of its operations, then reads the outcome from
 * the mocks, the recorded dialogs and the OTPVar state. OTPVar is shared by all controllers, so it
 * is reset before each test, and the timers are faked before a countdown can start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import type { IOTPRepository } from "../domain/IOTPRepository";
import { OtpResponseDto } from "../infrastructure/OtpResponseDto";
import { COUNTER_KEY } from "./OtpCounter";
import {
  CHECK_FAILED_TEXT,
  OTPController,
  RESEND_ROUTE,
  WRONG_CODE_TEXT,
} from "./OTPController";
import type { OtpSendBy } from "../domain/OtpTypes";
import type { OtpHost } from "./OtpHost";
import { OTPVar } from "./OTPVar";

const ok = (id = "req-1") =>
  new OtpResponseDto({ status: 200, message: "", data: { Id: id } });

/**
 * Both calls succeed unless a test replaces one. Passing undefined for `generate` keeps its
 * default, which is how the validation tests swap the second answer alone.
 */
function fakeRepository(
  generate: () => Promise<OtpResponseDto> = () => Promise.resolve(ok()),
  validate: () => Promise<OtpResponseDto> = () =>
    Promise.resolve(new OtpResponseDto({ status: 200, message: "" })),
) {
  return {
    createOTPGenerate: vi.fn<IOTPRepository["createOTPGenerate"]>(generate),
    createOTPValidation: vi.fn<IOTPRepository["createOTPValidation"]>(validate),
  };
}

/**
 * The channel the fake host remembers. Its mocks read and write this variable at call time, so a
 * test can set it beforehand or check it afterwards.
 */
let sendBy: string;
let dialogs: { message: string; title: string; closed: boolean }[];

/**
 * `satisfies` checks the object against OtpHost yet keeps the mock types, so a missing member
 * fails type checking while tests can still inspect the calls.
 */
function fakeHost() {
  return {
    urlCreateOTPGenerate: vi.fn(() => "https://gw/otp/v1/requests"),
    urlCreateOTPValidation: vi.fn(
      (id: string) => `https://gw/otp/v1/requests/${id}/validate`,
    ),
    storedAccessToken: vi.fn(() => "stored-token"),
    readSendBy: vi.fn(() => sendBy),
    writeSendBy: vi.fn((channel: OtpSendBy) => {
      sendBy = channel;
    }),
    openModal: vi.fn(() => ({ close: () => {} })),
    showFailed: vi.fn(),
    back: vi.fn(),
    toNamed: vi.fn(),
    handOver: vi.fn(),
  } satisfies OtpHost;
}
let host: ReturnType<typeof fakeHost>;

// A countdown started on real timers would not follow `advanceTimersByTime`, so the fake ones go
// in first. The host is rebuilt so that call counts start at zero in each test.
beforeEach(() => {
  vi.useFakeTimers();
  OTPVar.reset();
  sendBy = "";
  dialogs = [];
  host = fakeHost();
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

/**
 * Call this inside a test, since it captures the `host` made in `beforeEach`. The dialog opener
 * keeps the very object it pushed to `dialogs`, so a later `close` shows up there as `closed:
 * true`.
 */
function controller(repository = fakeRepository()) {
  const made = new OTPController(repository, host, (message, title) => {
    const dialog = { message, title, closed: false };
    dialogs.push(dialog);
    return {
      close: () => {
        dialog.closed = true;
      },
    };
  });
  return { made, repository };
}

/**
 * Formats the seconds left as the tests expect to read them: 175 seconds gives 2 whole minutes and
 * 55 over, so "02:55".
 */
const clock = () =>
  `${String(Math.floor(OTPVar.timerSeconds / 60)).padStart(2, "0")}:${String(OTPVar.timerSeconds % 60).padStart(2, "0")}`;

describe("code request", () => {
  it("shows the loading dialog, keeps the reply and starts the countdown on 200", async () => {
    const { made, repository } = controller();
    const reply = await made.createOTPGenerate(
      "token",
      "https://gw/otp/v1/requests",
      "6281355556666",
      "OfficialWhatsapp",
    );
    expect(repository.createOTPGenerate).toHaveBeenCalledWith(
      "https://gw/otp/v1/requests",
      "token",
      { To: "6281355556666", Type: "OfficialWhatsapp", ExpirationTime: 120 },
    );
    // The dialog must be closed by the time the request settles; a forgotten close would leave
    // `closed` false here.
    expect(dialogs).toEqual([
      {
        title: "Loading!",
        message: "Sedang proses meminta \nkode OTP",
        closed: true,
      },
    ]);
    // Identity, not equality: the caller and the shared state must hold the same reply object.
    expect(OTPVar.respGenerateDto).toBe(reply);
    expect(OTPVar.isTimerFinished).toBe(false);
    expect(clock()).toBe("03:00");
  });

  it("turns a request that throws into a failure, never an earlier reply", async () => {
    // An older successful reply is planted first, so that a failure which left the state untouched
    // would be caught by the identity check below.
    OTPVar.respGenerateDto = ok("old-request");
    const { made } = controller(
      fakeRepository(() => Promise.reject(new Error("boom"))),
    );
    const { reply } = await made.requestCodeByRule("t", "0812", "a@b.c");
    expect(reply.toJson()).toEqual({
      status: 0,
      message: "Sedang terjadi kendala, mohon coba lagi",
    });
    expect(OTPVar.respGenerateDto).toBe(reply);
    expect(dialogs[0]?.closed).toBe(true);
    // No countdown has started, so the user is not made to wait after a request that failed.
    expect(OTPVar.isTimerFinished).toBe(true);
  });

  // The stored counter picks the channel. At 4 the code goes by WhatsApp and the counter rises to
  // 5; at 5 it goes by email and the counter stays at 5. The local number 0813… is sent in its
  // international form, 62813….
  it.each([
    [4, "whatsapp", "6281355556666", 5],
    [5, "email", "nina@lumo.test", 5],
  ])(
    "by the rule: counter %i goes by %s to %s and ends at %i",
    async (count, channel, to, after) => {
      await KeyValueStore.write(COUNTER_KEY, count);
      const { made, repository } = controller();
      const { sendBy: used } = await made.requestCodeByRule(
        "t",
        "081355556666",
        "nina@lumo.test",
      );
      expect(used).toBe(channel);
      expect(repository.createOTPGenerate.mock.calls[0]?.[2].To).toBe(to);
      expect(sendBy).toBe(channel);
      expect(KeyValueStore.readInt(COUNTER_KEY)).toBe(after);
    },
  );
});

describe("countdown", () => {
  it("runs 03:00 to 00:00 and finishes one tick later; one countdown at a time", () => {
    const { made } = controller();
    const seen: string[] = [];
    made.subscribe(() => seen.push(clock()));
    made.setOTPTimerStart();
    made.setOTPTimerStart();
    // Each start tells the subscribers at once, so two starts give two notices before a tick has
    // passed.
    expect(seen).toEqual(["03:00", "03:00"]);
    // 180 - 170 leaves 10 seconds. Had the second start added a countdown instead of replacing the
    // first, the clock would have run down twice as fast.
    vi.advanceTimersByTime(170_000);
    expect(clock()).toBe("00:10");
    vi.advanceTimersByTime(10_000);
    expect(clock()).toBe("00:00");
    expect(OTPVar.isTimerFinished).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(OTPVar.isTimerFinished).toBe(true);
    // Two notices from the starts, 180 ticks down to 00:00 and one more that finishes. The count
    // must not grow afterwards, which shows that the ticking has stopped.
    expect(seen).toHaveLength(2 + 181);
    vi.advanceTimersByTime(5_000);
    expect(seen).toHaveLength(2 + 181);
  });

  it.each([
    ["whatsapp", true, false],
    ["email", true, true],
  ])(
    "the code field for %s: enabled while counting %s, after it %s",
    (channel, during, after) => {
      sendBy = channel;
      const { made } = controller();
      made.setOTPTimerStart();
      expect(made.isCodeFieldEnabled).toBe(during);
      // 181 seconds, not 180: at 180 the clock reads 00:00 but the countdown has not finished yet.
      vi.advanceTimersByTime(181_000);
      expect(made.isCodeFieldEnabled).toBe(after);
    },
  );

  it("tells every live controller, whichever started it", () => {
    const first = controller().made;
    const second = controller().made;
    const heard = vi.fn();
    second.subscribe(heard);
    first.setOTPTimerStart();
    vi.advanceTimersByTime(1_000);
    // One notice for the start and one for the first tick, both heard through a controller that
    // did not start the countdown.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("completing the code", () => {
  const view = {
    state: "register",
    phone: "081355556666",
    email: "nina@lumo.test",
    id: "req-1",
    accessToken: "client-token",
  };

  it("hands a valid code over to the flow and stops the countdown", async () => {
    const { made, repository } = controller();
    made.setOTPTimerStart();
    await made.completeCode(view, "123456");
    expect(repository.createOTPValidation).toHaveBeenCalledWith(
      "https://gw/otp/v1/requests/req-1/validate",
      { Id: "req-1", Code: "123456" },
      "client-token",
    );
    expect(dialogs[0]).toMatchObject({ title: "Validasi OTP", closed: true });
    expect(host.handOver).toHaveBeenCalledWith("register");
    expect(OTPVar.isTimerFinished).toBe(true);
  });

  // The last row covers the fallback: a state that is not recognised continues as registration.
  it.each([
    ["profile", "profile"],
    ["changePassword", "changePassword"],
    ["changePhoneNumber", "changePhoneNumber"],
    ["anything else", "register"],
  ])("state %s hands over to %s", async (state, flow) => {
    const { made } = controller();
    await made.completeCode({ ...view, state }, "123456");
    expect(host.handOver).toHaveBeenCalledWith(flow);
  });

  it("shows the wrong-code dialog and keeps the countdown running", async () => {
    const { made } = controller(
      fakeRepository(undefined, () =>
        Promise.resolve(
          new OtpResponseDto({ status: 400, message: "Kode OTP salah" }),
        ),
      ),
    );
    made.setOTPTimerStart();
    vi.advanceTimersByTime(5_000);
    await made.completeCode(view, "000000");
    expect(host.showFailed).toHaveBeenCalledWith(
      "OTP yang dimasukan Salah",
      "Gagal",
    );
    expect(host.handOver).not.toHaveBeenCalled();
    // Five of the 180 seconds have passed, leaving 175. A refused code neither stops nor restarts
    // the countdown, as the next tick confirms.
    expect(clock()).toBe("02:55");
    vi.advanceTimersByTime(1_000);
    expect(clock()).toBe("02:54");
  });

  /** A repository whose validations answer `replies` in turn. */
  const answering = (...replies: [number, string][]) =>
    fakeRepository(undefined, () => {
      // Replies are used up in order; once the list is empty, further validations succeed with
      // status 200.
      const [status, message] = replies.shift() ?? [200, ""];
      return Promise.resolve(new OtpResponseDto({ status, message }));
    });

  // The status decides the text, not the gateway's message. 400, 404 and 429 are a verdict on the
  // code, while 0, 500 and 503 leave it undecided.
  it.each<[string, number, string, string]>([
    ["a refusal (400)", 400, "Kode OTP salah", WRONG_CODE_TEXT],
    [
      "an unknown request (404)",
      404,
      "Permintaan OTP tidak ditemukan",
      WRONG_CODE_TEXT,
    ],
    [
      "too many guesses (429)",
      429,
      "Terlalu banyak percobaan",
      WRONG_CODE_TEXT,
    ],
    [
      "no answer",
      0,
      "Sedang terjadi kendala, mohon coba lagi",
      CHECK_FAILED_TEXT,
    ],
    ["a server failure (500)", 500, "Internal", CHECK_FAILED_TEXT],
    ["a server failure with no text (503)", 503, "", CHECK_FAILED_TEXT],
  ])(
    "%s says %j and hands nothing over",
    async (_name, status, message, text) => {
      const { made } = controller(answering([status, message]));
      await made.completeCode(view, "654321");
      expect(host.showFailed).toHaveBeenCalledWith(text, "Gagal");
      expect(host.handOver).not.toHaveBeenCalled();
      // An undecided code is kept together with its request id so that it can be checked again;
      // after a verdict nothing is kept.
      expect(OTPVar.uncheckedCode).toEqual(
        text === CHECK_FAILED_TEXT
          ? { id: "req-1", code: "654321" }
          : undefined,
      );
    },
  );

  it("a check without an answer is checked again with the same code, and an accepted one goes on", async () => {
    const { made, repository } = controller(answering([0, "x"], [200, ""]));
    await made.completeCode(view, "654321");
    await made.checkAgain(view);
    expect(repository.createOTPValidation.mock.calls.map((c) => c[1])).toEqual([
      { Id: "req-1", Code: "654321" },
      { Id: "req-1", Code: "654321" },
    ]);
    expect(host.handOver).toHaveBeenCalledWith("register");
    expect(OTPVar.uncheckedCode).toBeUndefined();
  });

  // The first check may have used the code up although its answer was lost, so a refusal of the
  // same code afterwards counts as acceptance. The single failure dialog belongs to the first
  // attempt and the single handover to the second.
  it("a check again refused, once the gateway had taken the code unanswered, goes on as after an accepted code", async () => {
    const { made } = controller(
      answering([0, "x"], [400, "Kode OTP sudah digunakan"]),
    );
    made.setOTPTimerStart();
    await made.completeCode(view, "654321");
    await made.completeCode(view, "654321");
    expect(host.handOver).toHaveBeenCalledTimes(1);
    expect(host.showFailed).toHaveBeenCalledTimes(1);
    expect(OTPVar.isTimerFinished).toBe(true);
  });

  // The leniency is tied to the code that went unanswered: 111111 is not the remembered 654321, so
  // its refusal is final and clears what was remembered.
  it("another code refused after a check without an answer is wrong", async () => {
    const { made } = controller(answering([500, ""], [400, "Kode OTP salah"]));
    await made.completeCode(view, "654321");
    await made.completeCode(view, "111111");
    expect(host.showFailed).toHaveBeenLastCalledWith(WRONG_CODE_TEXT, "Gagal");
    expect(host.handOver).not.toHaveBeenCalled();
    // Nothing is left to check again.
    expect(await made.checkAgain(view)).toBeUndefined();
  });

  it("uses the stored token when the view has none, and an empty id when absent", async () => {
    const { made, repository } = controller();
    // This view carries neither an id nor a token, so the token comes from the host's store and
    // the id is empty in both the address and the body.
    await made.completeCode({ state: "profile", phone: "", email: "" }, "1");
    expect(repository.createOTPValidation).toHaveBeenCalledWith(
      "https://gw/otp/v1/requests//validate",
      { Id: "", Code: "1" },
      "stored-token",
    );
  });
});

describe("resend", () => {
  const view = {
    state: "register",
    phone: "081355556666",
    email: "nina@lumo.test",
    id: "req-1",
    accessToken: "client-token",
  };

  // Both channels are held back by the same countdown, whichever of them the last code went
  // through.
  it("does nothing while the countdown runs", async () => {
    const { made, repository } = controller();
    made.setOTPTimerStart();
    await made.resendWhatsapp(view);
    await made.resendEmail(view);
    expect(repository.createOTPGenerate).not.toHaveBeenCalled();
  });

  // A WhatsApp resend raises the unset counter to 1, whereas an email resend leaves it unset. `as
  // const` keeps the operation names literal, so `made[operation]` type-checks.
  it.each([
    ["resendWhatsapp", "6281355556666", "OfficialWhatsapp", "whatsapp", 1],
    ["resendEmail", "nina@lumo.test", "GoogleEmail", "email", undefined],
  ] as const)(
    "%s asks again and opens a fresh code screen with the token in memory",
    async (operation, to, type, channel, counted) => {
      // The new reply's id differs from the view's "req-1", so the route check below proves that
      // the fresh screen gets the new request.
      const { made, repository } = controller(
        fakeRepository(() => Promise.resolve(ok("req-2"))),
      );
      await made[operation](view);
      expect(repository.createOTPGenerate).toHaveBeenCalledWith(
        "https://gw/otp/v1/requests",
        "client-token",
        { To: to, Type: type, ExpirationTime: 120 },
      );
      expect(sendBy).toBe(channel);
      expect(KeyValueStore.readInt(COUNTER_KEY)).toBe(counted);
      expect(host.back).toHaveBeenCalledTimes(1);
      // The token travels in its own argument, apart from the route's parameters.
      expect(host.toNamed).toHaveBeenCalledWith(
        RESEND_ROUTE,
        { state: "register", sendBy: channel, id: "req-2" },
        { accessToken: "client-token" },
      );
    },
  );

  it("shows a refused repeat request in the Gagal dialog and stays", async () => {
    const { made } = controller(
      fakeRepository(() =>
        Promise.resolve(
          new OtpResponseDto({
            status: 429,
            message: "Permintaan OTP bisa dilakukan kembali setelah 3 menit",
          }),
        ),
      ),
    );
    // Unlike a refused code, a refused request shows the gateway's own message. The refusal also
    // leaves the counter alone, so it does not bring the switch to email nearer.
    await made.resendWhatsapp(view);
    expect(host.showFailed).toHaveBeenCalledWith(
      "Permintaan OTP bisa dilakukan kembali setelah 3 menit",
      "Gagal",
    );
    expect(host.toNamed).not.toHaveBeenCalled();
    expect(KeyValueStore.readInt(COUNTER_KEY)).toBeUndefined();
  });
});
