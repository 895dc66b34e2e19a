/*
 * Checks the PDF receipt from the table's cells to the saved file's name. A harness builds the
 * controller over a recording UI, a PDF writer that keeps the grids it is given and a file saver
 * that keeps the files, so no real PDF is drawn. The table tests call `getGrid` directly on a
 * shipment put into `PackageLookupVar`; the export tests start `exportToPDF` and wait for its
 * closing message. The state in `PackageVar`, `PackageLookupVar` and `ProfileVar` is shared by all
 * tests, so it is reset and a profile signed in before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Currency } from "../../presentation/core/utils/Currency";
import { DateFormatter } from "../../presentation/core/utils/DateFormatter";
import { Quantity } from "../../presentation/core/utils/Quantity";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type {
  PdfCell,
  PdfGrid,
  PdfPages,
  PdfPicture,
} from "../../platform/pdf/PdfLayout";
import {
  cryptoRandomIndex,
  type RandomIndex,
} from "../../platform/randomIndex";
import { recordingUi } from "../../testRecordingUi";
import { ProfileVar } from "../profile/ProfileVar";
import {
  FAILED_MESSAGE,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  PackageExportPDFDetailReceiptController,
  RECEIPT_MARGINS,
  receiptFileName,
  receiptSuffix,
  type ReceiptAsset,
} from "./PackageExportPDFDetailReceiptController";
import { PackageVar } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";
import {
  detailOf,
  goodsLine,
  shipmentJson,
  signInProfile,
} from "./receiptTestKit";

/**
 * An empty picture is enough, because the tests look at which asset was asked for and where its
 * box lies, not at what it shows.
 */
const PICTURE: PdfPicture = { width: 1, height: 1, opacity: 1, shapes: [] };

/**
 * One document the writer was asked for. It is recorded at creation and its grids are pushed in
 * later, so a test can tell "no document" from "a document without a table".
 */
interface Made {
  pages: PdfPages;
  grids: PdfGrid[];
}

/** The controller over a recording UI (with the app's own formats) and a PDF writer that keeps what it is given. */
function harness(
  options: {
    pictures?: (asset: ReceiptAsset) => Promise<PdfPicture>;
    save?: (bytes: Uint8Array, name: string) => Promise<void>;
    random?: RandomIndex;
  } = {},
) {
  const rec = recordingUi();
  const made: Made[] = [];
  const saved: { bytes: Uint8Array; name: string; mimeType: string }[] = [];
  const asked: ReceiptAsset[] = [];
  const controller = new PackageExportPDFDetailReceiptController(
    {
      pdfWriter: {
        create: (pages) => {
          const document: Made = { pages, grids: [] };
          made.push(document);
          return Promise.resolve({
            drawGrid: (grid) => document.grids.push(grid),
            save: () => new TextEncoder().encode("%PDF-1.3"),
          });
        },
      },
      fileSaver: {
        save: async (bytes, name, mimeType) => {
          await options.save?.(bytes, name);
          // Recorded only after the test's own `save` has resolved, so a write that rejects leaves
          // `saved` empty.
          saved.push({ bytes, name, mimeType });
        },
      },
      pictures: (asset) => {
        asked.push(asset);
        return options.pictures?.(asset) ?? Promise.resolve(PICTURE);
      },
      randomIndex: options.random ?? cryptoRandomIndex,
    },
    {
      ...rec.ui,
      formatMoney: (amount, symbol) => Currency.format(amount, symbol),
      formatQuantity: (amount) => Quantity.format(amount),
      formatDate: (value) => DateFormatter.long(value),
    },
  );
  // `exportToPDF` returns no promise, so the number of messages is the sign that an export has
  // ended, whether it succeeded or failed.
  const messages = () => rec.of("success").length + rec.of("failed").length;
  /** Runs an export of `json` to its end (its message shown). */
  const exportOf = async (json: Record<string, unknown> | null) => {
    // Counting from the present number lets one harness run several exports in turn. An export
    // that ends without a message would make the wait below time out, so the tests of the quiet
    // endings call the controller themselves.
    const before = messages();
    controller.exportToPDF(detailOf(json));
    await vi.waitFor(() => expect(messages()).toBe(before + 1));
  };
  return { controller, rec, made, saved, asked, exportOf };
}

