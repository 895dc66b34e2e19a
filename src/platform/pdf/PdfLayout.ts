/**
 * A PDF document described as plain data: page bands and stamps of boxed texts and vector pictures, and a
 * table of cells. The writer (`jspdfWriter`) lays it out; everything here can be built and checked
 * without it.
 */

/** A box from the top-left corner of its band (or of the page, for stamps), in points. */
export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A standard Helvetica font. */
export interface PdfFont {
  style: "normal" | "bold";
  size: number;
}

export type PdfAlign = "left" | "center" | "right";

export interface PdfInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Which sides of a cell get the solid black 1-point line; the others leave no mark. */
export interface PdfBorders {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** One table cell; it covers `span` columns. */
export interface PdfCell {
  text: string;
  span: number;
  font: PdfFont;
  align: PdfAlign;
  valign: "top" | "middle";
  insets: PdfInsets;
  borders: PdfBorders;
}

/** A table of equal columns filling the content width; rows may break across pages. */
export interface PdfGrid {
  columns: number;
  rows: PdfCell[][];
}

/** A colour as "#rrggbb". */
export type PdfColour = string;

interface Paint {
  fill?: PdfColour;
  stroke?: PdfColour;
  lineWidth?: number;
}

/** One shape of a vector picture, in the picture's own units. */
export type PdfShape =
  | ({
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      radius?: number;
    } & Paint)
  | ({ kind: "circle"; cx: number; cy: number; r: number } & Paint)
  | ({ kind: "path"; points: [number, number][]; closed: boolean } & Paint)
  | {
      kind: "text";
      /** Where the text's alignment point sits on its baseline. */
      x: number;
      y: number;
      text: string;
      font: PdfFont;
      colour: PdfColour;
      align: PdfAlign;
      /** Turned counter-clockwise by this many degrees around (x, y). */
      angle?: number;
    };

/** A vector picture: shapes on a `width` × `height` canvas, scaled into the box it is drawn in. */
export interface PdfPicture {
  width: number;
  height: number;
  /** 1 draws it as it is; less lets what lies under it show through. */
  opacity: number;
  shapes: PdfShape[];
}

/** What a band or a stamp holds; texts are centred vertically in their boxes. */
export type PdfElement =
  | { kind: "text"; box: PdfBox; text: string; font: PdfFont; align: PdfAlign }
  | { kind: "picture"; box: PdfBox; picture: PdfPicture };

/** A band drawn on every page at (x, y) of the page. */
export interface PdfBand {
  x: number;
  y: number;
  elements: PdfElement[];
}

/** The pages of a document: their size, where the table may go, and what every page carries. */
export interface PdfPages {
  width: number;
  height: number;
  /** The content area of the table: the bands and the page's edges stay outside it. */
  margins: PdfInsets;
  header: PdfBand;
  footer: PdfBand;
  /** Drawn on every page, under the table, in page coordinates. */
  stamp: PdfElement[];
}

/** One document being made. */
export interface PdfDocument {
  /** Lays the table out from the top of the first page's content area, on as many pages as it needs. */
  drawGrid(grid: PdfGrid): void;
  /** The document's bytes; the document is released. */
  save(): Uint8Array;
}

/** Makes documents; the PDF code loads with the first one. */
export interface PdfWriter {
  create(pages: PdfPages): Promise<PdfDocument>;
}
