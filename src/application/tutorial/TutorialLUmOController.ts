import { Controller } from "@lumo/platform";
import { Print } from "../../environment/Print";
import { launchUrl } from "../../platform/urlLauncher";
import { postText, type ContentPost } from "../../domain/news/ContentPost";
import type { ITutorialRepository } from "../../domain/tutorial/ITutorialRepository";
import type { AppUi } from "../core/AppUi";
import { TAP_GUARD_MS } from "../profile/ProfileVar";
import { URL_FAILED_TEXT } from "../news/NewsController";
import { TUTORIAL_PAGE, TutorialVar } from "./TutorialVar";

export interface TutorialDependencies {
  /** A new repository for every call. */
  tutorialRepository: () => ITutorialRepository;
}

/** The tutorial screens' controller: the paged help list, the open tutorial and its links. */
export class TutorialLUmOController extends Controller {
  /** The last page read. */
  lastPage: readonly ContentPost[] = [];

  /** Counts the first-page reads: a further page of an earlier list is dropped. */
  private listRead = 0;
  private isLoadingMore = false;
  private latestDetailRead = 0;

  constructor(
    private readonly deps: TutorialDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /** The first page again; a failed or empty one leaves the list and its paging as they were. */
  async readAllTutorialList(): Promise<void> {
    const read = ++this.listRead;
    this.isLoadingMore = false;
    await this.run(async () => {
      TutorialVar.isLoadingTutorial = true;
      TutorialVar.take = TUTORIAL_PAGE;
      TutorialVar.skip = 0;
      this.update();
      try {
        const page = await this.deps
          .tutorialRepository()
          .readAllTutorialList(TUTORIAL_PAGE, 0);
        if (read !== this.listRead) return;
        this.lastPage = page;
        if (page.length === 0) return;
        TutorialVar.hasMoreTutorial = page.length >= TUTORIAL_PAGE;
        TutorialVar.tutorialList = page;
      } finally {
        if (read === this.listRead) TutorialVar.isLoadingTutorial = false;
      }
    });
  }

  /**
   * The next page, appended. One at a time, none after the last page and none while the first page
   * loads; the offset moves on only with a page that brought posts, and an empty or failed page ends
   * the list. A post already listed is not listed again.
   */
  async readAllTutorialListMore(): Promise<void> {
    if (
      this.isLoadingMore ||
      !TutorialVar.hasMoreTutorial ||
      TutorialVar.isLoadingTutorial
    )
      return;
    this.isLoadingMore = true;
    const read = this.listRead;
    const skip = TutorialVar.skip + TUTORIAL_PAGE;
    await this.run(async () => {
      try {
        const page = await this.deps
          .tutorialRepository()
          .readAllTutorialList(TUTORIAL_PAGE, skip);
        if (read !== this.listRead) return;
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
        if (read === this.listRead) this.isLoadingMore = false;
      }
    });
  }

  /** One tutorial in full; only the latest read writes it, and the open one is cleared at its start. */
  async readTutorialDetail(id: string): Promise<void> {
    const read = ++this.latestDetailRead;
    TutorialVar.tutorialDetail = {};
    await this.run(async () => {
      TutorialVar.isLoadingTutorialDetail = true;
      this.update();
      try {
        const post = await this.deps
          .tutorialRepository()
          .readTutorialDetail(id);
        if (read === this.latestDetailRead) TutorialVar.tutorialDetail = post;
      } finally {
        if (read === this.latestDetailRead)
          TutorialVar.isLoadingTutorialDetail = false;
      }
    });
  }

  /** Opens a tutorial's link outside the app; anything the launcher does not open gets the failure notice. */
  urlLauncher(url: string): void {
    this.update();
    if (!launchUrl(url)) this.ui.failed(URL_FAILED_TEXT, "Gagal");
    setTimeout(() => this.update(), TAP_GUARD_MS);
  }
}
