import { describe, expect, it } from "vitest";
import { AgenAsal, AgenTujuan } from "./AgentDto";
import { AgentOriginDetailData as ListAgent } from "../../package/list/AgentOriginDetailData";
import { AgentDestinationDetailData as DetailAgent } from "../../package/detail/AgentDestinationDetailData";
import { AgenAsalData } from "../../profile/notification/AgenAsalData";
import { AgenTujuanData } from "../../profile/notification/AgenTujuanData";

// The agents of the route check, the shipment replies and the notification feed share one table; these
// cases pin what sets each reply's agent apart, so a wrong variant fails here.
const keysFrom = (json: Record<string, unknown>, from: string, to: string) => {
  const keys = Object.keys(json);
  return keys.slice(keys.indexOf(from), keys.indexOf(to) + 1);
};

describe("the agents of the three replies", () => {
  it.each([
    ["the route's origin", AgenAsal, ["CreateDate"], 31, "Hp"],
    ["the route's destination", AgenTujuan, ["CreateDate"], 31, "Hp"],
    ["a listed shipment's", ListAgent, ["CreatedAt"], 32, "Kota"],
    ["a shipment detail's", DetailAgent, ["CreatedAt"], 32, "Kota"],
    ["a notification's origin", AgenAsalData, ["CreatedAt"], 33, "Kota"],
    ["a notification's destination", AgenTujuanData, ["CreatedAt"], 33, "Kota"],
  ] as const)(
    "%s agent writes its own keys in order",
    (_name, Agent, created, count, last) => {
      const written = Agent.fromJson({}).toJson();
      const deleted = count === 33 ? ["IsDeleted"] : [];
      expect(keysFrom(written, "Latitude", "Attribute1")).toEqual([
        "Latitude",
        "Longitude",
        "IsActive",
        ...created,
        "CreateById",
        "LastUpdate",
        "UpdateById",
        ...deleted,
        "Attribute1",
      ]);
      expect(Object.keys(written)).toHaveLength(count);
      expect(Object.keys(written).at(-1)).toBe(last);
    },
  );

  it.each([
    ["the route's", AgenAsal, null, "2024-03-05T14:07:09.000"],
    ["a shipment's", ListAgent, 0, "2024-03-05T14:07:09.000"],
    ["a notification's", AgenAsalData, null, "2024-03-05T14:07:09"],
  ] as const)(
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
