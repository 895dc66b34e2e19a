/*
 * Reads posts from the content service, as a page or singly by id, and turns a reply without posts
 * into a logged failure value instead of an exception of its own. Both reads send a document from
 * `ContentDocuments` and unpack the reply with `postsOf`, whose undefined marks a reply that holds
 * no list.
 */
import { Print } from "../../environment/Print";
import {
  CONTENT_FAILURE,
  type ContentFailure,
  type ContentPost,
  type FlatPost,
} from "../../domain/news/ContentPost";
import type { ITutorialRepository } from "../../domain/tutorial/ITutorialRepository";
import { getGraphqlClient, type GraphqlClient } from "../core/GraphqlClient";
import { ContentDocuments } from "../news/contentDocuments";
import { detailMissing, flattenPost, postsOf } from "../news/flattenPost";

/** The help posts of the content service; a new client for every call. */
export class TutorialRepository implements ITutorialRepository {
  getGraphqlClient(): GraphqlClient {
    return getGraphqlClient();
  }

  async readAllTutorialList(
    take: number,
    skip: number,
  ): Promise<ContentPost[] | ContentFailure> {
    const result = await this.getGraphqlClient().request(() =>
      ContentDocuments.tutorials(take, skip),
    );
    const posts = postsOf(result.data);
    // Only undefined is a failure; an empty list is a valid page and goes back to the caller as it
    // is.
    if (posts === undefined) {
      Print.logging(`Tutorial All Data Error : ${result.errors.join("; ")}`);
      return CONTENT_FAILURE;
    }
    return posts;
  }

  async readTutorialDetail(id: string): Promise<FlatPost | undefined> {
    const result = await this.getGraphqlClient().request(
      ContentDocuments.detail(id),
    );
    const posts = postsOf(result.data);
    // Here an empty list counts as missing too, unlike in the list read. `detailMissing` gets both
    // the posts and the errors, and its result is what the caller receives.
    if (posts === undefined || posts.length === 0) {
      Print.logging(`Tutorial Data Detail Error : ${result.errors.join("; ")}`);
      return detailMissing(posts, result.errors);
    }
    return flattenPost(posts);
  }
}
