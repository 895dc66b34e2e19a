/*
 * Checks that the link heads equal the environment file's values, that a path setting gains the
 * page's origin, and that other schemes are dropped from the store link.
 */
import { expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { OutboundLinks, storeLink } from "./OutboundLinks";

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
  // Callers append a path directly, so the head must end in "/".
  expect(OutboundLinks.whatsappUrl).toMatch(/^https:\/\/.+\/$/);
  expect(OutboundLinks.mapsDirectionsUrl).toMatch(/^https:\/\/.+\/$/);
});

it("opens the agent-partner app's store page on the page's origin when the setting is a path", () => {
  // Holds only while the setting starts with "/"; a full address would be returned without the
  // origin in front.
  expect(OutboundLinks.agentAppStoreUrl).toBe(
    `${location.origin}${loadEnvironmentFile().AGENT_APP_STORE_URL}`,
  );
});

// The last two rows fail because URL cannot parse them without a base; "javascript:" and
// "whatsapp:" parse, but are not among the accepted schemes.
it.each([
  ["https://play.google.com/store/apps/details?id=x", true],
  ["http://127.0.0.1:5173/gw/store/apps/agent", true],
  ["market://details?id=x", true],
  ["javascript:alert(1)", false],
  ["whatsapp://send", false],
  ["/gw/store/apps/agent", false],
  ["", false],
])("takes %j as the store link: %s", (url, kept) => {
  expect(storeLink(url)).toBe(kept ? url : "");
});