/** The table of `json`, as `getGrid` builds it. */
function gridOf(json: Record<string, unknown>): PdfGrid {
  // `getGrid` takes no argument and reads the held shipment, so the detail has to be stored before
  // the call.
  PackageLookupVar.packageDetailDto = detailOf(json);
  return harness().controller.getGrid();
}

const texts = (row: PdfCell[] | undefined) => (row ?? []).map((c) => c.text);
const spans = (row: PdfCell[] | undefined) => (row ?? []).map((c) => c.span);
/**
 * The six party rows and the row of column headings, which stand before the goods whatever their
 * number.
 */
const HEAD_ROWS = 7;
/** The goods rows of a table with `n` goods lines. */
const goodsRows = (grid: PdfGrid, n: number) =>
  grid.rows.slice(HEAD_ROWS, HEAD_ROWS + n);
/** The eight rows after the goods, by name. */
function tail(grid: PdfGrid) {
  // Counted from the end, so the number of goods lines does not matter: with 2 lines the table has
  // 7 + 2 + 8 = 17 rows and the tail starts at index 9.
  const [totals, total, diskon, biaya, grand, spacer, method, payment] =
    grid.rows.slice(-8);
  return { totals, total, diskon, biaya, grand, spacer, method, payment };
}
/**
 * Each line weighs 2 and costs one more than the line before, so a sum cannot be mistaken for one
 * price times the count: two lines give 15000 + 15001 = 30001.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => goodsLine(2, 15000 + i));

// An export stops quietly without a signed-in profile, so the sign-in is a precondition of each
// test that waits for a message.
beforeEach(() => {
  PackageVar.reset();
  PackageLookupVar.reset();
  signInProfile();
});

describe("the receipt's table", () => {
  // The goods lines look like one block: the first has the top border and the 8 above, the last
  // has the 8 below, and a line between them has 6 on both sides. A single line is first and last
  // at once, so it gets 8 and 8.
  it.each([
    [0, []],
    [1, [{ top: 8, bottom: 8, topBorder: true }]],
    [
      2,
      [
        { top: 8, bottom: 0, topBorder: true },
        { top: 0, bottom: 8, topBorder: false },
      ],
    ],
    [
      3,
      [
        { top: 8, bottom: 0, topBorder: true },
        { top: 6, bottom: 6, topBorder: false },
        { top: 0, bottom: 8, topBorder: false },
      ],
    ],
  ])(
    "with %i goods lines: one row each, its insets and borders by place",
    (n, expected) => {
      const grid = gridOf(shipmentJson({ TransPengirimanDetails: lines(n) }));
      expect(grid.columns).toBe(9);
      // Without goods the table still has its 7 + 8 = 15 rows. The loop over the goods rows then
      // checks nothing, so this count is what covers that case.
      expect(grid.rows).toHaveLength(HEAD_ROWS + n + 8);
      // Each row has to fill the nine columns exactly, however it divides them; a goods row does
      // so with 3 + 2 + 2 + 2.
      for (const row of grid.rows)
        expect(row.reduce((sum, c) => sum + c.span, 0)).toBe(9);
      const rows = goodsRows(grid, n);
      rows.forEach((row, index) => {
        expect(spans(row)).toEqual([3, 2, 2, 2]);
        expect(row.map((c) => c.align)).toEqual([
          "left",
          "center",
          "center",
          "center",
        ]);
        for (const c of row) {
          expect(c.insets).toEqual({
            left: 8,
            right: 8,
            top: expected[index]?.top,
            bottom: expected[index]?.bottom,
          });
          expect(c.borders).toEqual({
            left: false,
            right: false,
            bottom: false,
            top: expected[index]?.topBorder,
          });
        }
      });
    },
  );

  it.each([
    [0, ["", "0", "0 kg", "0"], ":     Rp. 0", 0],
    [1, ["", "1", "2 kg", "15.000"], ":     Rp. 15.000", 15000],
    [2, ["", "2", "4 kg", "30.001"], ":     Rp. 30.001", 30001],
  ])(
    "with %i goods lines the totals row sums them and the Total is their price, kept in the state",
    (n, totals, total, price) => {
      // A sum left from an earlier receipt starts again from 0.
      PackageVar.totalPrice = 999;
      const rows = tail(
        gridOf(shipmentJson({ TransPengirimanDetails: lines(n) })),
      );
      expect(PackageVar.totalPrice).toBe(price);
      expect(texts(rows.totals)).toEqual(totals);
      expect(rows.totals?.[0]?.font).toEqual({ style: "bold", size: 10 });
      expect(rows.totals?.[0]?.align).toBe("right");
      expect(rows.totals?.slice(1).map((c) => c.font.size)).toEqual([8, 8, 8]);
      for (const c of rows.totals ?? [])
        expect(c.borders).toEqual({
          left: false,
          right: false,
          top: true,
          bottom: true,
        });
      expect(rows.total?.[1]?.text).toBe(total);
    },
  );

  // A goods row and the totals row write numbers differently: 15000 is "15000.0" in its own row,
  // with one decimal and no grouping, while the sums are rounded to whole numbers and grouped with
  // dots.
  it("writes a goods line's weight and price as plain decimals with its unit in lower case", () => {
    const grid = gridOf(
      shipmentJson({
        TransPengirimanDetails: [
          goodsLine(2, 15000),
          goodsLine(2.5, 7250.5, "KOLI"),
        ],
      }),
    );
    expect(goodsRows(grid, 2).map(texts)).toEqual([
      ["Barang Umum\nSatuan: kg", "1", "2.0 kg", "15000.0"],
      ["Barang Umum\nSatuan: koli", "1", "2.5 koli", "7250.5"],
    ]);
    // The totals use the grouped whole form: 4.5 rounds up, 22250.5 too.
    expect(texts(tail(grid).totals)).toEqual(["", "2", "5 kg", "22.251"]);
  });

  // The minus comes from the prefix, not from the value: 5000 and -5000 both print "- Rp. 5.000".
  // Zero and a missing discount take the blank prefix, so no "- Rp. 0" appears.
  it.each([
    ["5000", 5000, ":   - Rp. 5.000"],
    ["-5000", -5000, ":   - Rp. 5.000"],
    ["0", 0, ":     Rp. 0"],
    ["absent", undefined, ":     Rp. 0"],
  ])("a Diskon of %s: its prefix and amount", (_name, diskon, text) => {
    const json = shipmentJson({ Diskon: diskon });
    // Passing `undefined` would still leave the key in the object; deleting it makes the field
    // really absent.
    if (diskon === undefined) delete json.Diskon;
    expect(tail(gridOf(json)).diskon?.[1]?.text).toBe(text);
  });

  it("prints the amounts with prefixes of equal length, the grand total with its own", () => {
    const rows = tail(
      gridOf(shipmentJson({ TotalBiayaTambahan: 2500, GrandTotal: 17500 })),
    );
    // Both prefixes are six characters long, two spaces standing in for the "- ", so amounts with
    // and without a minus start after the same number of characters. The grand total has no such
    // filler, hence its two spaces fewer after the colon.
    expect("  Rp. ").toHaveLength("- Rp. ".length);
    expect(rows.total?.[1]?.text).toBe(":     Rp. 15.000");
    expect(rows.biaya?.[1]?.text).toBe(":     Rp. 2.500");
    expect(rows.grand?.[1]?.text).toBe(":   Rp. 17.500");
    expect(
      tail(gridOf(shipmentJson({ TotalBiayaTambahan: null }))).biaya?.[1]?.text,
    ).toBe(":     Rp. 0");
  });

  it("lays out the amount rows, the spacer and the payment method", () => {
    const rows = tail(gridOf(shipmentJson()));
    const shape = (row: PdfCell[] | undefined) =>
      (row ?? []).map((c) => ({
        span: c.span,
        font: `${c.font.style} ${c.font.size}`,
        align: c.align,
        valign: c.valign,
        top: c.insets.top,
        bottom: c.insets.bottom,
        topBorder: c.borders.top,
      }));
    // The three amount cells span 2 + 6 + 1 = 9 columns and share their insets and top border, so
    // the four amount rows differ only in these three arguments.
    const amount = (top: number, bottom: number, topBorder: boolean) => [
      {
        span: 2,
        font: "normal 10",
        align: "left",
        valign: "middle",
        top,
        bottom,
        topBorder,
      },
      {
        span: 6,
        font: "bold 14",
        align: "left",
        valign: "top",
        top,
        bottom,
        topBorder,
      },
      {
        span: 1,
        font: "normal 8",
        align: "left",
        valign: "top",
        top,
        bottom,
        topBorder,
      },
    ];
    expect(texts(rows.total).slice(0, 1)).toEqual(["Total"]);
    expect(texts(rows.diskon).slice(0, 1)).toEqual(["Total Diskon"]);
    expect(texts(rows.biaya).slice(0, 1)).toEqual(["Total Biaya Tambahan"]);
    expect(texts(rows.grand).slice(0, 1)).toEqual(["Grand Total"]);
    expect(shape(rows.total)).toEqual(amount(16, 0, true));
    expect(shape(rows.diskon)).toEqual(amount(4, 0, false));
    expect(shape(rows.biaya)).toEqual(amount(4, 16, false));
    expect(shape(rows.grand)).toEqual(amount(4, 0, true));
    expect(texts(rows.spacer)).toEqual(Array(9).fill(""));
    expect(
      rows.spacer?.every((c) => c.insets.top === 0 && c.insets.bottom === 0),
    ).toBe(true);
    expect(texts(rows.method)).toEqual(["Metode Pembayaran", "", "", ""]);
    expect(spans(rows.method)).toEqual([6, 1, 1, 1]);
    expect(rows.method?.[0]?.font).toEqual({ style: "normal", size: 10 });
    expect(texts(rows.payment)).toEqual(["Transfer Bank", "", "", ""]);
    expect(rows.payment?.[0]?.font).toEqual({ style: "bold", size: 10 });
    expect(rows.payment?.[0]?.insets).toEqual({
      left: 8,
      right: 8,
      top: 0,
      bottom: 8,
    });
    // The total and the grand total are left out of this list because they are the two amount rows
    // that draw a top border.
    for (const row of [
      rows.diskon,
      rows.biaya,
      rows.spacer,
      rows.method,
      rows.payment,
    ])
      for (const c of row ?? [])
        expect(Object.values(c.borders)).toEqual([false, false, false, false]);
  });

  it("starts with the six party rows and the column headings", () => {
    const grid = gridOf(shipmentJson());
    const head = grid.rows.slice(0, 7);
    expect(head.map(texts)).toEqual([
      ["DITERBITKAN ATAS NAMA", "UNTUK"],
      ["Pengirim", "Rina Retail", "Penerima", "Dewi Lestari (081377788899)"],
      ["Kota", "Jakarta", "Tanggal", "03 Juni 2024"],
      ["", "", "Alamat", "Jl. Dago No. 20"],
      ["", "", "Kota", "Bandung"],
      ["Di Order Dari", "Agen"],
      ["KETERANGAN", "TOTAL KOLI", "TOTAL BERAT", "HARGA"],
    ]);
    // Each of these rows adds up to nine: 6 + 3, 1 + 5 + 1 + 2, 1 + 8 and 3 + 2 + 2 + 2. A change
    // to one span needs the opposite change in its neighbour.
    expect(head.map(spans)).toEqual([
      [6, 3],
      [1, 5, 1, 2],
      [1, 5, 1, 2],
      [1, 5, 1, 2],
      [1, 5, 1, 2],
      [1, 8],
      [3, 2, 2, 2],
    ]);
    const bold = head.map((row) => row.map((c) => c.font.style === "bold"));
    // The seventh row is left to the loop at the end, which checks the headings' font together
    // with their size.
    expect(bold.slice(0, 6)).toEqual([
      [true, true],
      [false, false, false, false],
      [false, false, false, false],
      [false, false, false, false],
      [false, false, false, false],
      [false, true],
    ]);
    for (const row of head.slice(0, 6))
      for (const c of row) {
        expect(c.insets.left).toBe(0.5);
        expect(c.insets.right).toBe(0.5);
        expect(c.insets.top).toBe(2);
        expect(Object.values(c.borders)).toEqual([false, false, false, false]);
      }
    // The loop above skips the bottom inset because it is not the same in every cell: in the last
    // party row the label has 2 and the order source 16.
    expect(head[5]?.map((c) => c.insets.bottom)).toEqual([2, 16]);
    for (const c of head[6] ?? []) {
      expect(c.font).toEqual({ style: "bold", size: 8 });
      expect(c.insets).toEqual({ left: 8, right: 8, top: 6, bottom: 4 });
      expect(c.borders).toEqual({
        left: false,
        right: false,
        top: true,
        bottom: true,
      });
    }
    expect(head[6]?.map((c) => c.align)).toEqual([
      "left",
      "center",
      "center",
      "center",
    ]);
  });

  // Null and empty texts both become "-", each on its own, so a receiver without name and phone
  // reads "- (-)". This covers the text itself, not the object that holds it: a city whose name is
  // null prints "-", whereas a shipment without the city object fails its export.
  it('prints "-" for the texts a shipment does not carry', () => {
    const grid = gridOf(
      shipmentJson({
        NamaPengirim: null,
        NamaPenerima: null,
        HpPenerima: null,
        AlamatPenerima: "",
        KategoriBarang: null,
        AgenAsal: { Kota: { Nama: null } },
        JenisPembayaran: { Kode: "TRANSFER" },
      }),
    );
    expect(grid.rows.slice(1, 4).map(texts)).toEqual([
      ["Pengirim", "-", "Penerima", "- (-)"],
      ["Kota", "-", "Tanggal", "03 Juni 2024"],
      ["", "", "Alamat", "-"],
    ]);
    expect(goodsRows(grid, 1)[0]?.[0]?.text).toBe("-\nSatuan: kg");
    expect(texts(tail(grid).payment)[0]).toBe("-");
  });
});

describe("the receipt's order source", () => {
  // A missing or null source counts as an agent's order, just like "from-basket-draft". An empty
  // text is not treated as missing: it falls with the unknown sources, which get the plain stamp
  // and no text.
  it.each<[string, string | null | undefined, ReceiptAsset, string]>([
    ["absent", undefined, "img-paid-agent", "Agen"],
    ["null", null, "img-paid-agent", "Agen"],
    ["from-basket-draft", "from-basket-draft", "img-paid-agent", "Agen"],
    [
      "from-order-paid-event",
      "from-order-paid-event",
      "img-paid-app",
      "Aplikasi",
    ],
    ["another text", "MOBILE", "img-paid", ""],
    ["an empty text", "", "img-paid", ""],
  ])(
    "%s chooses its stamp and its text",
    async (_name, source, stamp, text) => {
      const json = shipmentJson({ Attribute2: source });
      if (source === undefined) delete json.Attribute2;
      const { made, asked, exportOf } = harness();
      await exportOf(json);
      // Membership is enough, since the export may ask for other pictures as well as the stamp.
      expect(asked).toContain(stamp);
      const stamps = made[0]?.pages.stamp ?? [];
      expect(stamps).toHaveLength(1);
      // The stamp starts at 20% of the page's height and takes half of it, so it ends at 70%.
      expect(stamps[0]?.box).toEqual({
        x: 0,
        y: 0.2 * PAGE_HEIGHT,
        width: PAGE_WIDTH - 16,
        height: 0.5 * PAGE_HEIGHT,
      });
      expect(made[0]?.grids[0]?.rows[5]?.[1]?.text).toBe(text);
    },
  );
});

describe("an export", () => {
  it("shows the waiting dialog, clears it with the flag when the table is complete, then saves and says where", async () => {
    // The state is captured inside the save itself, because after the export has ended the order
    // of closing and saving could no longer be told.
    const seenAtSave: unknown[] = [];
    const { rec, made, saved, exportOf } = harness({
      save: () => {
        seenAtSave.push({
          isExporting: PackageVar.isExporting,
          closed: rec.of("loadingExportClosed").length,
        });
        return Promise.resolve();
      },
    });
    // Not awaited yet: `exportOf` runs synchronously up to its first wait, so the flag, the dialog
    // and the filter's username must already be set when the call returns.
    const exporting = exportOf(shipmentJson());
    expect(PackageVar.isExporting).toBe(true);
    expect(rec.of("loadingExport")).toHaveLength(1);
    expect(PackageVar.packageFilter.username).toBe("retail.demo");
    await exporting;
    // The dialog is gone and the flag is down before the file is written, so a slow save does not
    // hold the waiting dialog open.
    expect(seenAtSave).toEqual([{ isExporting: false, closed: 1 }]);
    expect(PackageVar.isExporting).toBe(false);
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
    expect(made).toHaveLength(1);
    expect(made[0]?.pages.margins).toEqual(RECEIPT_MARGINS);
    expect(made[0]?.grids).toHaveLength(1);
    const [file] = saved;
    expect(file?.name).toMatch(/^LMO2400007-[A-Za-z0-9]{3}\.pdf$/);
    expect(file?.mimeType).toBe("application/pdf");
    expect(rec.of("success")).toEqual([
      {
        op: "success",
        message: `Buka file anda di Downloads/${file?.name}`,
        title: "Berhasil Download",
      },
    ]);
  });

  it("keeps the table between the bands, whose boxes stay on the page", async () => {
    const { made, exportOf } = harness();
    await exportOf(shipmentJson());
    const pages = made[0]?.pages;
    if (pages === undefined) throw new Error("no document");
    // An element's box is relative to its band, so the band's own offset is added to get places on
    // the page.
    const band = (b: PdfPages["header"]) =>
      b.elements.map((e) => ({
        left: b.x + e.box.x,
        right: b.x + e.box.x + e.box.width,
        top: b.y + e.box.y,
        bottom: b.y + e.box.y + e.box.height,
      }));
    const header = band(pages.header);
    const footer = band(pages.footer);
    for (const box of [...header, ...footer]) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(PAGE_WIDTH);
    }
    // The table is laid out between the margins, so the header's lowest edge must stay within the
    // top margin and the footer's highest edge must not rise above the bottom one. A taller band
    // needs a larger margin with it.
    expect(Math.max(...header.map((b) => b.bottom))).toBeLessThanOrEqual(
      pages.margins.top,
    );
    expect(Math.min(...footer.map((b) => b.top))).toBeGreaterThanOrEqual(
      PAGE_HEIGHT - pages.margins.bottom,
    );
    expect(
      pages.header.elements.flatMap((e) => (e.kind === "text" ? [e.text] : [])),
    ).toEqual([
      "Velmora",
      "Jl. Asia Afrika No. 8, Bandung 40111",
      "Telp: (022) 423 0551",
      "NO. RESI",
      "LMO2400007",
    ]);
  });

  // These gaps have no "-" to stand in for them: a missing agent, city, payment type, booking
  // date, unit, weight or price stops the whole export. No file is saved, the user gets one
  // failure message, and the flag and the dialog are cleared as after a success.
  it.each<[string, Record<string, unknown>]>([
    ["no origin agent", { AgenAsal: null }],
    ["no origin city", { AgenAsal: { Nama: "Agen Menteng", Kota: null } }],
    ["no destination agent", { AgenTujuan: null }],
    ["no destination city", { AgenTujuan: { Nama: "Agen Dago" } }],
    ["no payment type", { JenisPembayaran: null }],
    ["no booking date", { CreatedAt: null }],
    [
      "a goods line without category",
      { TransPengirimanDetails: [{ Berat: 1, Harga: 1 }] },
    ],
    [
      "a goods line without unit",
      {
        TransPengirimanDetails: [
          { Berat: 1, Harga: 1, KategoriBarang: { Id: 1 } },
        ],
      },
    ],
    [
      "a goods line without unit code",
      { TransPengirimanDetails: [goodsLine(1, 1, null)] },
    ],
    [
      "a goods line without weight",
      { TransPengirimanDetails: [goodsLine(null, 1)] },
    ],
    [
      "a goods line without price",
      { TransPengirimanDetails: [goodsLine(1, null)] },
    ],
  ])("a shipment with %s ends in the failure message", async (_name, patch) => {
    const { rec, saved, exportOf } = harness();
    await exportOf(shipmentJson(patch));
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: FAILED_MESSAGE, title: "Gagal Download" },
    ]);
    expect(rec.of("success")).toEqual([]);
    expect(saved).toEqual([]);
    expect(PackageVar.isExporting).toBe(false);
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
  });

  // The two failures lie at opposite ends of the export. A failed save comes when the dialog has
  // already been closed, so the count of exactly one closing also shows that the failure path does
  // not close it again.
  it.each([
    [
      "a picture that does not load",
      { pictures: () => Promise.reject(new Error("404")) },
    ],
    [
      "a file that cannot be written",
      { save: () => Promise.reject(new Error("disk full")) },
    ],
  ])("%s ends in the failure message", async (_name, options) => {
    const { rec, exportOf } = harness(options);
    await exportOf(shipmentJson());
    expect(rec.of("failed")).toEqual([
      { op: "failed", message: FAILED_MESSAGE, title: "Gagal Download" },
    ]);
    expect(PackageVar.isExporting).toBe(false);
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
  });

  it("of a detail without a shipment closes the dialog and draws nothing", async () => {
    const { controller, rec, made } = harness();
    // Called directly, as no message follows. The checks come before any await, so the dialog must
    // open and close within the call itself.
    controller.exportToPDF(detailOf(null));
    expect(PackageVar.isExporting).toBe(false);
    expect(rec.of("loadingExport")).toHaveLength(1);
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
    // Gives work that was queued a turn to run, so a document started late would show in `made`.
    await Promise.resolve();
    expect(made).toEqual([]);
    expect([...rec.of("success"), ...rec.of("failed")]).toEqual([]);
  });

  it("without a signed-in profile closes the dialog quietly and keeps the shown shipment", async () => {
    ProfileVar.profileDto = ProfileDto.initial();
    // Kept to compare by identity: without a profile the export must end before it replaces the
    // held detail with the one it was given.
    const shown = PackageLookupVar.packageDetailDto;
    const { controller, rec, made } = harness();
    controller.exportToPDF(detailOf(shipmentJson()));
    expect(PackageVar.isExporting).toBe(false);
    expect(rec.of("loadingExportClosed")).toHaveLength(1);
    expect(PackageLookupVar.packageDetailDto).toBe(shown);
    await Promise.resolve();
    expect(made).toEqual([]);
    expect([...rec.of("success"), ...rec.of("failed")]).toEqual([]);
  });
});

describe("the file's name", () => {
  // The first draw is the number of letters, the next three pick the characters, letters first,
  // and the last two shuffle. Letters count A to Z as 0 to 25 and a to z as 26 to 51, so 27 is "b"
  // and 25 is "Z". For "21A" the characters are A, 1, 2; the draw 0 swaps the last with the first,
  // and the draw 1 leaves the middle in place.
  it.each([
    // The last two draws pick the places (2 and 1 keep the order).
    [0, [0, 5, 9, 0, 2, 1], "590"],
    [1, [1, 0, 1, 2, 2, 1], "A12"],
    [1, [1, 0, 1, 2, 0, 1], "21A"],
    [2, [2, 27, 25, 7, 2, 1], "bZ7"],
    [3, [3, 0, 26, 51, 2, 1], "Aaz"],
  ])(
    "draws %i letters and the rest digits, then shuffles them",
    (_k, draws, suffix) => {
      // A copy, because taking draws empties the queue. That it ends empty shows that all six
      // draws were used.
      const queue = [...draws];
      expect(receiptSuffix(() => queue.shift() ?? 0)).toBe(suffix);
      expect(queue).toEqual([]);
    },
  );

  it("is three random letters or digits, of every mix, in every order", () => {
    const letterCounts = new Set<number>();
    const letterPlaces = new Set<number>();
    // If the four letter counts are equally likely, about 100 of the 400 suffixes have a single
    // letter, so a count or a place that never turns up points to the drawing rather than to
    // chance.
    for (let i = 0; i < 400; i += 1) {
      const suffix = receiptSuffix(cryptoRandomIndex);
      expect(suffix).toMatch(/^[A-Za-z0-9]{3}$/);
      const letters = [...suffix].filter((c) => /[A-Za-z]/.test(c));
      letterCounts.add(letters.length);
      // The place tells something only when there is one letter; it shows that the shuffle moves
      // the letter away from the front, where it is drawn.
      if (letters.length === 1) letterPlaces.add(suffix.search(/[A-Za-z]/));
    }
    expect([...letterCounts].sort()).toEqual([0, 1, 2, 3]);
    expect([...letterPlaces].sort()).toEqual([0, 1, 2]);
  });

  // ASCII letters, digits, dots, underscores and hyphens stay; everything else is dropped rather
  // than replaced, so "LMO 24/00:01?" becomes "LMO240001". Accented letters and control characters
  // go too. When nothing is left, or there is no receipt number, "resi" takes its place, so the
  // name never starts with the bare hyphen.
  it.each([
    ["LMO2400001", "LMO2400001-a1B.pdf"],
    ["LMO 24/00:01?", "LMO240001-a1B.pdf"],
    ["../../etc/passwd", "....etcpasswd-a1B.pdf"],
    ["C:\\Users\\resi", "CUsersresi-a1B.pdf"],
    ["a_b-c.d", "a_b-c.d-a1B.pdf"],
    ["LMO\u0000\n01<>|*", "LMO01-a1B.pdf"],
    ["Ré\u202Esi", "Rsi-a1B.pdf"],
    ["€€€", "resi-a1B.pdf"],
    ["", "resi-a1B.pdf"],
    [null, "resi-a1B.pdf"],
  ])("of receipt %j is %j", (resi, name) => {
    expect(receiptFileName(resi, "a1B")).toBe(name);
  });

  it("is the same in the message as on the file, export after export", async () => {
    const { rec, saved, exportOf } = harness();
    await exportOf(shipmentJson({ Resi: "LMO/24 01" }));
    await exportOf(shipmentJson({ Resi: "LMO/24 01" }));
    expect(saved.map((f) => f.name)).toHaveLength(2);
    // Files and messages are paired by position, which holds because the second export starts only
    // after the first one's message.
    for (const [index, file] of saved.entries()) {
      expect(file.name).toMatch(/^LMO2401-[A-Za-z0-9]{3}\.pdf$/);
      expect(rec.of("success")[index]).toMatchObject({
        message: `Buka file anda di Downloads/${file.name}`,
      });
    }
  });
});
