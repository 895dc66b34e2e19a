/*
 * Reads posts and tags from the content service and sends read and like marks, turning each reply
 * into plain domain values. A call gets a client, sends a document from ContentDocuments and takes
 * its part out of the reply; if that part is missing, it logs the reply's errors and returns the
 * failure value of that method instead of throwing. The tags read runs the list read once for each
 * kept tag, so one failed list marks its own tag and leaves the others usable.
 */
import { ProfileVar } from "../../application/profile/ProfileVar";
import { Print } from "../../environment/Print";
import {
  CONTENT_FAILURE,
  isContentFailure,
  marksInclude,
  type ContentFailure,
  type ContentPost,
  type FlatPost,
  type NewsTag,
  type NewsTagEntry,
} from "../../domain/news/ContentPost";
import type { INewsRepository } from "../../domain/news/INewsRepository";
import { getGraphqlClient, type GraphqlClient } from "../core/GraphqlClient";
import { ContentDocuments } from "./contentDocuments";
import { detailMissing, flattenPost, postsOf } from "./flattenPost";

/** The labels of help content, which never shows up in a news list (compared in lower case). */
export const HELP_LABELS: readonly string[] = ["helpretail", "helpcompany"];

function isObject(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type "object" in JavaScript and are ruled out separately.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The news tags of a tag list, in the service's order: the help tags left out, a tag without label kept. */
export function newsTags(tags: unknown): NewsTag[] {
  if (!Array.isArray(tags)) return [];
  const kept: NewsTag[] = [];
  for (const tag of tags) {
    // The id is needed to ask for the tag's posts, so an entry without a text id is skipped.
    if (!isObject(tag) || typeof tag.id !== "string") continue;
    const label = typeof tag.label === "string" ? tag.label : null;
    // "HelpRetail" becomes "helpretail" and is dropped. A label that is not a text has become null
    // above and passes.
    if (label !== null && HELP_LABELS.includes(label.toLowerCase())) continue;
    kept.push({ id: tag.id, label });
  }
  return kept;
}

function log(text: string, errors: readonly string[]): void {
  Print.logging(`${text}${errors.join("; ")}`);
}

/** The news of the content service (GraphQL); a new client for every call, nothing kept between calls. */
export class NewsRepository implements INewsRepository {
  getGraphqlClient(): GraphqlClient {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return getGraphqlClient();
  }

  async readNewsCategory(): Promise<NewsTagEntry[] | ContentFailure> {
    const result = await this.getGraphqlClient().request(ContentDocuments.tags);
    // Tags that came together with errors are used all the same.
    const tags = result.data?.tags;
    if (!Array.isArray(tags)) {
      log("News Data Category Error : ", result.errors);
      return CONTENT_FAILURE;
    }
    const entries: NewsTagEntry[] = [];
    // One tag after the other, never in parallel.
    for (const category of newsTags(tags)) {
      // The limit of five applies to each tag separately.
      const posts = await this.readNewsList(5, category.id);
      entries.push(
        isContentFailure(posts)
          ? { category, posts: [], postsFailed: true }
          : { category, posts },
      );
    }
    return entries;
  }

  async readNewsList(
    take: number,
    tagId: string,
  ): Promise<ContentPost[] | ContentFailure> {
    // The document is built in a callback because graphqlInt throws for a count such as -1 or 1.5;
    // the error then arises inside the request and not before it.
    const result = await this.getGraphqlClient().request(() =>
      ContentDocuments.newsList(take, tagId),
    );
    const posts = postsOf(result.data);
    // Errors beside a list count as a failure here, while readAllNewsList accepts the list in that
    // case.
    if (result.errors.length > 0 || posts === undefined) {
      log("News Data Error : ", result.errors);
      return CONTENT_FAILURE;
    }
    return posts;
  }

  async readAllNewsList(): Promise<ContentPost[] | ContentFailure> {
    const result = await this.getGraphqlClient().request(
      ContentDocuments.allNews,
    );
    const posts = postsOf(result.data);
    if (posts === undefined) {
      log("News All Data Error : ", result.errors);
      return CONTENT_FAILURE;
    }
    return posts;
  }

  async readNewsDetail(id: string): Promise<FlatPost | undefined> {
    const result = await this.getGraphqlClient().request(
      ContentDocuments.detail(id),
    );
    const posts = postsOf(result.data);
    // A missing list and an empty one are both logged, but detailMissing keeps them apart: an
    // empty list without errors gives {}, anything else undefined.
    if (posts === undefined || posts.length === 0) {
      log("News Data Detail Error : ", result.errors);
      return detailMissing(posts, result.errors);
    }
    const post = flattenPost(posts);
    const name = ProfileVar.profileDto.data?.username;
    // The name is compared with the likes only for a logged-in user whose profile has one;
    // otherwise the result is false.
    const isLike =
      ProfileVar.isLoggedIn &&
      name !== undefined &&
      marksInclude(post.likes, name);
    return { ...post, isLike };
  }

  async readPost(id: string, name: string): Promise<unknown[]> {
    const result = await this.getGraphqlClient().request(
      ContentDocuments.readPost(id, name),
    );
    const post = result.data?.readPost;
    const reads = isObject(post) ? post.reads : undefined;
    if (!Array.isArray(reads)) {
      log("Read Respons Error : ", result.errors);
      // Callers cannot tell this from a post without reads, except by the log.
      return [];
    }
    Print.logging(`Read Respons : ${JSON.stringify(reads)}`);
    return reads as unknown[];
  }

  async reactPost(
    like: boolean,
    id: string,
    name: string,
  ): Promise<unknown[] | null> {
    // The reply holds the result under the name of the mutation field, so this name must match the
    // document chosen below.
    const field = like ? "likePost" : "dislikePost";
    const result = await this.getGraphqlClient().request(
      like
        ? ContentDocuments.likePost(id, name)
        : ContentDocuments.dislikePost(id, name),
    );
    const post = result.data?.[field];
    const likes = isObject(post) ? post.likes : undefined;
    if (!Array.isArray(likes)) {
      log("Like Respons Error : ", result.errors);
      // Null means that no likes list came back; an empty list is a valid answer after the last
      // like is removed.
      return null;
    }
    return likes as unknown[];
  }
}
