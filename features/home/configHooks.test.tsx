import { act, renderHook } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import type { FounderNote } from '@/content/types';
import { setCloudBackend } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { itemOfDay } from '@/state/dayKeys';
import { defaultDailyPractices } from '@/features/home/defaultDailyPractices';
import { useDailyPractice } from '@/features/home/useDailyPractice';
import { useFounder } from '@/features/home/useFounder';
import { useFounderNotes } from '@/features/home/useFounderNotes';
import { useOfferings } from '@/content/useOfferings';

const TODAY = '2026-05-04';
const builtInFounder = defaultContent.founder;
const builtInNotes = defaultContent.founderNotes;

let db: MemoryBackend;

/** Lets the database's deliveries land. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function deliver(documentId: string, fields: Record<string, unknown>): Promise<void> {
  db.seed('config', documentId, fields);
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  db = createMemoryBackend();
  setCloudBackend(db);
});

afterEach(() => {
  setCloudBackend(null);
  jest.restoreAllMocks();
});

describe('without cloud services', () => {
  it('the built-in founder, notes and practices stand and there are no offerings', async () => {
    setCloudBackend(null);
    const { result } = renderHook(() => ({
      founder: useFounder(builtInFounder),
      notes: useFounderNotes(builtInNotes),
      practice: useDailyPractice(TODAY),
      offerings: useOfferings(),
    }));
    await settle();
    expect(result.current.founder).toEqual({ ...builtInFounder, bio: null });
    expect(result.current.notes).toBe(builtInNotes);
    expect(result.current.practice).toBe(itemOfDay(defaultDailyPractices, TODAY));
    expect(result.current.offerings).toEqual([]);
  });
});

describe('useFounder', () => {
  it('lays the document’s non-blank name, role and bio over the built-in founder, photo kept', async () => {
    const { result } = renderHook(() => useFounder(builtInFounder));
    await deliver('founder', { name: '  Tavrin Vale ', role: 'Teacher', bio: ' See https://example.org ', photo: 'x' });
    expect(result.current).toEqual({
      name: 'Tavrin Vale',
      role: 'Teacher',
      photo: builtInFounder.photo,
      bio: 'See https://example.org',
    });
  });

  it('a blank name keeps the built-in one and a bio of white space is no bio', async () => {
    const { result } = renderHook(() => useFounder(builtInFounder));
    await deliver('founder', { name: '   ', role: 'Guide', bio: ' \n ' });
    expect(result.current).toEqual({ ...builtInFounder, role: 'Guide', bio: null });
  });

  it('takes a name, role or bio that is not a text as absent', async () => {
    const { result } = renderHook(() => useFounder(builtInFounder));
    await deliver('founder', { name: { en: 'Tavrin' }, role: 7, bio: ['Teaching since 2010.'] });
    expect(result.current).toEqual({ ...builtInFounder, bio: null });
  });

  it('stops watching when the screen closes', async () => {
    const { unmount } = renderHook(() => useFounder(builtInFounder));
    await settle();
    expect(db.listenerCount()).toBe(1);
    unmount();
    expect(db.listenerCount()).toBe(0);
  });
});

describe('useFounderNotes', () => {
  const remote: FounderNote[] = [{ occasion: 'daily', text: 'From the cloud' }];

  it('follows the delivered notes, and goes back to the built-in ones when a delivery has none', async () => {
    const { result } = renderHook(() => useFounderNotes(builtInNotes));
    await deliver('founderNotes', { items: remote });
    expect(result.current).toEqual(remote);
    await deliver('founderNotes', { items: [] });
    expect(result.current).toBe(builtInNotes);
  });

  it('shows no notes while switched off, and notes again once switched on', async () => {
    const { result } = renderHook(() => useFounderNotes(builtInNotes));
    await deliver('founderNotes', { items: remote, enabled: false });
    expect(result.current).toEqual([]);
    await deliver('founderNotes', { enabled: 'yes' });
    expect(result.current).toBe(builtInNotes);
  });

  it('leaves out entries that are not notes', async () => {
    const { result } = renderHook(() => useFounderNotes(builtInNotes));
    await deliver('founderNotes', { items: ['text', { occasion: 'daily' }, ...remote] });
    expect(result.current).toEqual(remote);
  });

  it('takes a part that is not a text as none, so the note fits any time of day', async () => {
    const { result } = renderHook(() => useFounderNotes(builtInNotes));
    await deliver('founderNotes', { items: [{ occasion: 'daily', part: { en: 'morning' }, text: 'From the cloud' }] });
    expect(result.current).toEqual(remote);
  });
});

describe('useDailyPractice', () => {
  it('keeps the last delivered list when a later delivery has no items', async () => {
    const { result } = renderHook(() => useDailyPractice(TODAY));
    await deliver('dailyPractices', { items: ['Notice every door you open today.'] });
    expect(result.current).toBe('Notice every door you open today.');
    await deliver('dailyPractices', { items: [] });
    expect(result.current).toBe('Notice every door you open today.');
  });

  it('gives no practice while switched off', async () => {
    const { result } = renderHook(() => useDailyPractice(TODAY));
    await deliver('dailyPractices', { enabled: false });
    expect(result.current).toBeUndefined();
  });

  it('moves to the next practice with the next day', async () => {
    const { result, rerender } = renderHook(({ today }: { today: string }) => useDailyPractice(today), {
      initialProps: { today: TODAY },
    });
    await deliver('dailyPractices', { items: ['one', 'two'] });
    const first = result.current;
    rerender({ today: '2026-05-05' });
    expect(result.current).not.toBe(first);
    expect(['one', 'two']).toContain(result.current);
  });
});

describe('useOfferings', () => {
  it('keeps the offerings with a title and an address, exactly as delivered and in order', async () => {
    const { result } = renderHook(() => useOfferings());
    const kept = [
      { title: ' Retreat ', url: 'https://example.org/retreat', price: '€ 90' },
      { title: 'Sessions', url: ' https://example.org/one ', line: 'One to one' },
    ];
    await deliver('offerings', {
      items: [{ title: '  ', url: 'https://example.org' }, kept[0], { title: 'No address', url: '' }, kept[1]],
    });
    expect(result.current).toEqual(kept);
    await deliver('offerings', {});
    expect(result.current).toEqual([]);
  });
});
