import { describe, expect, it } from "vitest";
import type { Decodable } from "@lumo/platform";
import { AgenAsal, AgenTujuan } from "./AgentDto";
import { AgentOriginDetailData as ListAgent } from "../../package/list/AgentOriginDetailData";
import { AgentDestinationDetailData as DetailAgent } from "../../package/detail/AgentDestinationDetailData";
import { AgenAsalData } from "../../profile/notification/AgenAsalData";
import { AgenTujuanData } from "../../profile/notification/AgenTujuanData";

// The agents of the route check, the shipment replies and the notification feed share one table; these
// cases pin what sets each reply's agent apart, so a wrong variant fails here.
type Agent = Decodable<{
  readonly latitude: number | null;
  readonly longitude: number | null;
  toJson(): Record<string, unknown>;
}>;

const stamps = ["CreateById", "LastUpdate", "UpdateById"];
const route = ["IsActive", "CreateDate", ...stamps, "Attribute1"];
const shipment = ["IsActive", "CreatedAt", ...stamps, "Attribute1"];
const notified = [
  "IsActive",
  "CreatedAt",
  ...stamps,
  "IsDeleted",
  "Attribute1",
];

describe("the agents of the three replies", () => {
  it.each<[string, Agent, string[], number, string]>([
    ["the route's origin", AgenAsal, route, 31, "Hp"],
    ["the route's destination", AgenTujuan, route, 31, "Hp"],
    ["a listed shipment's", ListAgent, shipment, 32, "Kota"],
    ["a shipment detail's", DetailAgent, shipment, 32, "Kota"],
    ["a notification's origin", AgenAsalData, notified, 33, "Kota"],
    ["a notification's destination", AgenTujuanData, notified, 33, "Kota"],
  ])(
    "%s agent writes its own keys in order",
    (_name, Agent, middle, count, last) => {
      const keys = Object.keys(Agent.fromJson({}).toJson());
      expect(keys.slice(18, 18 + middle.length)).toEqual(middle);
      expect(keys.slice(16, 18)).toEqual(["Latitude", "Longitude"]);
      expect(keys).toHaveLength(count);
      expect(keys.at(-1)).toBe(last);
    },
  );

  it.each<[string, Agent, number | null, string]>([
    ["the route's", AgenAsal, null, "2024-03-05T14:07:09.000"],
    ["a shipment's", ListAgent, 0, "2024-03-05T14:07:09.000"],
    ["a notification's", AgenAsalData, null, "2024-03-05T14:07:09"],
  ])(
    "%s agent reads absent coordinates and writes its last update as its own kind",
    (_name, Agent, coordinate, lastUpdate) => {
      const agent = Agent.fromJson({ LastUpdate: "2024-03-05T14:07:09" });
      expect([agent.latitude, agent.longitude]).toEqual([
        coordinate,
        coordinate,
      ]);
      expect(agent.toJson().LastUpdate).toBe(lastUpdate);
    },
  );
});
