import { lazy, Suspense, type ReactElement } from "react";
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfilePage } from "../mobile/profile/ProfilePage";

const HomePage = lazy(() =>
  import("../mobile/home/HomePage").then((m) => ({ default: m.HomePage })),
);

/** Route "/profile": the account page with a stored sign-in, else the home page. */
export function ProfileBasePage(): ReactElement {
  if (KeyValueStore.hasData(StorageKey.accessToken)) return <ProfilePage />;
  return (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  );
}
