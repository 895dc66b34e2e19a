/*
 * Drives the onboarding page through a real navigator with two routes, the page itself and a stub
 * for the sign-in page. Progress is read from the next button's data attribute, so the tests
 * follow the slide index without any layout. The index is static state shared with the controller,
 * which is why teardown resets it along with the registry.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { OnboardingController } from "../../../application/onboarding/OnboardingController";
import { OnboardingVar } from "../../../application/onboarding/OnboardingVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { installCarouselStubs } from "./carouselTestStubs";
import { OnboardingPage } from "./OnboardingPage";

// Runs at module level so that the stubs exist before the first render creates a carousel.
installCarouselStubs();
const LoginStub = () => <p>login page</p>;

beforeEach(() => {
  Navigator.attachRegistry();
  Navigator.configure([
    { path: "/", page: OnboardingPage },
    { path: "/auth/login", page: LoginStub },
  ]);
  Navigator.start("/");
  render(<NavigatorView />);
});
afterEach(() => {
  Navigator.start("/");
  registry.clear();
  OnboardingVar.reset();
});

/**
 * These helpers query again at each call, because the button's progress and the presence of the
 * back button change between clicks.
 */
const next = () => screen.getByTestId("onboarding-next");
const progress = () => next().getAttribute("data-progress");
const back = () => screen.queryByRole("button", { name: "Kembali" });

describe("onboarding", () => {
  it("moves the ring from 1/4 to 4/4, hides back on slide 1 only, and the last next opens the sign-in page", async () => {
    const user = userEvent.setup();
    expect(progress()).toBe("1/4");
    expect(back()).toBeNull();
    for (const expected of ["2/4", "3/4", "4/4"]) {
      await user.click(next());
      expect(progress()).toBe(expected);
      expect(back()).not.toBeNull();
    }
    // At 4/4 the same button leads to sign-in instead of advancing, so the index asserted below is
    // still 3.
    await user.click(next());
    expect(await screen.findByText("login page")).toBeInTheDocument();
    expect(Navigator.currentRoute).toBe("/auth/login");
    // A depth of 1 shows that the sign-in page replaced onboarding rather than being stacked on
    // it.
    expect(Navigator.depth).toBe(1);
    expect(OnboardingVar.currentIndex).toBe(3);
  });

  it("follows a swipe reported by the carousel and goes back a slide", async () => {
    const user = userEvent.setup();
    const controller = registry.find(OnboardingController);
    // Calls the method the page's select handler calls, in place of a real swipe; index 2 reads as
    // "3/4".
    await act(() => controller.setSwipePage(2));
    expect(progress()).toBe("3/4");
    await user.click(back()!);
    expect(progress()).toBe("2/4");
  });

  it("shows the slide texts as they stand and skips from any slide", async () => {
    const user = userEvent.setup();
    // Slides other than the current one are aria-hidden, so the role query needs hidden to reach
    // them.
    expect(
      screen.getByRole("heading", {
        name: "Aman & Tepat Sasaran",
        hidden: true,
      }),
    ).toBeInTheDocument();
    // Reads textContent because the text query collapses whitespace, while the line break is part
    // of what is checked.
    expect(screen.getByText(/Telah dipercaya jutaan/).textContent).toBe(
      "Telah dipercaya jutaan \nmasyarakat Indonesia",
    );
    await user.click(next());
    await user.click(screen.getByRole("button", { name: "Lewati" }));
    expect(await screen.findByText("login page")).toBeInTheDocument();
  });

  it("starts again at slide 1 when the controller is registered anew", () => {
    // A leftover index from an earlier visit: registering a new controller must bring it back to
    // 0.
    OnboardingVar.currentIndex = 2;
    registry.clear();
    const controller = registry.put(
      OnboardingController,
      () => new OnboardingController(),
    );
    expect(controller).toBeInstanceOf(OnboardingController);
    expect(OnboardingVar.currentIndex).toBe(0);
  });
});
