/*
 * Reads cities from the gateway: a search that answers a list, and a lookup by code that answers
 * one city. Each method builds its URL first; when none comes back, it sends nothing and answers a
 * status 0 record with the shared failure text. Otherwise the reply's envelope is decoded into the
 * record.
 */
import { CityVar } from "../../../application/global/city/CityVar";
import type {
  CityFilter,
  ICityRepository,
} from "../../../domain/global/city/ICityRepository";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { CityDetailDto, CityDto } from "./cityRecords";

export const CITY_FAILURE_TEXT = "Data gagal dimuat";
const LOADED = "Data berhasil dimuat";

/** The city reads; both work without a content type, and the search without sign-in. */
export class CityRepository implements ICityRepository {
  async readCities(filter: CityFilter): Promise<CityDto> {
    // A search without text counts as a success with no cities: status 200, no request. A query of
    // spaces does not match this test and goes on to the URL.
    if (
      filter.query === undefined ||
      filter.query === null ||
      filter.query === ""
    )
      return new CityDto({ status: 200, message: LOADED, data: [] });
    const url = await buildUrl(() => CityVar.getUrlReadCities(filter));
    if (url === undefined)
      return new CityDto({ status: 0, message: CITY_FAILURE_TEXT, data: [] });
    return sendGatewayRequest({
      tag: "CityRepository().readCities()",
      method: "GET",
      url,
      auth: "none",
      contentType: false,
      part: "Data",
      successText: LOADED,
      failureText: CITY_FAILURE_TEXT,
      decode: (envelope) => CityDto.fromJson(envelope),
    });
  }

  async readCityByCode(code: string): Promise<CityDetailDto> {
    const url = await buildUrl(() => CityVar.getUrlReadCityByCode(code));
    if (url === undefined)
      return new CityDetailDto({
        status: 0,
        message: CITY_FAILURE_TEXT,
        data: null,
      });
    // For an empty list `data[0]` is undefined, which reads as null, so an unmatched code keeps
    // the reply's own status with no city. Data that is not a list is passed on unchanged.
    return sendGatewayRequest({
      tag: "CityRepository().readCityByCode()",
      method: "GET",
      url,
      auth: "bearer",
      contentType: false,
      part: "Data",
      successText: LOADED,
      failureText: CITY_FAILURE_TEXT,
      // The lookup answers a list; the first city is the one.
      decode: ({ data, ...envelope }) =>
        CityDetailDto.fromJson({
          ...envelope,
          data: Array.isArray(data) ? (data[0] as unknown) : data,
        }),
    });
  }
}
