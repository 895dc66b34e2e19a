/*
 * Runs the news and tutorial detail pages against an in-process gateway and checks that a failed
 * read, a missing post and a loaded post each show their own state. `PAGES` describes how each
 * page is prepared and opened, so the same tests run over both. State lives in module-level stores
 * and the registry, which is why it is reset before each test. In the failure tests the order is
 * prepare, set the fault, open, then retry.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { NewsController } from "../../../application/news/NewsController";
import { NewsVar } from "../../../application/news/NewsVar";
import { NewsDetailVar } from "../../../application/news/NewsDetailVar";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import { TutorialVar } from "../../../application/tutorial/TutorialVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { createAppUi } from "../../appUi";
import { wireApp } from "../../../testWiring";

/**
 * Faults are set on this path, so they hit the content requests of either page.
 */
const CONTENT = "/news/api/graphql";
let gw: ReturnType<typeof useInProcessGateway>;

// The stores outlive a single test, so posts or a profile left by one test would otherwise show up
// in the next.
beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  NewsVar.reset();
  NewsDetailVar.reset();
  TutorialVar.reset();
  wireApp(createAppUi());
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Navigation can re-render a view that is still mounted, hence the `act`. Moving to another
  // route also keeps the next test from starting on this test's detail page.
  act(() => Navigator.start("/__test-end"));
  registry.clear();
});

/** The news detail opened by its link, which reads the post itself; the tutorial after its card's read. */
const PAGES = [
  {
    name: "the news detail",
    id: "promo-poin-ganda",
    missing: "tidak-ada",
    shown: "news-detail",
    failed: "news-detail-failed",
    empty: "news-detail-empty",
    // The controller's own first read (the home block's tags) is over, so the fault meets the post's.
    prepare: async () => {
      registry.withOwner(undefined, () => registry.put(NewsController));
      // Three categories in the store are the sign that the first read has finished. Setting the
      // fault earlier could spend it on that read, and the post would then load normally.
      await vi.waitFor(() => expect(NewsVar.newsCategory).toHaveLength(3));
    },
    open: async (id: string) => {
      // The route is set before the view is rendered, so the page mounts as the opened link, with
      // the id and category in its query.
      Navigator.start(`/news/detail?id=${id}&category=Promo`);
      render(<NavigatorView navigator={Navigator} />);
      await screen.findByTestId("news-detail-page", {}, { timeout: 10_000 });
    },
  },
  {
    name: "the tutorial detail",
    id: "tutorial-1",
    missing: "tidak-ada",
    shown: "tutorial-detail",
    failed: "tutorial-detail-failed",
    empty: "tutorial-detail-empty",
    // Nothing has to settle here: the tutorial's read is started by `open` itself, after the fault
    // is set.
    prepare: () => Promise.resolve(),
    open: async (id: string) => {
      // The route below carries no id, so the post to show is chosen by this read alone. It is
      // awaited, so its success or failure is already settled when the page mounts.
      await registry.put(TutorialLUmOController).readTutorialDetail(id);
      Navigator.start("/tutorial-detail");
      render(<NavigatorView navigator={Navigator} />);
      await screen.findByTestId(
        "tutorial-detail-page",
        {},
        { timeout: 10_000 },
      );
    },
  },
] as const;

describe.each(PAGES)("$name", (page) => {
  it.each([
    ["a 500", { status: 500 }],
    ["a dropped connection", { kind: "drop" as const }],
  ])(
    "after %s says it failed instead of a blank page, and Coba Lagi shows the post",
    async (_name, fault) => {
      await page.prepare();
      // The spread adds either `status: 500` or `kind: "drop"` to the path, so both kinds of
      // failure run through the same steps.
      gw.fault({ path: CONTENT, ...fault });
      await page.open(page.id);
      const failed = await screen.findByTestId(page.failed);
      expect(failed).toHaveAttribute("role", "alert");
      expect(failed).toHaveTextContent(FAILURE_TEXT);
      // A failure must not also be shown as an empty post, as the two states tell the user
      // different things.
      expect(screen.queryByTestId(page.empty)).toBeNull();
      act(() =>
        within(failed).getByRole("button", { name: "Coba Lagi" }).click(),
      );
      // The fault is not set again before the retry, so this second read is expected to reach the
      // post and replace the failure view.
      await screen.findByTestId(page.shown);
      expect(screen.queryByTestId(page.failed)).toBeNull();
    },
  );

  // No fault is set here: the service answers, but has no post for the id, and that must end in
  // the empty state rather than the alert.
  it("for a post the service does not have stays empty, without a failure", async () => {
    await page.open(page.missing);
    await screen.findByTestId(page.empty);
    expect(screen.queryByTestId(page.failed)).toBeNull();
  });
});
