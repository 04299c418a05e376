import type { OpeningHours } from '../lib/time';

/** What the list, search and map need of one company, kept in memory. */
export type Entry = {
  id: number;
  name: string;
  nameFolded: string;
  lat: number | null;
  lon: number | null;
  promoted: boolean;
  hours: OpeningHours | null;
  avg_rate: number;
  rates_count: number;
  categoryIds: number[];
  /** JSON members that change only with the data, without braces. */
  staticJson: string;
  /** `{`, the static members and `,"distance":` in UTF-8, ready to be copied into list answers. */
  listHead: Buffer;
  /** `{` and the static members of a map marker. */
  mapHead: Buffer;
  /** `,"open_now":…,"avg_rate":…,"rates_count":…,"liked":…}` by `2 * open + liked`. */
  listTails: Buffer[];
  /** `,"open_now":…,"avg_rate":…,"rates_count":…}` by `open`. */
  mapTails: Buffer[];
  /** `open_now` at the minute of the week `openAt`, worked out once per minute. */
  openAt: number;
  open: boolean;
};

/** A company in a ranked list, with its distance from the sent position. */
export type Ranked = { e: Entry; distance: number | null };
