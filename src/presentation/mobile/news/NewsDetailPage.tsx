/*
 * Shows the one article held in `NewsVar.newsDetail`, with loading, failed and empty states in its
 * place when there is none to show. Cards that open the page start the read themselves, so the
 * page reads only when it is the first route. The route below, captured at opening, settles both
 * that question and where back leads. A direct opening also waits for the profile read before
 * asking for the post.
 */
import { useState, type ReactElement } from "react";
import { NewsController } from "../../../application/news/NewsController";
import { NewsVar } from "../../../application/news/NewsVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { postCount, postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { FailureView } from "../../core/components/failure/FailureView";
import { ColorTheme } from "../../core/theme";
import { ArticleHead } from "./ArticleHead";
import { likeText } from "./likeText";
import { IconLike, IconShare } from "./NewsPictures";
import { newsShimmer } from "./newsShimmer";
import { RichText } from "./RichText";
import styles from "./news.module.css";
import { useFirstRead } from "../../core/utils/useFirstRead";

/** Where the detail page's back leads, by the route below it when it opened. */
export function newsDetailBack(
  previousRoute: string,
): "start" | "reloadNews" | "close" {
  // The empty name must be tested on its own, since it would otherwise fall through to "close"
  // with no page below to return to. By example, "/notification" gives "reloadNews" and
  // "/news-list" gives "close".
  if (previousRoute === "") return "start";
  if (previousRoute.includes("notification")) return "reloadNews";
  return "close";
}

/**
 * Guests see the like text without the button. The button sends the opposite of the current mark,
 * so a liked post asks for `false`.
 */
function LikeRow({ controller }: { controller: NewsController }): ReactElement {
  const post = NewsVar.newsDetail;
  const text = likeText(postCount(post, "likesCount"), NewsVar.isLike);
  return (
    <div className={styles.likeRow} data-testid="news-like-row">
      {ProfileVar.isLoggedIn && (
        <button
          type="button"
          className={`${styles.likeButton} ${NewsVar.isLike ? styles.liked : ""}`}
          aria-label="Suka"
          aria-pressed={NewsVar.isLike}
          onClick={() =>
            void controller.reactPost(!NewsVar.isLike, postText(post, "id"))
          }
        >
          <IconLike size={22} filled={NewsVar.isLike} />
        </button>
      )}
      <span data-testid="news-like-text">{text}</span>
    </div>
  );
}

/** An article of the news: its picture, read count, text, like row and share button. */
export function NewsDetailPage(): ReactElement {
  const controller = useController(NewsController);
  const profile = useController(ProfileController);
  const route = useRoute();
  // Missing when the page is opened from the tag list's card, which passes no parameters; the
  // title is then empty and the post comes from the read that card started.
  const id = route.params.id;
  const category = route.params.category ?? "";
  // The route below, as it was when the page opened ("" when it opened first).
  const [previous] = useState(() =>
    route.isFirst ? "" : Navigator.previousRoute,
  );
  // Opened directly, the post is read once the profile read is over, so the like mark is the user's.
  const waitingForProfile = previous === "" && ProfileVar.isLoadingProfile;

  // The condition turns true once the profile read ends. With a route below it stays false, as a
  // second read would repeat the one begun by the tapped card.
  useFirstRead(
    previous === "" && id !== undefined && !waitingForProfile,
    () => {
      // The condition above does not narrow the type inside this callback, so `id` is tested
      // again.
      if (id !== undefined) void controller.readNewsDetail(id);
    },
  );

  // Back for the app bar's button. As first route there is nothing to go back to, so the whole
  // stack is replaced by the start page; otherwise the page closes, after starting a news list
  // reload if a notification route lies below.
  const leave = (): void => {
    const way = newsDetailBack(previous);
    if (way === "start") {
      void Navigator.offAllNamed("/");
      return;
    }
    if (way === "reloadNews") void profile.readAllNewsList();
    Navigator.back();
  };
  // Repeats the notification reload of `leave` for a back that passes through the guard; the other
  // two cases need nothing extra here.
  useBackGuard(() => {
    if (newsDetailBack(previous) === "reloadNews")
      void profile.readAllNewsList();
    return true;
  });

  const post = NewsVar.newsDetail;
  // Waiting for the profile counts as loading, or the empty state would show before the post is
  // even asked for. Without an id no read will follow the wait, so the wait alone must not keep
  // the skeleton up.
  const loading =
    NewsVar.isLoadingNews || (waitingForProfile && id !== undefined);
  // An object without keys means no post is held; drawing it would give an article with a blank
  // title and picture.
  const empty = Object.keys(post).length === 0;
  // Tested before `empty`, so a failed read shows its reason and not a blank page. The retry uses
  // the id kept in the failure, because the route may carry none.
  const failure = NewsVar.newsDetailFailure;
  return (
    <div className={styles.page} data-testid="news-detail-page">
      <AppBarDefault
        title={category}
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={leave} />}
        actions={[
          <button
            key="share"
            type="button"
            className={styles.shareButton}
            aria-label="Bagikan"
            aria-disabled={NewsVar.isDelayed}
            onClick={() => {
              // `aria-disabled` only announces the state and leaves the button clickable, so the
              // tap has to be stopped here.
              if (NewsVar.isDelayed) return;
              void controller.shareToWA(NewsVar.newsShareText);
            }}
          >
            <IconShare size={22} />
          </button>,
        ]}
      />
      {loading ? (
        newsShimmer.newsDetail()
      ) : failure !== undefined ? (
        <FailureView
          message={failure.reason}
          testId="news-detail-failed"
          onRetry={() => void controller.readNewsDetail(failure.id)}
        />
      ) : empty ? (
        <div className={styles.detail} data-testid="news-detail-empty" />
      ) : (
        <div className={styles.detail} data-testid="news-detail">
          <ArticleHead
            image={postText(post, "image")}
            title={postText(post, "title")}
            createdAt={post.created_at}
            aside={
              <span data-testid="news-read-count">
                {`dibaca ${postCount(post, "readsCount")} kali`}
              </span>
            }
          />
          <div className={styles.detailBody} style={{ paddingTop: 0 }}>
            <RichText
              document={post.content}
              linksInert={NewsVar.isLoadingNews}
              onLink={(href) => controller.urlLauncher(href)}
            />
            <LikeRow controller={controller} />
            <div className={styles.bottomSpace} />
          </div>
        </div>
      )}
    </div>
  );
}
