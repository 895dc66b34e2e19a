/*
 * Builds shipment receipts as real PDF files and reads them back to check what a person would see
 * on the page. A shipment goes through the export controller, whose file saver only records the
 * bytes; these are written to a temporary folder and opened with the external programs `pdftotext`
 * for the words and `pdftoppm` for the pixels, so both must be installed where the tests run.
 * Money, quantities and dates pass through the app's own formatters, so the expected texts depend
 * on them as well as on the layout. The signed-in profile and the package state are shared by the
 * whole module and are set afresh before each test.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import type { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { jspdfWriter } from "../../platform/pdf/jspdfWriter";
import { receiptPicture } from "../../presentation/mobile/package/receipt/receiptPictures";
import { Currency } from "../../presentation/core/utils/Currency";
import { Quantity } from "../../presentation/core/utils/Quantity";
import { DateFormatter } from "../../presentation/core/utils/DateFormatter";
import { recordingUi } from "../../testRecordingUi";
import { PackageExportPDFDetailReceiptController } from "./PackageExportPDFDetailReceiptController";
import { PackageVar } from "./PackageVar";
import {
  detailOf,
  goodsLine,
  shipmentJson,
  signInProfile,
} from "./receiptTestKit";

const folder = mkdtempSync(join(tmpdir(), "receipt-"));

/** Makes the receipt of `json` with the real writer and pictures; the file's path and its saved name. */
async function makeReceipt(
  json: Record<string, unknown>,
): Promise<{ path: string; name: string }> {
  return makeReceiptOf(detailOf(json));
}

/**
 * Takes a decoded shipment rather than JSON, so that one read through the repository can be
 * printed as well as one made by the test kit.
 */
async function makeReceiptOf(
  detail: PackageDetailDto,
): Promise<{ path: string; name: string }> {
  const saved: { bytes: Uint8Array; name: string }[] = [];
  const rec = recordingUi();
  const controller = new PackageExportPDFDetailReceiptController(
    {
      pdfWriter: jspdfWriter,
      fileSaver: {
        // Keeping the bytes in memory lets the test see both the content and the name the
        // controller chose.
        save: (bytes, name) => {
          saved.push({ bytes, name });
          return Promise.resolve();
        },
      },
      pictures: (asset) => Promise.resolve(receiptPicture(asset)),
      // A fixed index takes chance out of whatever the controller picks with it, so runs repeat.
      randomIndex: () => 0,
    },
    {
      ...rec.ui,
      formatMoney: (amount, symbol) => Currency.format(amount, symbol),
      formatQuantity: (amount) => Quantity.format(amount),
      formatDate: (value) => DateFormatter.long(value),
    },
  );
  controller.exportToPDF(detail);
  // `exportToPDF` is not awaited; the success notice is the sign that the file was handed to the
  // saver. Reading `saved` before it could find the list still empty.
  await vi.waitFor(() => expect(rec.of("success")).toHaveLength(1), {
    timeout: 10_000,
  });
  const [file] = saved;
  if (file === undefined) throw new Error("nothing saved");
  const path = join(folder, file.name);
  writeFileSync(path, file.bytes);
  return { path, name: file.name };
}

/** The text of each page, as `pdftotext` lays it out. */
function pagesOf(path: string): string[] {
  // Content order: the stamp, the bands, then the table's rows, one text line each.
  const text = execFileSync("pdftotext", ["-raw", path, "-"], {
    encoding: "utf8",
  });
  // `pdftotext` ends each page with a form feed, so the split leaves an empty last piece, which is
  // dropped. A blank page would be dropped too, and the indexes after it would no longer match the
  // page numbers given to `render`.
  return text.split("\f").filter((page) => page.trim() !== "");
}

/** Page `page` rendered at 72 dpi (one pixel a point): its pixels as RGB triples. */
function render(path: string, page: number) {
  const prefix = join(folder, `page-${page}-${Date.now()}`);
  // With `-singlefile` the output is named exactly `<prefix>.ppm`, without a page number added,
  // which the read below relies on.
  execFileSync("pdftoppm", [
    "-f",
    String(page),
    "-l",
    String(page),
    "-r",
    "72",
    "-singlefile",
    path,
    prefix,
  ]);
  const ppm = readFileSync(`${prefix}.ppm`);
  // "P6\n<width> <height>\n255\n" then the pixels.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(
    ppm.subarray(0, 32).toString("latin1"),
  );
  if (header === null) throw new Error("not a PPM picture");
  const width = Number(header[1]);
  // Latin-1 turns each byte into one character, so the length of the matched header is also the
  // byte offset of the first pixel.
  const start = header[0].length;
  return {
    at: (x: number, y: number): [number, number, number] => {
      // Rows follow each other without padding, three bytes a pixel: at a width of 595, the point
      // (30, 66) starts (66 * 595 + 30) * 3 = 117900 bytes after the header. An `x` beyond the
      // width would silently read from the next row.
      const i = start + (y * width + x) * 3;
      return [ppm[i] ?? 0, ppm[i + 1] ?? 0, ppm[i + 2] ?? 0];
    },
  };
}

const count = (text: string, part: string) => text.split(part).length - 1;

beforeEach(() => {
  PackageVar.reset();
  signInProfile();
});

