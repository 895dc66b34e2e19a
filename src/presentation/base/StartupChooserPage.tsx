import { lazy, Suspense, type ComponentType } from "react";
import { KeyValueStore } from "@lumo/platform";
import { SplashController } from "../../application/splash/SplashController";
import { SettingVar } from "../../application/setting/SettingVar";
import { StorageKey } from "../../domain/core/StorageKey";
import { useController } from "../../platform/navigator/useController";
import { FirstScreenShown } from "../../platform/navigator/firstScreen";
import { SplashPage } from "../mobile/splash/SplashPage";

/** The onboarding's code; the start fetches it early for a guest's "/". */
export const loadOnboarding = () =>
  import("../mobile/onboarding/OnboardingPage").then((m) => ({
    default: m.OnboardingPage,
  }));
const OnboardingPage = lazy(loadOnboarding);

/**
 * The start with a stored access token: splash while the profile loads, then home or onboarding. The
 * sign-in layer connects it (`connectSignedInStart`); until then a stored token starts as a new user.
 */
let SignedInStart: ComponentType | undefined;

export function connectSignedInStart(view: ComponentType | undefined): void {
  SignedInStart = view;
}

/** The onboarding page, for the signed-in start's "profile not read" branch. */
export { OnboardingPage as LazyOnboardingPage };

/** Route "/": chooses the splash screen, onboarding or (with a stored token) the signed-in start. */
export function StartupChooserPage() {
  // main registers the splash controller with its repository before any route: "/" only binds to it.
  useController(SplashController);
  if (
    SignedInStart !== undefined &&
    KeyValueStore.hasData(StorageKey.accessToken)
  )
    return <SignedInStart />;
  if (SettingVar.isLoadingGlobalSettingInit) {
    // Fetch the onboarding code while the settings load, so it is there when they end.
    void loadOnboarding();
    return <SplashPage />;
  }
  return (
    <Suspense fallback={<SplashPage />}>
      <OnboardingPage />
      <FirstScreenShown />
    </Suspense>
  );
}
