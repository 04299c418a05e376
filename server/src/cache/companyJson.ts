import { isOpen, viennaClock, weekMinute, type Clock } from '../lib/time';
import type { Entry, Ranked } from './entry';
import type { Alloc } from './scratch';

// The members that change between answers: `distance` and `liked` per request, `open_now` per
// minute, the rating with the data. All else of a company is copied as cached bytes.
const rateText = (e: Entry, open: boolean) =>
  `,"open_now":${open},"avg_rate":${e.avg_rate},"rates_count":${e.rates_count}`;

/** (Re)writes the cached ends of an entry's list and map JSON, after loading or a new rating. */
export function setTails(e: Entry) {
  e.mapTails = [false, true].map((open) => Buffer.from(`${rateText(e, open)}}`));
  e.listTails = [false, true].flatMap((open) =>
    [false, true].map((liked) => Buffer.from(`${rateText(e, open)},"liked":${liked}}`)),
  );
}

/** Whether the company is open at the minute of the week `at`, worked out once per entry and minute. */
function openAt(e: Entry, at: number, clock: Clock): boolean {
  if (e.openAt !== at) {
    e.open = isOpen(e.hours, clock);
    e.openAt = at;
  }
  return e.open;
}

/** One list member as JSON text (the company page and favourites build on it). */
export function listJson(r: Ranked, liked: Set<number>, clock = viennaClock()): string {
  const { e } = r;
  const open = openAt(e, weekMinute(clock), clock);
  return `{${e.staticJson},"distance":${r.distance ?? 'null'}${rateText(e, open)},"liked":${liked.has(e.id)}}`;
}

const NULL = Buffer.from('null');
// Longer than any number JavaScript writes ("-1.2345678901234567e-308").
const NUMBER_BYTES = 24;
const COMMA = 0x2c;

/** Bytes written one after another into a buffer of a size worked out beforehand. */
class Writer {
  private out: Buffer;
  private at = 0;
  constructor(size: number, alloc: Alloc) {
    this.out = alloc(size);
  }
  bytes(b: Buffer) {
    this.out.set(b, this.at);
    this.at += b.length;
  }
  byte(c: number) {
    this.out[this.at++] = c;
  }
  text(s: string) {
    this.at += this.out.write(s, this.at);
  }
  /** A number as JSON writes it; whole metres digit by digit, without a string in between. */
  number(n: number | null) {
    if (n === null || !Number.isFinite(n)) return this.bytes(NULL);
    if (!(Number.isSafeInteger(n) && n >= 0)) return this.text(String(n));
    let digits = 1;
    for (let v = n; v >= 10; v = Math.floor(v / 10)) digits++;
    let at = (this.at += digits);
    for (let v = n; digits-- > 0; v = Math.floor(v / 10)) this.out[--at] = 0x30 + (v % 10);
  }
  done(): Buffer {
    return this.out.subarray(0, this.at);
  }
}

/** `{"companies":[…]}` of a ranked list for one viewer. */
export function listBody(
  ranked: Ranked[],
  liked: Set<number>,
  clock = viennaClock(),
  alloc: Alloc = Buffer.allocUnsafe,
): Buffer {
  const prefix = '{"companies":[';
  const suffix = ']}';
  const minute = weekMinute(clock);
  const tails = new Array<Buffer>(ranked.length);
  let size = prefix.length + suffix.length + ranked.length * (1 + NUMBER_BYTES);
  for (let i = 0; i < ranked.length; i++) {
    const e = ranked[i].e;
    tails[i] = e.listTails[(openAt(e, minute, clock) ? 2 : 0) + (liked.has(e.id) ? 1 : 0)];
    size += e.listHead.length + tails[i].length;
  }
  const w = new Writer(size, alloc);
  w.text(prefix);
  for (let i = 0; i < ranked.length; i++) {
    if (i > 0) w.byte(COMMA);
    w.bytes(ranked[i].e.listHead);
    w.number(ranked[i].distance);
    w.bytes(tails[i]);
  }
  w.text(suffix);
  return w.done();
}

/** `{"companies":[…],"offers":…}` of the map; `offersJson` is already JSON. */
export function mapBody(
  companies: Entry[],
  offersJson: string,
  clock = viennaClock(),
  alloc: Alloc = Buffer.allocUnsafe,
): Buffer {
  const prefix = '{"companies":[';
  const middle = '],"offers":';
  const minute = weekMinute(clock);
  let size = prefix.length + middle.length + Buffer.byteLength(offersJson) + 1 + companies.length;
  // the closed tail (`false`) is the longer one
  for (const e of companies) size += e.mapHead.length + e.mapTails[0].length;
  const w = new Writer(size, alloc);
  w.text(prefix);
  for (let i = 0; i < companies.length; i++) {
    const e = companies[i];
    if (i > 0) w.byte(COMMA);
    w.bytes(e.mapHead);
    w.bytes(e.mapTails[openAt(e, minute, clock) ? 1 : 0]);
  }
  w.text(middle);
  w.text(offersJson);
  w.text('}');
  return w.done();
}
