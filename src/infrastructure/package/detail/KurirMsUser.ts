import { defineRecord, field } from "@lumo/platform";

/** The courier user of an assignment; its times stay the texts that came. */
export class KurirMsUser extends defineRecord("KurirMsUser", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  username: field.textOrNull("Username"),
  isActive: field.boolOrNull("IsActive"),
  isDeleted: field.boolOrNull("IsDeleted"),
  msAgenId: field.intOrNull("MsAgenId"),
  lastEducation: field.textOrNull("LastEducation"),
  levelVaksinasi: field.textOrNull("LevelVaksinasi"),
  jaminan: field.textOrNull("Jaminan"),
  statusPernikahan: field.textOrNull("StatusPernikahan"),
  kurirMsKendaraanId: field.intOrNull("KurirMsKendaraanId"),
  isVerified: field.boolOrNull("IsVerified"),
  attribute1: field.textOrNull("Attribute1"),
  attribute2: field.textOrNull("Attribute2"),
  attribute3: field.textOrNull("Attribute3"),
  CreatedAt: field.textOrNull("CreatedAt"),
  lastUpdate: field.textOrNull("LastUpdate"),
  updateById: field.intOrNull("UpdateById"),
  createById: field.intOrNull("CreateById"),
  isBlocked: field.boolOrNull("IsBlocked"),
  verifiedDate: field.textOrNull("VerifiedDate"),
  blockedDate: field.textOrNull("BlockedDate"),
  fullname: field.textOrNull("Fullname"),
}) {}
