/*
 * Runs the four agent reads twice against an in-process gateway, once through the repository whose
 * code loads at its first call and once through the plain one, and requires the same requests and
 * the same reply from both. Each case starts from a new gateway with a fixed clock and a stored
 * sign-in token. The helper then makes one call at a time and pairs the gateway's log with the
 * serialized reply.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { StorageKey } from "../../../domain/core/StorageKey";
import type { IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import { AgentRepository } from "./AgentRepository";
import { LateAgentRepository } from "./LateAgentRepository";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;

// Tuesday 10 March 2026, 09:30 in Jakarta.
const NOW = Date.parse("2026-03-10T09:30:00+07:00");

beforeEach(async () => {
  gw = useInProcessGateway({ now: () => NOW });
  // The two route checks are sent with bearer auth, so the token has to be stored before they run.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
});

/** What the gateway was asked, and the reply's records, for one read. */
async function read(
  call: (agents: IAgentRepository) => Promise<unknown>,
  agents: IAgentRepository,
): Promise<{ asked: string[]; reply: string }> {
  // Emptied before each call; otherwise the second read would also list the first one's request
  // and the two results would differ.
  gw.state.log = [];
  const reply = JSON.stringify(await call(agents));
  const asked = gw.state.log.map((entry) => `${entry.method} ${entry.path}`);
  return { asked, reply };
}

describe("the agents' repository loaded at its first call", () => {
  const route = {
    KotaAsal: "JKT",
    KotaTujuan: "BDG",
    TipePengiriman: "DD",
    KategoriBarangId: 1,
  };
  it.each<[string, (agents: IAgentRepository) => Promise<unknown>]>([
    ["the origin agent", (agents) => agents.readScheduleOrigin(route)],
    ["the route's pickup slots", (agents) => agents.readSchedule(route)],
    ["a city's agents", (agents) => agents.readList(101)],
    ["one agent", (agents) => agents.readAgentSpesific("201")],
  ])("asks for %s as the repository does, with its reply", async (_, call) => {
    const late = await read(call, new LateAgentRepository());
    const direct = await read(call, new AgentRepository());
    // Equality alone would also hold if neither repository had sent anything, so one logged
    // request is required first.
    expect(late.asked).toHaveLength(1);
    expect(late).toEqual(direct);
  });
});
