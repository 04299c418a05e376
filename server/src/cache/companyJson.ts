import { isOpen, viennaClock } from '../lib/time';
import type { Entry, Ranked } from './entry';

// Only these members change between answers; the rest of each company is copied as cached bytes.
const listTail = (r: Ranked, liked: Set<number>, clock: ReturnType<typeof viennaClock>) =>
  `,"distance":${r.distance ?? 'null'},"open_now":${isOpen(r.e.hours, clock)},"avg_rate":${r.e.avg_rate},"rates_count":${r.e.rates_count},"liked":${liked.has(r.e.id)}}`;

const mapTail = (e: Entry, clock: ReturnType<typeof viennaClock>) =>
  `,"open_now":${isOpen(e.hours, clock)},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count}}`;

/** One list member as JSON text (the company page and favourites build on it). */
export function listJson(r: Ranked, liked: Set<number>, clock = viennaClock()): string {
  return `{${r.e.staticJson}${listTail(r, liked, clock)}`;
}

/**
 * `prefix` + the members joined by commas + `suffix`, written straight into one buffer: the
 * cached heads are copied, the short ASCII tails written in place. A 4 MB list takes a few ms
 * where building one string and encoding it takes ten times as long.
 */
function assemble(prefix: string, heads: Buffer[], tails: string[], suffix: string): Buffer {
  let size = prefix.length + suffix.length + Math.max(0, heads.length - 1);
  for (let i = 0; i < heads.length; i++) size += heads[i].length + tails[i].length;
  const out = Buffer.allocUnsafe(size);
  let at = out.write(prefix, 0, 'latin1');
  for (let i = 0; i < heads.length; i++) {
    if (i > 0) out[at++] = 0x2c; // ,
    out.set(heads[i], at);
    at += heads[i].length;
    const tail = tails[i];
    for (let j = 0; j < tail.length; j++) out[at++] = tail.charCodeAt(j);
  }
  out.write(suffix, at, 'latin1');
  return out;
}

/** `{"companies":[…]}` of a ranked list for one viewer. */
export function listBody(ranked: Ranked[], liked: Set<number>, clock = viennaClock()): Buffer {
  return assemble(
    '{"companies":[',
    ranked.map((r) => r.e.listHead),
    ranked.map((r) => listTail(r, liked, clock)),
    ']}',
  );
}

/** `{"companies":[…],"offers":…}` of the map; `offersJson` is already JSON. */
export function mapBody(companies: Entry[], offersJson: string, clock = viennaClock()): Buffer {
  return Buffer.concat([
    assemble(
      '{"companies":[',
      companies.map((e) => e.mapHead),
      companies.map((e) => mapTail(e, clock)),
      '],"offers":',
    ),
    Buffer.from(offersJson + '}'),
  ]);
}
