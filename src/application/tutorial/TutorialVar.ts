import { holder } from "@lumo/platform";
import { listReads } from "../core/listReads";
import type {
  ContentPost,
  DetailReadFailure,
  FlatPost,
} from "../../domain/news/ContentPost";

/** The page size of the tutorial list. */
export const TUTORIAL_PAGE = 5;

const noPost = (): FlatPost => ({});

/** The tutorials of the content service: the paged list, the open tutorial and their flags. */
export class TutorialVar extends holder(() => ({
  tutorialList: [] as readonly ContentPost[],
  tutorialDetail: noPost(),
  /** The last detail read that got no usable answer; unset by an answer. */
  tutorialDetailFailure: undefined as DetailReadFailure | undefined,
  isLoadingTutorial: false,
  isLoadingTutorialDetail: false,
  hasMoreTutorial: false,
  /** How the list's pages were read. */
  tutorialReads: listReads(),
  take: TUTORIAL_PAGE,
  skip: 0,
})) {}
