/*
 * Renders a static card: a heading, an invitation text broken over two lines, and a filled button
 * that takes the user to the invitation route. It uses no controller and reads no shared state, so
 * it draws the same whether or not the profile has loaded.
 */
import type { ReactElement } from "react";
import { Navigator } from "../../../platform/navigator/Navigator";
import { ButtonFill } from "../../core/components/button";
import { ColorTheme } from "../../core/theme";
import { ProfileIcon } from "./ProfileIcons";
import styles from "./profile.module.css";

/** The invitation card: it opens the referral page. */
export function ProfileInviteWidget(): ReactElement {
  return (
    <section className={styles.card} aria-label="Undang Teman">
      <h2 className={styles.title}>Undang Teman</h2>
      <p className={styles.inviteText}>
        {
          "Undang Teman dan dapatkan poin\nuntuk ditukarkan voucher yang tersedia"
        }
      </p>
      {ButtonFill.primary("Undang Teman", {
        icon: (
          <ProfileIcon name="inviteUser" size={20} color={ColorTheme.white} />
        ),
        iconPosition: "left",
        // `void` drops what toNamed returns, so the tap handler does not wait for the navigation.
        onPressed: () => void Navigator.toNamed("/profile/invitation"),
        testId: "profile-invite",
      })}
    </section>
  );
}
