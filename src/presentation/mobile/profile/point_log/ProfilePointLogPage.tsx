/*
 * Shows the signed-in user's point history as one of four bodies: skeleton, failure, empty picture
 * or rows. The rows and loading flags live in ProfileVar, and listState reduces them to a single
 * state that picks the body. The controller does the reading: the first page when the route was
 * opened directly, again on a retry or a pull, and further pages from the end of the list. Each
 * row gets its sign and colour from pointText.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import {
  listEndState,
  listState,
} from "../../../../application/core/listState";
import type { ProfilePointLogData } from "../../../../infrastructure/profile/ProfilePointLogData";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { FailureView } from "../../../core/components/failure/FailureView";
import { ListEnd } from "../../../core/components/list/ListEnd";
import { BodyText, ColorTheme, HeadingText } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { DateFormatter } from "../../../core/utils/DateFormatter";
import { TimeFormatter } from "../../../core/utils/TimeFormatter";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import { ShimmerLoading } from "../ShimmerLoading";
import styles from "./pointLog.module.css";
import { useFirstRead } from "../../../core/utils/useFirstRead";

/** The change of the balance as shown: "+" and green above 0, red below (its own minus), black "0". */
export function pointText(point: number): { text: string; color: string } {
  // The plus sign is added by hand because the formatter is given the bare number. A point of 50
  // gives "+" before the formatted 50 in the success colour, -50 keeps the minus of its own number
  // in the danger colour, and 0 falls through to the last return.
  if (point > 0)
    return {
      text: `+${Currency.format(point, "")}`,
      color: ColorTheme.success,
    };
  if (point < 0)
    return { text: Currency.format(point, ""), color: ColorTheme.danger };
  return { text: "0", color: ColorTheme.black };
}

export function PointLogRow({
  entry,
}: {
  entry: ProfilePointLogData;
}): ReactElement {
  // An entry without a point value is shown as a change of 0, so it gets the black "0" rather than
  // a sign.
  const { text, color } = pointText(entry.point ?? 0);
  // May be undefined when the entry has no creation time; that value goes to both formatters as it
  // is.
  const at = entry.createAt?.toDate();
  return (
    <div className={styles.row} data-testid="point-log-row">
      <div className={styles.left}>
        {BodyText.small(entry.note ?? "", { weight: "bold" })}
        {BodyText.small(
          `${DateFormatter.medium(at)} - ${TimeFormatter.medium(at)}`,
        )}
      </div>
      <div className={styles.right}>
        {HeadingText.h6(text, {
          color,
          textAlign: "end",
          testId: "point-log-point",
        })}
      </div>
    </div>
  );
}

/**
 * "Riwayat Poin": the signed-in user's point history, page by page. Opened directly, it reads the first
 * page itself once the profile is there (the user's own id, never the address's).
 */
export function ProfilePointLogPage(): ReactElement {
  const controller = useController(ProfileController);
  const route = useRoute();
  // Undefined until the profile has been read, which is what holds back both the rows and the
  // first read on a direct opening.
  const profileId = ProfileVar.profileDto.data?.id;
  // Opened directly, the skeleton stands until the profile is read and the first page asked for.
  const waiting =
    route.isFirst && (profileId === undefined || ProfileVar.isLoadingProfile);

  // The read waits for the id but not for the profile's loading flag. On a direct opening it can
  // therefore start while waiting still keeps the skeleton up. When the page was opened from
  // another one, the condition is false and this page starts no first read.
  useFirstRead(
    route.isFirst && profileId !== undefined,
    () => {
      // The reset has to come before the read, so that the first page is asked for with a fresh
      // filter and not one left from an earlier visit.
      controller.setPointLogFilterReset();
      void controller.readPointLog();
    },
    { beforePaint: true },
  );

  // Waiting for the profile counts as loading. Without it, a direct opening would pass an idle
  // list before its first read had begun.
  const state = listState(
    ProfileVar.profilePointLogDto.data.data,
    waiting || ProfileVar.isLoadingPointLog,
    ProfileVar.pointLogReads,
  );
  // One function serves the retry button and the pull. It returns undefined and not the promise,
  // so the progress shows through ProfileVar's loading flag rather than through an awaited result.
  const read = () => void controller.readPointLog();
  let content: ReactElement | undefined;
  // No branch handles the remaining state, so content stays undefined there, and that is what
  // selects the skeleton further down.
  if (state.kind === "failed")
    content = <FailureView message={state.reason} onRetry={read} />;
  else if (state.kind === "empty")
    content = (
      <div className={styles.empty} data-testid="point-log-empty">
        <PictureNoData width={250} />
        {BodyText.medium("Anda tidak mempunyai riwayat poin", {
          weight: "semiBold",
          color: ColorTheme.grey400,
          textAlign: "center",
        })}
      </div>
    );
  else if (state.kind === "rows")
    content = (
      <>
        {state.rows.map((entry, index) => (
          <PointLogRow key={index} entry={entry} />
        ))}
        <ListEnd
          state={listEndState(
            ProfileVar.hasMorePointLog,
            ProfileVar.pointLogReads,
          )}
          onMore={() => void controller.readPointLogMore()}
          testId="point-log-end"
          loaderTestId="point-log-more"
        />
      </>
    );
  // Every case but the skeleton sits in the pull, so a pull reads the history again from any of them.
  const body =
    content === undefined ? (
      ShimmerLoading.PointLogShimmerLoading()
    ) : (
      <PullToRefresh
        className={styles.list ?? ""}
        strokeWidth={2.5}
        onRefresh={read}
        testId="point-log-list"
      >
        {content}
      </PullToRefresh>
    );

  return (
    <div className={styles.page}>
      <AppBarDefault
        title="Riwayat Poin"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      {body}
    </div>
  );
}
