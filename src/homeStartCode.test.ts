import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The modules `file` imports for their values (a type-only import leaves nothing in the bundle). */
function valueImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const sources = [
    ...text.matchAll(
      /^(?:import|export)\s+(?!type\b)([^;]*?)\s*from\s+"(\.[^"]+)"/gm,
    ),
  ]
    // `import { type A, type B }` is as empty as `import type`.
    .filter(([, names = ""]) => !/^\{(\s*type\s+\w+\s*,?)*\s*\}$/.test(names))
    .map(([, , source = ""]) => source);
  return sources.flatMap((source) => {
    const base = resolve(dirname(file), source);
    // Style sheets and pictures carry no code of ours.
    return [`${base}.ts`, `${base}.tsx`, base]
      .filter((path) => /\.tsx?$/.test(path) && existsSync(path))
      .slice(0, 1);
  });
}

/** Every module the file reaches through static value imports, as paths from the repository root. */
function reached(start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(root, start)];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    const name = relative(root, file);
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...valueImports(file));
  }
  return seen;
}

describe("the code of the signed-in home's start", () => {
  const home = new Set([
    ...reached("src/homeWiring.ts"),
    ...reached("src/presentation/base/HomeBasePage.tsx"),
  ]);

  it("reaches the controllers and records of the home's own reads", () => {
    for (const module of [
      "src/application/voucher/VoucherController.ts",
      "src/infrastructure/voucher/VoucherCatalogDto.ts",
      "src/infrastructure/global/payment/OrderRecapRepository.ts",
      "src/infrastructure/global/payment/PaymentOrderRecapDto.ts",
    ])
      expect(home).toContain(module);
  });

  it.each([
    // The payment pages' reads: one order, its payment detail and its packets.
    "src/infrastructure/global/payment/PaymentRepository.ts",
    "src/infrastructure/global/payment/PaymentOrderSingleDto.ts",
    "src/infrastructure/global/payment/PaymentDetailDto.ts",
    "src/infrastructure/global/payment/PaymentPacketDto.ts",
    // The voucher pages': the owned vouchers, one voucher with its rules, buying and redeeming.
    "src/application/voucher/VoucherOwned.ts",
    "src/application/voucher/VoucherOwnedVar.ts",
    "src/infrastructure/voucher/VoucherRepository.ts",
    "src/infrastructure/voucher/VoucherSpesificDto.ts",
    "src/infrastructure/voucher/MyVoucherDto.ts",
    "src/infrastructure/voucher/VoucherMyVoucherSpesificDto.ts",
    "src/infrastructure/voucher/VoucherDetailParamDto.ts",
    // The shipment pages': one shipment looked up, its courier and the changes to it.
    "src/application/package/PackageLookupVar.ts",
    "src/infrastructure/package/PackageRepository.ts",
    "src/infrastructure/package/detail/PackageDetailDto.ts",
    "src/infrastructure/package/receipt/PackageCheckReceiptWithoutTokenDto.ts",
    "src/infrastructure/setting/SettingRepository.ts",
  ])("leaves out %s", (module) => {
    expect(home).not.toContain(module);
  });
});
