// Every start but a guest's "/" draws a page, and every page waits for its controllers: the home (on
// "/home", or "/" with a stored session) for the home's own, every other page for all of them. Asked for
// by the app's own code, they would come only once that code has arrived and run: two downloads one after
// the other. The build therefore writes into the document a few lines that ask for them at once, beside
// the app's code. A guest's "/" (the onboarding, which needs neither) fetches nothing more than before.
import type { Plugin, Rollup } from "vite";

/** The code groups a start waits for (see `chunkGroups.ts`): every page's controllers, the home's, the home. */
export const WIRING_GROUP = "featureWiring";
export const HOME_WIRING_GROUP = "homeWiring";
export const HOME_GROUP = "home";

/** Files to preload: scripts as modules, style sheets as styles. */
export interface StartFiles {
  readonly modules: readonly string[];
  readonly styles: readonly string[];
}

/** What a start preloads: the home's controllers and code on a home start, every controller on another. */
export interface StartPreloads {
  readonly pages: StartFiles;
  readonly home: StartFiles;
}

/** CSS a chunk brings (Vite notes it on the chunk). */
function stylesOf(chunk: Rollup.OutputChunk): readonly string[] {
  const meta = (
    chunk as { viteMetadata?: { importedCss?: ReadonlySet<string> } }
  ).viteMetadata;
  return [...(meta?.importedCss ?? [])];
}

/**
 * The chunks of the groups each start waits for, with everything they import statically, less what the
 * document already loads (the entry chunk and its own static imports), each once, as paths from the
 * site's root.
 */
export function startPreloads(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
): StartPreloads {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle))
    if (item.type === "chunk") chunks.set(item.fileName, item);
  const closure = (starts: readonly string[]) => {
    const seen = new Set<string>();
    const queue = [...starts];
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      if (seen.has(file)) continue;
      const chunk = chunks.get(file);
      if (chunk === undefined) continue;
      seen.add(file);
      queue.push(...chunk.imports);
    }
    return seen;
  };
  const groupChunk = (name: string) => {
    const found = [...chunks.values()].filter(
      (chunk) => chunk.name === name && !chunk.isEntry,
    );
    if (found.length !== 1)
      throw new Error(
        `start preload: expected one chunk "${name}", found ${found.length}`,
      );
    return found[0]!.fileName;
  };
  const stylesOfFiles = (files: Iterable<string>) =>
    new Set([...files].flatMap((file) => stylesOf(chunks.get(file)!)));
  const inDocument = closure([entry.fileName]);
  const documentStyles = stylesOfFiles(inDocument);
  const listed = (groups: readonly string[]) => {
    const files = [...closure(groups.map(groupChunk))].filter(
      (file) => !inDocument.has(file),
    );
    return {
      modules: files.map((file) => `/${file}`).sort(),
      styles: [...stylesOfFiles(files)]
        .filter((file) => !documentStyles.has(file))
        .map((file) => `/${file}`)
        .sort(),
    };
  };
  return {
    pages: listed([WIRING_GROUP]),
    home: listed([HOME_WIRING_GROUP, HOME_GROUP]),
  };
}

/**
 * The document's lines: nothing on a guest's "/", the home's files on "/home" or on "/" with a stored
 * session token, every page's controllers on any other path. The links carry the URLs the app's own
 * imports use, so the browser uses what they fetched.
 */
export function startPreloadScript(
  files: StartPreloads,
  tokenKey: string,
): string {
  return [
    "(function () {",
    "  var path = location.pathname;",
    "  var stored = false;",
    "  try {",
    `    stored = localStorage.getItem(${JSON.stringify(tokenKey)}) !== null;`,
    "  } catch (e) {}",
    '  if (path === "/" && !stored) return;',
    "  var add = function (rel, href, as) {",
    '    var link = document.createElement("link");',
    "    link.rel = rel;",
    "    link.href = href;",
    '    if (as) link.setAttribute("as", as);',
    '    link.crossOrigin = "";',
    "    document.head.appendChild(link);",
    "  };",
    "  var preload = function (files) {",
    '    files.styles.forEach(function (href) { add("preload", href, "style"); });',
    '    files.modules.forEach(function (href) { add("modulepreload", href); });',
    "  };",
    `  var home = ${JSON.stringify(files.home)};`,
    `  var pages = ${JSON.stringify(files.pages)};`,
    '  preload(path === "/home" || path === "/" ? home : pages);',
    "})();",
  ].join("\n");
}

/** The build step that writes a start's preload lines into the app's document. */
export function startPreloadPlugin(tokenKey: string): Plugin {
  return {
    name: "lumo-start-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const { bundle, chunk } = context;
        // Only the app's own document: the sign-in callback page never shows the home.
        if (
          bundle === undefined ||
          chunk === undefined ||
          context.path !== "/index.html"
        )
          return html;
        const script = startPreloadScript(
          startPreloads(bundle, chunk),
          tokenKey,
        );
        return html.replace(
          "</head>",
          `<script>\n${script}\n</script>\n</head>`,
        );
      },
    },
  };
}

/** The modules the document's lines preload on a home start, read back from a built document. */
export function homePreloadsOf(html: string): readonly string[] {
  const line = /^ {2}var home = (\{.*\});$/m.exec(html);
  if (line === null)
    throw new Error("start preload: the document has no home line");
  return (JSON.parse(line[1]!) as StartFiles).modules;
}
