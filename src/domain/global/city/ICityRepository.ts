import type {
  CityDetailDto,
  CityDto,
} from "../../../infrastructure/global/city/cityRecords";

/** A city search: the typed text and its page; other entries (the rate check's "isDooring") ride along. */
export interface CityFilter {
  query?: string | null;
  pageNumber: number;
  pageSize: number;
  isDooring?: boolean;
}

/** The city table: the paged search by name and the lookup by code. */
export interface ICityRepository {
  readCities(filter: CityFilter): Promise<CityDto>;
  readCityByCode(code: string): Promise<CityDetailDto>;
}
