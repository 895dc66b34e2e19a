import { defineRecord, field } from "@lumo/platform";
import { AdditionalInfo } from "./AdditionalInfo";

/** The signed-in user's profile. */
export class ProfileInfoData extends defineRecord("ProfileInfoData", {
  id: field.int("Id", 0),
  guid: field.text("Guid", ""),
  referralCode: field.text("ReferralCode", ""),
  username: field.text("Username", ""),
  fullname: field.text("Fullname", ""),
  email: field.text("Email", ""),
  emailVerified: field.bool("EmailVerified", false),
  idNumber: field.text("IdNumber", ""),
  idNumberVerified: field.bool("IdNumberVerified", false),
  birthdate: field.textOrNull("Birthdate"),
  birthPlace: field.textOrNull("BirthPlace"),
  gender: field.textOrNull("Gender"),
  phoneNumber: field.text("PhoneNumber", ""),
  phoneNumberVerified: field.bool("PhoneNumberVerified", false),
  picture: field.textOrNull("Picture"),
  groupUserId: field.int("GroupUserId", 0),
  groupUserName: field.text("GroupUserName", ""),
  userLevelId: field.int("UserLevelId", 0),
  userLevelName: field.text("UserLevelName", ""),
  isActive: field.bool("IsActive", false),
  additionalInfo: field.recordOrNull("AdditionalInfo", AdditionalInfo),
}) {}
