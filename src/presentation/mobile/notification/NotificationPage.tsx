/*
 * Shows the notification screen with two tabs, one for shipments that wait for an extra cost and
 * one for news posts. Rows, loading flags and the chosen tab live in `ProfileVar`; the page and
 * its tabs read them while rendering and ask `ProfileController` to refill them. Each tab passes
 * its rows and read state through `listState` to pick between failure, empty and rows. Tapping a
 * card starts the detail read first and then navigates. Leaving the page reads the notification
 * counter again, unless the page was the first route, in which case it goes to the home route.
 */
import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { NewsController } from "../../../application/news/NewsController";
import { PackageController } from "../../../application/package/PackageController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { listEndState, listState } from "../../../application/core/listState";
import {
  postText,
  thumbnailOf,
  type ContentPost,
} from "../../../domain/news/ContentPost";
import type { ProfileNotificationData } from "../../../infrastructure/profile/notification/ProfileNotificationData";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { CardPackage } from "../../core/components/card/CardPackage";
import { FailureView } from "../../core/components/failure/FailureView";
import { ListEnd } from "../../core/components/list/ListEnd";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { BodyText, ColorTheme } from "../../core/theme";
import { Currency } from "../../core/utils/Currency";
import { DateFormatter } from "../../core/utils/DateFormatter";
import { TextTransform } from "../../core/utils/TextTransform";
import { TimeFormatter } from "../../core/utils/TimeFormatter";
import { documentOf, newsPreview } from "../news/contentPreview";
import { PostImage } from "../news/PostImage";
import { PreviewText } from "../news/RichText";
import { IconInfoRing } from "../../core/components/pictures/IconInfoRing";
import { PictureNoData } from "../../core/components/pictures/PictureNoData";
import {
  firstTagLabel,
  isCostConfirmed,
  isPostRead,
  ownUsername,
} from "./notificationMarks";
import styles from "./notification.module.css";
import { useFirstRead } from "../../core/utils/useFirstRead";

/**
 * The status attributes are untyped, so anything but a string becomes null and the card gets no
 * colour from it.
 */
