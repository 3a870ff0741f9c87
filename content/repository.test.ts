import { defaultContent } from '@/content/defaultContent';
import {
  CloudContentRepository,
  CONTENT_EDITS_KEY,
  catalogueFromEdits,
  parseStoredEdits,
  publishedOnly,
  readContentEdits,
} from '@/content/repository';
import type { ContentCatalogue, ContentEdits } from '@/content/types';
import { setCloudBackend, watchRemoteContent } from '@/services/backend';
import { createMemoryBackend, MemoryTimestamp } from '@/services/backendMemory';
import type { MemoryBackend } from '@/services/backendMemory';
import { createMemoryKeyValueStore } from '@/services/keyValueStore';
import type { MemoryKeyValueStore } from '@/services/keyValueStore';

const builtInBreath = defaultContent.awarenessPractices.find((p) => p.id === 'breath-awareness')!;
const builtInNow = defaultContent.meditations.find((m) => m.id === 'infinite-now')!;

function edits(partial: Partial<ContentEdits>): ContentEdits {
  return { awarenessPractices: [], meditations: [], ...partial };
}

function ids(items: ReadonlyArray<{ id: string }>): string[] {
  return items.map((item) => item.id);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('overlay', () => {
  it('changes only the fields an edit names, keeping position and published state', () => {
    const catalogue = catalogueFromEdits(
      edits({ awarenessPractices: [{ id: 'breath-awareness', title: 'Breathing' }] }),
    );
    expect(ids(catalogue.awarenessPractices)).toEqual(ids(defaultContent.awarenessPractices));
    const breath = publishedOnly(catalogue).awarenessPractices.find((p) => p.id === 'breath-awareness');
    expect(breath).toEqual({ ...builtInBreath, title: 'Breathing' });
  });

  it.each([
    ['is three spaces', '   ', builtInBreath.howTo],
    ['is empty', '', builtInBreath.howTo],
    ['has text, kept untrimmed', '  Sit.\nBreathe.  ', '  Sit.\nBreathe.  '],
  ])('keeps or replaces the steps when the remote howTo %s', (_case, howTo, expected) => {
    const catalogue = catalogueFromEdits(
      edits({ awarenessPractices: [{ id: 'breath-awareness', howTo }] }),
    );
    expect(catalogue.awarenessPractices.find((p) => p.id === 'breath-awareness')?.howTo).toBe(expected);
  });

  it('appends new items in delivery order, ignores edits without an id and removes nothing', () => {
    const catalogue = catalogueFromEdits(
      edits({
        meditations: [
          { id: 'zeta', title: 'Zeta' },
          { id: '', title: 'No id' },
          { id: 'alpha', title: 'Alpha' },
        ],
      }),
    );
    expect(ids(catalogue.meditations)).toEqual([...ids(defaultContent.meditations), 'zeta', 'alpha']);
  });

  it('gives a partial new item blank fields, so that no field is missing', () => {
    const catalogue = catalogueFromEdits(
      edits({ meditations: [{ id: 'fresh', title: 'Fresh', status: 'published', sortOrder: 9 }] }),
    );
    const fresh = catalogue.meditations.find((m) => m.id === 'fresh')!;
    expect(fresh).toMatchObject({ title: 'Fresh', howTo: '', audio: null, duration: 0, thumbnail: '' });
    expect(Object.values(fresh)).not.toContain(undefined);
  });

  it('takes everything but practices and meditations from the built-in catalogue', () => {
    const catalogue = catalogueFromEdits(edits({}));
    expect(catalogue.founder).toBe(defaultContent.founder);
    expect(catalogue.milestones).toBe(defaultContent.milestones);
    expect(catalogue.commitmentOptions).toBe(defaultContent.commitmentOptions);
    expect(catalogueFromEdits(null)).toBe(defaultContent);
  });
});

describe('publishedOnly', () => {
  it('shows a new item only when its own record says "published", sorted in by sortOrder', () => {
    const draft = publishedOnly(
      catalogueFromEdits(edits({ meditations: [{ id: 'new-one', title: 'New', sortOrder: 2.5 }] })),
    );
    expect(ids(draft.meditations)).not.toContain('new-one');

    const published = publishedOnly(
      catalogueFromEdits(
        edits({ meditations: [{ id: 'new-one', title: 'New', sortOrder: 2.5, status: 'published' }] }),
      ),
    );
    expect(ids(published.meditations)).toEqual([
      'infinite-now',
      'infinite-potential',
      'new-one',
      'infinite-space',
      'blessings-of-the-heart',
      'energy-centers',
    ]);
  });

  it('hides a built-in item whose edit sets another status, and orders by sortOrder', () => {
    const catalogue = publishedOnly(
      catalogueFromEdits(
        edits({
          awarenessPractices: [
            { id: 'self-awareness', status: 'archived' },
            { id: 'thought-awareness', sortOrder: 0 },
          ],
        }),
      ),
    );
    expect(ids(catalogue.awarenessPractices)).toEqual([
      'thought-awareness',
      'present-moment',
      'breath-awareness',
      'sense-perception',
      'feeling-awareness',
    ]);
  });

  it('keeps equal sortOrders in overlay order and drops unpublished commitment options', () => {
    const base: ContentCatalogue = {
      ...defaultContent,
      commitmentOptions: [
        { days: 7, subtitle: 'a', status: 'published' },
        { days: 14, subtitle: 'b', status: 'draft' },
      ],
    };
    const catalogue = publishedOnly(
      catalogueFromEdits(
        edits({ meditations: defaultContent.meditations.map((m) => ({ id: m.id, sortOrder: 1 })) }),
        base,
      ),
    );
    expect(ids(catalogue.meditations)).toEqual(ids(defaultContent.meditations));
    expect(catalogue.commitmentOptions.map((option) => option.days)).toEqual([7]);
  });
});

describe('outside input', () => {
  const HTTPS_AUDIO = 'https://cdn.example.com/a.mp3';
  const HTTPS_IMAGE = 'https://cdn.example.com/x.png';
  const DATA_IMAGE = 'data:image/png;base64,AAAA';

  function checkedMeditation(fields: Record<string, unknown>) {
    const checked = readContentEdits({ meditations: [{ id: 'infinite-now', ...fields }] });
    return checked.meditations[0] as Record<string, unknown>;
  }

  it.each([
    ['a number as title', { title: 42 }, {}],
    ['a text as sortOrder', { sortOrder: 'first' }, {}],
    ['a text as hasAudio', { hasAudio: 'yes' }, {}],
    ['a negative duration', { duration: -5 }, {}],
    ['a field the app does not know', { colour: 'red' }, {}],
    ['a plain http recording', { audio: 'http://cdn.example.com/a.mp3' }, {}],
    ['an https recording', { audio: HTTPS_AUDIO }, { audio: HTTPS_AUDIO }],
    ['a version tag', { audio: 'v3' }, { audio: 'v3' }],
    ['no recording', { audio: null }, { audio: null }],
    ['a script address as image', { thumbnail: 'javascript:alert(1)' }, {}],
    ['a file address as image', { playerImage: 'file:///data/x.png' }, {}],
    ['an http image', { playerImage: 'http://cdn.example.com/x.png' }, {}],
    ['an https image', { playerImage: HTTPS_IMAGE }, { playerImage: HTTPS_IMAGE }],
    ['a data image', { completeImage: DATA_IMAGE }, { completeImage: DATA_IMAGE }],
    ['a built-in image id', { thumbnail: 'meditation_space' }, { thumbnail: 'meditation_space' }],
    ['an intent address as video', { videoUrl: 'intent://x#Intent;end' }, {}],
    ['a text that is no time', { publishedAt: 'soon' }, {}],
    ['a number as time', { publishedAt: 1760000000000 }, {}],
  ])('drops or keeps %s', (_case, fields, kept) => {
    expect(checkedMeditation(fields)).toEqual({ id: 'infinite-now', ...kept });
  });

  it.each([
    ['a time stamp of the database', new MemoryTimestamp(Date.parse('2026-05-01T08:00:00Z'))],
    ['a date', new Date('2026-05-01T08:00:00Z')],
    ['a text in another form', '2026-05-01T10:00:00+02:00'],
  ])('turns %s into an ISO text', (_case, publishedAt) => {
    expect(checkedMeditation({ publishedAt }).publishedAt).toBe('2026-05-01T08:00:00.000Z');
  });

  it('requires every pause length to be a positive number', () => {
    const [good, bad] = readContentEdits({
      awarenessPractices: [
        { id: 'self-awareness', durationOptions: [30, 90] },
        { id: 'present-moment', durationOptions: [30, '60'] },
      ],
    }).awarenessPractices;
    expect(good.durationOptions).toEqual([30, 90]);
    expect(bad).toEqual({ id: 'present-moment' });
  });

  it('lays a checked edit over the built-in item, keeping fields of the wrong type built in', () => {
    const catalogue = catalogueFromEdits(
      readContentEdits({ meditations: [{ id: 'infinite-now', title: 7, description: 'Now' }] }),
    );
    expect(catalogue.meditations[0]).toEqual({ ...builtInNow, description: 'Now' });
  });

  it.each([
    ['nothing', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{oops', null],
    ['JSON that is no record', '[1,2]', null],
    ['a record without lists', '{}', edits({})],
    ['a record with a list that is no list', '{"meditations":{"a":1}}', edits({})],
  ])('reads %s as stored edits', (_case, text, expected) => {
    expect(parseStoredEdits(text)).toEqual(expected);
  });
});

describe('CloudContentRepository', () => {
  let storage: MemoryKeyValueStore;
  let db: MemoryBackend;
  let repository: CloudContentRepository;

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage = createMemoryKeyValueStore();
    db = createMemoryBackend();
    setCloudBackend(db);
    repository = new CloudContentRepository({ storage, watchRemote: watchRemoteContent });
  });

  afterEach(() => {
    setCloudBackend(null);
    jest.restoreAllMocks();
  });

  it('loads the built-in catalogue when nothing usable is stored or the read fails', async () => {
    expect(await repository.load()).toBe(defaultContent);
    storage.entries.set(CONTENT_EDITS_KEY, 'not json');
    expect(await repository.load()).toBe(defaultContent);
    storage.failNext('getItem');
    expect(await repository.load()).toBe(defaultContent);
  });

  it('loads a stored copy that lacks a list with that list built in', async () => {
    storage.entries.set(
      CONTENT_EDITS_KEY,
      JSON.stringify({ awarenessPractices: [{ id: 'breath-awareness', title: 'Breathing' }] }),
    );
    const catalogue = await repository.load();
    expect(catalogue.awarenessPractices.find((p) => p.id === 'breath-awareness')?.title).toBe('Breathing');
    expect(catalogue.meditations).toEqual(defaultContent.meditations);
  });

  it('stores server deliveries only, checked, and loads them at the next start without a network', async () => {
    db.seed('meditations', 'infinite-now', {
      title: 'Now Again',
      publishedAt: new Date('2026-05-01T08:00:00Z'),
      audio: 'ftp://old.example.com/a.mp3',
    });
    db.primeCache();
    const deliveries: Array<[string, boolean]> = [];
    const stop = repository.watch((catalogue, fromServer) =>
      deliveries.push([catalogue.meditations[0].title, fromServer]),
    );
    await settle();
    stop();
    expect(deliveries[0]).toEqual(['Now Again', false]);
    expect(deliveries[deliveries.length - 1]).toEqual(['Now Again', true]);
    expect(storage.writes).toHaveLength(deliveries.filter(([, fromServer]) => fromServer).length);
    expect(JSON.parse(storage.entries.get(CONTENT_EDITS_KEY)!)).toEqual({
      awarenessPractices: [],
      meditations: [{ id: 'infinite-now', title: 'Now Again', publishedAt: '2026-05-01T08:00:00.000Z' }],
    });

    setCloudBackend(createMemoryBackend({ online: false }));
    const offline = new CloudContentRepository({ storage, watchRemote: watchRemoteContent });
    const loaded = await offline.load();
    expect(loaded.meditations[0]).toMatchObject({ title: 'Now Again', audio: null, howTo: builtInNow.howTo });
  });

  it('delivers a catalogue even when storing it fails', async () => {
    storage.failNext('setItem', { times: Infinity });
    const titles: string[] = [];
    repository.watch((catalogue) => titles.push(catalogue.awarenessPractices[0].title));
    await settle();
    expect(titles.length).toBeGreaterThan(0);
    expect(storage.entries.has(CONTENT_EDITS_KEY)).toBe(false);
  });

  it('never calls back without cloud services', async () => {
    setCloudBackend(null);
    const calls: unknown[] = [];
    repository.watch((catalogue) => calls.push(catalogue))();
    await settle();
    expect(calls).toEqual([]);
  });
});
