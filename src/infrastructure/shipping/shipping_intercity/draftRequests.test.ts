/*
 * Checks two gateway calls of the booking through the repository: moving basket items to drafts
 * and reading an agent's detail. Each test that sends something signs in first, which also empties
 * the request log, and then compares the reply with what was sent. Refusals by the gateway keep
 * its status and detail, while a lost connection or an id that cannot form a path ends as status 0
 * with a fixed text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { DRAFT_QUOTA_TEXT } from "../../../../gateway/routes/draft";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import {
  FAILURE_TEXT,
  SERVER_FAILURE_TEXT,
} from "../../../domain/core/failureText";
import { BaseUrl } from "../../../environment/BaseUrl";
import { ShippingIntercityRepository } from "./ShippingIntercityRepository";

type Row = Record<string, unknown>;

let gw: ReturnType<typeof useInProcessGateway>;
const repo = new ShippingIntercityRepository();
const MOVE = "/basket/v2/basket/movetodraft";

async function signIn(userName: string): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  gw.state.log = [];
}

/** The ids of the user's basket items of the given types, in basket order. */
async function basketIds(...types: string[]): Promise<string[]> {
  const reply = await repo.readShippingCart();
  const items = (reply.data as { Items: Row[] }).Items;
  return items
    .filter((item) => types.includes(item.TipePengiriman as string))
    .map((item) => item.Id as string);
}

beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.remove(StorageKey.accessToken);
});

describe("moving booked items to drafts", () => {
  it("posts the ids with the token and answers the drafts made", async () => {
    await signIn("penuh.demo");
    const ids = await basketIds("AA", "AD");
    expect(ids).toHaveLength(4);
    // Only two of the four ids are moved, so the test can also show that the others stay behind in
    // their order.
    const reply = await repo.createDraft({ Ids: ids.slice(0, 2) });
    expect([reply.status, reply.message]).toEqual([
      200,
      "Pembuatan Draft Berhasil",
    ]);
    const made = (reply.data as { Items: Row[] }).Items;
    expect(made.map((draft) => draft.TipePengiriman)).toEqual(["AD", "AD"]);
    const [sent] = gw.requests(MOVE);
    expect(sent?.body).toEqual({ Ids: ids.slice(0, 2) });
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(await basketIds("AA", "AD")).toEqual(ids.slice(2));
  });

  // The type case sets the quota to 5 and expects the type's own text, so a quota refusal would
  // not pass for it. The second case uses a movable type and lowers the quota to 1.
  it.each([
    ["a door pickup", "DD", 5, "Hanya paket Agent to Agent atau Agent to Door"],
    ["drafts beyond the quota", "AA", 1, DRAFT_QUOTA_TEXT],
  ])(
    "refuses %s with the gateway's detail",
    async (_name, type, quota, text) => {
      await signIn("penuh.demo");
      // The quota is changed in the gateway's settings, where the value is held as text.
      gw.state.settings.find((s) => s.Code === "MaxDraftItem")!.Value =
        String(quota);
      const reply = await repo.createDraft({ Ids: await basketIds(type) });
      expect(reply.status).toBe(400);
      // Compared by containment, because the detail may say more than the text given here.
      expect(reply.message).toContain(text);
      expect(reply.data).toBeUndefined();
    },
  );

  it("ends without a reply as status 0 with the fixed text", async () => {
    await signIn("penuh.demo");
    gw.fault({ path: MOVE, kind: "drop" });
    const reply = await repo.createDraft({ Ids: ["x"] });
    expect([reply.status, reply.message]).toEqual([0, FAILURE_TEXT]);
  });
});

describe("an agent's detail", () => {
  it("puts the id into the path as a whole number", () => {
    expect(ShippingIntercityVar.getUrlReadAgentDetail({ id: 201 })).toBe(
      `${BaseUrl.parent}backend/v2/agents/201`,
    );
  });

  it("reads the agent's coordinates with the token, and an unknown agent as the gateway's detail", async () => {
    await signIn("retail.demo");
    const found = await repo.readAgentDetail({ id: 201 });
    expect([found.status, found.message]).toEqual([
      200,
      "Data berhasil dimuat",
    ]);
    expect([
      found.data?.id,
      found.data?.latitude,
      found.data?.longitude,
    ]).toEqual([201, -6.1938, 106.823]);
    expect(
      gw.requests("/backend/v2/agents/201")[0]?.headers.authorization,
    ).toMatch(/^Bearer /);
    const unknown = await repo.readAgentDetail({ id: 999999 });
    expect([unknown.status, unknown.message, unknown.data]).toEqual([
      404,
      "Agen tidak ditemukan",
      null,
    ]);
  });

  // Covers a missing id, a fraction, a negative number and NaN, none of which is a usable whole
  // number for the path.
  it.each([null, 1.5, -1, Number.NaN])(
    "sends nothing for the id %s",
    async (id) => {
      // Signed in, so a missing token cannot be the reason that nothing is sent.
      await signIn("retail.demo");
      expect(() => ShippingIntercityVar.getUrlReadAgentDetail({ id })).toThrow(
        RangeError,
      );
      // The same id that makes the address builder throw must not throw here: the repository
      // answers with a failure reply instead.
      const reply = await repo.readAgentDetail({ id });
      expect([reply.status, reply.message, reply.data]).toEqual([
        0,
        SERVER_FAILURE_TEXT,
        null,
      ]);
      expect(gw.requests()).toEqual([]);
    },
  );
});
