import { ColorTheme } from "../../theme/ColorTheme";
import { IconArrowBack } from "../misc/Icons";
import styles from "./appbar.module.css";

/** The leading back arrow the screens give their bars: a 48 by 48 tap area. */
export function BackButton({
  onPressed,
  color = ColorTheme.dark,
}: {
  onPressed: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      className={styles.back}
      onClick={onPressed}
      aria-label="Kembali"
    >
      <IconArrowBack size={24} color={color} />
    </button>
  );
}
