/*
 * Checks the opening-hours test at the edges of each period, on days without periods and without
 * any hours. A table of clock times runs against one shared hours object.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { isOpen, type OpeningHours } from './time';

describe('open now', () => {
  const hours: OpeningHours = {
    monday: [
      { opening_time: '08:00', closing_time: '12:00' },
      { opening_time: '13:00', closing_time: '18:30' },
    ],
    sunday: [],
  };
  // Builds the clock directly, without a time zone: "18:29" becomes 18 * 60 + 29 = 1109 minutes.
  const at = (day: string, hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    return { day, minutes: h * 60 + m };
  };
  // Opening time counts as open, closing time as closed. Tuesday has no entry and Sunday an empty
  // list; both mean closed.
  const cases: [OpeningHours | null, string, string, boolean][] = [
    [hours, 'monday', '07:59', false],
    [hours, 'monday', '08:00', true],
    [hours, 'monday', '12:00', false],
    [hours, 'monday', '12:30', false],
    [hours, 'monday', '18:29', true],
    [hours, 'monday', '18:30', false],
    [hours, 'tuesday', '10:00', false],
    [hours, 'sunday', '10:00', false],
    [null, 'monday', '10:00', false],
  ];
  for (const [h, day, time, open] of cases)
    it(`is ${open ? 'open' : 'closed'} on ${day} at ${time}${h ? '' : ' without hours'}`, () => {
      // twice: the second answer comes from the worked-out minutes
      assert.equal(isOpen(h, at(day, time)), open);
      assert.equal(isOpen(h, at(day, time)), open);
    });
});
