// A browser keeps a module whose fetch failed as failed for the rest of the page's life: importing the
// same URL again answers with the same failure and fetches nothing. A phone whose connection dropped
// while a page's code was loading could then never open that page without a full reload. The build
// therefore sends every dynamic import of one of our chunks through one small function that, once a
// chunk failed, asks for it under a URL of its own (`?retry=N`), which the browser fetches anew.
import type { Plugin } from "vite";

/** Imports a module by its full URL. */
type Importer = (url: string) => Promise<unknown>;

/**
 * Makes the function the chunks call: `(specifier, importerUrl) => import(…)`. It is written into the
 * bundle as its source text, so it uses nothing from outside itself.
 */
export function chunkImporter(
  load: Importer = (url) => import(/* @vite-ignore */ url),
): (specifier: string, base: string) => Promise<unknown> {
  // The URL each chunk is imported under now; a chunk that never failed is absent.
  const current = new Map<string, string>();
  let attempts = 0;
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const tried = current.get(url) ?? url;
    return load(tried).catch((error: unknown) => {
      // Two imports of one chunk may fail together: the chunk moves on to one new URL, not two.
      if ((current.get(url) ?? url) === tried) {
        attempts += 1;
        current.set(
          url,
          `${url}${url.includes("?") ? "&" : "?"}retry=${attempts}`,
        );
      }
      throw error;
    });
  };
}

const GLOBAL = "__lumoChunkImport";
const DYNAMIC_IMPORT =
  /(?<![\w$.])import\(\s*(["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\s*\)/g;

/** Rewrites a chunk's dynamic imports of sibling chunks; a chunk without any comes back as it is. */
export function rewriteChunkImports(code: string): string {
  let found = false;
  const rewritten = code.replace(
    DYNAMIC_IMPORT,
    (_match, quote: string, specifier: string) => {
      found = true;
      return `${GLOBAL}(${quote}${specifier}${quote},import.meta.url)`;
    },
  );
  if (!found) return code;
  return `const ${GLOBAL}=(globalThis.${GLOBAL}??=(${chunkImporter.toString()})());\n${rewritten}`;
}

/**
 * The build step: every output chunk's dynamic imports go through `chunkImporter`. It runs on the
 * finished chunks, after the bundler has worked out (from those very imports) what each one preloads.
 */
export function chunkRetryPlugin(): Plugin {
  return {
    name: "lumo-chunk-retry",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === "chunk") file.code = rewriteChunkImports(file.code);
      },
    },
  };
}
