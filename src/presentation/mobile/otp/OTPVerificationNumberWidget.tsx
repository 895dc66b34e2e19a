/*
 * Shows the request limit and the address the code was sent to. The channel comes from the OTP
 * controller's host, and it decides both the wording and whether phone or email appears; any
 * channel other than "whatsapp" is shown as email.
 */
import type { OTPController } from "@lumo/otp";
import { IconInfo } from "./OTPIcons";
import styles from "./otp.module.css";

/** The header: the daily limit notice and where the code went. */
export function OTPVerificationNumberWidget({
  otp,
  phone,
  email,
}: {
  otp: OTPController;
  phone: string;
  email: string;
}) {
  const byWhatsapp = otp.host.readSendBy() === "whatsapp";
  return (
    <>
      <div className={styles.notice} role="note">
        <IconInfo />
        <span>Maksimal permintaan OTP sebanyak 5 kali</span>
      </div>
      <p className={styles.sentTo}>
        {byWhatsapp
          ? "Kode OTP Sudah dikirimkan ke "
          : "Kode OTP Sudah dikirimkan ke email "}
        <span className={styles.destination} data-testid="otp-destination">
          {byWhatsapp ? phone : email}
        </span>
      </p>
    </>
  );
}
