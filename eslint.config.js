import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist*/",
      "node_modules",
      "test-results",
      "playwright-report",
      ".reports",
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
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["**/gateway/**"] }],
    },
  },
  {
    // Layers: the domain knows nothing of ours but records; controllers never import React or screens.
    files: ["src/domain/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            "**/application/**",
            "**/presentation/**",
            "**/platform/**",
            "**/gateway/**",
            "react",
          ],
        },
      ],
    },
  },
  {
    files: ["src/application/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            "**/presentation/**",
            "**/gateway/**",
            "react",
            "react-dom",
          ],
        },
      ],
    },
  },
  {
    // The workspace packages stand on their own: they never reach into the app or the gateway.
    files: ["packages/**/*.{ts,tsx}"],
    ignores: ["packages/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: ["**/src/**", "**/gateway/**", "@lumo/otp"] },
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
