import type { ReactElement, ReactNode } from "react";
import { Navigator } from "../../../platform/navigator/Navigator";
import { DateFormatter } from "../../core/utils/DateFormatter";
import { PostImage, postImageUrl } from "./PostImage";
import styles from "./news.module.css";

/** An article's date as the pages write it; empty for an empty or absent date. */
export function articleDate(createdAt: unknown): string {
  if (typeof createdAt !== "string" || createdAt === "") return "";
  return DateFormatter.medium(createdAt);
}

/** The picture at the full screen width, over the page; a tap outside or back closes it. */
function openFullImage(path: string): void {
  Navigator.openDialog(
    () => (
      <img
        className={styles.fullImage}
        src={postImageUrl(path)}
        alt=""
        data-testid="article-image-full"
      />
    ),
    { barrierDismissible: true, label: "Gambar" },
  );
}

/** The top of an article page: the picture (a tap enlarges it), the title and the date row. */
export function ArticleHead({
  image,
  title,
  createdAt,
  aside,
}: {
  image: string;
  title: string;
  createdAt: unknown;
  aside?: ReactNode;
}): ReactElement {
  return (
    <>
      <PostImage
        path={image}
        height="25vh"
        placeholder="spinner"
        rounded={false}
        onOpen={() => openFullImage(image)}
      />
      <div className={styles.detailBody}>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.meta}>
          <span data-testid="article-date">{articleDate(createdAt)}</span>
          {aside}
        </div>
      </div>
    </>
  );
}
