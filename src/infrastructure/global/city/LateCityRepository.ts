import { LateCode, lateSection } from "../../../platform/LateCode";
import type {
  CityFilter,
  ICityRepository,
} from "../../../domain/global/city/ICityRepository";
import type { CityDetailDto, CityDto } from "./cityRecords";
import type * as Cities from "./CityRepository";

/** The city reads' code: loaded at the first call, or handed over by every page's wiring. */
export const cityCode = new LateCode<Pick<typeof Cities, "CityRepository">>(
  () => import("./CityRepository"),
);

/**
 * The city table's repository with its code loaded at the first call: the home's profile controller
 * holds one for its address form, so that the city reads are not part of the home's start.
 */
export class LateCityRepository implements ICityRepository {
  private readonly repository = lateSection(
    cityCode,
    (code) => new code.CityRepository(),
  );

  readCities(filter: CityFilter): Promise<CityDto> {
    return this.repository.use((cities) => cities.readCities(filter));
  }

  readCityByCode(code: string): Promise<CityDetailDto> {
    return this.repository.use((cities) => cities.readCityByCode(code));
  }
}
