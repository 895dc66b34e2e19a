/** The weight names the text builders and controls take. */
export type WeightName =
  "normal" | "medium" | "semiBold" | "bold" | (string & {});

/** "normal" 400, "medium" 500, "semiBold" 600, "bold" 700, any other name 300. */
export function fontWeight(name: WeightName): number {
  switch (name) {
    case "normal":
      return 400;
    case "medium":
      return 500;
    case "semiBold":
      return 600;
    case "bold":
      return 700;
    default:
      return 300;
  }
}