describe("the receipt file", () => {
  it("carries the bands, the party rows, the goods, the totals and the payment method on one page", async () => {
    const { path, name } = await makeReceipt(
      shipmentJson({
        Diskon: 5000,
        TransPengirimanDetails: [goodsLine(2, 15000), goodsLine(2.5, 7000)],
      }),
    );
    expect(name).toMatch(/^LMO2400007-[A-Za-z0-9]{3}\.pdf$/);
    const pages = pagesOf(path);
    expect(pages).toHaveLength(1);
    // `toContain` on an array compares whole lines, so each text below must stand alone on its
    // line, exactly as spaced. The two weights, 2 and 2.5 kg, show as 5 kg in the totals row,
    // while the grand total is the `GrandTotal` of the shipment, 20000, and not a sum of the
    // amounts above it.
    const lines = (pages[0] ?? "").split("\n");
    for (const line of [
      // The header band.
      "Velmora",
      "Jl. Asia Afrika No. 8, Bandung 40111",
      "Telp: (022) 423 0551",
      "NO. RESI",
      "LMO2400007",
      // The footer band.
      "@velmora",
      "velmora.id",
      "Invoice ini diproses oleh komputer",
      "silahkan menghubungi admin jika anda mengalami masalah",
      // The party rows.
      "DITERBITKAN ATAS NAMA UNTUK",
      "Pengirim Rina Retail Penerima Dewi Lestari (081377788899)",
      "Kota Jakarta Tanggal 03 Juni 2024",
      "Alamat Jl. Dago No. 20",
      "Kota Bandung",
      "Di Order Dari Agen",
      // The goods and their totals.
      "KETERANGAN TOTAL KOLI TOTAL BERAT HARGA",
      "Satuan: kg",
      "1 2.0 kg 15000.0",
      "1 2.5 kg 7000.0",
      "2 5 kg 22.000",
      // The amounts (the text layer joins runs of blanks).
      "Total : Rp. 22.000",
      "Total Diskon : - Rp. 5.000",
      "Total Biaya Tambahan : Rp. 5.000",
      "Grand Total : Rp. 20.000",
      "Metode Pembayaran",
      "Transfer Bank",
    ])
      expect(lines).toContain(line);
    // The label and the method must be neighbours; finding both somewhere on the page would not
    // show that they belong together.
    expect(lines.indexOf("Transfer Bank")).toBe(
      lines.indexOf("Metode Pembayaran") + 1,
    );
  });

  it("of a gateway shipment with a discount and extra costs adds up: total less discount plus costs is the grand total", async () => {
    // Only `Date` is faked. Timers stay real, so the waiting in `makeReceiptOf` still works, and
    // the gateway takes the same fixed time through `now`.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-10T09:30:00+07:00"));
    try {
      const gw = useInProcessGateway({ now: () => Date.now() });
      await KeyValueStore.write(
        StorageKey.accessToken,
        gw.signIn("retail.demo"),
      );
      const read = await new PackageRepository().readPackageDetail({
        source: "resi",
        value: "LMO2400001",
      });
      // A refused read fails here with its status instead of later as a list of missing receipt
      // lines.
      expect(read.status).toBe(200);
      const { path } = await makeReceiptOf(read);
      const lines = (pagesOf(path)[0] ?? "").split("\n");
      // 25.000 - 2.500 + (5.000 + 2.500) = 30.000
      for (const line of [
        "Barang Umum",
        "1 2.0 kg 25000.0",
        "Total : Rp. 25.000",
        "Total Diskon : - Rp. 2.500",
        "Total Biaya Tambahan : Rp. 7.500",
        "Grand Total : Rp. 30.000",
      ])
        expect(lines).toContain(line);
    } finally {
      // Runs even when an expectation fails, so the fixed date does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it("runs 60 goods lines over several pages, each with both bands and the stamp, the head rows once", async () => {
    const { path } = await makeReceipt(
      shipmentJson({
        Attribute2: "from-order-paid-event",
        TransPengirimanDetails: Array.from({ length: 60 }, (_, i) =>
          goodsLine(1 + i, 1000 * (i + 1)),
        ),
      }),
    );
    const pages = pagesOf(path);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((page, index) => {
      const lines = page.split("\n");
      for (const line of [
        "DIBAYAR VIA APLIKASI",
        "Velmora",
        "NO. RESI",
        "LMO2400007",
        "@velmora",
        "Invoice ini diproses oleh komputer",
      ])
        expect(lines, `page ${index + 1}`).toContain(line);
      // The pictures are there too: the red logo tile and the stamp's green over the page's middle.
      const picture = render(path, index + 1);
      // One point inside the logo is enough: strong red with little green and blue cannot come
      // from white paper or black text.
      const [r, g, b] = picture.at(30, 66);
      expect(r).toBeGreaterThan(230);
      expect(g).toBeLessThan(110);
      expect(b).toBeLessThan(110);
      // Samples every second pixel in both directions, 210 rows of 290 points, and asks for more
      // than 200 greenish ones. White, grey and black have equal channels and do not count, while
      // the small margin of 15 still accepts a pale green.
      let green = 0;
      for (let y = 170; y < 590; y += 2)
        for (let x = 0; x < 580; x += 2) {
          const [pr, pg] = picture.at(x, y);
          if (pg - pr > 15) green += 1;
        }
      expect(green, `stamp on page ${index + 1}`).toBeGreaterThan(200);
    });
    // Joined across pages, a count of 1 shows that a heading is not repeated where the table
    // breaks. The totals follow from the series: weights 1 to 60 add up to 1830, and the prices, a
    // thousand times as much, to 1830000.
    const all = pages.join("\n");
    expect(count(all, "DITERBITKAN ATAS NAMA")).toBe(1);
    expect(count(all, "KETERANGAN TOTAL KOLI")).toBe(1);
    expect(count(all, "Satuan: kg")).toBe(60);
    expect(all).toContain("1 60.0 kg 60000.0");
    expect(all).toContain("60 1.830 kg 1.830.000");
    expect(count(all, "Grand Total")).toBe(1);
    expect(pages.at(-1)).toContain("Grand Total");
  });
});
