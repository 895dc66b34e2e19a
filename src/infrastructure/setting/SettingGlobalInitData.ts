import { defineRecord, field } from "@lumo/platform";

/** One global setting; every absent member reads as its default. */
export class SettingGlobalInitData extends defineRecord(
  "SettingGlobalInitData",
  {
    id: field.int("Id", 0),
    code: field.text("Code", ""),
    name: field.text("Name", ""),
    description: field.text("Description", ""),
    value: field.text("Value", ""),
    type: field.text("Type", ""),
    unit: field.text("Unit", ""),
    groupCode: field.int("GroupCode", 0),
    groupOrder: field.int("GroupOrder", 0),
    updatedAt: field.text("UpdatedAt", ""),
    updatedBy: field.text("UpdatedBy", ""),
    optionValue: field.text("OptionValue", ""),
    isProtected: field.bool("IsProtected", false),
  },
) {}
