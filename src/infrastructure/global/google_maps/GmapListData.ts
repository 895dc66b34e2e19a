import { defineRecord, field } from "@lumo/platform";

/** One place suggestion: its id, main text and secondary text. */
export class GmapListData extends defineRecord("GmapListData", {
  placeId: field.text("place_id"),
  name: field.text("name"),
  details: field.text("details"),
}) {}