function colour(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Both tabs show this for the "empty" state only; a failed read shows `FailureView` with a retry
 * instead.
 */
function Empty(): ReactElement {
  return (
    <div className={styles.empty} data-testid="notification-empty">
      <PictureNoData width={250} />
      {BodyText.medium("Oops!", { weight: "semiBold" })}
      {BodyText.small("Data masih kosong", { color: ColorTheme.grey500 })}
    </div>
  );
}

/** The call to confirm a cost, with a light sweep running over it. */
function CostMarker(): ReactElement {
  return (
    <span className={styles.marker} data-testid="cost-marker">
      <IconInfoRing color={ColorTheme.danger} />
      <span className={styles.sweep}>Konfirmasi Biaya Tambahan</span>
    </span>
  );
}

/** One shipment waiting for its extra cost; a tap reads it and opens its detail. */
export function NotificationPackageDataWidget({
  row,
}: {
  row: ProfileNotificationData;
}): ReactElement {
  const packages = useController(PackageController);
  const status = row.lastStatusPengiriman;
  // A row without `createdAt` leaves this undefined, and both formatters below receive it as it
  // is.
  const at = row.createdAt?.toDate();
  // Decides two things on the card: the `isConfirmed` flag, and whether the marker is passed. For
  // a confirmed cost the `marker` prop is left out altogether rather than set to undefined.
  const confirmed = isCostConfirmed(row);
  return (
    <CardPackage
      resi={row.resi}
      subtitle={`${DateFormatter.medium(at)} - ${TimeFormatter.medium(at)}`}
      status={status?.status ?? ""}
      statusBackgroundColor={colour(status?.attribute1)}
      statusColor={colour(status?.attribute2)}
      cityOrigin={row.agenAsal?.kota?.nama ?? ""}
      cityDestination={row.agenTujuan?.kota?.nama ?? ""}
      senderName={TextTransform.capitalize(row.namaPengirim ?? "")}
      recipientName={TextTransform.capitalize(row.namaPenerima ?? "")}
      senderPhone={row.hpPengirim ?? ""}
      recipientPhone={row.hpPenerima ?? ""}
      colly={`Total Koli: ${row.totalColly ?? 0}`}
      weight={`Total Berat: ${row.totalBerat ?? 0} Kg`}
      totalAmount={Currency.format(row.grandTotal, "Rp. ")}
      isConfirmed={confirmed}
      {...(confirmed ? {} : { marker: <CostMarker /> })}
      onTap={() => {
        // A row without a guid uses "" for both the read and the route, so the two always name the
        // same shipment.
        const guid = row.guid ?? "";
        // The detail page reads the shipment on mounting only when it is the first route. Coming
        // from this card it is not, so without this call it would show whatever shipment was held
        // before. The read is not awaited, so the page opens at once and can show its progress
        // bar.
        void packages.readPackageDetailNotification({
          source: "guid",
          value: guid,
        });
        // The guid has to travel in the route as well, because the detail page takes it from there
        // for pull-to-refresh and for its bottom bar.
        void Navigator.toNamed("/notification/detail", {
          guid,
          state: "notification",
          username: ownUsername(),
        });
      }}
    />
  );
}

/** "Transaksi": the shipments waiting for an extra cost, ten at a time as the list is scrolled. */
function NotificationPackage({
  profile,
}: {
  profile: ProfileController;
}): ReactElement {
  const rows = ProfileVar.profileNotificationDto.data;
  // Drives the progress line directly, while `listState` gets a narrower flag. With 10 rows on
  // view during a refresh, the line shows and `listState` is told that nothing is loading, so the
  // rows stay.
  const loading = ProfileVar.isLoadingNotification;
  // While a read runs the rows on view stay under the progress line; only an empty tab waits for it.
  const state = listState(
    rows,
    loading && rows.length === 0,
    ProfileVar.notificationReads,
  );
  // Shared by pull-to-refresh and the retry button. The username is looked up at each call, so a
  // read uses the account signed in at that moment.
  const read = () => profile.readShippingNotification(ownUsername());
  return (
    <PullToRefresh
      className={styles.list ?? ""}
      onRefresh={read}
      testId="notification-package-list"
    >
      {loading && <div className={styles.progress} role="progressbar" />}
      {state.kind === "failed" && (
        <FailureView message={state.reason} onRetry={() => void read()} />
      )}
      {state.kind === "empty" && <Empty />}
      {state.kind === "rows" && (
        <div className={styles.cards}>
          {state.rows.map((row, index) => (
            <NotificationPackageDataWidget
              key={`${row.guid ?? ""}-${index}`}
              row={row}
            />
          ))}
          <ListEnd
            state={listEndState(
              ProfileVar.hasMoreNotification,
              ProfileVar.notificationReads,
            )}
            onMore={() => void profile.readShippingNotificationMore()}
            testId="notification-list-end"
            loaderTestId="notification-list-more"
          />
        </div>
      )}
    </PullToRefresh>
  );
}

/**
 * One post in the "Update" tab: title, a one-line preview, the picture, and a mark while the post
 * counts as unread for this user.
 */
function NewsCard({ post }: { post: ContentPost }): ReactElement {
  const id = postText(post, "id");
  // Works out the read state on every render from the post, the login state and the username. It
  // drives both `data-read` and the unread mark, so the two cannot disagree.
  const read = isPostRead(post, ProfileVar.isLoggedIn, ownUsername());
  return (
    <button
      type="button"
      className={styles.newsCard}
      data-testid="notification-news-card"
      data-read={read}
      onClick={() => {
        const news = registry.put(NewsController);
        // `readPost` runs only for a logged-in user, while the detail is read for everyone.
        // Neither call is awaited, so the article page opens without waiting for them.
        if (ProfileVar.isLoggedIn) void news.readPost(id);
        void news.readNewsDetail(id);
        // The post's id and first tag label go along in the route, the same two parameters that a
        // direct link to an article carries.
        void Navigator.toNamed("/news/detail", {
          id,
          category: firstTagLabel(post),
        });
      }}
    >
      <span className={styles.newsRow}>
        <span className={styles.newsText}>
          <span className={styles.newsTitle}>{postText(post, "title")}</span>
          <PreviewText parts={newsPreview(documentOf(post))} lines={1} />
        </span>
        {!read && (
          <span data-testid="unread-mark" aria-label="Belum dibaca">
            <IconInfoRing color={ColorTheme.primary} size={20} />
          </span>
        )}
      </span>
      <PostImage
        path={thumbnailOf(post)}
        height={100}
        placeholder="shimmer"
        rounded
      />
    </button>
  );
}

/** "Update": the ten newest posts, each marked until the user has read it. */
function NotificationNews({
  profile,
}: {
  profile: ProfileController;
}): ReactElement {
  // The returned controller is not used here; the posts come from `ProfileVar` and are read
  // through `profile`.
  useController(NewsController);
  const posts = ProfileVar.newsList;
  const loading = ProfileVar.isLoadingNews;
  // Follows the same rule as the shipments tab: a refresh counts as loading for `listState` only
  // while there are no posts, so posts already on view are not taken away.
  const state = listState(
    posts,
    loading && posts.length === 0,
    ProfileVar.newsReads,
  );
  return (
    <PullToRefresh
      className={styles.list ?? ""}
      onRefresh={() => profile.readAllNewsList()}
      testId="notification-news-list"
    >
      {loading && <div className={styles.progressThick} role="progressbar" />}
      {state.kind === "failed" && (
        <FailureView
          message={state.reason}
          onRetry={() => void profile.readAllNewsList()}
        />
      )}
      {state.kind === "empty" && <Empty />}
      {state.kind === "rows" && (
        <div className={styles.cards}>
          {state.rows.map((post, index) => (
            <NewsCard key={`${postText(post, "id")}-${index}`} post={post} />
          ))}
        </div>
      )}
    </PullToRefresh>
  );
}

/**
 * "Notifikasi" ("/notification"): the shipments waiting for an extra cost and the news updates, on the
 * tab chosen last. Opened directly, it reads the list once the profile is in, for the signed-in user.
 */
export function NotificationPage(): ReactElement {
  const profile = useController(ProfileController);
  const route = useRoute();
  // Taken once per render for the first read below. The tab button looks the name up again when it
  // is tapped.
  const own = ownUsername();
  const waitingForProfile = ProfileVar.isLoadingProfile;
  // All three conditions must hold: the page was opened directly, the profile is no longer
  // loading, and there is a username. Reading earlier would ask for the shipments of "". When the
  // page is opened from another screen, no read starts here.
  useFirstRead(
    route.isFirst && !waitingForProfile && own !== "",
    () => void profile.readShippingNotification(own),
  );
  // Returning false holds back the normal step, because the guard has already sent the user
  // elsewhere; returning true lets it go on. The `isFirst` branch relies on `onFirstRoute`, as the
  // guard has to run even with no earlier route.
  useBackGuard(
    () => {
      // With nothing to go back to, the home route replaces the whole stack.
      if (route.isFirst) {
        void Navigator.offAllNamed("/");
        return false;
      }
      // The user may have confirmed a cost or received new rows while here, so the count is read
      // again for the screen being returned to.
      void profile.readShippingNotificationCounter();
      return true;
    },
    { onFirstRoute: true },
  );
  // The choice is kept in `ProfileVar` rather than in component state, so it survives this page
  // being closed and opened again.
  const transaction = ProfileVar.isTabTransaction;
  return (
    <div className={styles.page} data-testid="notification-page">
      <AppBarDefault
        title="Notifikasi"
        backgroundColor={ColorTheme.white}
        leading={
          <BackButton
            onPressed={() => {
              // Makes the same split as the guard above, for the button in the bar. Here the page
              // has to call `Navigator.back()` itself, so a change to one of the two places
              // usually belongs in the other as well.
              if (route.isFirst) {
                void Navigator.offAllNamed("/");
                return;
              }
              void profile.readShippingNotificationCounter();
              Navigator.back();
            }}
          />
        }
      />
      <div className={styles.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={transaction}
          className={transaction ? styles.tabOn : styles.tabOff}
          onClick={() => {
            // There is no check for the tab already being selected, so tapping it again works as a
            // refresh.
            void profile.readShippingNotification(ownUsername());
            ProfileVar.isTabTransaction = true;
            // Must come after the assignment, so that the redraw it asks for sees the new tab.
            profile.update();
          }}
        >
          Transaksi
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={!transaction}
          className={transaction ? styles.tabOff : styles.tabOn}
          onClick={() => {
            // The tab is switched and redrawn before the read starts, so posts from an earlier
            // read are on view while new ones load.
            ProfileVar.isTabTransaction = false;
            profile.update();
            void profile.readAllNewsList();
          }}
        >
          Update
        </button>
      </div>
      {transaction ? (
        <NotificationPackage profile={profile} />
      ) : (
        <NotificationNews profile={profile} />
      )}
    </div>
  );
}
