/*
 * Runs the tutorial controller against the in-process gateway, or against a small repository
 * written in the test when the order of replies matters. The controller keeps its results in the
 * static TutorialVar, so the tests call a read and then look at that shared state, at the
 * gateway's request log and at the recorded notices. The first group follows the list through
 * first pages, further pages, failures and overlapping reads. The second covers the single
 * tutorial, whose reads have a line of their own, and the opening of links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Session, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { TutorialRepository } from "../../infrastructure/tutorial/TutorialRepository";
import type { ContentPost, FlatPost } from "../../domain/news/ContentPost";
import type { ITutorialRepository } from "../../domain/tutorial/ITutorialRepository";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { listEndState, listState } from "../core/listState";
import { TutorialLUmOController } from "./TutorialLUmOController";
import { TutorialVar } from "./TutorialVar";

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let controller: TutorialLUmOController;

/**
 * Takes a function, not a repository, because the controller calls it again for each read. A test
 * that needs state across reads must therefore keep it outside the returned object.
 */
function make(
  repository: () => ITutorialRepository = () => new TutorialRepository(),
): TutorialLUmOController {
  return new TutorialLUmOController(
    { tutorialRepository: repository },
    recording.ui,
  );
}

const ids = () => TutorialVar.tutorialList.map((post) => post.id);
/**
 * Gives the offsets in the order the gateway was asked. A request without a "skip: N" in its
 * document yields undefined, so it still shows up in a comparison.
 */
const skips = () =>
  gw.requests("/news/api/graphql").map((e) => {
    // The page's start is written into the document as "skip: N".
    const skip = /\bskip: (\d+)/.exec((e.body as { query: string }).query);
    return skip === null ? undefined : Number(skip[1]);
  });

// TutorialVar is static and outlives each controller, so it is reset here. The recording has to
// exist before make() runs, which passes its ui to the controller.
beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  TutorialVar.reset();
  recording = recordingUi();
  controller = make();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the tutorial pages", () => {
  // The third page brings 2 posts, yet more stays true: on further pages an empty one ends the
  // list, not a short one. The fourth read returns nothing and sets the flag to false, so the
  // fifth call leaves before asking.
  it("pages 5, 5, 2, then an empty page ends the list; each post once", async () => {
    await controller.readAllTutorialList();
    expect(TutorialVar.tutorialList).toHaveLength(5);
    expect(TutorialVar.hasMoreTutorial).toBe(true);
    for (const [length, more] of [
      [10, true],
      [12, true],
      [12, false],
    ] as const) {
      await controller.readAllTutorialListMore();
      expect(TutorialVar.tutorialList).toHaveLength(length);
      expect(TutorialVar.hasMoreTutorial).toBe(more);
    }
    // None after the last page.
    await controller.readAllTutorialListMore();
    expect(skips()).toEqual([0, 5, 10, 15]);
    expect(new Set(ids()).size).toBe(12);
    // The offset moves with pages that brought posts: 0, 5, 10. The empty page at 15 returns
    // before the offset is written.
    expect(TutorialVar.skip).toBe(10);
  });

  // A first page is judged by its length against the page size of 5: 5 >= 5 leaves the list open,
  // 4 >= 5 closes it.
  it.each([
    ["a first page of 5", 5, true],
    ["a first page of 4", 4, false],
  ])("%s: more pages may follow %s", async (_name, count, more) => {
    const page = Array.from({ length: count }, (_, i) => ({ id: `t${i}` }));
    controller = make(() => ({
      readAllTutorialList: () => Promise.resolve(page),
      readTutorialDetail: () => Promise.resolve({}),
    }));
    await controller.readAllTutorialList();
    expect(TutorialVar.hasMoreTutorial).toBe(more);
    expect(controller.lastPage).toEqual(page);
  });

  it("a failed first page keeps the list and its paging", async () => {
    await controller.readAllTutorialList();
    await controller.readAllTutorialListMore();
    gw.fault({ path: "/news/api/graphql" });
    // The failure branch returns before the list and its more flag are written, so the 10 rows
    // stay. The loading flag is cleared in a finally block and therefore falls on this path too.
    await controller.readAllTutorialList();
    expect(TutorialVar.tutorialList).toHaveLength(10);
    expect(TutorialVar.hasMoreTutorial).toBe(true);
    expect(TutorialVar.isLoadingTutorial).toBe(false);
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a dropped connection", { kind: "drop" as const }],
  ])(
    "a further page that fails after %s is told at the end, keeps the offset, and the retry reads it",
    async (_name, fault) => {
      await controller.readAllTutorialList();
      gw.fault({ path: "/news/api/graphql", ...fault });
      await controller.readAllTutorialListMore();
      expect(TutorialVar.tutorialList).toHaveLength(5);
      // The offset is stored after a page with posts has arrived. It is still 0 here, so the retry
      // works out 0 + 5 again, which gives the requests 0, 5, 5.
      expect(TutorialVar.skip).toBe(0);
      expect(
        listEndState(TutorialVar.hasMoreTutorial, TutorialVar.tutorialReads),
      ).toEqual({ kind: "failed", reason: FAILURE_TEXT });
      await controller.readAllTutorialListMore();
      expect(TutorialVar.tutorialList).toHaveLength(10);
      expect(skips()).toEqual([0, 5, 5]);
      expect(
        listEndState(TutorialVar.hasMoreTutorial, TutorialVar.tutorialReads),
      ).toEqual({ kind: "more" });
    },
  );

  it("a first page that fails with no row on view is the failed case, and a retry shows the rows", async () => {
    gw.fault({ path: "/news/api/graphql", kind: "drop" });
    await controller.readAllTutorialList();
    expect(
      listState(TutorialVar.tutorialList, false, TutorialVar.tutorialReads),
    ).toEqual({ kind: "failed", reason: FAILURE_TEXT });
    // A notice is raised for a failed first page if rows are on view. With an empty list the
    // list's own state tells the failure.
    expect(recording.calls).toEqual([]);
    await controller.readAllTutorialList();
    expect(
      listState(TutorialVar.tutorialList, false, TutorialVar.tutorialReads)
        .kind,
    ).toBe("rows");
  });

  it("asks for no further page while one loads", async () => {
    await controller.readAllTutorialList();
    gw.fault({ path: "/news/api/graphql", kind: "delay", delayMs: 20 });
    const first = controller.readAllTutorialListMore();
    // The first call sets its guard before it waits for anything, so this one returns at once
    // without a request.
    const second = controller.readAllTutorialListMore();
    await Promise.all([first, second]);
    expect(skips()).toEqual([0, 5]);
    expect(TutorialVar.tutorialList).toHaveLength(10);
  });

  it("a pull after several pages shows the first five again; a page of the old list is dropped", async () => {
    let release: ((page: ContentPost[]) => void) | undefined;
    const real = new TutorialRepository();
    let holdNext = false;
    controller = make(() => ({
      readAllTutorialList: (take, skip) => {
        // The flag holds back a single read. It clears itself, so the first page asked afterwards
        // goes to the real repository and can overtake the held one.
        if (!holdNext) return real.readAllTutorialList(take, skip);
        holdNext = false;
        return new Promise((resolve) => (release = resolve));
      },
      readTutorialDetail: (id) => real.readTutorialDetail(id),
    }));
    await controller.readAllTutorialList();
    await controller.readAllTutorialListMore();
    holdNext = true;
    const late = controller.readAllTutorialListMore();
    await controller.readAllTutorialList();
    // First and further pages share one line of reads, so the newer first page has made this reply
    // stale. It is dropped before the offset could become 10.
    release?.([{ id: "old" }]);
    await late;
    expect(ids()).toEqual([
      "tutorial-1",
      "tutorial-2",
      "tutorial-3",
      "tutorial-4",
      "tutorial-5",
    ]);
    expect(TutorialVar.skip).toBe(0);
  });
  it("keeps the newer first page when an older one answers last", async () => {
    const pages = new Map<string, (page: ContentPost[]) => void>();
    let calls = 0;
    controller = make(() => ({
      readAllTutorialList: () => {
        // Pages are named by the order of the calls, which lets the test answer them in the
        // opposite order.
        const name = ++calls === 1 ? "older" : "newer";
        return new Promise((resolve) => pages.set(name, resolve));
      },
      readTutorialDetail: () => Promise.resolve({}),
    }));
    const older = controller.readAllTutorialList();
    const newer = controller.readAllTutorialList();
    pages.get("newer")?.([{ id: "tutorial-new" }]);
    await newer;
    // The older read is still waiting, but the flag belongs to the latest one. The older reply
    // later changes neither the rows, nor lastPage, nor the flag.
    expect(TutorialVar.isLoadingTutorial).toBe(false);
    pages.get("older")?.([{ id: "tutorial-old" }]);
    await older;
    expect(ids()).toEqual(["tutorial-new"]);
    expect(controller.lastPage).toEqual([{ id: "tutorial-new" }]);
    expect(TutorialVar.isLoadingTutorial).toBe(false);
  });
});

