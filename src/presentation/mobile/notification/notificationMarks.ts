import {
  marksInclude,
  type ContentPost,
} from "../../../domain/news/ContentPost";
import type { ProfileNotificationData } from "../../../infrastructure/profile/notification/ProfileNotificationData";
import { ProfileVar } from "../../../application/profile/ProfileVar";

/** The signed-in user's own name: the pages never read another account's list by a route parameter. */
export function ownUsername(): string {
  return ProfileVar.profileDto.data?.username ?? "";
}

/** A shipment's extra cost counts as confirmed only when the gateway says so: absent is waiting. */
export function isCostConfirmed(row: ProfileNotificationData): boolean {
  return row.konfirmasiBiayaTambahan === true;
}

/** A post is read when the signed-in user is among its readers; for a guest every post is unread. */
export function isPostRead(
  post: ContentPost,
  isLoggedIn: boolean,
  username: string | undefined,
): boolean {
  return (
    isLoggedIn &&
    username !== undefined &&
    username !== "" &&
    marksInclude(post.reads, username)
  );
}

/** The label of a post's first tag ("" without a tag): the article page's title. */
export function firstTagLabel(post: ContentPost): string {
  const tags = post.tags;
  if (!Array.isArray(tags)) return "";
  const first: unknown = tags[0];
  if (typeof first !== "object" || first === null) return "";
  const label = (first as Record<string, unknown>).label;
  return typeof label === "string" ? label : "";
}
