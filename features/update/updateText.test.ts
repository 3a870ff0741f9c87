import { downloadPercent, noteLines } from '@/features/update/updateText';

describe('noteLines', () => {
  it('keeps only the trimmed, non-empty lines', () => {
    expect(noteLines('  Calmer player \n\n   \r\nOffline copy\rFaster start  \n')).toEqual([
      'Calmer player',
      'Offline copy',
      'Faster start',
    ]);
  });

  it.each([[undefined], [null], [''], ['  \n  ']])('%j gives no lines', (notes) => {
    expect(noteLines(notes)).toEqual([]);
  });
});

describe('downloadPercent', () => {
  it.each([
    [0, 0],
    [0.456, 46],
    [0.994, 99],
    [1, 100],
  ])('%s done reads %s percent', (fraction, percent) => {
    expect(downloadPercent(fraction)).toBe(percent);
  });
});
