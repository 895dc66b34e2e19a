import { ColorTheme } from "../theme/ColorTheme";
import type { CSSProperties, ReactElement } from "react";

const font = '"Poppins", system-ui, sans-serif';

/** Every case-insensitive occurrence of the query in bold inside a search result name. */
export class Highlight {
  /** The matching parts: black, 14, weight 600. */
  static readonly posResName: CSSProperties = Object.freeze({
    color: ColorTheme.black,
    fontSize: 14,
    fontWeight: 600,
    fontFamily: font,
  });
  /** The other parts: black at 64 % (0xA3000000), 14, weight 400. */
  static readonly negResName: CSSProperties = Object.freeze({
    color: "#000000A3",
    fontSize: 14,
    fontWeight: 400,
    fontFamily: font,
  });

  /** A chain of spans: each span holds one part and, as its one child, the highlighting of the rest. */
  static searchMatch(name: string, query: string): ReactElement {
    const lowerName = name.toLowerCase();
    const lowerQuery = query.toLowerCase();
    if (query === "" || !lowerName.includes(lowerQuery))
      return <span style={Highlight.negResName}>{name}</span>;
    if (lowerName.startsWith(lowerQuery)) {
      return (
        <span style={Highlight.posResName} data-match="">
          {name.slice(0, query.length)}
          {name.length > query.length &&
            Highlight.searchMatch(name.slice(query.length), query)}
        </span>
      );
    }
    const at = lowerName.indexOf(lowerQuery);
    return (
      <span style={Highlight.negResName}>
        {name.slice(0, at)}
        {Highlight.searchMatch(name.slice(at), query)}
      </span>
    );
  }
}
