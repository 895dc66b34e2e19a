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

/** The Beranda's news: per news tag a header and a strip of its newest posts. */
export function HomeProfileNewsWidget(): ReactElement | null {
  const controller = useController(NewsController);
  if (NewsVar.isLoadingNews) return newsShimmer.newsHome([1, 2, 3]);
  if (NewsVar.newsCategory.length === 0) return null;
  return (
    <div data-testid="home-news">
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
            <div className={styles.strip}>
              {entry.posts.map((post, index) => (
                <NewsWidget
                  key={`${postText(post, "id")}-${index}`}
                  post={post}
                  label={label}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
