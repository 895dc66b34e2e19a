/*
 * Builds the receipt's logo, icons and paid stamps as lists of shapes and hands them out by asset
 * name. Each picture has its own coordinates within its width and height, with y growing
 * downwards, and later shapes lie over earlier ones. The logo and icons are written out point by
 * point, while the stamps are computed: laid out level around a centre, then turned. All of it
 * happens once, when the module loads.
 */
import type { ReceiptAsset } from "../../../../application/package/PackageExportPDFDetailReceiptController";
import type { PdfPicture, PdfShape } from "../../../../platform/pdf/PdfLayout";

// The receipt's pictures, drawn as vectors so that they stay sharp at any zoom and cost the file little.

const PRIMARY = "#ff4a4a";
const WHITE = "#ffffff";
const DARK = "#333333";
const PAID = "#1f8a4c";

type Point = [number, number];

function line(points: Point[], stroke: string, lineWidth: number): PdfShape {
  return { kind: "path", points, closed: false, stroke, lineWidth };
}

/** The points of an ellipse, as many as `steps`. */
function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  steps = 24,
): Point[] {
  // The extra point returns to the start, which closes the outline even though line() draws an
  // open path. The default 24 steps thus give 25 points, 15 degrees apart.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = (i / steps) * 2 * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });
}

/** The mark: a parcel with a speed trail, white on a red tile. */
const logo: PdfPicture = {
  width: 56,
  height: 56,
  opacity: 1,
  shapes: [
    {
      kind: "rect",
      x: 0,
      y: 0,
      width: 56,
      height: 56,
      radius: 12,
      fill: PRIMARY,
    },
    line(
      [
        [7, 26],
        [12, 26],
      ],
      WHITE,
      2.6,
    ),
    line(
      [
        [4, 31],
        [12, 31],
      ],
      WHITE,
      2.6,
    ),
    line(
      [
        [8, 36],
        [12, 36],
      ],
      WHITE,
      2.6,
    ),
    {
      kind: "path",
      points: [
        [17, 20],
        [32, 12.5],
        [47, 20],
        [47, 37],
        [32, 44.5],
        [17, 37],
      ],
      closed: true,
      stroke: WHITE,
      lineWidth: 3,
    },
    line(
      [
        [17, 20],
        [32, 27.5],
        [47, 20],
      ],
      WHITE,
      3,
    ),
    line(
      [
        [32, 27.5],
        [32, 44.5],
      ],
      WHITE,
      3,
    ),
    line(
      [
        [24.5, 16.2],
        [39.5, 23.7],
      ],
      WHITE,
      2.2,
    ),
  ],
};

const instagram: PdfPicture = {
  width: 18,
  height: 16,
  opacity: 1,
  shapes: [
    {
      kind: "rect",
      x: 2,
      y: 1,
      width: 14,
      height: 14,
      radius: 4,
      stroke: DARK,
      lineWidth: 1.5,
    },
    { kind: "circle", cx: 9, cy: 8, r: 3.2, stroke: DARK, lineWidth: 1.5 },
    { kind: "circle", cx: 12.9, cy: 4.1, r: 0.9, fill: DARK },
  ],
};

/**
 * A globe of radius 6.6 around (9, 8). The inner ellipse shares that height and touches the circle
 * at top and bottom; the middle line runs from 9 - 6.6 = 2.4 to 9 + 6.6 = 15.6. The other two
 * lines are shorter, so that they end inside the circle.
 */
const website: PdfPicture = {
  width: 18,
  height: 16,
  opacity: 1,
  shapes: [
    { kind: "circle", cx: 9, cy: 8, r: 6.6, stroke: DARK, lineWidth: 1.3 },
    line(ellipse(9, 8, 2.9, 6.6), DARK, 1.1),
    line(
      [
        [2.4, 8],
        [15.6, 8],
      ],
      DARK,
      1.1,
    ),
    line(
      [
        [3.6, 4.6],
        [14.4, 4.6],
      ],
      DARK,
      1,
    ),
    line(
      [
        [3.6, 11.4],
        [14.4, 11.4],
      ],
      DARK,
      1,
    ),
  ],
};

