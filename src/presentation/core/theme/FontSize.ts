import { Responsive } from "./Responsive";

const sizes = {
  h1: [48, 46],
  h2: [36, 34],
  h3: [30, 28],
  h4: [24, 22],
  h5: [20, 18],
  h6: [16, 14],
  small: [14, 13],
} as const;

type SizeName = keyof typeof sizes;

const decided = new Map<SizeName, number>();

// Each size is fixed from the screen width at its first use; a later rotation keeps it.
function size(name: SizeName): number {
  let value = decided.get(name);
  if (value === undefined) {
    const [phone, tablet] = sizes[name];
    value = Responsive.isTablet() ? tablet : phone;
    decided.set(name, value);
  }
  return value;
}

/** Font sizes in CSS pixels; tablets get the smaller value of each pair. */
export class FontSize {
  static get h1(): number {
    return size("h1");
  }
  static get h2(): number {
    return size("h2");
  }
  static get h3(): number {
    return size("h3");
  }
  static get h4(): number {
    return size("h4");
  }
  static get h5(): number {
    return size("h5");
  }
  static get h6(): number {
    return size("h6");
  }
  static get small(): number {
    return size("small");
  }
  /** Body sizes that do not depend on the device. */
  static readonly extraSmall = 12;
  static readonly contentSmall = 11;
  static readonly contentExtraSmall = 8;

  /** Forgets the decided sizes (tests that change the screen width). */
  static resetForTest(): void {
    decided.clear();
  }
}
