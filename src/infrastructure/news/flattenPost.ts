import type { ContentPost, FlatPost } from "../../domain/news/ContentPost";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The posts of a reply (`data.posts`), or undefined when the reply holds no list there. */
export function postsOf(data: unknown): ContentPost[] | undefined {
  if (!isObject(data) || !Array.isArray(data.posts)) return undefined;
  return data.posts.filter(isObject);
}

/**
 * A detail read that found no post: {} when the service answered with none, undefined when no usable
 * answer came (no post list, or errors beside an empty one).
 */
export function detailMissing(
  posts: readonly ContentPost[] | undefined,
  errors: readonly string[],
): FlatPost | undefined {
  return posts === undefined || errors.length > 0 ? undefined : {};
}

/**
 * The detail pages' map of a post read by id: when the service sends more than one, the last one's values
 * stand; none gives the empty map.
 */
export function flattenPost(posts: readonly ContentPost[]): FlatPost {
  const post = posts.at(-1);
  if (post === undefined) return {};
  const thumbnail = isObject(post.thumbnail) ? post.thumbnail : undefined;
  const content = isObject(post.content) ? post.content : undefined;
  return {
    id: post.id,
    title: post.title,
    created_at: post.publishedAt,
    image: typeof thumbnail?.url === "string" ? thumbnail.url : "",
    likesCount: post.likesCount,
    readsCount: post.readsCount,
    content: content?.document,
    likes: post.likes,
    tags: post.tags,
  };
}
