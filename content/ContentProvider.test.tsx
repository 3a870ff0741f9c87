import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  ContentProvider,
  useContent,
  useLoadedContent,
} from '@/content/ContentProvider';
import type { ContentContext } from '@/content/ContentProvider';
import { CloudContentRepository, CONTENT_EDITS_KEY } from '@/content/repository';
import { cloudPresent, setCloudBackend, watchRemoteContent } from '@/services/backend';
import { createMemoryBackend } from '@/services/backendMemory';
import type { MemoryBackend } from '@/services/backendMemory';
import { createMemoryKeyValueStore } from '@/services/keyValueStore';
import type { MemoryKeyValueStore } from '@/services/keyValueStore';

let latest: ContentContext;

function Probe() {
  latest = useContent();
  return null;
}

function titleOfNow(): string | undefined {
  return latest.getMeditation('infinite-now')?.title;
}

/** Lets queued storage reads, deliveries and state updates land. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

let storage: MemoryKeyValueStore;
let db: MemoryBackend;
let repository: CloudContentRepository;

function mount() {
  return render(
    <ContentProvider repository={repository}>
      <Probe />
    </ContentProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  storage = createMemoryKeyValueStore({
    [CONTENT_EDITS_KEY]: JSON.stringify({
      awarenessPractices: [],
      meditations: [{ id: 'infinite-now', title: 'Stored Now' }],
    }),
  });
  db = createMemoryBackend();
  repository = new CloudContentRepository({ storage, watchRemote: watchRemoteContent, serverPresent: cloudPresent });
});

afterEach(() => {
  setCloudBackend(null);
  jest.useRealTimers();
});

describe('ContentProvider without cloud services', () => {
  it('shows the stored catalogue and counts as synced at once: there is no server to wait for', async () => {
    mount();
    expect(latest.content).toBeNull();
    expect(titleOfNow()).toBeUndefined();
    expect(latest.synced).toBe(true);
    await settle();
    expect(titleOfNow()).toBe('Stored Now');
    expect(latest.synced).toBe(true);
  });

  it('falls back to the built-in catalogue when the stored copy cannot be read', async () => {
    storage.failNext('getItem');
    mount();
    await settle();
    expect(titleOfNow()).toBe('Infinite Now');
  });
});

describe('ContentProvider with cloud services', () => {
  beforeEach(() => {
    db.seed('meditations', 'infinite-now', { title: 'Live Now' });
    db.seed('awarenessPractices', 'self-awareness', { status: 'archived' });
    setCloudBackend(db);
  });

  it('keeps a live delivery that arrives before the stored copy', async () => {
    const release = storage.hold();
    mount();
    await settle();
    expect(titleOfNow()).toBe('Live Now');
    release();
    await settle();
    expect(titleOfNow()).toBe('Live Now');
  });

  it('counts as synced after the fallback wait while the server stays silent', async () => {
    db.setOnline(false);
    mount();
    await settle();
    expect(latest.synced).toBe(false);
    act(() => jest.advanceTimersByTime(3_999));
    expect(latest.synced).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(latest.synced).toBe(true);
  });

  it('replaces the stored copy with a cached and then a server delivery, synced only by the second', async () => {
    db.seed('meditations', 'infinite-now', { title: 'Cached Now' });
    db.primeCache();
    db.setOnline(false);
    mount();
    await settle();
    expect(titleOfNow()).toBe('Cached Now');
    expect(latest.synced).toBe(false);
    expect(storage.writes).toEqual([]);

    db.seed('meditations', 'infinite-now', { title: 'Server Now' });
    db.setOnline(true);
    await settle();
    expect(titleOfNow()).toBe('Server Now');
    expect(latest.synced).toBe(true);
    expect(storage.writes.length).toBeGreaterThan(0);
  });

  it('offers only published items to the lookups', async () => {
    mount();
    await settle();
    expect(latest.getPractice('self-awareness')).toBeUndefined();
    expect(latest.getPractice('breath-awareness')?.title).toBe('Breath Awareness');
    expect(latest.content?.awarenessPractices.map((p) => p.id)).not.toContain('self-awareness');
  });

  it('stops listening when it unmounts', async () => {
    const view = mount();
    await settle();
    expect(db.listenerCount()).toBe(2);
    view.unmount();
    expect(db.listenerCount()).toBe(0);
  });
});

describe('content hooks', () => {
  function LoadedTitle() {
    return <Text>{useLoadedContent().meditations[0].title}</Text>;
  }

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('fail outside the provider', () => {
    expect(() => render(<Probe />)).toThrow('useContent must be used inside ContentProvider');
    expect(() => render(<LoadedTitle />)).toThrow('useContent must be used inside ContentProvider');
  });

  it('give the loaded catalogue only once it exists', async () => {
    expect(() =>
      render(
        <ContentProvider repository={repository}>
          <LoadedTitle />
        </ContentProvider>,
      ),
    ).toThrow('Content not loaded yet');
  });
});
