/*
 * Checks the wheel arithmetic in both directions with plain numbers, without rendering a picker,
 * and the rounding and limits of a scroll position.
 */
import { indicesOfMinutes, minutesOfIndices, settledRow } from '@/features/onboarding/timeWheels';

describe('wheel rows of a time', () => {
  it.each([
    [420, { hour: 6, minute: 0, period: 0 }],
    [1200, { hour: 7, minute: 0, period: 1 }],
    [0, { hour: 11, minute: 0, period: 0 }],
    [720, { hour: 11, minute: 0, period: 1 }],
    [573, { hour: 8, minute: 7, period: 0 }],
    // 58 minutes rounds to the hour's own "00" row.
    [478, { hour: 6, minute: 0, period: 0 }],
  ])('%i minutes', (minutes, indices) => {
    // Minutes round to the nearest row: 573 is 9:33, and 33 / 5 = 6.6 gives row 7.
    expect(indicesOfMinutes(minutes)).toEqual(indices);
  });

  it.each([
    [{ hour: 8, minute: 6, period: 0 }, 570],
    [{ hour: 11, minute: 0, period: 0 }, 0],
    [{ hour: 11, minute: 11, period: 0 }, 55],
    [{ hour: 11, minute: 0, period: 1 }, 720],
    [{ hour: 11, minute: 11, period: 1 }, 775],
    [{ hour: 7, minute: 0, period: 1 }, 1200],
  ])('%j is %i minutes', (indices, minutes) => {
    expect(minutesOfIndices(indices)).toBe(minutes);
  });

  it('gives back every five-minute time it was made from', () => {
    // Steps by five because other minutes are rounded and cannot come back unchanged.
    for (let minutes = 0; minutes < 1440; minutes += 5) {
      expect(minutesOfIndices(indicesOfMinutes(minutes))).toBe(minutes);
    }
  });
});

describe('settledRow', () => {
  // 153 / 44 is about 3.48 and settles on 3; 155 / 44 is about 3.52 and settles on 4.
  it.each([
    [0, 0],
    [44 * 3 + 21, 3],
    [44 * 3 + 23, 4],
    [-90, 0],
    [44 * 30, 11],
  ])('offset %d settles on row %d of 12', (offset, row) => {
    expect(settledRow(offset, 44, 12)).toBe(row);
  });
});
