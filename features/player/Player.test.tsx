jest.mock('@/assets/content/complete_tone_1.mp3', () => 101);

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { setAudioPlatform } from '@/features/player/audioPlatform';
import {
  createMemoryAudioPlatform,
  MEMORY_LOAD_MS,
  type MemoryAudioPlatform,
  type MemoryAudioPlayer,
} from '@/features/player/audioPlatformMemory';
import { lockScreenMetadata } from '@/features/player/playerState';
import { SAVE_BAND_SECONDS } from '@/features/player/useListeningSession';
import { STALL_LIMIT_MS } from '@/features/player/usePlaybackEngine';
import { reminderNavigation } from '@/features/shell/reminderNavigation';
import PlayerRoute from '@/routes/player/[id]';
import PracticeRoute from '@/routes/practice/[id]';
import { setFunctionTransport } from '@/services/cloudFunctions';
import {
  closeSignedInFunctions,
  errorReply,
  MEMORY_FUNCTIONS_BASE,
  openSignedInFunctions,
  resultReply,
  type FunctionReply,
} from '@/services/cloudFunctionsMemory';
import { setFileSystem } from '@/services/fileSystem';
import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { createMemoryFileSystem, memoryPath } from '@/services/fileSystemMemory';
import { offlineFileName } from '@/services/offlineMeditation';
import { clearRecordingLinks } from '@/services/recordingLinks';
import type { ReminderTarget } from '@/services/reminderTaps';
import { setPlayerFactory } from '@/services/sounds';
import { appStoreDefaults, flushAccount, openAccount, useAppStore } from '@/state/appStore';
import { inBackground } from '@/state/testing/background';
import { launch } from '@/state/testing/relaunch';
import type { MeditationSession } from '@/state/types';
import { settle, standIn, TestStack } from '@/features/testing/renderScreen';
import { screensInStack } from '@/features/testing/screensInStack';
import { politeRegionHolding } from '@/features/testing/liveRegions';

const SIMULATED = 'infinite-now';
const PLAIN = 'infinite-potential';
const SERVED = 'infinite-space';
// A minute long, without a recording.
const MINUTE = 'one-minute';
const PLAIN_ADDRESS = 'https://cdn.example.test/infinite-potential.mp3';
const SERVED_ADDRESS = 'https://cdn.example.test/infinite-space.mp3?sig=1';

function catalogue(): ContentCatalogue {
  const content = structuredClone(defaultContent);
  content.meditations = content.meditations.map((meditation) => {
    if (meditation.id === PLAIN) return { ...meditation, audio: PLAIN_ADDRESS };
    if (meditation.id === SERVED) return { ...meditation, hasAudio: true, audioVersion: 'v1' };
    return meditation;
  });
  const simulated = content.meditations.find((meditation) => meditation.id === SIMULATED);
  if (simulated) content.meditations.push({ ...simulated, id: MINUTE, title: 'One Minute', duration: 60 });
  return content;
}

const routes = {
  // As the root layout: the screens show once the content has loaded.
  _layout: () => <TestStack catalogue={catalogue()} gated />,
  index: standIn('opener'),
  '(tabs)/home': standIn('home'),
  '(tabs)/meditation': standIn('meditation library'),
  'complete/[id]': standIn('complete'),
  'library/[id]': standIn('library item'),
  'player/[id]': PlayerRoute,
  'practice/[id]': PracticeRoute,
};

let audio: MemoryAudioPlatform;
let linkReplies: FunctionReply[];
let linkCalls: number;

/** Opens the player over an opener screen, or alone, and lets the content load. */
async function open(id: string, { alone = false } = {}) {
  const path = `/player/${id}` as const;
  const view = renderRouter(routes, { initialUrl: alone ? path : '/' });
  await settle();
  if (!alone) {
    act(() => router.push(path));
    await settle();
  }
  return view;
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const sessions = (): MeditationSession[] => useAppStore.getState().meditationSessions;
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const elapsed = () => screen.getByTestId('player-elapsed');

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 20, 7, 0, 0) });
  useAppStore.setState({ ...structuredClone(appStoreDefaults), onboardingComplete: true });
  audio = createMemoryAudioPlatform();
  audio.addRecording(PLAIN_ADDRESS, 600);
  audio.addRecording(SERVED_ADDRESS, 900);
  setAudioPlatform(audio);

  const { server } = await openSignedInFunctions();
  linkReplies = [];
  linkCalls = 0;
  server.handle('getMeditationAudio', () => {
    linkCalls += 1;
    return linkReplies.shift() ?? resultReply({ url: SERVED_ADDRESS });
  });
});

