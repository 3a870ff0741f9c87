import { defaultDailyPractices } from '@/features/home/defaultDailyPractices';

describe('the built-in practices of the day', () => {
  it('are 40 distinct short instructions without placeholders', () => {
    expect(defaultDailyPractices).toHaveLength(40);
    expect(new Set(defaultDailyPractices).size).toBe(40);
    for (const practice of defaultDailyPractices) {
      expect(practice.length).toBeGreaterThanOrEqual(55);
      expect(practice.length).toBeLessThanOrEqual(99);
      expect(practice).not.toMatch(/[{}]/);
      expect(practice.split(/[.!?](\s|$)/).filter((part) => part && part.trim()).length).toBeLessThanOrEqual(2);
    }
  });
});
