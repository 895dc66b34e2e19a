import type { GmapDetailDto } from "../../../infrastructure/global/google_maps/GmapDetailDto";
import type { GmapListDto } from "../../../infrastructure/global/google_maps/GmapListDto";

/** Place search and geocoding at the map provider; a failure is a record with the empty status. */
export interface IGoogleMapsRepository {
  /** Suggestions for the text within 20 km of the point. */
  readPlaceAutocomplete(
    input: string,
    latitude: number,
    longitude: number,
  ): Promise<GmapListDto>;
  /** The details of one place. */
  readPlaceId(placeId: string): Promise<GmapDetailDto>;
  /** The details of the place at a point (reverse geocoding). */
  readPlaceLatlng(latitude: number, longitude: number): Promise<GmapDetailDto>;
  /** The details of the best match of a free text, such as a city name. */
  readPlaceName(text: string): Promise<GmapDetailDto>;
}
