/*
 * Builds the inner markup of the app bars, while the components that call these functions supply
 * the surrounding header. Nothing is kept between calls: what is drawn follows from the props, and
 * taps go straight to the callbacks passed in. The inner pages' layouts have a left side, a title
 * and a right side; the home layouts have a user block, followed by icon buttons only for a
 * signed-in user.
 */
import type { ReactElement, ReactNode } from "react";
import { ColorTheme } from "../../theme/ColorTheme";
import { HeadingText } from "../../theme/HeadingText";
import { BodyText } from "../../theme/BodyText";
import styles from "./appbar.module.css";

/**
 * Fills a side that has no content. React elements are immutable, so this single one can stand on
 * the left and the right of the same bar.
 */
const emptySlot = <span className={styles.slot} />;

/** The bodies the app bars share. */
export class AppBarDecoration {
  /** The default and transparent bars: leading at the left, the title, the actions at the right. */
  static flexibleSpace(props: {
    leading?: ReactNode | undefined;
    /**
     * Only a missing list brings in the empty slot; an empty array is drawn as it is, leaving the
     * right side without one. As React children in an array, the elements need their own keys.
     */
    actions?: ReactNode[] | undefined;
    title?: string | undefined;
    /**
     * Wins over `title` unless it is null or undefined. With neither given, the heading is still
     * built, from an empty string.
     */
    titleWidget?: ReactNode | undefined;
    backgroundColor: string;
  }): ReactElement {
    // Decides both the left content and the title's class, so the two agree. Only undefined and
    // null count as absent: a leading of `false` draws nothing, yet the title still gets the
    // centre class.
    const hasLeading = props.leading !== undefined && props.leading !== null;
    return (
      <div className={styles.bar} style={{ background: props.backgroundColor }}>
        <div className={styles.left}>
          {hasLeading ? props.leading : emptySlot}
        </div>
        <div
          className={`${styles.title} ${hasLeading ? styles.titleCentre : styles.titleStart}`}
        >
          {props.titleWidget ??
            HeadingText.h6(props.title ?? "", {
              color: ColorTheme.dark,
              as: "h1",
            })}
        </div>
        <div className={styles.right}>{props.actions ?? emptySlot}</div>
      </div>
    );
  }

  /**
   * Unlike flexibleSpace, the leading is wrapped in the slot whether or not it is given, so the
   * title's class does not depend on it. The background is fixed to white.
   */
  static flexibleSpaceVariant(props: {
    leading?: ReactNode | undefined;
    actions?: ReactNode[] | undefined;
    title?: string | undefined;
    subtitle?: string | undefined;
    titlePosition?: string | undefined;
  }): ReactElement {
    // The prop is a plain string, so a misspelt value compiles and falls through to the centre:
    // "middle" and "Left" both give "center". The result goes to the container and to both texts,
    // which keeps them aligned together.
    const align =
      props.titlePosition === "left"
        ? "left"
        : props.titlePosition === "right"
          ? "right"
          : "center";
    return (
      <div className={styles.bar} style={{ background: ColorTheme.white }}>
        <div className={styles.left}>
          <span className={styles.slot}>{props.leading}</span>
        </div>
        <div className={styles.variantTitle} style={{ textAlign: align }}>
          {HeadingText.h6(props.title ?? "", {
            color: ColorTheme.dark,
            textAlign: align,
            as: "h1",
          })}
          {BodyText.contentSmall(props.subtitle ?? "", {
            color: ColorTheme.grey400,
            textAlign: align,
          })}
        </div>
        <div className={styles.right}>{props.actions ?? emptySlot}</div>
      </div>
    );
  }

  /**
   * The avatar and the name block are two separate buttons that both call onProfile. The picture
   * and icon buttons carry an aria-label because their content may have no text to be named by.
   */
  static flexibleSpaceHome(props: {
    avatar: ReactNode;
    name: string;
    /**
     * Adds the dot inside the bell's icon box; it changes nothing about the button, which calls
     * onNotification either way.
     */
    hasNotification: boolean;
    onProfile: () => void;
    onNotification: () => void;
    onVoucher: () => void;
    notificationIcon: ReactNode;
    voucherIcon: ReactNode;
  }): ReactElement {
    return (
      <div className={styles.home}>
        <div className={styles.user}>
          <button
            type="button"
            className={styles.avatar}
            onClick={props.onProfile}
            aria-label="Profil"
          >
            {props.avatar}
          </button>
          <button
            type="button"
            className={styles.nameBlock}
            onClick={props.onProfile}
          >
            {HeadingText.h6(props.name, {
              color: ColorTheme.white,
              as: "span",
            })}
            {BodyText.extraSmall("Profil Member >", {
              color: ColorTheme.white,
              as: "span",
            })}
          </button>
        </div>
        <div className={styles.icons}>
          <button
            type="button"
            className={`${styles.round} ${styles.bellHit}`}
            onClick={props.onNotification}
            aria-label="Notifikasi"
          >
            <span className={styles.iconBox}>
              {props.notificationIcon}
              {props.hasNotification && (
                <span className={styles.dot} data-testid="notification-dot" />
              )}
            </span>
          </button>
          <button
            type="button"
            className={`${styles.round} ${styles.voucherHit}`}
            onClick={props.onVoucher}
            aria-label="Voucher"
          >
            <span className={styles.iconBox}>{props.voucherIcon}</span>
          </button>
        </div>
      </div>
    );
  }

  /**
   * The avatar is a plain span here, not a button as in flexibleSpaceHome, so only the two texts
   * react to a tap.
   */
  static flexibleSpaceNotLogin(props: {
    avatar: ReactNode;
    onLogin: () => void;
    onDownload: () => void;
  }): ReactElement {
    return (
      <div className={styles.home}>
        <div className={styles.user}>
          <span className={styles.avatar}>{props.avatar}</span>
          <span className={styles.guest}>
            <button
              type="button"
              className={`${styles.textButton} ${styles.guestLogin}`}
              onClick={props.onLogin}
            >
              {HeadingText.h6("Masuk", { color: ColorTheme.white, as: "span" })}
            </button>
            <button
              type="button"
              className={`${styles.textButton} ${styles.guestDownload}`}
              onClick={props.onDownload}
            >
              {BodyText.extraSmall("Unduh Aplikasi", {
                color: ColorTheme.white,
                as: "span",
              })}
            </button>
          </span>
        </div>
      </div>
    );
  }
}
