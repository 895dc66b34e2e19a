import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const gateway = {
  group: ["**/gateway", "**/gateway/**"],
  message: "The local gateway is never part of the app.",
};
const react = {
  group: ["react", "react/**", "react-dom", "react-dom/**"],
  message: "Only screens and the navigator's views use React.",
};
const presentation = {
  group: ["**/presentation", "**/presentation/**"],
  message: "Screens and the kit import this layer, never the other way.",
};
// The navigator's index is React-free; its views and hooks are for screens.
const navigatorViews = {
  group: [
    "**/platform/navigator/views",
    "**/platform/navigator/NavigatorView",
    "**/platform/navigator/NotFoundView",
    "**/platform/navigator/RouteContext",
    "**/platform/navigator/use*",
  ],
  message:
    "Controllers and holders import the navigator from its React-free index.",
};
// Repositories and the request core are built in main.tsx and the route table only.
const builders = {
  group: [
    "**/infrastructure/**/*Repository",
    "**/infrastructure/core/GatewayRequest",
  ],
  message:
    "Only main.tsx and the route table build repositories; take them in the constructor.",
};

const infrastructureMessage =
  "Infrastructure may import the domain, records, the platform and the holders' URL builders (XVar), never a controller, a screen or the navigator.";

/** What the files of one layer must never import; their tests may wire any layers. */
function zone(files, patterns, ignores = []) {
  return {
    files,
    ignores: ["**/*.test.{ts,tsx}", ...ignores],
    rules: { "no-restricted-imports": ["error", { patterns }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      "dist*/",
      "node_modules",
      "test-results",
      "playwright-report",
      ".reports",
      // Files that break the layer zones on purpose, linted only by their test.
      "lint-fixtures",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/switch-exhaustiveness-check": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  // Layers: each zone lists what the files of one layer must never import. Tests wire layers freely.
  zone(["src/**/*.{ts,tsx}"], [gateway]),
  zone(
    ["src/domain/**/*.{ts,tsx}"],
    [
      gateway,
      react,
      {
        group: [
          "**/application",
          "**/application/**",
          "**/presentation",
          "**/presentation/**",
          "**/platform",
          "**/platform/**",
          "**/environment",
          "**/environment/**",
          "!@lumo/platform",
        ],
        message: "The domain imports nothing of ours but records.",
      },
      {
        group: ["**/infrastructure/**", "@lumo/*"],
        allowTypeImports: true,
        message: "The domain uses records as types only.",
      },
      builders,
    ],
  ),
  zone(
    ["src/application/**/*.{ts,tsx}"],
    [gateway, react, navigatorViews, builders, presentation],
  ),
  zone(
    ["src/infrastructure/**/*.{ts,tsx}"],
    [
      gateway,
      react,
      presentation,
      {
        // Any module of the application layer but a holder (`XVar`).
        regex: "(^|/)application/(.*/)?(?![^/]*Var$)[^/]+$",
        caseSensitive: true,
        message: infrastructureMessage,
      },
      {
        group: [
          "**/*Controller",
          "**/platform/navigator",
          "**/platform/navigator/**",
          "@lumo/otp",
          "@lumo/otp/**",
        ],
        message: infrastructureMessage,
      },
    ],
  ),
  // The route table wires repositories into bindings, as main.tsx does.
  zone(
    ["src/presentation/**/*.{ts,tsx}"],
    [gateway, builders],
    ["src/presentation/core/RoutePage.tsx"],
  ),
  zone(
    ["src/platform/**/*.{ts,tsx}"],
    [
      gateway,
      {
        group: [
          "**/application/**",
          "**/domain/**",
          "**/infrastructure/**",
          "**/presentation/**",
        ],
        message: "The platform layers know nothing of the app's features.",
      },
    ],
  ),
  zone(
    ["src/environment/**/*.{ts,tsx}"],
    [
      gateway,
      {
        group: [
          "**/application/**",
          "**/domain/**",
          "**/infrastructure/**",
          "**/presentation/**",
          "../platform/**",
        ],
        message: "The settings depend on nothing of the app.",
      },
    ],
  ),
  // The workspace packages stand on their own: they never reach into the app or the gateway.
  zone(
    ["packages/**/*.{ts,tsx}"],
    [
      gateway,
      {
        group: ["**/src/**", "@lumo/otp"],
        message: "A workspace package never imports the app.",
      },
    ],
  ),
  {
    // Vite loads its config and the dev gateway it imports through Node's own resolution, which needs
    // the file extension of every relative import (without one, every build starts with a warning).
    files: ["vite.config.ts", "gateway/**/*.ts", "scripts/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "ImportDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.(ts|tsx|js|mjs|json|css)$)/], ImportExpression[source.value=/^\\.{1,2}\\/(?!.*\\.(ts|tsx|js|mjs|json|css)$)/], ExportNamedDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.(ts|tsx|js|mjs|json|css)$)/]",
          message: 'Write the file extension of a relative import (".ts").',
        },
      ],
    },
  },
  {
    // Browser journeys and the gateway are not React: Playwright's `use` is not a hook.
    files: ["e2e/**", "gateway/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
);
