import type {
  ContentFailure,
  ContentPost,
  FlatPost,
} from "../news/ContentPost";

/** The help posts ("helpretail") of the content service. */
export interface ITutorialRepository {
  /** At most `take` tutorials after skipping `skip`, newest first (`ContentFailure` when it failed). */
  readAllTutorialList(
    take: number,
    skip: number,
  ): Promise<ContentPost[] | ContentFailure>;
  /** One tutorial in full, flattened; {} when the service has none, undefined when no usable answer came. */
  readTutorialDetail(id: string): Promise<FlatPost | undefined>;
}
