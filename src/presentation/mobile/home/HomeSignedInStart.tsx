import { lazy, Suspense, type ReactElement } from "react";
import { AuthController } from "../../../application/auth/AuthController";
import { AuthVar } from "../../../application/auth/AuthVar";
import { loadPage } from "../../../platform/navigator/lazyPage";
import { useController } from "../../../platform/navigator/useController";
import { FirstScreenShown } from "../../../platform/navigator/firstScreen";
import { LazyOnboardingPage } from "../../base/StartupChooserPage";
import { SplashPage } from "../splash/SplashPage";

const HomePage = lazy(() =>
  loadPage(() => import("./HomePage"), "home").then((m) => ({
    default: m.HomePage,
  })),
);

/**
 * "/" with a stored token: the splash screen while the start-up profile check runs, then the home shell
 * in place when it got 200, onboarding otherwise. Registering the session controller starts the check.
 */
export function HomeSignedInStart(): ReactElement {
  useController(AuthController);
  if (AuthVar.isLoadingProfile) return <SplashPage />;
  return (
    <Suspense fallback={<SplashPage />}>
      {AuthVar.isProfileLoaded ? <HomePage /> : <LazyOnboardingPage />}
      <FirstScreenShown />
    </Suspense>
  );
}
