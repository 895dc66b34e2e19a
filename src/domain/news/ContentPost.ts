import { FAILURE_TEXT } from "../core/failureText";

/** A post of the content service as it came: an untyped JSON map (the screens read what they need). */
export type ContentPost = Readonly<Record<string, unknown>>;

/** A news tag: its id and label (a tag may come without a label). */
export interface NewsTag {
  readonly id: string;
  readonly label?: string | null;
}

/** One section of the home news block: a tag and its newest posts. */
export interface NewsTagEntry {
  readonly category: NewsTag;
  readonly posts: readonly ContentPost[];
  /** The tag's posts could not be read (its section then tells so, not an empty strip). */
  readonly postsFailed?: true;
}

/** A content list read that got no usable answer: told as a failure, never as an empty list. */
export interface ContentFailure {
  readonly failed: true;
  readonly reason: string;
}

/** The failure of every content list read: the service's own errors mean nothing to the user. */
export const CONTENT_FAILURE: ContentFailure = {
  failed: true,
  reason: FAILURE_TEXT,
};

/** Whether a content read failed. */
export function isContentFailure(value: unknown): value is ContentFailure {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    (value as Partial<ContentFailure>).failed === true
  );
}

/** A post read in full, flattened: the empty map when the read failed or found nothing. */
export type FlatPost = Readonly<Record<string, unknown>>;

/** A detail read that failed, with the id to read again. */
export interface DetailReadFailure {
  id: string;
  reason: string;
}

/** A member of a post map as text ("" when it is not text). */
export function postText(post: ContentPost, key: string): string {
  const value = post[key];
  return typeof value === "string" ? value : "";
}

/** A member of a post map as a whole number (0 when it is not one). */
export function postCount(post: ContentPost, key: string): number {
  const value = post[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The image path of a post: its `thumbnail.url`, or "" without a thumbnail. */
export function thumbnailOf(post: ContentPost): string {
  const thumbnail = post.thumbnail;
  if (typeof thumbnail !== "object" || thumbnail === null) return "";
  const url = (thumbnail as Record<string, unknown>).url;
  return typeof url === "string" ? url : "";
}

/** Whether `name` is among the `name`s of a list of marks (`likes`, `reads`). */
export function marksInclude(marks: unknown, name: string): boolean {
  return (
    Array.isArray(marks) &&
    marks.some(
      (mark: unknown) =>
        typeof mark === "object" &&
        mark !== null &&
        (mark as Record<string, unknown>).name === name,
    )
  );
}
