/*
 * Builds a one-shipment PDF receipt and saves it under a partly random name. exportToPDF opens a
 * waiting dialog, puts the shipment in PackageLookupVar and starts generatePDF, which loads the
 * pictures, creates the pages with their header, footer and stamp, draws the table from getGrid
 * and saves the bytes. The table code reads the shipment from PackageLookupVar rather than from an
 * argument, so it must be set first and stay the same until the table is built. getGrid also
 * changes state: it writes PackageVar.totalPrice and ends the exporting state before the file is
 * saved.
 */
import { Controller, showReal } from "@lumo/platform";
import { CompanyProfile } from "../../environment/CompanyProfile";
import { Print } from "../../environment/Print";
import type { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import type { PackageDetailData } from "../../infrastructure/package/detail/PackageDetailData";
import type { FileSaver } from "../../platform/file/FileSaver";
import type {
  PdfBorders,
  PdfCell,
  PdfDocument,
  PdfElement,
  PdfFont,
  PdfGrid,
  PdfInsets,
  PdfPages,
  PdfPicture,
} from "../../platform/pdf/PdfLayout";
import type { PdfWriter } from "../../platform/pdf/PdfLayout";
import type { RandomIndex } from "../../platform/randomIndex";
import type { AppUi, DialogHandle } from "../core/AppUi";
import { ProfileVar } from "../profile/ProfileVar";
import { PackageVar } from "./PackageVar";
import { PackageLookupVar } from "./PackageLookupVar";

/** The pictures a receipt draws. */
export type ReceiptAsset =
  | "logo-color"
  | "ic-instagram"
  | "ic-website"
  | "img-paid"
  | "img-paid-agent"
  | "img-paid-app";

export interface PackageExportPDFDetailReceiptDependencies {
  pdfWriter: PdfWriter;
  fileSaver: FileSaver;
  /** Loads one of the receipt's pictures; rejects when it cannot. */
  pictures: (asset: ReceiptAsset) => Promise<PdfPicture>;
  /**
   * Called with n, it must give a whole number from 0 to n − 1, since receiptSuffix uses the
   * result directly as an array index.
   */
  randomIndex: RandomIndex;
}

/** A4 portrait, in points. */
export const PAGE_WIDTH = 595;
export const PAGE_HEIGHT = 842;
/**
 * These bands fix where the table may run: 16 + 80 + 8 = 104 pt are kept at the top and 16 + 56 +
 * 8 = 80 pt at the bottom, leaving 842 − 184 = 658 pt per page. Changing a height here moves the
 * table, but the elements inside the bands keep their own fixed offsets in receiptPages.
 */
const HEADER_TOP = 16;
const HEADER_HEIGHT = 80;
const FOOTER_HEIGHT = 56;
const FOOTER_BOTTOM = 16;
const BAND_GAP = 8;
const SIDE = 24;
/** The bands span the width between the side margins; their boxes are measured across that width. */
const BAND_WIDTH = PAGE_WIDTH - 2 * SIDE;

/** The table's content area: 24 pt at the sides, and the bands with 8 pt to spare above and below. */
export const RECEIPT_MARGINS: PdfInsets = {
  left: SIDE,
  right: SIDE,
  top: HEADER_TOP + HEADER_HEIGHT + BAND_GAP,
  bottom: FOOTER_BOTTOM + FOOTER_HEIGHT + BAND_GAP,
};

export const FAILED_MESSAGE =
  "Terjadi kendala saat mendownload resi, hubungi bantuan";

/** The stamp and the "Di Order Dari" text of an order source (`Attribute2`). */
export function orderSource(attribute2: string | null): {
  stamp: ReceiptAsset;
  text: string;
} {
  // A null source counts as an agent's order, just like "from-basket-draft". An unlisted value
  // falls through to the plain stamp with an empty text, so the "Di Order Dari" row still appears,
  // with its value blank.
  if (attribute2 === null || attribute2 === "from-basket-draft")
    return { stamp: "img-paid-agent", text: "Agen" };
  if (attribute2 === "from-order-paid-event")
    return { stamp: "img-paid-app", text: "Aplikasi" };
  return { stamp: "img-paid", text: "" };
}

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const DIGITS = "0123456789";

/** Three characters: k letters (k from 0 to 3) and 3 − k digits, shuffled. */
export function receiptSuffix(random: RandomIndex): string {
  // The argument is 4, not 3, so that all four letter counts from 0 to 3 can occur.
  const letters = random(4);
  const chars: string[] = [];
  for (let i = 0; i < 3; i += 1)
    chars.push(
      i < letters
        ? (LETTERS[random(LETTERS.length)] ?? "A")
        : (DIGITS[random(DIGITS.length)] ?? "0"),
    );
  // Swaps each place, from the last down, with a random one at or before it; without this the
  // letters would stand before the digits in every suffix. For example, K, 4, 9 with j = 0 at i =
  // 2 becomes 9, 4, K, and j = 1 at i = 1 leaves it as "94K".
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = random(i + 1);
    [chars[i], chars[j]] = [chars[j] ?? "", chars[i] ?? ""];
  }
  return chars.join("");
}

