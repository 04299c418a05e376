import { isOpen, viennaClock } from '../lib/time';
import type { Entry, Ranked } from './entry';

/** A list member as one JSON text: the cached static part plus what depends on time, viewer and ratings. */
export function listJson(r: Ranked, liked: Set<number>, clock = viennaClock()): string {
  const e = r.e;
  return `{${e.staticJson},"distance":${r.distance ?? 'null'},"open_now":${isOpen(e.hours, clock)},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count},"liked":${liked.has(e.id)}}`;
}

export function mapJson(e: Entry, clock = viennaClock()): string {
  return `{${e.mapJson},"open_now":${isOpen(e.hours, clock)},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count}}`;
}
