export const nowIso = () => new Date().toISOString();

export const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of a Date in UTC. */
export const isoDate = (d: Date) => d.toISOString().slice(0, 10);

export function isValidDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(text + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && isoDate(d) === text;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const viennaFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Vienna',
  weekday: 'long',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** Weekday name and minutes since midnight. */
export type Clock = { day: string; minutes: number };

/** The clock in Vienna, where all listed businesses are. */
export function viennaClock(at = new Date()): Clock {
  const parts = viennaFormat.formatToParts(at);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  const day = get('weekday').toLowerCase();
  return {
    day: WEEKDAYS.includes(day) ? day : 'monday',
    minutes: Number(get('hour')) * 60 + Number(get('minute')),
  };
}

/** Minutes since Sunday midnight: one number per minute of the week. */
export const weekMinute = (clock: Clock) => WEEKDAYS.indexOf(clock.day) * 1440 + clock.minutes;

export type OpeningHours = Partial<
  Record<string, { opening_time: string; closing_time: string }[]>
>;

const toMinutes = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + (m || 0);
};

// Opening hours in minutes, worked out once per hours object: lists ask thousands of times per answer.
const inMinutes = new WeakMap<OpeningHours, Record<string, [number, number][]>>();

function minutesOf(hours: OpeningHours): Record<string, [number, number][]> {
  let m = inMinutes.get(hours);
  if (!m) {
    m = {};
    for (const [day, periods] of Object.entries(hours))
      m[day] = (periods ?? []).map((p) => [toMinutes(p.opening_time), toMinutes(p.closing_time)]);
    inMinutes.set(hours, m);
  }
  return m;
}

export function isOpen(hours: OpeningHours | null, clock: Clock): boolean {
  const periods = hours ? minutesOf(hours)[clock.day] : undefined;
  if (!periods) return false;
  return periods.some(([open, close]) => clock.minutes >= open && clock.minutes < close);
}