/**
 * The file's name: the receipt number's letters, digits, ".", "_" and "-" ("resi" when none is left), so
 * that no receipt number can name a folder or a character a file system refuses.
 */
export function receiptFileName(resi: string | null, suffix: string): string {
  // Other characters are dropped, not replaced: "JKT/001 A" with suffix "a7K" gives
  // "JKT001A-a7K.pdf", and a null number gives "resi-a7K.pdf". Two numbers that differ just in
  // dropped characters therefore share a stem and are told apart by the suffix alone.
  const safe = (resi ?? "").replace(/[^A-Za-z0-9._-]/g, "");
  return `${safe === "" ? "resi" : safe}-${suffix}.pdf`;
}

/** A printed text: "-" for one the shipment does not carry. */
function printed(value: string | null | undefined): string {
  // A text of spaces alone also becomes "-", while other text is returned as it is, with its outer
  // spaces kept.
  return value === null || value === undefined || value.trim() === ""
    ? "-"
    : value;
}

/** A part the receipt cannot do without. */
function required<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined are refused, so a weight or price of 0 and an empty string pass.
  // Inside generatePDF the error ends the export with the failure message, and `what` appears in
  // the log but not to the user.
  if (value === null || value === undefined)
    throw new Error(`the shipment has no ${what}`);
  return value;
}

const REGULAR_8: PdfFont = { style: "normal", size: 8 };
const BOLD_8: PdfFont = { style: "bold", size: 8 };
const REGULAR_10: PdfFont = { style: "normal", size: 10 };
const BOLD_10: PdfFont = { style: "bold", size: 10 };
const BOLD_14: PdfFont = { style: "bold", size: 14 };

const HIDDEN: PdfBorders = {
  left: false,
  right: false,
  top: false,
  bottom: false,
};

/**
 * Style is spread last, so a given property replaces its default whole. Insets and borders are not
 * merged side by side, which is why callers write `{ ...HIDDEN, top: true }` to show a single
 * line. A property passed as undefined would also wipe out its default.
 */
function cell(text: string, span: number, style: Partial<PdfCell>): PdfCell {
  return {
    text,
    span,
    font: REGULAR_8,
    align: "left",
    valign: "top",
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    borders: HIDDEN,
    ...style,
  };
}

/** Insets of a goods row by its place among `count` rows. */
export function goodsInsets(index: number, count: number): PdfInsets {
  const side = { left: 8, right: 8 };
  // A lone row is both first and last, so it must be tested before the index checks, or it would
  // lose its bottom space. With three rows the top and bottom insets are 8/0, 6/6 and 0/8.
  if (count === 1) return { ...side, top: 8, bottom: 8 };
  if (index === 0) return { ...side, top: 8, bottom: 0 };
  if (index === count - 1) return { ...side, top: 0, bottom: 8 };
  return { ...side, top: 6, bottom: 6 };
}

