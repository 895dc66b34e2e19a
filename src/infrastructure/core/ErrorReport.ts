import { Environment } from "../../environment/Environment";
import {
  deploymentSetting,
  deploymentUrl,
} from "../../environment/DeploymentSettings";
import { Print } from "../../environment/Print";
import { ErrorTracking } from "../../platform/errorTracking";
import { KeyValueStore, RecordDecodeError, sendRequest } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";

/** What a failed gateway request hands to the reporter. */
export interface RequestFailure {
  method: string;
  /** HTTP status; 0 when no reply came. */
  status: number;
  statusText: string;
  /** The decoded reply body (undefined when empty or not JSON). */
  body: unknown;
  /** The access token the refused request carried, if any (never reported). */
  tokenUsed: string | undefined;
}

export type UnauthorizedHook = (info: {
  tokenUsed: string | undefined;
}) => void;

function member(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/** The URL's path, without scheme, host or query. */
export function pathOf(url: string): string {
  try {
    return new URL(url, "http://localhost").pathname;
  } catch {
    return ErrorTracking.stripQuery(url);
  }
}

/** Reports failed gateway requests to the chat-bot relay and the error tracker; a 401 starts the refresh. */
export class ErrorReport {
  /** Set by the sign-in: called once per 401 when a refresh token is stored. */
  static onUnauthorized: UnauthorizedHook | undefined;

  static get chatId(): string {
    return deploymentSetting("TELEGRAM_CHAT_ID");
  }

  /**
   * Never throws and never rejects: reporting must not change the record the repository returns, so a
   * fault here (a throwing 401 hook included) goes to error tracking instead of to the caller.
   */
  static sendResponse(failure: RequestFailure, url: string): Promise<void> {
    try {
      ErrorReport.dispatch(failure, url);
    } catch (error) {
      ErrorReport.trackFault(error, failure, url);
    }
    return Promise.resolve();
  }

  private static dispatch(failure: RequestFailure, url: string): void {
    const path = pathOf(url);
    if (failure.status === 0) return;
    // A 401 to a request that carried no user token (a refused client setting) is no expired session.
    if (failure.status === 401 && failure.tokenUsed !== undefined) {
      Print.logging("401");
      if (KeyValueStore.hasData(StorageKey.refreshToken)) {
        const started: unknown = ErrorReport.onUnauthorized?.({
          tokenUsed: failure.tokenUsed,
        });
        // A hook written as an async function fails by rejecting, not by throwing.
        if (started instanceof Promise)
          started.catch((error: unknown) =>
            ErrorReport.trackFault(error, failure, url),
          );
      }
      return;
    }
    let message: string | undefined;
    if (failure.status === 500) message = failure.statusText;
    else if (failure.status === 502 || failure.status === 504)
      message = member(failure.body, "detail");
    else message = member(failure.body, "detail") ?? "Tidak ada detail error";
    const note = member(failure.body, "Note") ?? "Tidak ada catatan";
    ErrorReport.sendTelegram(String(failure.status), message, note, path);
    void ErrorReport.sendSentry(failure, path);
  }

  /** A fault of the reporting itself: to error tracking only, with the failed request's method, path and status. */
  private static trackFault(
    error: unknown,
    failure: RequestFailure,
    url: string,
  ): void {
    try {
      ErrorTracking.captureException(
        error instanceof Error ? error : new Error(String(error)),
        { method: failure.method, path: pathOf(url), status: failure.status },
      );
    } catch {
      // Error tracking failing as well leaves nothing else to tell.
    }
  }

  /** The chat-bot message as HTML: six bold-valued lines, every value escaped. */
  static telegramText(
    code: string,
    message: string | undefined,
    note: string,
    path: string,
  ): string {
    const lines: [string, string][] = [
      ["url", path],
      ["error_code", code],
      // A 502 or 504 takes its detail with no fallback: without one the line reads null, which tells a
      // proxy's reply apart from a gateway failure that gave no detail.
      ["error_message", message ?? "null"],
      ["error_note", note],
      ["access_token", "null"],
      ["env", Environment.instance.config.baseType],
    ];
    return lines
      .map(([label, value]) => `${label}: <b>${escapeHtml(value)}</b>;`)
      .join("\n");
  }

  /** Sends the chat-bot message through the relay (which holds the bot token); off without a relay. */
  static sendTelegram(
    code: string,
    message: string | undefined,
    note: string,
    path: string,
  ): void {
    const relay = deploymentUrl("TELEGRAM_RELAY_URL");
    if (relay === "") return;
    const query = new URLSearchParams();
    query.append("chat_id", ErrorReport.chatId);
    query.append("text", ErrorReport.telegramText(code, message, note, path));
    query.append("parse_mode", "html");
    const root = relay.endsWith("/") ? relay : `${relay}/`;
    // Not waited for: its outcome, whatever it is, is ignored.
    void sendRequest({
      method: "POST",
      url: `${root}sendMessage?${query.toString()}`,
      decode: () => undefined,
      noReply: () => undefined,
    });
  }

  static sendSentry(failure: RequestFailure, path: string): Promise<void> {
    const detail = member(failure.body, "detail");
    const context = {
      method: failure.method,
      path,
      status: failure.status,
      statusText: failure.statusText,
      ...(detail === undefined ? {} : { detail }),
      ...(member(failure.body, "Note") === undefined
        ? {}
        : { note: member(failure.body, "Note")! }),
    };
    ErrorTracking.captureException(
      new Error(`HTTP ${failure.status} ${failure.method} ${path}`),
      context,
    );
    ErrorTracking.captureMessage(
      failure.body !== undefined ? (detail ?? "") : failure.statusText,
      context,
    );
    return Promise.resolve();
  }

  /**
   * A 2xx reply that did not decode goes to the error tracker only. It carries the path and expectation of
   * each issue, never a received value (those may be personal data); an error of another kind is named only.
   */
  static trackDecodeFailure(
    method: string,
    url: string,
    status: number,
    error: unknown,
  ): void {
    const record = error instanceof RecordDecodeError ? error : undefined;
    const reason =
      record !== undefined
        ? record.recordName
        : error instanceof Error
          ? error.name
          : "unknown";
    ErrorTracking.captureException(new Error(`Undecodable reply: ${reason}`), {
      method,
      path: pathOf(url),
      status,
      ...(record === undefined ? {} : { issues: record.issueTexts() }),
    });
  }
}