afterEach(() => {
  clearRecordingLinks();
  setAudioPlatform(null);
  closeSignedInFunctions();
  setFileSystem(null);
  jest.useRealTimers();
});

describe('a meditation without a recording', () => {
  it('shows its title, the byline and the no-audio line, and no session before the first play', async () => {
    await open(SIMULATED);
    expect(screen.getByText('Infinite Now')).toBeTruthy();
    expect(screen.getByText('Guided Meditation by Tavrin')).toBeTruthy();
    expect(screen.getByText('Audio will be added soon')).toBeTruthy();
    expect(screen.getByTestId('player-remaining')).toHaveTextContent('-20:00');
    expect(sessions()).toEqual([]);
  });

  it('records the session at the first play and saves it at every new five-second band', async () => {
    await open(SIMULATED);
    press('Play');
    expect(sessions()).toHaveLength(1);
    expect(sessions()[0]).toMatchObject({ meditationId: SIMULATED, duration: 1200, listened: 0, completed: false });

    wait(4_750);
    expect(sessions()[0].listened).toBe(0);
    wait(250);
    expect(sessions()[0].listened).toBeCloseTo(5, 5);
    expect(sessions()[0].completionPercentage).toBe(0);
    wait(5_000);
    expect(sessions()[0].listened).toBeCloseTo(10, 5);
    expect(elapsed()).toHaveTextContent('00:10');
  });

  it('ends the session at the real position when paused at 12:00 and closed, and goes back', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(720_000);
    press('Pause');
    press('Close');
    expect(sessions()).toHaveLength(1);
    expect(sessions()[0]).toMatchObject({ completed: false, completedAt: null, completionPercentage: 60 });
    expect(sessions()[0].listened).toBeCloseTo(720, 5);
    expect(view.getPathname()).toBe('/');
  });

  it('goes home on close when there is nothing to go back to', async () => {
    const view = await open(SIMULATED, { alone: true });
    press('Close');
    expect(view.getPathname()).toBe('/home');
  });

  it('replaces itself with the completion screen of the session after a whole listening', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(1_200_000);
    const [session] = sessions();
    expect(session).toMatchObject({ completed: true, completionPercentage: 100 });
    expect(session.completedAt).not.toBeNull();
    expect(view.getPathname()).toBe(`/complete/${session.id}`);
    // Replaced, not pushed: going back leaves the completion screen for the opener.
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it('counts a listening with exactly a tenth skipped as complete', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(60_000);
    for (let skip = 0; skip < 8; skip += 1) press('Forward 15 seconds');
    wait(1_020_000);
    const [session] = sessions();
    expect(session).toMatchObject({ completed: true });
    expect(session.listened).toBeCloseTo(1080, 5);
    expect(view.getPathname()).toBe(`/complete/${session.id}`);
  });

  it('records a seek to the end as an incomplete session, and plays a new one from the start', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(180_000);
    // From 3:00 to 19:59 with the slider.
    const bar = screen.getByTestId('seek-slider');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 34 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 1199 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 1199 } });
    wait(2_000);

    expect(view.getPathname()).toBe(`/player/${SIMULATED}`);
    expect(screen.getByText('Practice incomplete')).toBeTruthy();
    expect(sessions()).toHaveLength(1);
    expect(sessions()[0]).toMatchObject({ completed: false, completionPercentage: 100 });
    // Three minutes, and the last second played on from 19:59 to the end.
    expect(sessions()[0].listened).toBeCloseTo(181, 5);

    press('Play');
    expect(sessions()).toHaveLength(2);
    expect(sessions()[1]).toMatchObject({ listened: 0, completed: false });
    expect(screen.queryByText('Practice incomplete')).toBeNull();
    expect(elapsed()).toHaveTextContent('00:00');
    wait(5_000);
    expect(sessions()[1].listened).toBeCloseTo(5, 5);
    expect(sessions()[0].listened).toBeCloseTo(181, 5);
  });

  it('records a close in the last second after nine tenths as complete, but goes back', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(1_199_500);
    press('Close');
    expect(sessions()[0]).toMatchObject({ completed: true });
    expect(view.getPathname()).toBe('/');
  });

  it('ends the held session when the screen goes another way, such as the system back', async () => {
    const view = await open(SIMULATED);
    press('Play');
    wait(30_000);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(sessions()[0]).toMatchObject({ completed: false, completionPercentage: 3 });
    expect(sessions()[0].listened).toBeCloseTo(30, 5);
  });

  it('keeps mute across pause and play, and adds and removes the favourite', async () => {
    await open(SIMULATED);
    press('Mute');
    press('Play');
    press('Pause');
    press('Play');
    expect(screen.getByLabelText('Unmute')).toBeTruthy();

    press('Favourite');
    expect(useAppStore.getState().favorites).toEqual([SIMULATED]);
    press('Remove favourite');
    expect(useAppStore.getState().favorites).toEqual([]);
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
  });

  it('opens the instructions in a sheet', async () => {
    await open(SIMULATED);
    expect(screen.queryByText('Sit comfortably with your back upright and your eyes closed.')).toBeNull();
    fireEvent.press(screen.getByText('Instructions'));
    expect(screen.getByText('Sit comfortably with your back upright and your eyes closed.')).toBeTruthy();
  });
});

