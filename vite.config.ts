/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { loadEnvironmentFile, publicSettings } from "./scripts/settings.ts";
import { chunkGroups } from "./scripts/chunkGroups.ts";
import { chunkRetryPlugin } from "./scripts/chunkRetry.ts";
import { startPreloadPlugin } from "./scripts/startPreload.ts";
import { documentStartPlugin } from "./scripts/documentStart.ts";
import { StorageKey } from "./src/domain/core/StorageKey.ts";

const pkg = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
  buildNumber?: string;
};

export default defineConfig(async ({ command, mode }) => {
  const env = loadEnvironmentFile();
  // The local gateway joins only the dev server; builds and tests never load it here.
  const devPlugins =
    command === "serve" && mode !== "test"
      ? [(await import("./gateway/devPlugin.ts")).gatewayDevPlugin()]
      : [];
  return {
    plugins: [
      react(),
      chunkRetryPlugin(),
      startPreloadPlugin(StorageKey.accessToken),
      documentStartPlugin(),
      ...devPlugins,
    ],
    // Nothing of the environment reaches the bundle by prefix: only the explicit list below.
    envPrefix: "LUMO_NEVER_EXPOSED_",
    define: {
      // Journeys' builds carry the UI kit's test page; every other build drops it.
      "import.meta.env.VITE_JOURNEY_PAGES": JSON.stringify(
        process.env.VITE_JOURNEY_PAGES ?? "",
      ),
      __LUMO_SETTINGS__: JSON.stringify(publicSettings(env)),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(pkg.buildNumber ?? "1"),
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 5173 },
    build: {
      target: "es2022",
      sourcemap: false,
      // The sign-in callback page is a page of its own, so the popup never loads the app.
      rolldownOptions: {
        input: { index: "index.html", callback: "auth/callback/index.html" },
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ name: chunkGroups(import.meta.dirname) }],
          },
        },
      },
    },
    test: {
      environment: "jsdom",
      include: [
        "src/**/*.test.{ts,tsx}",
        "gateway/**/*.test.ts",
        "packages/**/*.test.{ts,tsx}",
        "scripts/**/*.test.ts",
      ],
      setupFiles: ["./src/testSetup.ts"],
      env: { TZ: "Asia/Jakarta" },
      restoreMocks: true,
      // Screen tests render whole pages; a busy machine must not turn slowness into failures.
      testTimeout: 20_000,
    },
  };
});