describe("the tutorial detail", () => {
  it("reads one tutorial behind its own flag", async () => {
    const reading = controller.readTutorialDetail("tutorial-2");
    // Checked before awaiting: the flag must be up as soon as the call returns.
    expect(TutorialVar.isLoadingTutorialDetail).toBe(true);
    await reading;
    expect(TutorialVar.isLoadingTutorialDetail).toBe(false);
    expect(TutorialVar.tutorialDetail).toMatchObject({
      id: "tutorial-2",
      image: "/images/help.svg",
    });
  });

  // Replies are kept by id so that "b" can answer before "a". The late "a" is no longer the latest
  // read and writes nothing.
  it("drops a detail that arrives after a newer read started", async () => {
    const replies = new Map<string, (post: FlatPost) => void>();
    controller = make(() => ({
      readAllTutorialList: () => Promise.resolve([]),
      readTutorialDetail: (id) =>
        new Promise((resolve) => replies.set(id, resolve)),
    }));
    const first = controller.readTutorialDetail("a");
    const second = controller.readTutorialDetail("b");
    replies.get("b")?.({ id: "b" });
    await second;
    replies.get("a")?.({ id: "a" });
    await first;
    expect(TutorialVar.tutorialDetail).toEqual({ id: "b" });
    expect(TutorialVar.isLoadingTutorialDetail).toBe(false);
  });

  it("keeps a tutorial read across a change of session: the tutorials are public", async () => {
    const reading = controller.readTutorialDetail("tutorial-2");
    // The session changes while the read is under way; the reply must still be written.
    Session.next();
    await reading;
    expect(TutorialVar.tutorialDetail).toMatchObject({ id: "tutorial-2" });
    expect(TutorialVar.isLoadingTutorialDetail).toBe(false);
  });

  it("a link that does not open shows the failure notice", () => {
    // With timeouts faked, the delayed update that urlLauncher schedules does not fire during the
    // test.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const open = vi.spyOn(window, "open");
    controller.urlLauncher("javascript:alert(1)");
    expect(open).not.toHaveBeenCalled();
    expect(recording.of("failed")).toEqual([
      { op: "failed", message: "Url tidak dapat dibuka", title: "Gagal" },
    ]);
  });
});
