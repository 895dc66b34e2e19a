/*
 * Measures its own SVG element and draws as many dashes as start within that width. A strip 27
 * wide gets dashes from 0 to 5, 9 to 14 and 18 to 23.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";
import { _DottedLinePainter } from "./dottedLine";

/** A full-width strip with the dashed separator line drawn at half its height. */
export function DottedLine(): ReactElement {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  // The first measure runs before the browser paints, so the initial width of 0, which yields no
  // dashes, is not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measured width simply stays.
    if (typeof ResizeObserver !== "function") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const middle = _DottedLinePainter.height / 2;
  return (
    <svg
      ref={ref}
      width="100%"
      height={_DottedLinePainter.height}
      aria-hidden="true"
      data-testid="dotted-line"
      style={{ display: "block" }}
    >
      {_DottedLinePainter.dashes(width).map(({ from, to }) => (
        <line
          key={from}
          x1={from}
          x2={to}
          y1={middle}
          y2={middle}
          stroke={ColorTheme.grey200}
          strokeWidth={_DottedLinePainter.strokeWidth}
        />
      ))}
    </svg>
  );
}
