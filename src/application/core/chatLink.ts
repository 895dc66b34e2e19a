import { internationalPhoneConvert } from "@lumo/platform";
import { OutboundLinks } from "../../environment/OutboundLinks";
import { ProfileVar } from "../profile/ProfileVar";
import { SettingVar } from "../setting/SettingVar";

/**
 * The chat template ("WhatsappTemplate") filled from the signed-in profile: "@Name" and "@Pic" the full
 * name, "@Hp" the phone number, "@Option" nothing; what the profile lacks is left empty.
 */
export function filledChatTemplate(): string {
  const profile = ProfileVar.profileDto.data;
  const name = profile?.fullname ?? "";
  const template = SettingVar.globalSettingInit.WhatsappTemplate;
  return (typeof template === "string" ? template : "")
    .replaceAll("@Name", name)
    .replaceAll("@Pic", name)
    .replaceAll("@Hp", profile?.phoneNumber ?? "")
    .replaceAll("@Option", "");
}

/** The click-to-chat link to `number` (a leading "0" becomes "62") with `text`; both values encoded. */
export function whatsappChatLink(number: string, text: string): string {
  return `${OutboundLinks.whatsappUrl}send/?phone=${encodeURIComponent(internationalPhoneConvert(number))}&text=${encodeURIComponent(text)}&type=custom_url&app_absent=0`;
}
