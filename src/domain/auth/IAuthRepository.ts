import type { ResponseDto } from "../../infrastructure/core/ResponseDto";

/** The session's requests: the browser sign-in with its code exchange, and the token refresh. */
export interface IAuthRepository {
  /** Runs the browser sign-in and the code exchange; stores the tokens on success. */
  login(): Promise<ResponseDto>;
  /** Trades the stored refresh token for new tokens; the reply's data is the token reply. */
  readRefreshToken(): Promise<ResponseDto>;
}
