/*
 * Lists the posts in `NewsVar.newsList` under the title of the tag passed as route arguments. The
 * page starts no read itself: the button that opens it asks the controller for the tag's list
 * first, and the page shows a spinner while `NewsVar.isLoadingNewsList` is set.
 */
import type { ReactElement } from "react";
import { NewsController } from "../../../application/news/NewsController";
import { NewsVar } from "../../../application/news/NewsVar";
import type { NewsTag } from "../../../domain/news/ContentPost";
import { postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { ColorTheme } from "../../core/theme";
import { NewsListWidget } from "./NewsWidget";
import styles from "./news.module.css";

/**
 * Route arguments are untyped, so each field is checked before use. `{ id: "a", label: 5 }`
 * becomes id "a" with a null label, while a missing or non-string id gives no tag at all.
 */
function tagOf(args: unknown): NewsTag | undefined {
  // `typeof null` is also "object", so null needs its own test before the destructuring, which
  // would throw on it.
  if (typeof args !== "object" || args === null) return undefined;
  const { id, label } = args as Record<string, unknown>;
  if (typeof id !== "string") return undefined;
  return { id, label: typeof label === "string" ? label : null };
}

/** Every post of one tag; opened without a tag (directly) it has no title and shows the list it holds. */
export function NewsListPage(): ReactElement {
  // The result is unused, as nothing on this page calls the controller.
  useController(NewsController);
  const category = tagOf(useRoute().args);
  return (
    <div className={styles.page} data-testid="news-list-page">
      <AppBarDefault
        title={category?.label ?? ""}
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      {NewsVar.isLoadingNewsList ? (
        <div className={styles.centre}>
          <span
            className={`${styles.spinner} ${styles.center}`}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : (
        <div className={styles.list} data-testid="news-list">
          {NewsVar.newsList.map((post, index) => (
            <NewsListWidget
              key={`${postText(post, "id")}-${index}`}
              post={post}
            />
          ))}
        </div>
      )}
    </div>
  );
}
