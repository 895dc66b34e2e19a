import { defineRecord, field } from "@lumo/platform";

/** One saved address; an address without "Id" cannot be read. */
export class ProfileAddress extends defineRecord("ProfileAddress", {
  id: field.int("Id"),
  alias: field.textOrNull("Alias"),
  namaPenerima: field.textOrNull("NamaPenerima"),
  hpPenerima: field.textOrNull("HpPenerima"),
  alamat1: field.textOrNull("Alamat1"),
  alamat2: field.textOrNull("Alamat2"),
  note: field.textOrNull("Note"),
  kodePos: field.int("KodePos", 0),
  latitude: field.real("Latitude", 0),
  longitude: field.real("Longitude", 0),
  isPrimary: field.boolOrNull("IsPrimary"),
  userId: field.int("UserId", 0),
}) {}
