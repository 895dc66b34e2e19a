// How the app's document starts: its start frame is drawn before the app's code runs.
// - The document's own style sheet is written into it rather than linked: a linked sheet holds back the
//   first paint until it has arrived, and by then the browser has the app's code too.
// - The app's code is fetched at once (a module preload) but run only once that frame has been drawn: run
//   first, its first long task would hold the frame back on a slow phone.
// - The tab's icon is written in too: a phone's browser fetches six files at a time from one server, and
//   the icon would take one of the six from the app's code.
// The style sheet's file stays in the build and stays linked, for no medium: the code that loads a later
// chunk's styles adds a sheet it finds no link of, and added at the end of the head it would come after
// (and win over) the chunks' own. The link applies nowhere and blocks nothing.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, Rollup } from "vite";

const LINK =
  /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)"\s*\/?>/g;
const ENTRY =
  /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/g;

/**
 * `html` with each linked style sheet of `bundle` written in as a style element, its link kept for no
 * medium; sheets the bundle does not have stay linked.
 */
export function inlineStyleSheets(
  html: string,
  bundle: Rollup.OutputBundle,
): string {
  return html.replace(LINK, (link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== "asset") return link;
    const css =
      typeof asset.source === "string"
        ? asset.source
        : new TextDecoder().decode(asset.source);
    // Nothing in a sheet may end the element early.
    return `<style>${css.replace(/<\/(style)/gi, "<\\/$1")}</style><link rel="stylesheet" href="/${file}" media="not all">`;
  });
}

const ICON =
  /<link rel="icon" href="\/([\w.-]+\.svg)" type="image\/svg\+xml"\s*\/?>/;

/**
 * `html` with its SVG icon, when `read` finds the file (a file of the public folder), written in as a data
 * address; otherwise as it is.
 */
export function inlineIcon(
  html: string,
  read: (file: string) => string | undefined,
): string {
  const link = ICON.exec(html);
  if (link === null) return html;
  const svg = read(link[1]!);
  if (svg === undefined) return html;
  // Only what a data address may not carry as it is, and the quote that would end the attribute.
  const data = svg.trim().replace(/[%#"<>\t\n\r]/g, encodeURIComponent);
  return html.replace(
    link[0],
    `<link rel="icon" href="data:image/svg+xml,${data}" type="image/svg+xml">`,
  );
}

/**
 * The lines that run the app's code at `src` once the document is read and its first frame drawn. A page
 * in the background draws no frames, so a short timer stands in for the frame there (and wherever the
 * frame is late); either way the code runs once.
 */
export function startScript(src: string): string {
  return [
    "(function () {",
    "  var started = false;",
    "  var start = function () {",
    "    if (started) return;",
    "    started = true;",
    '    var script = document.createElement("script");',
    '    script.type = "module";',
    '    script.crossOrigin = "";',
    `    script.src = ${JSON.stringify(src)};`,
    "    document.head.appendChild(script);",
    "  };",
    "  var afterFrame = function () {",
    "    requestAnimationFrame(function () { setTimeout(start, 0); });",
    "    setTimeout(start, 100);",
    "  };",
    '  if (document.readyState === "loading")',
    '    document.addEventListener("DOMContentLoaded", afterFrame);',
    "  else afterFrame();",
    "})();",
  ].join("\n");
}

/**
 * `html` with its entry module fetched at once and run by `startScript` at the end of the body; a document
 * without one is left as it is.
 */
export function startAfterFirstFrame(html: string): string {
  const entries = [...html.matchAll(ENTRY)];
  if (entries.length !== 1) return html;
  const src = entries[0]![1]!;
  return html
    .replace(
      entries[0]![0],
      `<link rel="modulepreload" crossorigin href="${src}">`,
    )
    .replace("</body>", `<script>\n${startScript(src)}\n</script>\n</body>`);
}

/** The build step that makes the app document start as above. */
export function documentStartPlugin(): Plugin {
  let publicDir = "";
  return {
    name: "lumo-document-start",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        // Only the app's own document: the sign-in callback page draws no start frame.
        if (context.bundle === undefined || context.path !== "/index.html")
          return html;
        const icon = (file: string) => {
          const path = join(publicDir, file);
          return publicDir !== "" && existsSync(path)
            ? readFileSync(path, "utf8")
            : undefined;
        };
        return startAfterFirstFrame(
          inlineIcon(inlineStyleSheets(html, context.bundle), icon),
        );
      },
    },
  };
}
