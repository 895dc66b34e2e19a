/**
 * The error-tracking client. `@sentry/browser` is loaded only when a DSN is configured, after the first
 * screen; events raised before it is ready wait in a queue. No headers, bodies or query strings are sent.
 */
import type * as SentryBrowser from "@sentry/browser";

type SentryModule = typeof SentryBrowser;

export interface TrackedContext {
  method?: string;
  path?: string;
  status?: number;
  statusText?: string;
  detail?: string;
  note?: string;
  /** Where a reply failed to decode: member paths with list indexes and what was expected, no values. */
  issues?: string[];
}

type Pending = (sentry: SentryModule) => void;

let sentry: SentryModule | undefined;
let enabled = false;
let queue: Pending[] = [];
let sink:
  | ((event: {
      kind: "exception" | "message";
      text: string;
      context: TrackedContext;
    }) => void)
  | undefined;

function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function run(task: Pending): void {
  if (sentry !== undefined) task(sentry);
  else if (enabled) queue.push(task);
}

export const ErrorTracking = {
  /** Starts the client when `dsn` is set; resolves at once (the SDK loads in the background). */
  init(dsn: string): Promise<void> {
    if (dsn === "") return Promise.resolve();
    enabled = true;
    void import("@sentry/browser").then((module) => {
      module.init({
        dsn,
        sendDefaultPii: false,
        beforeBreadcrumb(breadcrumb) {
          const data = breadcrumb.data as Record<string, unknown> | undefined;
          if (data !== undefined && typeof data.url === "string")
            data.url = stripQuery(data.url);
          return breadcrumb;
        },
        beforeSend(event) {
          if (event.request !== undefined) {
            delete event.request.headers;
            delete event.request.data;
            delete event.request.cookies;
            if (event.request.url !== undefined)
              event.request.url = stripQuery(event.request.url);
            delete event.request.query_string;
          }
          return event;
        },
      });
      sentry = module;
      const waiting = queue;
      queue = [];
      for (const task of waiting) task(module);
    });
    return Promise.resolve();
  },

  captureException(error: Error, context: TrackedContext): void {
    sink?.({ kind: "exception", text: error.message, context });
    run((s) => s.captureException(error, { extra: { ...context } }));
  },

  captureMessage(text: string, context: TrackedContext): void {
    sink?.({ kind: "message", text, context });
    run((s) => s.captureMessage(text, { extra: { ...context } }));
  },

  /** Lets tests see what would be sent. */
  observe(listener: typeof sink): void {
    sink = listener;
  },

  stripQuery,
};
