import { useState, type ReactElement } from "react";
import styles from "./shippingCost.module.css";

/** How many characters of a long description show before "Selengkapnya". */
export const DESCRIPTION_PREVIEW = 120;

/** The chosen category's description: a long one shows its start and opens and closes with its link. */
export function ShippingCostDescription({
  text,
}: {
  text: string;
}): ReactElement {
  const [isExpanded, setExpanded] = useState(false);
  if (text.length <= DESCRIPTION_PREVIEW)
    return (
      <p className={styles.description} data-testid="category-description">
        {text}
      </p>
    );
  return (
    <p className={styles.description} data-testid="category-description">
      {isExpanded ? text : `${text.slice(0, DESCRIPTION_PREVIEW)}… `}
      <button
        type="button"
        className={styles.inlineLink}
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
      >
        {isExpanded ? "  Lebih Sedikit" : "  Selengkapnya"}
      </button>
    </p>
  );
}
