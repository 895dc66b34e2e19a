import { BaseUrl } from "../../../environment/BaseUrl";
import type { CityFilter } from "../../../domain/global/city/ICityRepository";
import { wholeNumber } from "../../profile/ProfileVar";

/** The URL builders of the city reads; every caller keeps its own filter and result. */
export class CityVar {
  static getUrlReadCities(filter: CityFilter): string {
    return (
      `${BaseUrl.parent}${BaseUrl.backendV1}MsKota?query=${encodeURIComponent(filter.query ?? "")}` +
      `&pageNumber=${wholeNumber(filter.pageNumber)}&pageSize=${wholeNumber(filter.pageSize)}`
    );
  }

  static getUrlReadCityByCode(code: string): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}mscities?kode=${encodeURIComponent(code)}`;
  }
}
