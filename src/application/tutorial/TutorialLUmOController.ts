import { Controller, LatestReply } from "@lumo/platform";
import { Print } from "../../environment/Print";
import { launchUrl } from "../../platform/urlLauncher";
import {
  isContentFailure,
  postText,
  type ContentPost,
} from "../../domain/news/ContentPost";
import { firstPageRead, nextPageRead } from "../core/listState";
import type { ITutorialRepository } from "../../domain/tutorial/ITutorialRepository";
import type { AppUi } from "../core/AppUi";
import { TAP_GUARD_MS } from "../profile/ProfileVar";
import { URL_FAILED_TEXT } from "../news/NewsController";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { TUTORIAL_PAGE, TutorialVar } from "./TutorialVar";

export interface TutorialDependencies {
  /** A new repository for every call. */
  tutorialRepository: () => ITutorialRepository;
}

/** The tutorial screens' controller: the paged help list, the open tutorial and its links. */
export class TutorialLUmOController extends Controller {
  /** The last page read. */
  lastPage: readonly ContentPost[] = [];

  /**
   * The list's reads, first pages and further ones: a first page read again drops a further page of the
   * earlier list. The tutorials are public, so a change of session drops neither line's replies.
   */
  private readonly listReads = new LatestReply();
  private isLoadingMore = false;
  private readonly detailReads = new LatestReply();

  constructor(
    private readonly deps: TutorialDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /**
   * The first page again; an empty one leaves the list and its paging as they were, a failed one too,
   * told by the list's state (a failure without rows, or a notice over the rows on view).
   */
  async readAllTutorialList(): Promise<void> {
    this.isLoadingMore = false;
    await this.run(
      async (op) => {
        TutorialVar.isLoadingTutorial = true;
        TutorialVar.take = TUTORIAL_PAGE;
        TutorialVar.skip = 0;
        this.update();
        try {
          const page = await this.deps
            .tutorialRepository()
            .readAllTutorialList(TUTORIAL_PAGE, 0);
          if (!op.latest) return;
          if (isContentFailure(page)) {
            firstPageRead(TutorialVar.tutorialReads, page.reason);
            if (TutorialVar.tutorialList.length > 0)
              this.ui.failed(page.reason, "Gagal!");
            return;
          }
          firstPageRead(TutorialVar.tutorialReads, undefined);
          this.lastPage = page;
          if (page.length === 0) return;
          TutorialVar.hasMoreTutorial = page.length >= TUTORIAL_PAGE;
          TutorialVar.tutorialList = page;
        } finally {
          if (op.latest) TutorialVar.isLoadingTutorial = false;
        }
      },
      undefined,
      { latest: this.listReads },
    );
  }

  /**
   * The next page, appended. One at a time, none after the last page and none while the first page
   * loads; the offset moves on only with a page that brought posts, and an empty page ends the list. A
   * failed page does not: the list's end tells it and asks the same page again. A post already listed
   * is not listed again.
   */
  async readAllTutorialListMore(): Promise<void> {
    if (
      this.isLoadingMore ||
      !TutorialVar.hasMoreTutorial ||
      TutorialVar.isLoadingTutorial
    )
      return;
    this.isLoadingMore = true;
    nextPageRead(TutorialVar.tutorialReads, undefined);
    this.update();
    const skip = TutorialVar.skip + TUTORIAL_PAGE;
    // Joining the line drops nothing: no first page loads meanwhile, and further pages come one at a time.
    await this.run(
      async (op) => {
        try {
          const page = await this.deps
            .tutorialRepository()
            .readAllTutorialList(TUTORIAL_PAGE, skip);
          if (!op.latest) return;
          if (isContentFailure(page)) {
            nextPageRead(TutorialVar.tutorialReads, page.reason);
            return;
          }
          this.lastPage = page;
          if (page.length === 0) {
            TutorialVar.hasMoreTutorial = false;
            return;
          }
          TutorialVar.skip = skip;
          const listed = new Set(
            TutorialVar.tutorialList.map((post) => postText(post, "id")),
          );
          TutorialVar.tutorialList = [
            ...TutorialVar.tutorialList,
            ...page.filter((post) => !listed.has(postText(post, "id"))),
          ];
          Print.logging(JSON.stringify(TutorialVar.tutorialList));
        } finally {
          if (op.latest) this.isLoadingMore = false;
        }
      },
      undefined,
      { latest: this.listReads },
    );
  }

  /** One tutorial in full; only the latest read writes it, and the open one is cleared at its start. */
  async readTutorialDetail(id: string): Promise<void> {
    TutorialVar.tutorialDetail = {};
    await this.run(
      async (op) => {
        TutorialVar.isLoadingTutorialDetail = true;
        this.update();
        try {
          const post = await this.deps
            .tutorialRepository()
            .readTutorialDetail(id);
          if (op.latest) {
            TutorialVar.tutorialDetailFailure =
              post === undefined ? { id, reason: FAILURE_TEXT } : undefined;
            TutorialVar.tutorialDetail = post ?? {};
          }
        } finally {
          if (op.latest) TutorialVar.isLoadingTutorialDetail = false;
        }
      },
      undefined,
      { latest: this.detailReads },
    );
  }

  /** Opens a tutorial's link outside the app; anything the launcher does not open gets the failure notice. */
  urlLauncher(url: string): void {
    this.update();
    if (!launchUrl(url)) this.ui.failed(URL_FAILED_TEXT, "Gagal");
    setTimeout(() => this.update(), TAP_GUARD_MS);
  }
}
