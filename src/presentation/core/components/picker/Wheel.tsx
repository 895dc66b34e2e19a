import {
  useEffect,
  useRef,
  type KeyboardEvent,
  type ReactElement,
} from "react";
import styles from "./picker.module.css";

const ITEM_HEIGHT = 40;

/** One wheel: a snapping list whose middle row is the selection; a tap or the arrow keys choose a row. */
export function Wheel(props: {
  label: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactElement {
  const { items, selected, onSelect } = props;
  const list = useRef<HTMLUListElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The wheel follows the selection (a tap, a key, or the picker moving it).
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    const top = selected * ITEM_HEIGHT;
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
  }, [selected, items]);

  useEffect(() => () => clearTimeout(settle.current), []);

  function scrolled(): void {
    clearTimeout(settle.current);
    // The row is chosen once the wheel has come to rest.
    settle.current = setTimeout(() => {
      const element = list.current;
      if (element === null || items.length === 0) return;
      const index = Math.min(
        items.length - 1,
        Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)),
      );
      if (index !== selected) onSelect(index);
    }, 120);
  }

  function keyDown(event: KeyboardEvent): void {
    const step =
      event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const index = selected + step;
    if (index >= 0 && index < items.length) onSelect(index);
  }

  return (
    <div className={styles.wheel}>
      <div className={styles.band} />
      <ul
        ref={list}
        role="listbox"
        aria-label={props.label}
        tabIndex={0}
        className={styles.list}
        onScroll={scrolled}
        onKeyDown={keyDown}
      >
        {items.map((item, index) => (
          <li
            key={`${index}:${item}`}
            role="option"
            aria-selected={index === selected}
            className={[
              styles.item,
              index === selected ? styles.selected : "",
            ].join(" ")}
            onClick={() => {
              if (index !== selected) onSelect(index);
            }}
          >
            {item}
          </li>
        ))}
      </ul>
    </div>
  );
}
