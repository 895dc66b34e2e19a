/** One run of a card's preview text. */
export interface PreviewPart {
  readonly text: string;
  readonly bold: boolean;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The rich-text document of a listed post (`content.document`). */
export function documentOf(post: Readonly<Record<string, unknown>>): unknown {
  const content = post.content;
  return isObject(content) ? content.document : undefined;
}

/** The children of a document's first block ([] without a block). */
function firstBlockChildren(document: unknown): Record<string, unknown>[] {
  if (!Array.isArray(document)) return [];
  const block: unknown = document[0];
  if (!isObject(block) || !Array.isArray(block.children)) return [];
  return block.children.filter(isObject);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The caption of a link: its first child's text. */
function linkCaption(child: Record<string, unknown>): string {
  const first: unknown = Array.isArray(child.children)
    ? child.children[0]
    : undefined;
  return isObject(first) ? text(first.text) : "";
}

/** The news cards' preview: each child of the first block, a link by its caption. */
export function newsPreview(document: unknown): PreviewPart[] {
  return firstBlockChildren(document).map((child) => ({
    text: child.type === "link" ? linkCaption(child) : text(child.text),
    bold: child.bold === true,
  }));
}

/** The tutorial card's preview: as the news cards', with an empty text for a "paragraph" child. */
export function tutorialPreview(document: unknown): PreviewPart[] {
  return firstBlockChildren(document).map((child) => ({
    text:
      child.type === "paragraph"
        ? ""
        : child.type === "link"
          ? linkCaption(child)
          : text(child.text),
    bold: child.bold === true,
  }));
}

/** One child of a block on the article pages. */
export type RichLeaf =
  | { readonly kind: "text"; readonly text: string; readonly bold: boolean }
  | {
      readonly kind: "link";
      readonly text: string;
      readonly href: string;
      readonly bold: boolean;
    };

/** The article's paragraphs: one per block, each a list of text and link children. */
export function richBlocks(document: unknown): RichLeaf[][] {
  if (!Array.isArray(document)) return [];
  return document.map((block: unknown) => {
    if (!isObject(block) || !Array.isArray(block.children)) return [];
    return block.children.map((child: unknown): RichLeaf => {
      if (!isObject(child)) return { kind: "text", text: "", bold: false };
      const bold = child.bold === true;
      if (child.type === "link")
        return {
          kind: "link",
          text: linkCaption(child),
          href: text(child.href),
          bold,
        };
      // A child of any other type shows an empty text.
      if (child.type !== undefined)
        return { kind: "text", text: "", bold: false };
      return { kind: "text", text: text(child.text), bold };
    });
  });
}
