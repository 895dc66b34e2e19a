import type { ResponseDto } from "../../infrastructure/core/ResponseDto";

/** The session's requests: the browser sign-in with its code exchange, and the token refresh. */
export interface IAuthRepository {
  /** Runs the browser sign-in and the code exchange; stores the tokens on success. */
  login(): Promise<ResponseDto>;
  /** Trades the stored refresh token for new tokens; the reply's data is the token reply. */
  readRefreshToken(): Promise<ResponseDto>;
  /** The client-credentials token of scope "otp" for the code requests made before sign-in. */
  readAccessTokenForOTP(fields: [string, string][]): Promise<ResponseDto>;
  /** Registration's check of e-mail, phone and referral code before a code is sent. */
  createRegisterValidate(body: {
    Email: string;
    PhoneNumber: string;
    ReferralCode: string;
  }): Promise<ResponseDto>;
  /** The sign-up, once the code was validated. */
  createRegister(body: {
    Fullname: string;
    Password: string;
    Email: string;
    PhoneNumber: string;
    ReferralCode: string;
  }): Promise<ResponseDto>;
}
