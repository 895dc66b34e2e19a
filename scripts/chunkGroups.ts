// How the build groups the code that the start of "/" and "/home" waits for. Left to itself, the bundler
// makes a file of every module that two pages share, and the home screen then waits for some thirty small
// files; a phone's browser fetches six at a time from one server, so each further six costs a round trip.
import { resolve } from "node:path";

/** What the bundler tells of a module: its static and dynamic imports, and whether it starts a page. */
interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    importers: readonly string[];
    dynamicImporters: readonly string[];
    isEntry: boolean;
  } | null;
}

/**
 * The groups: a start module whose static imports (beyond what starts with the app) go into one file, but
 * for what the pages named last also import: those pages open without a home behind them.
 */
const GROUPS: readonly (readonly [
  name: string,
  start: string,
  apart: readonly string[],
])[] = [
  // The controllers the home shell waits for, then the others, which every other page load waits for.
  ["homeWiring", "src/homeWiring.ts", []],
  // The maps, which the home's profile controller starts after the home's code has arrived.
  ["maps", "src/mapsWiring.ts", []],
  ["featureWiring", "src/featureWiring.ts", []],
  // The home shell with its three tabs, the page most starts show; the onboarding is the guest's "/".
  [
    "home",
    "src/presentation/base/HomeBasePage.tsx",
    ["src/presentation/mobile/onboarding/OnboardingPage.tsx"],
  ],
];

/**
 * The chunk name for `codeSplitting.groups[].name`: the group a module belongs to, or null to leave it to
 * the bundler. A module that starts with the app stays in the app's file. Other pages that use a module
 * of a group load the group's file with it.
 */
export function chunkGroups(
  root: string,
): (id: string, graph: ModuleGraph) => string | null {
  let owner: Map<string, string> | undefined;
  return (id, graph) => {
    owner ??= assign(root, graph, id);
    return owner.get(id) ?? null;
  };
}

function assign(
  root: string,
  graph: ModuleGraph,
  anyModule: string,
): Map<string, string> {
  const statics = (starts: Iterable<string>, stop: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const queue = [...starts];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id) || stop.has(id)) continue;
      seen.add(id);
      queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  // Every module, found along imports both ways.
  const all = new Set<string>();
  const entries: string[] = [];
  const queue = [anyModule, ...GROUPS.map(([, start]) => resolve(root, start))];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (all.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (info === null) continue;
    all.add(id);
    if (info.isEntry) entries.push(id);
    queue.push(
      ...info.importedIds,
      ...info.dynamicallyImportedIds,
      ...info.importers,
      ...info.dynamicImporters,
    );
  }
  const startUp = statics(entries, new Set());
  const owner = new Map<string, string>();
  const taken = new Set(startUp);
  // What the app starts with (but the sign-in callback page also uses) stays one file beside the entry:
  // the bundler would otherwise cut it into pieces shared with the groups below.
  const app = resolve(root, "index.html");
  const callback = statics(
    entries.filter((id) => id !== app),
    new Set(),
  );
  for (const id of statics([app], callback)) owner.set(id, "app");
  for (const [name, start, apart] of GROUPS) {
    const members = statics([resolve(root, start)], taken);
    const elsewhere = statics(
      apart.map((page) => resolve(root, page)),
      taken,
    );
    for (const id of members) {
      if (elsewhere.has(id)) continue;
      owner.set(id, name);
      taken.add(id);
    }
  }
  return owner;
}