describe('the natural end under a screen that a reminder opened', () => {
  type View = Awaited<ReturnType<typeof open>>;

  /** What the root navigator does with a tapped reminder. */
  function tapReminder(view: View, target: ReminderTarget) {
    const decision = reminderNavigation(target, view.getPathname());
    if (decision.action === 'push') act(() => router.push(decision.href));
  }

  beforeEach(() => {
    setPlayerFactory(() => ({ volume: 1, play: () => {}, remove: () => {} }));
  });

  it('leaves a pause begun at 40 s running to its end, with the completion screen under it in place of the player', async () => {
    const view = await open(MINUTE);
    press('Play');
    wait(40_000);
    tapReminder(view, { kind: 'awareness', id: 'breath-awareness' });
    fireEvent.press(screen.getByText('Start Practice'));

    // The meditation ends 20 s into the 30-second pause, which runs on.
    wait(21_000);
    const [listening] = sessions();
    expect(listening).toMatchObject({ meditationId: MINUTE, completed: true });
    expect(view.getPathname()).toBe('/practice/breath-awareness');
    wait(10_000);

    const [pause] = useAppStore.getState().awarenessSessions;
    expect(pause).toMatchObject({ practiceId: 'breath-awareness', source: 'reminder', completed: true, elapsed: 30 });
    expect(screen.getByText('Awareness Complete')).toBeTruthy();
    expect(screensInStack(view.getRouterState())).toEqual(['index', 'complete/[id]', 'practice/[id]']);

    // Back from the pause shows the completion screen of that listening.
    act(() => router.back());
    expect(view.getPathname()).toBe(`/complete/${listening.id}`);
    expect(screen.getByText(`complete {"id":"${listening.id}"}`)).toBeTruthy();
  });

  it('keeps the library item that a meditation reminder pushed above the player', async () => {
    const view = await open(MINUTE);
    press('Play');
    wait(40_000);
    tapReminder(view, { kind: 'meditation', id: MINUTE });
    wait(21_000);
    const [listening] = sessions();
    expect(listening.completed).toBe(true);
    expect(screensInStack(view.getRouterState())).toEqual(['index', 'complete/[id]', 'library/[id]']);
    expect(view.getPathname()).toBe(`/library/${MINUTE}`);
  });
});

describe('a meditation id the catalogue does not hold', () => {
  it('goes to the meditation library', async () => {
    const view = await open('no-such-meditation');
    expect(view.getPathname()).toBe('/meditation');
  });
});

