/*
 * Turns the plain data of `PdfLayout` into PDF bytes. `create` loads both libraries and wraps one
 * jspdf document; `drawGrid` hands the rows to autotable, which calls back on each page so that
 * the stamp and bands are drawn before the rows; `save` reads the bytes out. The page furniture
 * comes only through that callback, so `drawGrid` has to run before `save`. Font, colours and line
 * width are state of the shared jspdf document, so the drawing code sets what it needs right
 * before it draws.
 */
import type { GState, jsPDF } from "jspdf";
import type { CellDef, autoTable } from "jspdf-autotable";
import type {
  PdfCell,
  PdfDocument,
  PdfElement,
  PdfGrid,
  PdfPages,
  PdfPicture,
  PdfShape,
  PdfWriter,
} from "./PdfLayout";

type AutoTable = typeof autoTable;

const BLACK: [number, number, number] = [0, 0, 0];

/** The PDF writer over jspdf (built-in Helvetica) and jspdf-autotable, both loaded with the first document. */
export const jspdfWriter: PdfWriter = {
  async create(pages) {
    // The imports at the top are type-only and vanish in the build; these two bring the real code,
    // fetched side by side. Later documents get the modules already loaded.
    const [{ jsPDF, GState }, { autoTable }] = await Promise.all([
      import("jspdf"),
      import("jspdf-autotable"),
    ]);
    // With points as the unit, the layout's numbers go to jspdf unconverted.
    const doc = new jsPDF({
      unit: "pt",
      format: [pages.width, pages.height],
      orientation: "portrait",
    });
    return new JspdfDocument(doc, { autoTable, GState }, pages);
  },
};

class JspdfDocument implements PdfDocument {
  constructor(
    private readonly doc: jsPDF,
    private readonly lib: { autoTable: AutoTable; GState: typeof GState },
    private readonly pages: PdfPages,
  ) {}

  drawGrid(grid: PdfGrid): void {
    const { margins, width } = this.pages;
    const contentWidth = width - margins.left - margins.right;
    // A page 600 wide with side margins of 30 leaves 540; twelve columns are then 45 each, and a
    // cell with `span` 3 covers 135.
    const columnWidth = contentWidth / grid.columns;
    const columnStyles: Record<number, { cellWidth: number }> = {};
    // A fixed width for each column keeps autotable from sizing the columns by their texts.
    for (let i = 0; i < grid.columns; i += 1)
      columnStyles[i] = { cellWidth: columnWidth };
    this.lib.autoTable(this.doc, {
      theme: "plain",
      startY: margins.top,
      margin: margins,
      tableWidth: contentWidth,
      showHead: "never",
      rowPageBreak: "auto",
      columnStyles,
      styles: {
        font: "helvetica",
        textColor: BLACK,
        lineColor: BLACK,
        overflow: "linebreak",
      },
      body: grid.rows.map((row) => row.map(cellDef)),
      // Before the table's rows on every page: the stamp under them, and both bands.
      willDrawPage: () => this.drawPageFurniture(),
    });
  }

  save(): Uint8Array {
    // The document lives only in this object, which the caller drops with the bytes in hand.
    return new Uint8Array(this.doc.output("arraybuffer"));
  }

  private drawPageFurniture(): void {
    const { header, footer, stamp } = this.pages;
    // Later drawing covers earlier drawing, so the stamp goes first and lies under the bands as
    // well as under the rows.
    for (const element of stamp) this.drawElement(element, 0, 0);
    for (const element of header.elements)
      this.drawElement(element, header.x, header.y);
    for (const element of footer.elements)
      this.drawElement(element, footer.x, footer.y);
  }

  private drawElement(element: PdfElement, x: number, y: number): void {
    // Moves the box from band to page coordinates in a copy: the same element is drawn again on
    // the next page and must keep its own position.
    const box = {
      ...element.box,
      x: element.box.x + x,
      y: element.box.y + y,
    };
    if (element.kind === "picture") {
      this.drawPicture(element.picture, box);
      return;
    }
    const doc = this.doc;
    doc.setFont("helvetica", element.font.style);
    doc.setFontSize(element.font.size);
    doc.setTextColor(0, 0, 0);
    const lines = element.text.split("\n");
    const lineHeight = element.font.size * doc.getLineHeightFactor();
    const first =
      box.y + box.height / 2 - ((lines.length - 1) * lineHeight) / 2;
    // The anchor has to match `align`: jspdf puts the text's left end, middle or right end at this
    // x.
    const anchor =
      element.align === "left"
        ? box.x
        : element.align === "right"
          ? box.x + box.width
          : box.x + box.width / 2;
    lines.forEach((line, index) => {
      doc.text(line, anchor, first + index * lineHeight, {
        align: element.align,
        baseline: "middle",
      });
    });
  }

