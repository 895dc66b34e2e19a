/*
 * Runs the grouping over a small made-up module graph and compares the group name of each module
 * listed in it. The edges are written once, as static and dynamic imports by relative path;
 * `graph` derives the reverse links from them, and `namesOf` translates between those paths and
 * the absolute ids that `chunkGroups` works with.
 */
import { describe, expect, it } from "vitest";
import { chunkGroups } from "./chunkGroups.ts";

const ROOT = "/app";
const at = (path: string) => `${ROOT}/${path}`;

/** A module graph from its static and dynamic imports. */
function graph(
  edges: Record<string, { imports?: string[]; loads?: string[] }>,
  entries: string[],
) {
  // Modules that appear only as somebody's import count as known too, so the walk over the graph
  // can pass through them without an entry of their own.
  const ids = new Set(
    Object.entries(edges).flatMap(([id, e]) => [
      id,
      ...(e.imports ?? []),
      ...(e.loads ?? []),
    ]),
  );
  const of = (id: string) => edges[id] ?? {};
  return {
    getModuleInfo(id: string) {
      // The grouping also asks for start modules this graph lacks, such as `src/mapsWiring.ts`;
      // null makes its search skip them.
      if (!ids.has(id)) return null;
      return {
        importedIds: (of(id).imports ?? []).map(at),
        dynamicallyImportedIds: (of(id).loads ?? []).map(at),
        importers: [...ids].filter((o) => of(o).imports?.includes(id)).map(at),
        dynamicImporters: [...ids]
          .filter((o) => of(o).loads?.includes(id))
          .map(at),
        isEntry: entries.includes(id),
      };
    },
  };
}

function namesOf(edges: Parameters<typeof graph>[0], entries: string[]) {
  const g = graph(edges, entries);
  // Ids leave the graph absolute but are looked up relative, so "/app/src/A.ts" loses its first
  // five characters and becomes "src/A.ts".
  const relative = {
    getModuleInfo: (id: string) => g.getModuleInfo(id.slice(ROOT.length + 1)),
  };
  // One function serves all the names: its first call works out the whole assignment from the
  // graph, and later calls only look ids up.
  const name = chunkGroups(ROOT);
  return Object.fromEntries(
    Object.keys(edges).map((id) => [id, name(at(id), relative)]),
  );
}

describe("the build's chunk groups", () => {
  it("keep the start in the app's file, the home's controllers in one, the others in another, the home and what it uses in a third", () => {
    const names = namesOf(
      {
        "index.html": { imports: ["src/main.tsx"] },
        "auth/callback/index.html": { imports: ["src/webAuth.ts"] },
        "src/main.tsx": {
          imports: ["src/webAuth.ts", "src/kit.ts"],
          loads: [
            "src/homeWiring.ts",
            "src/featureWiring.ts",
            "src/presentation/base/HomeBasePage.tsx",
          ],
        },
        "src/homeWiring.ts": { imports: ["src/A.ts", "src/kit.ts"] },
        "src/featureWiring.ts": {
          imports: ["src/homeWiring.ts", "src/Booking.ts", "src/A.ts"],
        },
        "src/Booking.ts": {},
        "src/presentation/base/HomeBasePage.tsx": {
          imports: ["src/Home.tsx", "src/A.ts"],
        },
        "src/Home.tsx": { imports: ["src/appbar.tsx", "embla"] },
        "src/presentation/mobile/onboarding/OnboardingPage.tsx": {
          imports: ["embla"],
        },
        "src/Other.tsx": { imports: ["src/appbar.tsx"] },
        "src/A.ts": {},
        "src/kit.ts": {},
        "src/appbar.tsx": {},
        "src/webAuth.ts": {},
        embla: {},
      },
      ["index.html", "auth/callback/index.html"],
    );
    // `src/A.ts` is used by both wirings and by the home page, and goes to homeWiring because that
    // group comes first and a taken module is closed to later ones. `src/appbar.tsx` stays with
    // the home although `src/Other.tsx` imports it, since only the onboarding page is named as one
    // to keep apart.
    expect(names).toEqual({
      "index.html": "app",
      "auth/callback/index.html": null,
      "src/main.tsx": "app",
      // Shared with the sign-in callback page: left to the bundler.
      "src/webAuth.ts": null,
      "src/kit.ts": "app",
      "src/homeWiring.ts": "homeWiring",
      "src/A.ts": "homeWiring",
      "src/featureWiring.ts": "featureWiring",
      "src/Booking.ts": "featureWiring",
      "src/presentation/base/HomeBasePage.tsx": "home",
      "src/Home.tsx": "home",
      "src/appbar.tsx": "home",
      // The guest's "/" uses it too and opens without the home.
      embla: null,
      "src/presentation/mobile/onboarding/OnboardingPage.tsx": null,
      "src/Other.tsx": null,
    });
  });
});
