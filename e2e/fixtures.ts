import { test as base, expect, type APIRequestContext } from "@playwright/test";

/** The local gateway's test controls, over HTTP. */
export class GatewayControls {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post("/__gateway/reset")).ok()).toBe(true);
  }

  async fault(fault: {
    method?: string;
    path: string;
    times?: number;
    kind?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
  }) {
    expect(
      (await this.request.post("/__gateway/faults", { data: fault })).ok(),
    ).toBe(true);
  }

  async log(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  > {
    return (await (await this.request.get("/__gateway/log")).json()) as never;
  }

  async token(
    userName: string,
  ): Promise<{ access_token: string; expires_in: number; user_id: string }> {
    return (await (
      await this.request.post("/__gateway/tokens", { data: { userName } })
    ).json()) as never;
  }
}

/**
 * Every journey: the gateway starts from its seed, and any request that leaves 127.0.0.1 is blocked and
 * fails the journey.
 */
export const test = base.extend<{
  gateway: GatewayControls;
  outside: string[];
}>({
  outside: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route(
        (url) => url.hostname !== "127.0.0.1",
        (route) => {
          outside.push(route.request().url());
          return route.abort("blockedbyclient");
        },
      );
      await use(outside);
      expect(outside, "requests outside 127.0.0.1").toEqual([]);
    },
    { auto: true },
  ],
  gateway: async ({ request }, use) => {
    const controls = new GatewayControls(request);
    await controls.reset();
    await use(controls);
  },
});

export { expect };
