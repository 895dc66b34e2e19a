import { NOT_JSON, sendRequest } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";

/** What one GraphQL request gave: the service's `data` and `errors`, or why no usable reply came. */
export interface GraphqlResult {
  readonly data: Readonly<Record<string, unknown>> | undefined;
  /** The service's error messages, and the transport's when no GraphQL reply came. */
  readonly errors: readonly string[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messages(errors: unknown): string[] {
  if (!Array.isArray(errors)) return [];
  return errors.map((error: unknown) =>
    isObject(error) && typeof error.message === "string"
      ? error.message
      : JSON.stringify(error),
  );
}

/**
 * The content service's GraphQL endpoint: each request is one JSON POST of `{ query }` through the app's
 * request core (its time limit), without the app's own headers or any token. The document carries its
 * values as literals (see `ContentDocuments`); one whose values cannot be written (a count that is no
 * whole number) is not sent and completes as a failure.
 */
export class GraphqlClient {
  constructor(readonly endpoint: string) {}

  request(document: string | (() => string)): Promise<GraphqlResult> {
    let query: string;
    try {
      query = typeof document === "string" ? document : document();
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      return Promise.resolve({ data: undefined, errors: [error.message] });
    }
    return sendRequest<GraphqlResult>({
      method: "POST",
      url: this.endpoint,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ query }),
      decode: (reply) => {
        const body = reply.body;
        if (body === NOT_JSON || !isObject(body))
          return {
            data: undefined,
            errors: [`HTTP ${reply.status} without a GraphQL reply`],
          };
        const errors = messages(body.errors);
        const data = isObject(body.data) ? body.data : undefined;
        if (data === undefined && errors.length === 0)
          errors.push(`HTTP ${reply.status} without data`);
        return { data, errors };
      },
      noReply: (cause) => ({ data: undefined, errors: [cause.kind] }),
    });
  }
}

/** A new client for one operation: nothing is kept from one call to the next. */
export function getGraphqlClient(): GraphqlClient {
  return new GraphqlClient(`${BaseUrl.parentGraphQL}/api/graphql`);
}
