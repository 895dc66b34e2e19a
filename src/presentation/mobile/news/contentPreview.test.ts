/*
 * Checks that the preview builders and the block builder turn a raw rich-text document into the
 * expected runs. Both preview functions take the same table of documents, with one expected list
 * each, because they differ in a single case. The block builder is then checked against one mixed
 * document and against a missing one.
 */
import { describe, expect, it } from "vitest";
import { newsPreview, richBlocks, tutorialPreview } from "./contentPreview";

/**
 * Builds a link child. Without an argument its `children` is empty, so the caption lookup finds no
 * first child and gives "". The link never sets `bold`, so the runs made from it expect `bold:
 * false`.
 */
const link = (text?: string) => ({
  type: "link",
  href: "https://lumo-retail.example",
  children: text === undefined ? [] : [{ text }],
});

describe("the cards' previews", () => {
  it.each([
    [
      "bold and plain leaves",
      [
        {
          type: "paragraph",
          children: [{ text: "Baru ", bold: true }, { text: "saja" }],
        },
      ],
      [
        { text: "Baru ", bold: true },
        { text: "saja", bold: false },
      ],
      [
        { text: "Baru ", bold: true },
        { text: "saja", bold: false },
      ],
    ],
    [
      "a link first",
      [
        {
          type: "paragraph",
          children: [link("Panduan"), { text: " lengkap" }],
        },
      ],
      [
        { text: "Panduan", bold: false },
        { text: " lengkap", bold: false },
      ],
      [
        { text: "Panduan", bold: false },
        { text: " lengkap", bold: false },
      ],
    ],
    [
      "a link without caption",
      [{ type: "paragraph", children: [link()] }],
      [{ text: "", bold: false }],
      [{ text: "", bold: false }],
    ],
    [
      "a paragraph child",
      [
        {
          type: "paragraph",
          children: [
            { type: "paragraph", text: "dalam", children: [] },
            { text: "x" },
          ],
        },
      ],
      [
        { text: "dalam", bold: false },
        { text: "x", bold: false },
      ],
      [
        { text: "", bold: false },
        { text: "x", bold: false },
      ],
    ],
    [
      "only the first block",
      [
        { type: "paragraph", children: [{ text: "satu" }] },
        { type: "paragraph", children: [{ text: "dua" }] },
      ],
      [{ text: "satu", bold: false }],
      [{ text: "satu", bold: false }],
    ],
    ["no block", [], [], []],
    ["no document", undefined, [], []],
  ])("%s", (_name, document, news, tutorial) => {
    // Only the "a paragraph child" row expects different results: the news preview keeps the
    // child's own text "dalam", while the tutorial preview blanks it but still leaves a run in its
    // place.
    expect(newsPreview(document)).toEqual(news);
    expect(tutorialPreview(document)).toEqual(tutorial);
  });
});

describe("the article's blocks", () => {
  it("gives one paragraph per block, links with their target, other children empty", () => {
    // The image child loses its text "x" because it has a type other than "link". The child with
    // only `bold: true` has no type, so it stays a text leaf and keeps its weight. The second
    // block has no `children` and still yields an empty list, so the result has as many paragraphs
    // as the document has blocks.
    expect(
      richBlocks([
        {
          type: "paragraph",
          children: [
            { text: "Diskon", bold: true },
            link("Syarat"),
            { type: "image", text: "x" },
            { bold: true },
          ],
        },
        { type: "paragraph" },
      ]),
    ).toEqual([
      [
        { kind: "text", text: "Diskon", bold: true },
        {
          kind: "link",
          text: "Syarat",
          href: "https://lumo-retail.example",
          bold: false,
        },
        { kind: "text", text: "", bold: false },
        { kind: "text", text: "", bold: true },
      ],
      [],
    ]);
    // Input that is not an array gives no paragraphs instead of throwing.
    expect(richBlocks(undefined)).toEqual([]);
  });
});
