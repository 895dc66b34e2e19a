import { defineRecord, field } from "@lumo/platform";
import { KurirMsUser } from "./KurirMsUser";

/** One courier assigned to a shipment: the first picks it up, the second delivers it. */
export class KurirTransUserPengirimen extends defineRecord(
  "KurirTransUserPengirimen",
  {
    id: field.intOrNull("Id"),
    guid: field.textOrNull("Guid"),
    kurirMsUserId: field.intOrNull("KurirMsUserId"),
    transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
    kurirTipePengirimanId: field.intOrNull("KurirTipePengirimanId"),
    kurirMsJenisKendaraanId: field.intOrNull("KurirMsJenisKendaraanId"),
    isDeleted: field.boolOrNull("IsDeleted"),
    isActive: field.boolOrNull("IsActive"),
    isDone: field.boolOrNull("IsDone"),
    createdAt: field.textOrNull("CreatedAt"),
    createById: field.intOrNull("CreateById"),
    lastUpdate: field.textOrNull("LastUpdate"),
    updateById: field.intOrNull("UpdateById"),
    kurirMsUser: field.recordOrNull("KurirMsUser", KurirMsUser),
  },
) {}
