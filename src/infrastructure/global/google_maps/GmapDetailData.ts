import { defineRecord, field } from "@lumo/platform";

/** One place in the app's own shape, built by the repository from the provider's replies. */
export class GmapDetailData extends defineRecord("GmapDetailData", {
  placeId: field.text("place_id", ""),
  name: field.text("name", ""),
  formattedAddress: field.text("formatted_address", ""),
  postalCode: field.text("postal_code", ""),
  latitude: field.real("latitude", 0),
  longitude: field.real("longitude", 0),
  url: field.text("url", ""),
}) {}
