import { reminderNavigation, skipsOpening } from '@/features/shell/reminderNavigation';

const pause = (id: string) => ({ pathname: '/practice/[id]', params: { id, source: 'reminder' } });
const item = (id: string) => ({ pathname: '/library/[id]', params: { id, kind: 'meditation' } });

describe('reminderNavigation', () => {
  it.each([
    ['awareness tap on its own open pause', 'awareness', 'breath', '/practice/breath', { action: 'ignore' }],
    ['awareness tap while another pause is open', 'awareness', 'breath', '/practice/sound', { action: 'replace', href: pause('breath') }],
    ['awareness tap on a longer id that starts the same', 'awareness', 'breath', '/practice/breath-2', { action: 'replace', href: pause('breath') }],
    ['awareness tap on the home tab', 'awareness', 'breath', '/home', { action: 'push', href: pause('breath') }],
    ['awareness tap over the library item of the same id', 'awareness', 'breath', '/library/breath', { action: 'push', href: pause('breath') }],
    ['meditation tap on its own open item', 'meditation', 'infinite-now', '/library/infinite-now', { action: 'ignore' }],
    ['meditation tap on another item', 'meditation', 'infinite-now', '/library/other', { action: 'push', href: item('infinite-now') }],
    ['meditation tap while a pause is open', 'meditation', 'infinite-now', '/practice/breath', { action: 'push', href: item('infinite-now') }],
    ['meditation tap on the player of that meditation', 'meditation', 'infinite-now', '/player/infinite-now', { action: 'push', href: item('infinite-now') }],
  ] as const)('%s', (_name, kind, id, path, decision) => {
    expect(reminderNavigation({ kind, id }, path)).toEqual(decision);
  });
});

describe('skipsOpening', () => {
  it.each([
    [{ kind: 'awareness', id: 'breath' } as const, true, true],
    [{ kind: 'meditation', id: 'infinite-now' } as const, false, false],
    [null, true, false],
    [undefined, true, false],
  ])('launch %j, ready %s: %s', (launch, ready, skips) => {
    expect(skipsOpening(launch, ready)).toBe(skips);
  });
});
