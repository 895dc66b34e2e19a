/*
 * Checks the record classes that describe an agent in the different replies by decoding very small
 * JSON and looking at what they write back. The first table pins key order, key count and the last
 * key. The second pins how absent commissions and coordinates are read and how the last update is
 * written. Each row hands over the class itself, so one test body serves every variant.
 */
import { describe, expect, it } from "vitest";
import type { Decodable } from "@lumo/platform";
import { AgenAsal, AgenTujuan } from "./AgentDto";
import { AgentListData } from "./AgentListV1Dto";
import { AgentOriginDetailData as ListAgent } from "../../package/list/AgentOriginDetailData";
import { AgentDestinationDetailData as DetailAgent } from "../../package/detail/AgentDestinationDetailData";
import { AgenAsalData } from "../../profile/notification/AgenAsalData";
import { AgenTujuanData } from "../../profile/notification/AgenTujuanData";

// The agents of the route check, a city's agent list, the shipment replies and the notification feed
// share one table; these cases pin what sets each reply's agent apart, so a wrong variant fails here.
type Agent = Decodable<{
  readonly komisiAa: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  toJson(): Record<string, unknown>;
}>;

const stamps = ["CreateById", "LastUpdate", "UpdateById"];
/**
 * These lists are the keys expected straight after Longitude. They differ in CreateDate against
 * CreatedAt and in whether IsDeleted is written.
 */
const route = ["IsActive", "CreateDate", ...stamps, "Attribute1"];
const shipment = ["IsActive", "CreatedAt", ...stamps, "Attribute1"];
const deleted = ["IsActive", "CreatedAt", ...stamps, "IsDeleted", "Attribute1"];
const code = ["KotaId", "KotaKode", "Kode"];
const noCode = ["KotaId", "Kode"];

describe("the agents of the four replies", () => {
  it.each<[string, Agent, string[], string[], number, string]>([
    ["the route's origin", AgenAsal, noCode, route, 31, "Hp"],
    ["the route's destination", AgenTujuan, noCode, route, 31, "Hp"],
    ["a city list's", AgentListData, code, deleted, 36, "MsJadwalKurirs"],
    ["a listed shipment's", ListAgent, noCode, shipment, 32, "Kota"],
    ["a shipment detail's", DetailAgent, noCode, shipment, 32, "Kota"],
    ["a notification's origin", AgenAsalData, noCode, deleted, 33, "Kota"],
    [
      "a notification's destination",
      AgenTujuanData,
      noCode,
      deleted,
      33,
      "Kota",
    ],
  ])(
    "%s agent writes its own keys in order",
    (_name, Agent, city, middle, count, last) => {
      // An empty object is enough input, because an absent member still writes its key.
      const keys = Object.keys(Agent.fromJson({}).toJson());
      // The two leading keys are skipped: a row with `noCode` compares positions 2 and 3, a row
      // with `code` positions 2 to 4.
      expect(keys.slice(2, 2 + city.length)).toEqual(city);
      const at = keys.indexOf("Latitude");
      // The stretch is the two coordinates plus the middle keys, 2 + 7 = 9 for a city list's
      // agent. An extra key inside it shifts the rest and fails the case.
      expect(keys.slice(at, at + 2 + middle.length)).toEqual([
        "Latitude",
        "Longitude",
        ...middle,
      ]);
      // The count catches a key gained or lost outside the two stretches compared above.
      expect(keys).toHaveLength(count);
      expect(keys.at(-1)).toBe(last);
    },
  );

  // The zeros mark where a variant has its own default: the city list's agent reads an absent
  // commission as 0 but keeps coordinates null, and the shipment's agent does the reverse.
  it.each<[string, Agent, number | null, number | null, string]>([
    ["the route's", AgenAsal, null, null, "2024-03-05T14:07:09.000"],
    ["a city list's", AgentListData, 0, null, "2024-03-05T14:07:09.000"],
    ["a shipment's", ListAgent, null, 0, "2024-03-05T14:07:09.000"],
    ["a notification's", AgenAsalData, null, null, "2024-03-05T14:07:09"],
  ])(
    "%s agent reads absent commissions and coordinates and writes its last update as its own kind",
    (_name, Agent, commission, coordinate, lastUpdate) => {
      // The time is given without a fraction; three variants write it back with ".000", the
      // notification's without.
      const agent = Agent.fromJson({ LastUpdate: "2024-03-05T14:07:09" });
      expect([agent.komisiAa, agent.latitude, agent.longitude]).toEqual([
        commission,
        coordinate,
        coordinate,
      ]);
      expect(agent.toJson().LastUpdate).toBe(lastUpdate);
    },
  );
});
