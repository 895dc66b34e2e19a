import { useState, type ReactElement } from "react";
import { BaseUrl } from "../../../environment/BaseUrl";
import { SkeletonBlock } from "../../core/components/skeleton";
import { IconImage } from "./NewsPictures";
import styles from "./news.module.css";

/** The address of a post image: the content-service root and the image path; none for no path. */
export function postImageUrl(path: string): string {
  return path === "" ? "" : `${BaseUrl.parentGraphQL}${path}`;
}

type Phase = "loading" | "loaded" | "failed";

/**
 * A post's picture, cut to fill: a placeholder while it loads (the cards' grey shimmer, or the article's
 * small spinner) and the image icon when it fails or the post has none.
 */
export function PostImage({
  path,
  height,
  placeholder,
  rounded,
  onOpen,
}: {
  path: string;
  height: number | string;
  placeholder: "shimmer" | "spinner";
  rounded: boolean;
  onOpen?: () => void;
}): ReactElement {
  const url = postImageUrl(path);
  const [phase, setPhase] = useState<Phase>(url === "" ? "failed" : "loading");
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase(url === "" ? "failed" : "loading");
  }
  const frame = `${styles.image} ${rounded ? styles.rounded : ""}`;
  return (
    <div
      className={frame}
      style={{ height }}
      data-testid="post-image"
      data-state={phase}
    >
      {phase === "loading" &&
        (placeholder === "shimmer" ? (
          <SkeletonBlock
            height={typeof height === "number" ? height : 200}
            radius={rounded ? 12 : 0}
          />
        ) : (
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Memuat gambar"
          />
        ))}
      {phase === "failed" && (
        <span className={styles.broken}>
          <IconImage size={40} />
        </span>
      )}
      {url !== "" && phase !== "failed" && (
        <img
          src={url}
          alt=""
          className={phase === "loaded" ? styles.shown : styles.hidden}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          onClick={onOpen}
        />
      )}
    </div>
  );
}
