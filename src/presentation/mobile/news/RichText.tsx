import type { ReactElement } from "react";
import { richBlocks, type PreviewPart } from "./contentPreview";
import styles from "./news.module.css";

/**
 * A post's rich text as React elements (never the service's HTML): one paragraph per block, bold leaves,
 * and links in blue that call `onLink` with their target unless `linksInert` (the page still loads).
 */
export function RichText({
  document,
  onLink,
  linksInert,
}: {
  document: unknown;
  onLink: (href: string) => void;
  linksInert: boolean;
}): ReactElement {
  return (
    <div className={styles.richText} data-testid="rich-text">
      {richBlocks(document).map((leaves, block) => (
        <p key={block} className={styles.paragraph}>
          {leaves.map((leaf, index) =>
            leaf.kind === "link" ? (
              <button
                key={index}
                type="button"
                className={styles.richLink}
                style={leaf.bold ? { fontWeight: 700 } : undefined}
                onClick={() => {
                  if (!linksInert) onLink(leaf.href);
                }}
              >
                {leaf.text}
              </button>
            ) : leaf.bold ? (
              <strong key={index}>{leaf.text}</strong>
            ) : (
              <span key={index}>{leaf.text}</span>
            ),
          )}
        </p>
      ))}
    </div>
  );
}

/** A card's preview: the runs in grey, bold where the post says, cut after `lines` lines. */
export function PreviewText({
  parts,
  lines,
}: {
  parts: readonly PreviewPart[];
  lines: 1 | 2;
}): ReactElement | null {
  if (parts.length === 0) return null;
  return (
    <p
      className={`${styles.preview} ${lines === 1 ? styles.oneLine : styles.twoLines}`}
      data-testid="post-preview"
    >
      {parts.map((part, index) =>
        part.bold ? (
          <strong key={index}>{part.text}</strong>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </p>
  );
}