/** Turns a shipment (`PackageLookupVar.packageDetailDto`) into its receipt file, saved among the downloads. */
export class PackageExportPDFDetailReceiptController extends Controller {
  /**
   * Set while a waiting dialog is open and undefined otherwise, which lets closeLoading run
   * several times for one export.
   */
  private loading: DialogHandle | undefined;

  constructor(
    private readonly deps: PackageExportPDFDetailReceiptDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /** Starts an export of `detail`; returns once the drawing has started, without waiting for the file. */
  exportToPDF(detail: PackageDetailDto): void {
    this.loading = this.ui.loadingExport();
    this.update();
    try {
      const username = required(
        ProfileVar.profileDto.data?.username,
        "signed-in profile",
      );
      // The filter is replaced by a new object with the username added; its other settings carry
      // over.
      PackageVar.packageFilter = { ...PackageVar.packageFilter, username };
      PackageVar.isExporting = true;
      this.update();
      // Must come before generatePDF, which takes no argument and reads the shipment from here, as
      // getGrid and shippingRow do.
      PackageLookupVar.packageDetailDto = detail;
      if (detail.data === null) {
        this.finishTable();
        return;
      }
      // Not awaited, so the catch below sees just the errors thrown before this point or
      // synchronously. Failures during drawing and saving are handled by generatePDF's own catch.
      void this.generatePDF();
    } catch (error) {
      this.finishTable();
      Print.logging(
        "PackageExportPDFDetailReceiptController().exportToPDF()",
        String(error),
      );
    }
  }

  /** Draws and saves the receipt of `PackageLookupVar.packageDetailDto`, then says where the file went. */
  async generatePDF(): Promise<void> {
    try {
      await this.run(async (op) => {
        // Read once for the pictures, the header and the file name; getGrid reads the shared
        // record again after the two awaits below.
        const data = required(PackageLookupVar.packageDetailDto.data, "record");
        const pictures = await op.reply(this.loadPictures(data));
        const document = await op.reply(
          this.deps.pdfWriter.create(receiptPages(data, pictures)),
        );
        // getGrid runs in full before anything is drawn, so a missing required field stops the
        // export with no file saved. The table must be drawn before save() is called, because the
        // bytes are taken from the document at that point.
        this.drawGrid(document, this.getGrid());
        const bytes = document.save();
        const name = receiptFileName(
          data.resi,
          receiptSuffix(this.deps.randomIndex),
        );
        await op.reply(
          this.deps.fileSaver.save(bytes, name, "application/pdf"),
        );
        // Reached only once the saver has finished, so the message names a file that has been
        // handed over successfully.
        this.ui.success(
          `Buka file anda di Downloads/${name}`,
          "Berhasil Download",
        );
      });
    } catch (error) {
      // Needed for failures that come before getGrid reaches its own finishTable call, such as a
      // picture that does not load; otherwise isExporting would stay true. After a later failure
      // it just repeats the same reset.
      this.finishTable();
      Print.logging(
        "PackageExportPDFDetailReceiptController().generatePDF()",
        String(error),
      );
      this.ui.failed(FAILED_MESSAGE, "Gagal Download");
    } finally {
      // A sign-out during the export ends it quietly; its waiting dialog goes all the same.
      this.closeLoading();
    }
  }

  /** The whole table: the head rows, one row per goods line, the totals and the payment method. */
  getGrid(): PdfGrid {
    const data = required(PackageLookupVar.packageDetailDto.data, "record");
    // Nine columns are the table's fixed measure: the spans of each row add up to 9, as in 3 + 2 +
    // 2 + 2 for the heading. A changed span has to be balanced within its row.
    let grid: PdfGrid = { columns: 9, rows: [] };
    grid = this.shippingRow(grid);
    const heading = {
      font: BOLD_8,
      align: "center" as const,
      insets: { left: 8, right: 8, top: 6, bottom: 4 },
      borders: { ...HIDDEN, top: true, bottom: true },
    };
    grid.rows.push([
      cell("KETERANGAN", 3, { ...heading, align: "left" }),
      cell("TOTAL KOLI", 2, heading),
      cell("TOTAL BERAT", 2, heading),
      cell("HARGA", 2, heading),
    ]);

    const lines = data.transPengirimanDetails;
    const category = printed(data.kategoriBarang);
    // The weight is summed locally, while the price total is shared and so has to restart at 0;
    // otherwise a second receipt would add to the first. Lines of 10000 and 15000 give 25000 on
    // every call.
    let weight = 0;
    // The goods lines' prices are summed into the shipment state, where the receipt's totals read them.
    PackageVar.totalPrice = 0;
    lines.forEach((line, index) => {
      // Category, unit and code are checked one by one, so the logged error names the missing
      // link. One incomplete goods line fails the whole receipt.
      const unit = required(
        required(required(line.kategoriBarang, "goods category").satuan, "unit")
          .kode,
        "unit code",
      ).toLowerCase();
      const berat = required(line.berat, "weight");
      const harga = required(line.harga, "price");
      grid = this.addProducts(
        `${category}\nSatuan: ${unit}`,
        `${showReal(berat)} ${unit}`,
        showReal(harga),
        grid,
        index,
        lines.length,
      );
      weight += berat;
      PackageVar.totalPrice += harga;
    });

    // Each goods line is printed with quantity "1", so the number of lines serves as the package
    // total in this row.
    const totals = { insets: { left: 8, right: 8, top: 8, bottom: 8 } };
    const totalsBorders = { ...HIDDEN, top: true, bottom: true };
    grid.rows.push([
      cell("", 3, {
        ...totals,
        font: BOLD_10,
        align: "right",
        borders: totalsBorders,
      }),
      ...[
        this.ui.formatQuantity(lines.length),
        `${this.ui.formatQuantity(weight)} kg`,
        this.ui.formatQuantity(PackageVar.totalPrice),
      ].map((text) =>
        cell(text, 2, {
          ...totals,
          font: BOLD_8,
          align: "center",
          borders: totalsBorders,
        }),
      ),
    ]);

    const diskon = data.diskon ?? 0;
    const money = this.ui.formatMoney.bind(this.ui);
    // A discount prints as a deduction whatever its stored sign: −5000 and 5000 both pass 5000
    // with "- Rp. ", and 0 or null takes the plain prefix. The grand total is the record's own
    // figure, not worked out from the rows above. The nine empty cells form a spacer row before
    // the payment method.
    grid.rows.push(
      amountRow("Total", money(PackageVar.totalPrice, "  Rp. "), 16, 0, true),
      amountRow(
        "Total Diskon",
        diskon !== 0 ? money(Math.abs(diskon), "- Rp. ") : money(0, "  Rp. "),
        4,
        0,
        false,
      ),
      amountRow(
        "Total Biaya Tambahan",
        money(data.totalBiayaTambahan ?? 0, "  Rp. "),
        4,
        16,
        false,
      ),
      amountRow("Grand Total", money(data.grandTotal, "Rp. "), 4, 0, true),
      Array.from({ length: 9 }, () =>
        cell("", 1, { insets: { left: 8, right: 8, top: 0, bottom: 0 } }),
      ),
    );
    const payment = required(data.jenisPembayaran, "payment type");
    grid.rows.push(
      methodRow("Metode Pembayaran", REGULAR_10, 16, 0),
      methodRow(printed(payment.nama), BOLD_10, 0, 8),
    );

    // Ends the exporting state and closes the dialog as soon as the rows are ready, while drawing
    // and saving are still to come. A caller that wants just the grid gets this side effect too.
    this.finishTable();
    return grid;
  }

  /** The six party rows at the head of the table. */
  shippingRow(grid: PdfGrid): PdfGrid {
    const data = required(PackageLookupVar.packageDetailDto.data, "record");
    const party = { insets: { left: 0.5, right: 0.5, top: 2, bottom: 2 } };
    // The font falls back here because an undefined one would override the default in cell().
    const row = (...cells: [string, number, PdfFont?][]) =>
      cells.map(([text, span, font]) =>
        cell(text, span, { ...party, font: font ?? REGULAR_8 }),
      );
    // The side goes into the error text, so the log tells a missing origin agent or city from a
    // missing destination one.
    const city = (agent: PackageDetailData["agenAsal"], side: string) =>
      printed(
        required(required(agent, `${side} agent`).kota, `${side} agent city`)
          .nama,
      );
    const createdAt = required(data.createdAt, "booking date");
    // Rows pair sender on the left with recipient on the right. Where the sender has no matching
    // entry, empty cells of span 1 and 5 keep the recipient's columns in line.
    grid.rows.push(
      row(["DITERBITKAN ATAS NAMA", 6, BOLD_8], ["UNTUK", 3, BOLD_8]),
      row(
        ["Pengirim", 1],
        [printed(data.namaPengirim), 5],
        ["Penerima", 1],
        [`${printed(data.namaPenerima)} (${printed(data.hpPenerima)})`, 2],
      ),
      row(
        ["Kota", 1],
        [city(data.agenAsal, "origin"), 5],
        ["Tanggal", 1],
        [this.ui.formatDate(createdAt.toString(), "long"), 2],
      ),
      row(["", 1], ["", 5], ["Alamat", 1], [printed(data.alamatPenerima), 2]),
      row(
        ["", 1],
        ["", 5],
        ["Kota", 1],
        [city(data.agenTujuan, "destination"), 2],
      ),
      [
        cell("Di Order Dari", 1, party),
        cell(orderSource(data.attribute2).text, 8, {
          font: BOLD_8,
          insets: { left: 0.5, right: 0.5, top: 2, bottom: 16 },
        }),
      ],
    );
    return grid;
  }

  /** Appends one goods row (quantity "1"), the `index`-th of `count`. */
  addProducts(
    description: string,
    weight: string,
    price: string,
    grid: PdfGrid,
    index: number,
    count: number,
  ): PdfGrid {
    // The top border is set on the first goods row alone, so the lines read as one block with no
    // rules between them.
    const style = {
      insets: goodsInsets(index, count),
      borders: { ...HIDDEN, top: index === 0 },
    };
    // Appends to the grid it was given and returns that same object, so rows appear in call order.
    grid.rows.push([
      cell(description, 3, style),
      cell("1", 2, { ...style, align: "center" }),
      cell(weight, 2, { ...style, align: "center" }),
      cell(price, 2, { ...style, align: "center" }),
    ]);
    return grid;
  }

  /** Lays the table out from the top of the first page's content area, across pages as needed. */
  drawGrid(document: PdfDocument, grid: PdfGrid): void {
    document.drawGrid(grid);
  }

  private async loadPictures(
    data: PackageDetailData,
  ): Promise<ReceiptPictures> {
    // The pictures load together, and one rejection fails them all. Promise.all keeps the order of
    // the request list, so the names on the left must stay in step with it.
    const [logo, instagram, website, stamp] = await Promise.all(
      (
        [
          "logo-color",
          "ic-instagram",
          "ic-website",
          orderSource(data.attribute2).stamp,
        ] as const
      ).map((asset) => this.deps.pictures(asset)),
    );
    return {
      logo: required(logo, "logo"),
      instagram: required(instagram, "Instagram picture"),
      website: required(website, "web picture"),
      stamp: required(stamp, "stamp"),
    };
  }

  /** The table is complete (or the export ends): the download works again and the dialog goes. */
  private finishTable(): void {
    // The flag and the dialog are both reset before update(), so the refresh sees the finished
    // state.
    PackageVar.isExporting = false;
    this.closeLoading();
    this.update();
  }

  private closeLoading(): void {
    // Clearing the handle makes a repeated call do nothing, which matters because generatePDF
    // calls this in its finally block after finishTable has usually closed the dialog.
    this.loading?.close();
    this.loading = undefined;
  }
}

function amountRow(
  label: string,
  amount: string,
  top: number,
  bottom: number,
  topBorder: boolean,
): PdfCell[] {
  // The caller groups the rows through insets and border: "Total" opens with 16 pt and a line, the
  // discount and extra cost follow at 4 pt, and 16 pt below the latter set off "Grand Total",
  // which has its own line.
  const style = {
    insets: { left: 8, right: 8, top, bottom },
    borders: { ...HIDDEN, top: topBorder },
  };
  return [
    cell(label, 2, { ...style, font: REGULAR_10, valign: "middle" }),
    cell(`:   ${amount}`, 6, { ...style, font: BOLD_14 }),
    cell("", 1, style),
  ];
}

function methodRow(
  text: string,
  font: PdfFont,
  top: number,
  bottom: number,
): PdfCell[] {
  // Shared by all four cells, so the empty ones that fill the row to 9 columns have the same
  // padding as the text.
  const insets = { left: 8, right: 8, top, bottom };
  return [
    cell(text, 6, { font, insets }),
    cell("", 1, { insets }),
    cell("", 1, { insets }),
    cell("", 1, { insets }),
  ];
}

interface ReceiptPictures {
  logo: PdfPicture;
  instagram: PdfPicture;
  website: PdfPicture;
  stamp: PdfPicture;
}

/** The pages of a receipt: the header band, the footer band and the stamp, around the table's area. */
export function receiptPages(
  data: PackageDetailData,
  pictures: ReceiptPictures,
): PdfPages {
  // Each text box is 24 pt high whatever the font, so neighbouring boxes overlap when lines are
  // set closer, as at y 0, 15 and 28 in the header. Right-aligned text is placed by the box's
  // right edge, x + width.
  const text = (
    value: string,
    x: number,
    y: number,
    width: number,
    font: PdfFont,
    align: "left" | "right",
  ): PdfElement => ({
    kind: "text",
    box: { x, y, width, height: 24 },
    text: value,
    font,
    align,
  });
  const picture = (
    value: PdfPicture,
    x: number,
    y: number,
    width: number,
    height: number,
  ): PdfElement => ({
    kind: "picture",
    box: { x, y, width, height },
    picture: value,
  });
  // 595 − 2 × 24 = 547, so a right-aligned header box of width W − 8 ends at 539, 8 pt inside the
  // band.
  const W = BAND_WIDTH;
  return {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    margins: RECEIPT_MARGINS,
    header: {
      x: SIDE,
      y: HEADER_TOP,
      elements: [
        picture(pictures.logo, 0, 0, 56, 56),
        text(CompanyProfile.companyName, 64, 0, W - 160, BOLD_14, "left"),
        text(
          printed(CompanyProfile.address),
          64,
          15,
          W - 160,
          REGULAR_10,
          "left",
        ),
        text(
          `Telp: ${printed(CompanyProfile.phone)}`,
          64,
          28,
          W - 160,
          REGULAR_10,
          "left",
        ),
        text("NO. RESI", 0, 0, W - 8, BOLD_10, "right"),
        text(printed(data.resi), 0, 14, W - 8, REGULAR_10, "right"),
      ],
    },
    footer: {
      x: SIDE,
      y: PAGE_HEIGHT - FOOTER_BOTTOM - FOOTER_HEIGHT,
      elements: [
        picture(pictures.instagram, W - 70, 34, 18, 16),
        text(
          printed(CompanyProfile.instagram),
          24,
          30,
          W - 28,
          BOLD_10,
          "right",
        ),
        picture(pictures.website, W - 200, 34, 18, 16),
        text(printed(CompanyProfile.domain), 24, 30, W - 128, BOLD_10, "right"),
        text(
          "Invoice ini diproses oleh komputer\nsilahkan menghubungi admin jika anda mengalami masalah",
          0,
          30,
          W - 160,
          REGULAR_10,
          "left",
        ),
      ],
    },
    stamp: [
      picture(
        pictures.stamp,
        0,
        0.2 * PAGE_HEIGHT,
        PAGE_WIDTH - 16,
        0.5 * PAGE_HEIGHT,
      ),
    ],
  };
}