describe('a recording at a plain address', () => {
  it('shows the loading line until it has loaded, then plays and records the recording’s own length', async () => {
    await open(PLAIN);
    expect(screen.getByText('Getting the meditation ready…')).toBeTruthy();
    press('Play');
    expect(sessions()).toEqual([]);

    wait(MEMORY_LOAD_MS);
    expect(screen.queryByText('Getting the meditation ready…')).toBeNull();
    expect(audio.latest().address).toBe(PLAIN_ADDRESS);
    expect(audio.latest().lockScreen).toEqual({
      title: 'Infinite Potential',
      artist: 'Guided Meditation by Tavrin',
      albumTitle: 'solvarenity',
    });
    press('Play');
    expect(sessions()[0]).toMatchObject({ meditationId: PLAIN, duration: 600 });
    wait(10_000);
    expect(sessions()[0].listened).toBeGreaterThan(9);
  });

  it('shows the failure line after the stall limit, and play builds a new, unmuted player', async () => {
    // The recording cannot be reached at first.
    audio = createMemoryAudioPlatform();
    setAudioPlatform(audio);
    await open(PLAIN);
    wait(STALL_LIMIT_MS - 1);
    expect(screen.getByText('Getting the meditation ready…')).toBeTruthy();
    const loading = politeRegionHolding('Getting the meditation ready…');
    wait(1);
    expect(screen.getByText('Could not load the meditation. Check your internet and tap play to try again.')).toBeTruthy();
    // Both lines are spoken as they come: the failure takes the loading line's place in one region.
    expect(loading).toBeDefined();
    expect(politeRegionHolding(/Could not load the meditation/)).toBe(loading);

    press('Mute');
    audio.addRecording(PLAIN_ADDRESS, 600);
    press('Play');
    await settle();
    expect(audio.players).toHaveLength(2);
    expect(screen.getByLabelText('Mute')).toBeTruthy();
    expect(audio.players[0].released).toBe(true);
    expect(sessions()).toEqual([]);
    wait(MEMORY_LOAD_MS);
    expect(screen.queryByText(/Could not load/)).toBeNull();
    press('Play');
    expect(sessions()).toHaveLength(1);
  });
});

describe('a recording behind a time-limited link', () => {
  it('shows the failure line when the link fails, and play fetches it again', async () => {
    linkReplies.push(errorReply(503, 'unavailable'));
    await open(SERVED);
    expect(screen.getByText('Could not load the meditation. Check your internet and tap play to try again.')).toBeTruthy();
    expect(linkCalls).toBe(1);

    press('Play');
    expect(screen.getByText('Getting the meditation ready…')).toBeTruthy();
    expect(sessions()).toEqual([]);
    await settle();
    expect(linkCalls).toBe(2);
    expect(audio.latest().address).toBe(SERVED_ADDRESS);
    wait(MEMORY_LOAD_MS);
    expect(screen.queryByText('Getting the meditation ready…')).toBeNull();
    press('Play');
    expect(sessions()[0]).toMatchObject({ meditationId: SERVED, duration: 900 });
  });
});

/** The local account's bucket, opened on a fresh device store, the set-up finished. */
async function openLocalBucket(): Promise<MemoryKeyValueStore> {
  const kv = createMemoryKeyValueStore();
  setKeyValueStore(kv);
  await act(() => openAccount('local', LOCAL_KEY));
  useAppStore.setState({ onboardingComplete: true });
  return kv;
}

async function closeBucket(): Promise<void> {
  await act(() => openAccount(null, null));
  setKeyValueStore(null);
}

const LOCAL_KEY = 'solvarenity-user:local';

describe('the stored bucket while listening', () => {
  const KEY = LOCAL_KEY;
  let kv: MemoryKeyValueStore;
  let lifecycle: ((state: AppStateStatus) => void)[];
  const bucketWrites = () => kv.writes.filter((write) => write.key === KEY).length;
  const storedSession = () => JSON.parse(kv.entries.get(KEY) as string).state.meditationSessions[0];

  beforeEach(async () => {
    lifecycle = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      lifecycle.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) };
    });
    kv = await openLocalBucket();
  });
  afterEach(async () => {
    await closeBucket();
    jest.restoreAllMocks();
  });

  it.each([
    ['a pause', () => press('Pause')],
    ['leaving the foreground', () => act(() => lifecycle.forEach((listener) => listener('background')))],
  ])('is written whole at the start and on %s, not at every band', async (_name, stop) => {
    await open(SIMULATED);
    press('Play');
    await act(() => flushAccount());
    const started = bucketWrites();
    expect(storedSession()).toMatchObject({ meditationId: SIMULATED, listened: 0 });

    wait(30_000);
    await act(() => flushAccount());
    expect(bucketWrites()).toBe(started);

    stop();
    await act(() => flushAccount());
    expect(bucketWrites()).toBe(started + 1);
    expect(storedSession().listened).toBeCloseTo(30, 5);
  });
});

