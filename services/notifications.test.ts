/*
 * Checks that a listed trigger gives epoch milliseconds only for a one-off date with a usable
 * instant, held as a number or as a Date, and null for daily, malformed or absent triggers.
 */
import { triggerInstant } from '@/services/notifications';

describe('triggerInstant', () => {
  const at = Date.parse('2026-06-11T04:50:00.000Z');

  it.each<[string, unknown, number | null]>([
    ['a date trigger as Android lists it', { type: 'date', value: at, repeats: false, channelId: 'updates' }, at],
    ['a date trigger holding a Date', { type: 'date', date: new Date(at) }, at],
    ['a daily trigger', { type: 'daily', hour: 6, minute: 50, channelId: 'updates' }, null],
    ['a date trigger without a usable instant', { type: 'date', value: 'soon' }, null],
    ['no trigger', null, null],
  ])('%s', (_case, trigger, expected) => {
    expect(triggerInstant(trigger)).toBe(expected);
  });
});
