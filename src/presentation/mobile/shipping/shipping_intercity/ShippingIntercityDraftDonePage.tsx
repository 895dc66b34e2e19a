/*
 * Draws one of two states from the shared flag `isLoadingAgentDetail`: a spinner over an empty
 * bar, or a picture with a heading and the buttons. The page starts no agent read itself, so that
 * read has to be started by whoever navigates here. The booking controller then decides whether
 * there is a point to travel to and supplies the address to open. The back key and the "Kembali"
 * button share one leaving function, which keeps their effects alike.
 */
import type { ReactElement } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { launchUrl } from "../../../../platform/urlLauncher";
import { ButtonFill, ButtonOutline } from "../../../core/components/button";
import { Snackbar } from "../../../core/components/snackbar/Snackbar";
import { ColorTheme } from "../../../core/theme";
import styles from "./draftDone.module.css";

/** An agent's counter with a parcel left in front of it, ticked, under a map pin. */
function PictureDraftDone(): ReactElement {
  // SVG paints in document order, so the shapes run from back to front: the counter, then the pin,
  // the parcel and the tick. Moving one earlier can hide it behind those that follow. The `img`
  // role and its label give the whole drawing a single name for assistive technology.
  return (
    <svg
      width="180"
      height="180"
      viewBox="0 0 180 180"
      role="img"
      aria-label="Paket siap diantar ke agen"
      data-testid="draft-done-picture"
    >
      <ellipse cx="90" cy="162" rx="74" ry="9" fill="#EBEFF4" />
      <rect x="30" y="76" width="104" height="84" rx="4" fill="#FFF1F1" />
      <rect
        x="30"
        y="76"
        width="104"
        height="84"
        rx="4"
        fill="none"
        stroke="#FFB3B3"
        strokeWidth="2"
      />
      <path d="M24 60h116l-6 20H30z" fill="#FF4A4A" />
      <path
        d="M44 60l-2 20M64 60l-1 20M84 60v20M104 60l1 20M124 60l2 20"
        stroke="#fff"
        strokeWidth="7"
      />
      <rect x="24" y="54" width="116" height="8" rx="4" fill="#D93636" />
      <rect x="44" y="96" width="34" height="64" rx="3" fill="#FFD6D6" />
      <circle cx="72" cy="130" r="2.5" fill="#FF4A4A" />
      <rect x="90" y="96" width="32" height="26" rx="3" fill="#DDE7F3" />
      <path d="M106 96v26M90 109h32" stroke="#fff" strokeWidth="2" />
      <path
        d="M82 16a16 16 0 0 1 16 16c0 12-16 26-16 26S66 44 66 32a16 16 0 0 1 16-16z"
        fill="#FF4A4A"
      />
      <circle cx="82" cy="32" r="6" fill="#fff" />
      <rect x="104" y="118" width="44" height="40" rx="4" fill="#F5A524" />
      <path d="M104 130h44M126 118v12" stroke="#E08E0B" strokeWidth="4" />
      <circle
        cx="148"
        cy="116"
        r="15"
        fill="#2DCE89"
        stroke="#fff"
        strokeWidth="3"
      />
      <path
        d="M141 116l5 5 9-10"
        fill="none"
        stroke="#fff"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The paper plane at the left of the directions button. */
function IconSend(): ReactElement {
  // Hidden from assistive technology, so the button is announced by its label alone.
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M21 3 10.5 13.5" />
      <path d="m21 3-6.5 18-4-7.5L3 9.5z" />
    </svg>
  );
}

/**
 * "/shipping/intercity/draft/done": after a move to drafts, the directions to the origin agent and the
 * way back. It opens while the agent is still read, behind its spinner. Leaving reads the drafts and the
 * basket again (not waited for) and drops the notices, so the screens beneath show the new state.
 */
export function ShippingIntercityDraftDonePage(): ReactElement {
  const packages = useController(PackageController);
  const booking = useController(ShippingIntercityController);
  // The reads are started and left running, so a slow reply does not hold the page open.
  // `cancelAll` drops the notices present at that moment; one raised later, when a reply arrives,
  // is not covered by it.
  const beforeLeaving = (): void => {
    void packages.readDrafts();
    void booking.readShippingCart();
    Snackbar.cancelAll();
  };
  // Returning `true` lets the page close, so the guard does not navigate itself. It is registered
  // in both states, which means the back key also runs these steps while the spinner shows and
  // there is no "Kembali" button.
  useBackGuard(() => {
    beforeLeaving();
    return true;
  });
  // Read once per render, so the body and the bar agree: the spinner comes with no buttons, the
  // picture with "Kembali" and, if the agent has a point, the directions.
  const isLoading = ShippingIntercityVar.isLoadingAgentDetail;
  return (
    <main className={styles.page} data-testid="draft-done-page">
      <div className={styles.body}>
        {isLoading ? (
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Memuat"
            data-testid="draft-done-loading"
          />
        ) : (
          <>
            <PictureDraftDone />
            <h1 className={styles.heading}>
              Pengiriman sudah masuk, silahkan drop paket Anda ke agen pilihan
              Anda!
            </h1>
          </>
        )}
      </div>
      <div className={styles.bar}>
        {isLoading ? null : (
          <>
            {booking.hasAgentPoint &&
              ButtonFill.primary("Buka Gmaps Agen", {
                icon: <IconSend />,
                iconPosition: "left",
                testId: "draft-done-directions",
                // Opened inside the tap: a window opened later is blocked as a popup.
                onPressed: () => {
                  // Asked for at the tap because it also needs the current place, which may become
                  // known after the button was drawn. Without one the result is `undefined` and
                  // the tap does nothing. With the place at -6.3,106.9 and the agent at
                  // -6.2,106.8, the address ends in "-6.3,106.9/-6.2,106.8".
                  const url = booking.draftDirectionsUrl();
                  if (url !== undefined) launchUrl(url);
                },
              })}
            {ButtonOutline(
              () => {
                // Called by hand because this path does its own navigation and does not rely on
                // the guard. Were the guard to run here as well, both reads would be sent twice.
                beforeLeaving();
                Navigator.backOrStart();
              },
              ColorTheme.primary,
              "Kembali",
              { backgroundColor: ColorTheme.white, testId: "draft-done-back" },
            )}
          </>
        )}
      </div>
    </main>
  );
}
