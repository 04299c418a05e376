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
  /** `{` and the static members in UTF-8, ready to be copied into list answers. */
  listHead: Buffer;
  mapHead: Buffer;
};

/** A company in a ranked list, with its distance from the sent position. */
export type Ranked = { e: Entry; distance: number | null };
