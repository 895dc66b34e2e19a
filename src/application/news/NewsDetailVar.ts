import { holder } from "@lumo/platform";
import type {
  DetailReadFailure,
  FlatPost,
} from "../../domain/news/ContentPost";
import { PerUserHolders } from "../core/PerUserHolders";

/**
 * The signed-in user's side of the news: the post opened in full and whether this user likes it. The
 * logout clears it (the public lists of `NewsVar` stay); `NewsVar` reads and writes it as its own.
 */
const noPost = (): FlatPost => ({});

export class NewsDetailVar extends holder(() => ({
  newsDetail: noPost(),
  /** The last detail read that got no usable answer; unset by an answer. */
  newsDetailFailure: undefined as DetailReadFailure | undefined,
  isLike: false,
})) {}

PerUserHolders.add(NewsDetailVar);
