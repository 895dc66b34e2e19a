import { LatestReply, type BusyFlag, type RunOperation } from "@lumo/platform";
import type {
  CityFilter,
  ICityRepository,
} from "../../../domain/global/city/ICityRepository";
import type { CityDto } from "../../../infrastructure/global/city/cityRecords";

/** The fewest characters a typed city name needs before it is searched. */
export const CITY_QUERY_MIN = 3;

/** Whether a typed text is long enough to search; characters are counted, not UTF-16 units. */
export function isCityQueryLongEnough(query: string): boolean {
  return [...query].length >= CITY_QUERY_MIN;
}

/** Where one page's city search keeps its results. */
export interface CitySearchTarget {
  /** Takes the latest search's reply. */
  write(reply: CityDto): void;
  /** The page's loading flag, if it shows one. */
  busy?: BusyFlag;
}

/**
 * One page's city search as the user types: a query of three characters or more is searched, a shorter
 * one sends nothing and keeps the results listed; only the latest search's reply lands. Without a query
 * the repository answers with an empty list, which replaces the results.
 */
export class CitySearch {
  private readonly searches = new LatestReply();

  constructor(
    private readonly run: RunOperation,
    private readonly repository: () => ICityRepository,
    private readonly target: CitySearchTarget,
    /** Keeps the listed cities when no reply came at all (status 0). */
    private readonly keepOnNoReply = false,
  ) {}

  /** Searches `query` with `filter`; no query asks for the empty list. */
  async search(query: string | undefined, filter: CityFilter): Promise<void> {
    await this.run(
      async (op) => {
        // A short text sends nothing; starting this run still makes an earlier search's reply stale.
        if (query !== undefined && !isCityQueryLongEnough(query)) return;
        const reply = await op.reply(this.repository().readCities(filter));
        if (this.keepOnNoReply && reply.status === 0) return;
        this.target.write(reply);
      },
      this.target.busy,
      { latest: this.searches },
    );
  }

  /** Makes every search in flight land no more (the field was cleared, the page closed). */
  drop(): void {
    this.searches.drop();
  }
}
