import { Controller } from "@lumo/platform";
import { OnboardingVar } from "./OnboardingVar";

function logIndex(): void {
  if (import.meta.env.DEV)
    console.debug(`onboarding index ${OnboardingVar.currentIndex}`);
}

/** Moves the onboarding carousel; its state lives in `OnboardingVar`. */
export class OnboardingController extends Controller {
  override onInit(): void {
    OnboardingVar.currentIndex = 0;
    super.onInit();
  }

  setNextPage(): Promise<void> {
    // The last slide is index 3: moving past it would point the ring and carousel at no slide.
    if (OnboardingVar.currentIndex < OnboardingVar.data.length - 1) {
      OnboardingVar.currentIndex += 1;
      OnboardingVar.carouselController.animateToPage(
        OnboardingVar.currentIndex,
      );
    }
    logIndex();
    this.update();
    return Promise.resolve();
  }

  setPrevPage(): Promise<void> {
    const index = OnboardingVar.currentIndex;
    if (index <= OnboardingVar.data.length && index > 0) {
      OnboardingVar.currentIndex -= 1;
      OnboardingVar.carouselController.animateToPage(
        OnboardingVar.currentIndex,
      );
    }
    logIndex();
    this.update();
    return Promise.resolve();
  }

  /** The carousel reports its page after every move, so index and carousel always agree. */
  setSwipePage(index: number): Promise<void> {
    OnboardingVar.currentIndex = index;
    this.update();
    return Promise.resolve();
  }
}
