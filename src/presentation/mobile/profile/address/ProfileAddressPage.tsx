/*
 * Lists the saved addresses with a search field and a tile that starts a new one. Search text,
 * rows and loading state are shared through ProfileVar and changed by ProfileController, so the
 * search has to be undone on leaving. Adding an address prepares that shared state first, by
 * requesting cities and emptying the form, and then opens the city page.
 */
import type { ReactElement } from "react";
import { useCallback } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { AppBarTransparent, BackButton } from "../../../core/components/appbar";
import { FormControlLabel } from "../../../core/components/form";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { DashedOutline } from "../../../core/components/misc/DashedOutline";
import { BodyText, ColorTheme } from "../../../core/theme";
import { ProfileAddressListRegion } from "./ProfileAddressListWidget";
import { SearchIcon } from "./ProfileAddressPictures";
import { useProfileText } from "./useProfileText";
import styles from "./profileAddress.module.css";

/** "Alamat Tersimpan": the saved addresses with a search, a pull to reload and the add tile. */
export function ProfileAddressPage(): ReactElement {
  const controller = useController(ProfileController);
  // No text is passed along, unlike in the city search, so the controller takes the query from its
  // own state. Memoising keeps the function the same across renders.
  const onSearch = useCallback(
    () => controller.getSearchAddress(),
    [controller],
  );
  const search = useProfileText("inpSearchAddress", onSearch);
  // Either back leaves the search behind: the next reader sees the full list.
  useBackGuard(() => {
    // The guard cleans up and returns true to let the back step go ahead, whereas the address
    // forms return false to hold the page.
    controller.leaveAddressSearch();
    return true;
  });
  return (
    <main className={styles.page}>
      <AppBarTransparent
        title="Alamat Tersimpan"
        leading={
          <span className={styles.backCircle}>
            <BackButton
              onPressed={() => {
                // The app bar's button does its own clean-up and then navigates; backOrStart also
                // covers a page that was opened directly.
                controller.leaveAddressSearch();
                Navigator.backOrStart();
              }}
            />
          </span>
        }
      />
      <PullToRefresh
        style={{ flex: 1, minHeight: 0 }}
        strokeWidth={2.5}
        onRefresh={() => {
          // The braces make this return nothing, so the pull gets no promise to wait on. Progress
          // shows through isLoadingAddress in the list region instead.
          void controller.readAddress();
        }}
        testId="address-refresh"
      >
        <div className={styles.content}>
          {FormControlLabel.inputText(
            "Cari berdasarkan nama, alamat dll",
            "Cari alamat tersimpan",
            {
              controller: search,
              suffixIcon: <SearchIcon color={ColorTheme.grey400} />,
            },
          )}
          <DashedOutline color={ColorTheme.grey400}>
            <button
              type="button"
              className={styles.addTile}
              onClick={() => {
                // Taps are ignored while the list is loading, so a new address is not started in
                // the middle of a read.
                if (ProfileVar.isLoadingAddress) return;
                // Called without a search text and not awaited, so the city page can open while
                // its first list is still on the way.
                void controller.readCities();
                // The edit form writes to the same inputs, so without this the new form could open
                // with the label or note of an address edited earlier.
                controller.setFormAddressClear();
                void Navigator.toNamed("/profile/address/city");
              }}
            >
              {BodyText.medium("+ Tambahkan Alamat", {
                weight: "semiBold",
                color: ColorTheme.grey400,
                as: "span",
              })}
            </button>
          </DashedOutline>
          <ProfileAddressListRegion />
        </div>
      </PullToRefresh>
    </main>
  );
}
