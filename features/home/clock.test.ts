import { dayPart, greetingKey, isNight } from '@/features/home/clock';

const at = (hour: number, minute = 0) => new Date(2026, 4, 4, hour, minute);

describe('the home clock', () => {
  it.each([
    [at(3, 59), true, 'evening', 'home.evening'],
    [at(4, 0), false, 'morning', 'home.morning'],
    [at(10, 59), false, 'morning', 'home.morning'],
    [at(11, 0), false, 'day', 'home.morning'],
    [at(11, 59), false, 'day', 'home.morning'],
    [at(12, 0), false, 'day', 'home.afternoon'],
    [at(16, 59), false, 'day', 'home.afternoon'],
    [at(17, 0), false, 'evening', 'home.evening'],
    [at(21, 59), false, 'evening', 'home.evening'],
    [at(22, 0), true, 'evening', 'home.evening'],
  ])('%s: night %s, %s, %s', (date, night, part, greeting) => {
    expect(isNight(date)).toBe(night);
    expect(dayPart(date)).toBe(part);
    expect(greetingKey(date.getHours())).toBe(greeting);
  });

  it('reads the current time when no date is given', () => {
    jest.useFakeTimers({ now: at(23, 30) });
    try {
      expect(isNight()).toBe(true);
      expect(dayPart()).toBe('evening');
    } finally {
      jest.useRealTimers();
    }
  });
});
