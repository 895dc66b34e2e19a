/*
 * Holds the project's import rules between layers to examples, by linting small pieces of code as
 * if they stood at chosen paths. One shared ESLint instance, made before the tests, uses the
 * project's own configuration narrowed to `no-restricted-imports`. `refused` turns its messages
 * back into import sources; these are compared with the marks in a fixture file or with the
 * verdict in a table row. The path passed along matters as much as the code, since it decides
 * which zone applies.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The folder above this script's own, so the configuration and fixtures are found whatever
 * directory the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

// The zones need no type information; linting without it lets a fixture stand at a path that does not exist.
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: root,
    overrideConfig: tseslint.configs.disableTypeChecked,
    // Other rules would report on the fixtures too, for instance on unused imports, and blur the
    // result.
    ruleFilter: ({ ruleId }) => ruleId === "no-restricted-imports",
  });
});

/** The import sources (in order) the zones refuse in `code` linted as the file at `filePath`. */
async function refused(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  const lines = code.split("\n");
  // One import may break two rules of a zone: count each import once.
  const refusedLines = new Set(
    (result?.messages ?? []).map((message) => {
      // A syntax error is reported without a rule id, so a broken fixture fails here instead of
      // passing for a refused import.
      expect(message.ruleId).toBe("no-restricted-imports");
      return message.line;
    }),
  );
  return [...refusedLines].map(
    (line) => /from "([^"]+)"/.exec(lines[line - 1] ?? "")?.[1] ?? "",
  );
}

/** The import sources on the lines after a "// refused" comment. */
function markedRefused(code: string): string[] {
  const lines = code.split("\n");
  // The marker must start its line and speaks for the very next line only; a marker at index 4
  // names the import at index 5.
  return lines.flatMap((line, i) =>
    line.startsWith("// refused")
      ? [/from "([^"]+)"/.exec(lines[i + 1] ?? "")?.[1] ?? ""]
      : [],
  );
}

describe("the layer zones", () => {
  it.each([
    ["controllerReachesScreens.ts", "src/application/home/ZoneFixture.ts"],
    [
      "repositoryReachesController.ts",
      "src/infrastructure/auth/ZoneFixture.ts",
    ],
  ])(
    "refuse exactly the marked imports of %s as %s",
    async (fixture, filePath) => {
      // Read from the fixtures folder but linted under the other path, so the zone of that path is
      // what gets tested.
      const code = readFileSync(join(root, "lint-fixtures", fixture), "utf8");
      const expected = markedRefused(code);
      // Without a minimum, a fixture that lost its markers could pass by comparing two empty
      // lists.
      expect(expected.length).toBeGreaterThanOrEqual(4);
      expect(await refused(code, filePath)).toEqual(expected);
    },
  );

  // Several rows come in pairs that differ in one thing: the same record imported as a value or as
  // a type, or the same repository import seen from a screen and from the route table. A rule made
  // too wide or too narrow breaks one row of the pair.
  it.each([
    [
      "the domain refuses a holder",
      "src/domain/auth/Zone.ts",
      'import { AuthVar } from "../../application/auth/AuthVar";',
      true,
    ],
    [
      "the domain refuses a record as a value",
      "src/domain/profile/Zone.ts",
      'import { ProfileDto } from "../../infrastructure/profile/ProfileDto";',
      true,
    ],
    [
      "the domain takes a record as a type",
      "src/domain/profile/Zone.ts",
      'import type { ProfileDto } from "../../infrastructure/profile/ProfileDto";',
      false,
    ],
    [
      "the domain refuses a repository even as a type",
      "src/domain/profile/Zone.ts",
      'import type { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";',
      true,
    ],
    [
      "a screen refuses a repository",
      "src/presentation/base/Zone.tsx",
      'import { SettingRepository } from "../../infrastructure/setting/SettingRepository";',
      true,
    ],
    [
      "the route table takes a repository",
      "src/presentation/core/RoutePage.tsx",
      'import { SettingRepository } from "../../infrastructure/setting/SettingRepository";',
      false,
    ],
    [
      "main.tsx takes a repository",
      "src/main.tsx",
      'import { SettingRepository } from "./infrastructure/setting/SettingRepository";',
      false,
    ],
    [
      "a platform layer refuses a feature",
      "src/platform/Zone.ts",
      'import { AuthVar } from "../application/auth/AuthVar";',
      true,
    ],
    [
      "a workspace package refuses the app",
      "packages/otp/src/application/Zone.ts",
      'import { StorageKey } from "../../../../src/domain/core/StorageKey";',
      true,
    ],
    [
      "app code refuses the local gateway",
      "src/presentation/base/Zone.tsx",
      'import { useInProcessGateway } from "../../../gateway/testing";',
      true,
    ],
    [
      "a test takes the local gateway",
      "src/presentation/base/Zone.test.tsx",
      'import { useInProcessGateway } from "../../../gateway/testing";',
      false,
    ],
  ])("%s", async (_case, filePath, code, isRefused) => {
    const source = /from "([^"]+)"/.exec(code)?.[1];
    // Comparing the source, not just a count, also proves that the refused line is the import
    // itself.
    expect(await refused(code, filePath)).toEqual(isRefused ? [source] : []);
  });
});
