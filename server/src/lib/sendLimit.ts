import { HttpError } from './errors';

export type SendLimits = { perPartner: number; inAll: number };

export const SEND_LIMITS: SendLimits = { perPartner: 30, inAll: 120 };
const WINDOW_MS = 60_000;
// Past this many senders and pairs, windows that have run out are swept.
const SWEEP_AT = 10_000;

export const tooManyMessages = () =>
  new HttpError(429, 'Zu viele Nachrichten. Bitte warte einen Moment.');

/** How many messages and attachments one sender may send in a minute, to one partner and in all. */
export class SendLimit {
  private sent = new Map<string, number[]>();
  constructor(
    private limits: SendLimits = SEND_LIMITS,
    private now: () => number = Date.now,
  ) {}

  private window(key: string, since: number): number[] {
    const times = (this.sent.get(key) ?? []).filter((t) => t > since);
    this.sent.set(key, times);
    return times;
  }

  /** Throws 429 when one more message from `sender` to `partner` would be too many. */
  check(sender: number, partner: number) {
    this.windows(sender, partner);
  }

  /** Counts one message, or throws 429 as `check` does. */
  take(sender: number, partner: number) {
    const now = this.now();
    for (const times of this.windows(sender, partner)) times.push(now);
  }

  private windows(sender: number, partner: number): number[][] {
    const since = this.now() - WINDOW_MS;
    if (this.sent.size > SWEEP_AT)
      for (const [key, times] of this.sent)
        if (!times.some((t) => t > since)) this.sent.delete(key);
    const toPartner = this.window(`${sender}>${partner}`, since);
    const inAll = this.window(String(sender), since);
    if (toPartner.length >= this.limits.perPartner || inAll.length >= this.limits.inAll)
      throw tooManyMessages();
    return [toPartner, inAll];
  }
}
