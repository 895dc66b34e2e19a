import type { ReactElement } from "react";
import { NewsController } from "../../../application/news/NewsController";
import { NewsVar } from "../../../application/news/NewsVar";
import { postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { newsShimmer } from "./newsShimmer";
import { NewsWidget } from "./NewsWidget";
import styles from "./news.module.css";

/** From this many posts a tag offers its whole list. */
const SHOW_ALL_FROM = 5;

/** The short line of a news read that failed, in the block's place, with its retry. */
function NewsFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div
      className={styles.failedLine}
      role="alert"
      data-testid="home-news-failed"
    >
      <span>{NEWS_FAILED_TEXT}</span>
      <button
        type="button"
        className={`${styles.showAll} ${styles.failedRetry}`}
        onClick={onRetry}
      >
        Coba Lagi
      </button>
    </div>
  );
}

/** The line of a news block whose read failed. */
export const NEWS_FAILED_TEXT = "Berita gagal dimuat";

/**
 * The Beranda's news: per news tag a header and a strip of its newest posts. A failed read keeps the
 * block's place with a short line and a retry, never an empty gap.
 */
export function HomeProfileNewsWidget(): ReactElement | null {
  const controller = useController(NewsController);
  if (NewsVar.isLoadingNews) return newsShimmer.newsHome([1, 2, 3]);
  const retry = () => void controller.readNewsCategory();
  if (NewsVar.newsCategory.length === 0)
    return NewsVar.newsCategoryFailure === undefined ? null : (
      <div className={styles.failedBlock} data-testid="home-news">
        <NewsFailed onRetry={retry} />
      </div>
    );
  return (
    <div data-testid="home-news">
      {NewsVar.newsCategoryFailure !== undefined && (
        <NewsFailed onRetry={retry} />
      )}
      {NewsVar.newsCategory.map((entry) => {
        const label = entry.category.label ?? "";
        return (
          <section
            key={entry.category.id}
            className={styles.block}
            aria-label={label}
            data-testid="home-news-section"
          >
            <div className={styles.header}>
              <h2 className={styles.label}>{label}</h2>
              {entry.posts.length >= SHOW_ALL_FROM && (
                <button
                  type="button"
                  className={styles.showAll}
                  onClick={() => {
                    void controller.readNewsList(entry.category.id);
                    void Navigator.toNamed("/news-list", undefined, {
                      id: entry.category.id,
                      label: entry.category.label ?? null,
                    });
                  }}
                >
                  Tampilkan Semua
                </button>
              )}
            </div>
            {entry.postsFailed === true ? (
              <NewsFailed onRetry={retry} />
            ) : (
              <div className={styles.strip}>
                {entry.posts.map((post, index) => (
                  <NewsWidget
                    key={`${postText(post, "id")}-${index}`}
                    post={post}
                    label={label}
                  />
                ))}
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
