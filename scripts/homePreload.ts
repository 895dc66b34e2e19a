// A start on the home ("/home", or "/" with a stored session) needs the home's code and the pages'
// controllers before it can draw. Asked for by the app's own code, they would come only once that code
// has arrived and run: two downloads one after the other. The build therefore writes into the document a
// few lines that, on those paths only, ask for them at once, beside the app's code. Every other start
// (a guest's "/" among them) fetches nothing more than before.
import type { Plugin, Rollup } from "vite";

/** The code groups a home start waits for (see `chunkGroups.ts`). */
export const HOME_START_GROUPS = ["home", "featureWiring"] as const;

/** The files of a home start: scripts to preload as modules, style sheets to preload as styles. */
export interface StartFiles {
  readonly modules: readonly string[];
  readonly styles: readonly string[];
}

/** CSS a chunk brings (Vite notes it on the chunk). */
function stylesOf(chunk: Rollup.OutputChunk): readonly string[] {
  const meta = (
    chunk as { viteMetadata?: { importedCss?: ReadonlySet<string> } }
  ).viteMetadata;
  return [...(meta?.importedCss ?? [])];
}

/**
 * The chunks of the named groups with everything they import statically, less what the document already
 * loads (the entry chunk and its own static imports), each once, as paths from the site's root.
 */
export function homeStartFiles(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  groups: readonly string[] = HOME_START_GROUPS,
): StartFiles {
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
  const inDocument = closure([entry.fileName]);
  const starts = [...chunks.values()]
    .filter((chunk) => groups.includes(chunk.name) && !chunk.isEntry)
    .map((chunk) => chunk.fileName);
  if (starts.length !== groups.length)
    throw new Error(
      `home preload: expected the chunks ${groups.join(", ")}, found ${starts.length}`,
    );
  const files = [...closure(starts)].filter((file) => !inDocument.has(file));
  const documentStyles = new Set(
    [...inDocument].flatMap((file) => stylesOf(chunks.get(file)!)),
  );
  const styles = new Set(
    files
      .flatMap((file) => stylesOf(chunks.get(file)!))
      .filter((file) => !documentStyles.has(file)),
  );
  return {
    modules: files.map((file) => `/${file}`).sort(),
    styles: [...styles].map((file) => `/${file}`).sort(),
  };
}

/**
 * The document's lines: on "/home", or on "/" when a session token is stored, a preload link per file.
 * The links carry the same URLs the app's own imports use, so the browser uses what they fetched.
 */
export function homePreloadScript(files: StartFiles, tokenKey: string): string {
  return [
    "(function () {",
    "  var path = location.pathname;",
    "  var stored = false;",
    "  try {",
    `    stored = localStorage.getItem(${JSON.stringify(tokenKey)}) !== null;`,
    "  } catch (e) {}",
    '  if (path !== "/home" && !(path === "/" && stored)) return;',
    "  var add = function (rel, href, as) {",
    '    var link = document.createElement("link");',
    "    link.rel = rel;",
    "    link.href = href;",
    '    if (as) link.setAttribute("as", as);',
    '    link.crossOrigin = "";',
    "    document.head.appendChild(link);",
    "  };",
    `  ${JSON.stringify(files.styles)}.forEach(function (href) { add("preload", href, "style"); });`,
    `  ${JSON.stringify(files.modules)}.forEach(function (href) { add("modulepreload", href); });`,
    "})();",
  ].join("\n");
}

/** The build step that writes the home start's preload lines into the app's document. */
export function homePreloadPlugin(tokenKey: string): Plugin {
  return {
    name: "lumo-home-preload",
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
        const script = homePreloadScript(
          homeStartFiles(bundle, chunk),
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
