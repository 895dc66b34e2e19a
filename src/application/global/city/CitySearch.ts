import { LatestReply, type BusyFlag, type RunOperation } from "@lumo/platform";
import type {
  CityFilter,
  ICityRepository,
} from "../../../domain/global/city/ICityRepository";
import type { CityDto } from "../../../infrastructure/global/city/cityRecords";
import { readFailureText } from "../../core/readFailure";

/** The fewest characters a typed city name needs before it is searched. */
export const CITY_QUERY_MIN = 3;

/** Whether a typed text is long enough to search; characters are counted, not UTF-16 units. */
export function isCityQueryLongEnough(query: string): boolean {
  return [...query].length >= CITY_QUERY_MIN;
}

/** Where one page's city search keeps its results. */
export interface CitySearchTarget {
  /** Takes the latest search's answered reply. */
  write(reply: CityDto): void;
  /** Why the latest search got no usable answer, or undefined once one came or the search was dropped. */
  failed(reason: string | undefined): void;
  /** The page's loading flag, if it shows one. */
  busy?: BusyFlag;
}

/**
 * One page's city search as the user types: a query of three characters or more is searched, a shorter
 * one sends nothing and keeps the results listed; only the latest search's reply lands. Without a query
 * the repository answers with an empty list, which replaces the results. A search without a usable
 * answer (an error status, no reply) keeps the results listed and leaves its reason for the page, whose
 * retry searches the same again: a failure never reads as "search first".
 */
export class CitySearch {
  private readonly searches = new LatestReply();

  constructor(
    private readonly run: RunOperation,
    private readonly repository: () => ICityRepository,
    private readonly target: CitySearchTarget,
  ) {}

  /** The last search sent, for its retry. */
  private last: { query: string | undefined; filter: CityFilter } | undefined;

  /** Searches `query` with `filter`; no query asks for the empty list. */
  async search(query: string | undefined, filter: CityFilter): Promise<void> {
    await this.run(
      async (op) => {
        // A short text sends nothing; starting this run still makes an earlier search's reply stale.
        if (query !== undefined && !isCityQueryLongEnough(query)) return;
        this.last = { query, filter };
        const reply = await op.reply(this.repository().readCities(filter));
        const failure = readFailureText(reply);
        this.target.failed(failure);
        if (failure === undefined) this.target.write(reply);
      },
      this.target.busy,
      { latest: this.searches },
    );
  }

  /** The failed search again, as it was sent. */
  async retry(): Promise<void> {
    if (this.last === undefined) return;
    await this.search(this.last.query, this.last.filter);
  }

  /** Makes every search in flight land no more (the field was cleared, the page closed). */
  drop(): void {
    this.searches.drop();
    this.target.failed(undefined);
  }
}
