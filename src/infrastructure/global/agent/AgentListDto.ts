import { defineRecord, field } from "@lumo/platform";

/** One agent of the booking's paged list (not the city list's agent of the same name). */
export class AgentListData extends defineRecord("AgentListData", {
  id: field.int("Id", 0),
  guid: field.text("Guid", ""),
  code: field.text("Code", ""),
  name: field.text("Name", ""),
  phoneNumber: field.text("PhoneNumber", ""),
  address: field.text("Address", ""),
  canPickup: field.bool("CanPickup", true),
  canDrop: field.bool("CanDrop", true),
  canDelivery: field.bool("CanDelivery", true),
  isLuarPulau: field.bool("IsLuarPulau", false),
  cityId: field.int("CityId", 0),
  cityCode: field.text("CityCode", ""),
  cityName: field.text("CityName", ""),
  cityGroupId: field.int("CityGroupId", 0),
  agentTypeId: field.int("AgentTypeId", 0),
  agentTypeCode: field.text("AgentTypeCode", ""),
  agentTypeName: field.text("AgentTypeName", ""),
  isActive: field.bool("IsActive", true),
}) {}

/** One page of the booking's agent list; `copyWith({ data })` keeps the page numbers. */
export class AgentListDataPagination extends defineRecord(
  "AgentListDataPagination",
  {
    pageNumber: field.intOrNull("PageNumber"),
    pageSize: field.intOrNull("PageSize"),
    count: field.intOrNull("Count"),
    data: field.records("Data", AgentListData),
  },
) {
  static empty(): AgentListDataPagination {
    return new AgentListDataPagination({
      pageNumber: null,
      pageSize: null,
      count: null,
      data: [],
    });
  }
}

/** The reply of the booking's agent search; without a page it holds an empty one. */
export class AgentListDto extends defineRecord("AgentListDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  paginate: field.recordOr("paginate", AgentListDataPagination, () =>
    AgentListDataPagination.empty(),
  ),
}) {
  /** What the booking holds before its first search. */
  static initial(): AgentListDto {
    return new AgentListDto({
      status: 0,
      message: "",
      paginate: AgentListDataPagination.empty(),
    });
  }
}