describe('what a kill leaves of a listening', () => {
  const KEY = LOCAL_KEY;
  let kv: MemoryKeyValueStore;

  beforeEach(async () => {
    kv = await openLocalBucket();
  });
  afterEach(async () => {
    await closeBucket();
  });

  /** A recording of `seconds` at the plain address, playing from a tap whose frame has painted. */
  async function playing(seconds: number) {
    audio.addRecording(PLAIN_ADDRESS, seconds);
    const view = await open(PLAIN);
    wait(MEMORY_LOAD_MS);
    press('Play');
    wait(16);
    return { view, player: audio.latest() };
  }

  /**
   * `seconds` of playback while the app's timers stand still: the native player reports at each
   * band, and the promises under way run between two reports, as they do on the phone.
   */
  async function hear(player: MemoryAudioPlayer, seconds: number, pass: (ms: number) => void) {
    for (let heard = 0; heard < seconds; heard += SAVE_BAND_SECONDS) {
      act(() => {
        pass(SAVE_BAND_SECONDS * 1_000);
        player.report();
      });
      await settle();
    }
  }

  /** The listening sessions of a new process started over what storage holds now. */
  const afterKill = async () => (await launch(new Map(kv.entries), 'local', KEY)).state.meditationSessions;

  /** Runs a listening that moves the wall clock with `pass`; no frame or timer comes before the kill. */
  type Listening = (body: (pass: (ms: number) => void) => Promise<MeditationSession[]>) => Promise<MeditationSession[]>;
  const screenOn: Listening = (body) => body((ms) => jest.setSystemTime(Date.now() + ms));
  const screenLocked: Listening = (body) => inBackground(({ pass }) => body(pass));

  it('keeps a 15-minute listening saved band by band with the screen locked', async () => {
    const { player } = await playing(1_200);
    const sessions = await screenLocked(async (pass) => {
      await hear(player, 15 * 60, pass);
      return afterKill();
    });
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({ meditationId: PLAIN, completed: false, completionPercentage: 75 });
    expect(sessions[0].listened).toBeCloseTo(900, 0);
  });

  it.each([
    ['with the screen on', screenOn],
    ['with the screen locked', screenLocked],
  ])('keeps a natural end %s, written before any frame or timer', async (_label, run) => {
    const { view, player } = await playing(600);
    const sessions = await run(async (pass) => {
      await hear(player, 600, pass);
      return afterKill();
    });
    expect(sessions).toHaveLength(1);
    expect(sessions[0]).toMatchObject({ meditationId: PLAIN, completed: true, completionPercentage: 100 });
    expect(view.getPathname()).toBe(`/complete/${sessions[0].id}`);
  });
});

describe('the copy saved on this phone', () => {
  it('plays with no network and says so', async () => {
    const files = createMemoryFileSystem();
    const saved = memoryPath('documents', 'meditations', offlineFileName(SERVED, 'v1') ?? '');
    files.writeFile(saved, 'recording');
    setFileSystem(files);
    audio.addRecording(saved, 900);
    setFunctionTransport({ baseUrl: MEMORY_FUNCTIONS_BASE, fetch: () => Promise.reject(new Error('offline')) });

    await open(SERVED);
    expect(screen.getByText('Saved on this phone. No internet needed.')).toBeTruthy();
    expect(audio.latest().address).toBe(saved);
    expect(linkCalls).toBe(0);
    wait(MEMORY_LOAD_MS);
    press('Play');
    wait(5_000);
    expect(sessions()[0]).toMatchObject({ meditationId: SERVED, duration: 900 });
  });
});

describe('the lock-screen metadata', () => {
  it.each([
    ['a built-in image gives no artwork', 'meditation_infinite_now', undefined],
    ['a secure web image is the artwork', 'https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['a plain web image is the artwork', 'http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['a file is no artwork', 'file:///data/a.jpg', undefined],
  ])('%s', (_case, thumbnail, artworkUrl) => {
    expect(lockScreenMetadata({ title: 'Infinite Now', thumbnail }, 'Guided Meditation by Tavrin')).toEqual({
      title: 'Infinite Now',
      artist: 'Guided Meditation by Tavrin',
      albumTitle: 'solvarenity',
      ...(artworkUrl ? { artworkUrl } : {}),
    });
  });
});
