import { t } from '@/translations';
import { formatDate, formatShortDate, formatTime } from '@/ui/dateFormats';

describe('formatTime', () => {
  it.each([
    [0, '12:00 AM'],
    [30, '12:30 AM'],
    [425, '7:05 AM'],
    [719, '11:59 AM'],
    [720, '12:00 PM'],
    [750, '12:30 PM'],
    [780, '1:00 PM'],
    [1439, '11:59 PM'],
    [1440, '12:00 AM'],
    [1500, '1:00 AM'],
  ])('%i minutes after midnight is %s', (minutes, text) => {
    expect(formatTime(minutes, t)).toBe(text);
  });

  it('takes its words from the lookup it is given', () => {
    const lookup = (key: string, options?: Record<string, unknown>) =>
      key === 'time.format' ? `${options?.period} ${options?.time}` : key === 'time.am' ? 'vorm.' : 'nachm.';
    expect(formatTime(1080, lookup)).toBe('nachm. 6:00');
  });
});

describe('date formats', () => {
  const thisYear = new Date().getFullYear();

  it.each([
    ['a date in the current year', new Date(thisYear, 2, 3), '3 Mar'],
    ['1 January of the next year', new Date(thisYear + 1, 0, 1), `1 Jan ${thisYear + 1}`],
    ['a date of an earlier year', new Date(2021, 10, 30), '30 Nov 2021'],
  ])('formatShortDate of %s', (_kind, date, text) => {
    expect(formatShortDate(date, 'en')).toBe(text);
  });

  it.each([
    [new Date(thisYear, 2, 3), `3 Mar ${thisYear}`],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024'],
    [new Date(2025, 0, 1, 0, 0), '1 Jan 2025'],
  ])('formatDate of %s always has the year', (date, text) => {
    expect(formatDate(date, 'en')).toBe(text);
  });
});
