import { Environment } from "../src/environment/Environment.ts";
import { HttpClient } from "@lumo/platform";
import { createGateway, type GatewayOptions } from "./app.ts";
import { inProcessFetch } from "./inProcess.ts";
import { otpSlice } from "./routes/otp.ts";
import { faultPathProblem, makeFault, type FaultRequest } from "./state.ts";

/**
 * Unit tests' gateway: a fresh in-process gateway that the app's request helper talks to. Call it in a
 * `beforeEach`; it also makes sure the configuration is active.
 */
export function useInProcessGateway(options: GatewayOptions = {}) {
  const { app, state } = createGateway(options);
  HttpClient.use(inProcessFetch(app));
  Environment.instance.initConfig();
  return {
    app,
    state,
    fault(fault: FaultRequest): void {
      const problem = faultPathProblem(fault.path);
      if (problem !== undefined) throw new Error(problem);
      state.faults.push(makeFault(fault));
    },
    /** "METHOD /path" of each request the app sent, in order, without the error reports' relay. */
    asked(): string[] {
      return state.log
        .filter((entry) => !entry.path.startsWith("/relay/"))
        .map((entry) => `${entry.method} ${entry.path}`);
    },
    /** Requests the app sent, with the gateway prefix taken off their paths. */
    requests(path?: string) {
      return path === undefined
        ? state.log
        : state.log.filter((entry) => entry.path === path);
    },
    signIn(userName: string): string {
      const user = state.users.find((u) => u.UserName === userName);
      if (user === undefined) throw new Error(`no seeded user ${userName}`);
      return state.issueToken(user.Id).token;
    },
    /** As if this user had just validated a code of their own (the account changes behind a code). */
    passCode(userName: string): void {
      const user = state.users.find((u) => u.UserName === userName);
      if (user === undefined) throw new Error(`no seeded user ${userName}`);
      state.slice(otpSlice).verifiedUsers.set(user.Id, state.now());
    },
  };
}