/** A rubber stamp, turned a little, with "LUNAS" and a line naming where the order was paid. */
function paidStamp(subline: string): PdfPicture {
  const width = 579;
  const height = 421;
  const cx = width / 2;
  const cy = height / 2;
  // Kept in degrees for the text shapes and in radians for Math. As y grows downwards, the signs
  // in turn lift the right side: the level point [100, 0] lands near (387.3, 189.7), above the
  // centre's 210.5.
  const angle = 12;
  const radians = (angle * Math.PI) / 180;
  // From the stamp's level frame (origin at its centre) to the picture, turned counter-clockwise.
  const turn = ([x, y]: Point): Point => [
    cx + x * Math.cos(radians) + y * Math.sin(radians),
    cy - x * Math.sin(radians) + y * Math.cos(radians),
  ];
  // Gives the turned outline of a rounded rectangle from half its width, half its height and its
  // corner radius. The radius must not exceed either half, or the corners would cross.
  const frame = (halfW: number, halfH: number, r: number): Point[] => {
    // Centres of the corner arcs with their starting angles, in the order top right, bottom right,
    // bottom left, top left. The order matters: the straight sides are simply the joins between
    // one arc's end and the next one's start.
    const corners: [number, number, number][] = [
      [halfW - r, -halfH + r, -Math.PI / 2],
      [halfW - r, halfH - r, 0],
      [-halfW + r, halfH - r, Math.PI / 2],
      [-halfW + r, -halfH + r, Math.PI],
    ];
    return corners.flatMap(([x, y, start]) =>
      Array.from({ length: 7 }, (_, i): Point => {
        // Seven points cover a quarter turn in steps of 15 degrees. For frame(190, 82, 22) the
        // first arc runs from (168, -82) to (190, -60) before turning.
        const a = start + (i / 6) * (Math.PI / 2);
        return turn([x + r * Math.cos(a), y + r * Math.sin(a)]);
      }),
    );
  };
  // The shift to the baseline is made before turning, so it follows the slant of the stamp.
  // "LUNAS" at y -14 and size 76 gets its level baseline at -14 + 26.6 = 12.6.
  const text = (value: string, y: number, size: number): PdfShape => {
    // The baseline sits about a third of the size under the text's middle.
    const [x, baseline] = turn([0, y + size * 0.35]);
    return {
      kind: "text",
      x,
      y: baseline,
      text: value,
      font: { style: "bold", size },
      colour: PAID,
      align: "center",
      angle,
    };
  };
  return {
    width,
    height,
    opacity: 0.22,
    shapes: [
      {
        kind: "path",
        points: frame(190, 82, 22),
        closed: true,
        stroke: PAID,
        lineWidth: 7,
      },
      {
        kind: "path",
        points: frame(174, 66, 12),
        closed: true,
        stroke: PAID,
        lineWidth: 2.5,
      },
      text("LUNAS", -14, 76),
      {
        kind: "path",
        points: [turn([-120, 28]), turn([120, 28])],
        closed: false,
        stroke: PAID,
        lineWidth: 2,
      },
      text(subline, 46, 20),
    ],
  };
}

/**
 * The Record type demands a picture for every ReceiptAsset, so a new asset name does not compile
 * until it is added here. The three stamps differ only in their lower line.
 */
const PICTURES: Readonly<Record<ReceiptAsset, PdfPicture>> = {
  "logo-color": logo,
  "ic-instagram": instagram,
  "ic-website": website,
  "img-paid": paidStamp("PEMBAYARAN DITERIMA"),
  "img-paid-agent": paidStamp("DIBAYAR DI AGEN"),
  "img-paid-app": paidStamp("DIBAYAR VIA APLIKASI"),
};

/** One of the receipt's pictures. */
export function receiptPicture(asset: ReceiptAsset): PdfPicture {
  // Returns the shared object, not a copy; changing it would change the picture for later callers
  // too.
  return PICTURES[asset];
}