  private drawPicture(
    picture: PdfPicture,
    box: { x: number; y: number; width: number; height: number },
  ): void {
    const doc = this.doc;
    const sx = box.width / picture.width;
    const sy = box.height / picture.height;
    // Positions and sizes stretch with the box on each axis, but a line width, corner radius or
    // font size has only one number and takes the smaller scale. A 100 × 50 picture in a 200 × 50
    // box has sx 2, sy 1 and s 1.
    const s = Math.min(sx, sy);
    // Opacity, line caps and joins set below would otherwise carry over to whatever is drawn after
    // the picture.
    doc.saveGraphicsState();
    if (picture.opacity < 1)
      doc.setGState(
        new this.lib.GState({
          opacity: picture.opacity,
          "stroke-opacity": picture.opacity,
        }),
      );
    doc.setLineCap("round");
    doc.setLineJoin("round");
    const px = (value: number) => box.x + value * sx;
    const py = (value: number) => box.y + value * sy;
    for (const shape of picture.shapes) {
      if (shape.kind === "text") {
        this.drawPictureText(shape, px(shape.x), py(shape.y), s);
        continue;
      }
      const style = paint(doc, shape, s);
      if (style === undefined) continue;
      if (shape.kind === "rect") {
        const r = (shape.radius ?? 0) * s;
        if (r > 0)
          doc.roundedRect(
            px(shape.x),
            py(shape.y),
            shape.width * sx,
            shape.height * sy,
            r,
            r,
            style,
          );
        else
          doc.rect(
            px(shape.x),
            py(shape.y),
            shape.width * sx,
            shape.height * sy,
            style,
          );
      } else if (shape.kind === "circle") {
        // An ellipse, because the two scales may differ: with sx 2 and sy 1 a radius of 10 becomes
        // 20 across and 10 down.
        doc.ellipse(
          px(shape.cx),
          py(shape.cy),
          shape.r * sx,
          shape.r * sy,
          style,
        );
      } else {
        const [start, ...rest] = shape.points;
        if (start === undefined) continue;
        let [lastX, lastY] = start;
        // jspdf's `lines` takes each point as a step from the one before. With both scales 2, the
        // points (10,10), (30,10), (30,20) give the steps (40,0) and (0,20). They are already
        // scaled, hence the factors [1, 1] below.
        const deltas = rest.map(([nx, ny]) => {
          const delta = [(nx - lastX) * sx, (ny - lastY) * sy];
          lastX = nx;
          lastY = ny;
          return delta;
        });
        doc.lines(
          deltas,
          px(start[0]),
          py(start[1]),
          [1, 1],
          style,
          shape.closed,
        );
      }
    }
    // Each `continue` above skips a single shape, not the picture, so this restore still pairs
    // with the save.
    doc.restoreGraphicsState();
  }

  private drawPictureText(
    shape: Extract<PdfShape, { kind: "text" }>,
    x: number,
    y: number,
    scale: number,
  ): void {
    const doc = this.doc;
    // Font and size come before `getTextWidth`, which measures with whatever is current.
    doc.setFont("helvetica", shape.font.style);
    doc.setFontSize(shape.font.size * scale);
    doc.setTextColor(shape.colour);
    const angle = shape.angle ?? 0;
    // jspdf aligns a turned text as if it were level: shift its start along the turned baseline instead.
    const width = doc.getTextWidth(shape.text);
    const shift =
      shape.align === "left" ? 0 : shape.align === "right" ? width : width / 2;
    // Page y grows downwards, so going back along a baseline that rises means adding to y. A
    // centred text 60 wide has a shift of 30; turned by 90 degrees it starts at (x, y + 30) and
    // runs up through its point, half on each side.
    const radians = (angle * Math.PI) / 180;
    doc.text(
      shape.text,
      x - shift * Math.cos(radians),
      y + shift * Math.sin(radians),
      angle === 0 ? {} : { angle },
    );
  }
}

/** Sets the shape's colours and line; the jspdf style letter, undefined when it paints nothing. */
function paint(
  doc: jsPDF,
  shape: Exclude<PdfShape, { kind: "text" }>,
  scale: number,
): "F" | "S" | "FD" | undefined {
  if (shape.fill !== undefined) doc.setFillColor(shape.fill);
  if (shape.stroke !== undefined) {
    doc.setDrawColor(shape.stroke);
    // A stroke without a width is one picture unit wide, so it shrinks and grows with the picture.
    doc.setLineWidth((shape.lineWidth ?? 1) * scale);
  }
  if (shape.fill !== undefined && shape.stroke !== undefined) return "FD";
  if (shape.fill !== undefined) return "F";
  if (shape.stroke !== undefined) return "S";
  return undefined;
}

function cellDef(cell: PdfCell): CellDef {
  // Width 0 draws no line on that side.
  const line = (visible: boolean) => (visible ? 1 : 0);
  return {
    content: cell.text,
    colSpan: cell.span,
    styles: {
      fontStyle: cell.font.style,
      fontSize: cell.font.size,
      halign: cell.align,
      valign: cell.valign,
      cellPadding: { ...cell.insets },
      lineWidth: {
        top: line(cell.borders.top),
        right: line(cell.borders.right),
        bottom: line(cell.borders.bottom),
        left: line(cell.borders.left),
      },
    },
  };
}
