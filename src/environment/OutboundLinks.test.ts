import { expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { OutboundLinks } from "./OutboundLinks";

it("takes the outgoing links' heads from the build's environment file", () => {
  const env = loadEnvironmentFile();
  expect([
    OutboundLinks.whatsappUrl,
    OutboundLinks.mapsDirectionsUrl,
    OutboundLinks.instagramAccount,
    OutboundLinks.instagramUrl,
  ]).toEqual([
    env.WHATSAPP_URL,
    env.MAPS_DIRECTIONS_URL,
    env.INSTAGRAM_ACCOUNT,
    env.INSTAGRAM_URL,
  ]);
  expect(OutboundLinks.whatsappUrl).toMatch(/^https:\/\/.+\/$/);
  expect(OutboundLinks.mapsDirectionsUrl).toMatch(/^https:\/\/.+\/$/);
});
