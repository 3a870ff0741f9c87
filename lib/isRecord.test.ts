import { isRecord } from '@/lib/isRecord';

class Stamp {
  constructor(readonly seconds: number) {}
}

describe('isRecord', () => {
  it.each([
    ['an object literal', { a: 1 }, true],
    ['an object from JSON', JSON.parse('{"state":{}}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['a list', [1], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a date', new Date(0), false],
    ['a class instance, as a time stamp of the cloud', new Stamp(1), false],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
