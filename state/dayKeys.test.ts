import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

import {
  addDays,
  dayKeyOfIso,
  dayKeyZone,
  dayRange,
  daysBetween,
  formatClock,
  fromDayKey,
  itemOfDay,
  minutesToDate,
  noteTimeZone,
  toDayKey,
  watchTimeZone,
} from '@/state/dayKeys';

// These tests run with TZ=Europe/Berlin: clocks go forward on 2026-03-29 and back on 2026-10-25.

describe('toDayKey and fromDayKey', () => {
  it('writes the local calendar date with two-digit month and day', () => {
    expect(toDayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(toDayKey(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it('gives local midnight, also on a daylight-saving day', () => {
    const midnight = fromDayKey('2026-03-29');
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds(), midnight.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(toDayKey(midnight)).toBe('2026-03-29');
  });
});

describe('addDays', () => {
  it.each([
    ['2026-09-27', 0, '2026-09-27'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-03-01', 365, '2027-03-01'],
  ])('%s plus %i is %s', (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });
});

describe('daysBetween', () => {
  it.each([
    ['2026-03-29', '2026-03-30', 1],
    ['2026-03-28', '2026-03-29', 1],
    ['2026-10-25', '2026-10-26', 1],
    ['2026-10-24', '2026-10-25', 1],
    ['2026-09-27', '2026-09-27', 0],
    ['2024-03-01', '2024-02-28', -2],
    ['2026-01-01', '2027-01-01', 365],
    ['2026-03-01', '2026-11-01', 245],
  ])('from %s to %s is %i', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });
});

describe('dayKeyOfIso', () => {
  it('takes the local day of the instant', () => {
    // 23:30 UTC in summer is already the next day in Berlin.
    expect(dayKeyOfIso('2026-07-14T23:30:00.000Z')).toBe('2026-07-15');
    expect(dayKeyOfIso('2026-07-14T21:30:00.000Z')).toBe('2026-07-14');
  });
});

describe('dayRange', () => {
  it('lists every day inclusive across a month end and a clock change', () => {
    expect(dayRange('2026-03-28', '2026-04-01')).toEqual([
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
      '2026-03-31',
      '2026-04-01',
    ]);
  });

  it('is one day from a key to itself and empty backwards', () => {
    expect(dayRange('2026-09-27', '2026-09-27')).toEqual(['2026-09-27']);
    expect(dayRange('2026-09-27', '2026-09-26')).toEqual([]);
  });
});

describe('minutesToDate', () => {
  it('gives the local time of day with seconds cleared', () => {
    const date = minutesToDate('2026-10-25', 8 * 60 + 45);
    expect([toDayKey(date), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      '2026-10-25',
      8,
      45,
      0,
      0,
    ]);
  });
});

describe('formatClock', () => {
  it.each([
    [59.5, '01:00'],
    [3599.4, '59:59'],
    [-3, '00:00'],
    [0, '00:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [65, '01:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('itemOfDay', () => {
  const week = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  it('gives none for an empty list', () => {
    expect(itemOfDay([], '2026-01-01')).toBeUndefined();
  });

  it('counts days on the UTC calendar from 1970-01-01, wrapping before it', () => {
    expect(itemOfDay(week, '1970-01-01')).toBe('a');
    expect(itemOfDay(week, '1969-12-31')).toBe('g');
    // 2026-01-01 is day 20454, and 20454 mod 7 is 0.
    expect(itemOfDay(week, '2026-01-01')).toBe('a');
    expect(itemOfDay(week, '2026-01-02')).toBe('b');
  });

  it('walks the list day by day over a clock change', () => {
    const picks = dayRange('2026-03-27', '2026-04-02').map((key) => itemOfDay(week, key));
    // 2026-03-27 is 85 days after 2026-01-01 (index 0), and 85 mod 7 is 1.
    expect(picks.join('')).toBe('bcdefga');
  });

  it('picks the same item for a key on devices in different zones', () => {
    const source = readFileSync(path.join(__dirname, 'dayKeys.ts'), 'utf8');
    const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
    const script = `
      const m = { exports: {} };
      new Function('module', 'exports', ${JSON.stringify(js)})(m, m.exports);
      const items = Array.from({ length: 11 }, (_, i) => i);
      const keys = ['2026-03-29', '2026-10-25', '2025-12-31', '1969-12-31'];
      process.stdout.write(JSON.stringify(keys.map((k) => m.exports.itemOfDay(items, k))));
    `;
    const pickIn = (zone: string) =>
      JSON.parse(execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone } }).toString());
    const kiritimati = pickIn('Pacific/Kiritimati');
    const honolulu = pickIn('Pacific/Honolulu');
    expect(kiritimati).toEqual(honolulu);
    // Fourteen hours ahead of UTC and ten behind: local midnights fall on different UTC days.
    expect(kiritimati).toEqual([4, 5, 4, 10]);
  });
});

describe('dayKeyZone', () => {
  it('names a zone told after the first, and reads no zone name itself', () => {
    const formats = jest.spyOn(Intl, 'DateTimeFormat');
    const watcher = jest.fn();
    const stop = watchTimeZone(watcher);
    try {
      noteTimeZone('Africa/Algiers');
      const start = dayKeyZone();
      noteTimeZone('Africa/Casablanca');
      const moved = dayKeyZone();
      noteTimeZone('Africa/Algiers');
      expect(moved).not.toBe(start);
      expect(dayKeyZone()).toBe(start);
      expect(watcher).toHaveBeenCalledTimes(2);
      expect(formats).not.toHaveBeenCalled();
    } finally {
      stop();
      formats.mockRestore();
    }
  });
});
