// Each sound file as its own asset id, so a test sees which one was played.
jest.mock('@/assets/content/complete_tone_1.mp3', () => 101);
// The sound tables `require` these files as the module loads, so the mocks have to be registered
// before it; Jest hoists them above the imports.
jest.mock('@/assets/content/complete_tone_2.mp3', () => 102);
jest.mock('@/assets/sounds/reminder_zen.mp3', () => 201);
jest.mock('@/assets/sounds/reminder_ding.mp3', () => 202);

import {
  playCompletionChime,
  playTone,
  previewReminderSound,
  setPlayerFactory,
  type OneShotPlayer,
} from '@/services/sounds';
import { useDeviceStore } from '@/state/deviceStore';

interface MemoryPlayer extends OneShotPlayer {
  asset: number;
  playing: boolean;
  released: boolean;
}

let players: MemoryPlayer[];

/** Players that keep their state, like one-shot platform players. */
function memoryPlayers(options: { failCreate?: boolean; failPlay?: boolean } = {}) {
  // A new list for each factory, so a second call within one test starts again at `players[0]`.
  players = [];
  setPlayerFactory((asset) => {
    // Throws before the push: no player is recorded, and `playOnce` has nothing to release.
    if (options.failCreate) throw new Error('no player');
    const player: MemoryPlayer = {
      asset,
      volume: 1,
      playing: false,
      released: false,
      play() {
        // Fails once the player exists, so `playOnce` must still reach its release timer.
        if (options.failPlay) throw new Error('cannot play');
        player.playing = true;
      },
      remove() {
        player.playing = false;
        player.released = true;
      },
    };
    players.push(player);
    return player;
  });
}

const [TONE_1, TONE_2, ZEN, DING] = [101, 102, 201, 202];

beforeEach(() => {
  // Faked before a sound starts, since `playOnce` sets its release with `setTimeout`.
  jest.useFakeTimers();
  memoryPlayers();
  // The store outlives a test, so both settings are put back for the next one.
  useDeviceStore.setState({ completionSound: true, completionTone: 1 });
});

afterEach(() => jest.useRealTimers());

describe('completion chime', () => {
  it('is silent while the completion sound is off, and plays from the next completion once on', () => {
    useDeviceStore.setState({ completionSound: false });
    playCompletionChime();
    expect(players).toEqual([]);

    useDeviceStore.setState({ completionSound: true });
    playCompletionChime();
    expect(players.map((p) => p.asset)).toEqual([TONE_1]);
  });

  it('plays the tone chosen at the moment of the call', () => {
    useDeviceStore.setState({ completionTone: 2 });
    playCompletionChime();
    expect(players.map((p) => p.asset)).toEqual([TONE_2]);
  });
});

describe('playTone and previewReminderSound', () => {
  // The volume of 1 for reminder sounds is the memory player's own starting value:
  // `previewReminderSound` passes no volume, and `playOnce` then leaves it alone.
  it.each([
    ['tone 1', () => playTone(1), TONE_1, 0.6, 4000],
    ['tone 2', () => playTone(2), TONE_2, 0.6, 4000],
    ['reminder sound 1', () => previewReminderSound(1), ZEN, 1, 8000],
    ['reminder sound 2', () => previewReminderSound(2), DING, 1, 8000],
  ])('%s plays once and is released after its time', (_case, play, asset, volume, releaseMs) => {
    play();
    const [player] = players;
    expect(player).toMatchObject({ asset, volume, playing: true, released: false });
    // Checks both sides of the limit: a tone is still held at 3999 ms and released at 4000 ms.
    jest.advanceTimersByTime(releaseMs - 1);
    expect(player.released).toBe(false);
    jest.advanceTimersByTime(1);
    expect(player.released).toBe(true);
  });

  // The sound tables have keys 1 and 2, so other numbers look up undefined and `playOnce` returns
  // before making a player.
  it.each([0, 3, Number.NaN])('number %p plays nothing', (n) => {
    playTone(n);
    previewReminderSound(n);
    expect(players).toEqual([]);
  });

  // The tone starts at 0 ms and is due at 4000. The preview starts at 1000 and is due at 9000. The
  // checks fall at 1000 + 3000 = 4000 ms and at 4000 + 5000 = 9000 ms.
  it('overlaps sounds started in quick succession, each released on its own timer', () => {
    playTone(1);
    jest.advanceTimersByTime(1000);
    previewReminderSound(2);
    jest.advanceTimersByTime(3000);
    expect(players.map((p) => p.released)).toEqual([true, false]);
    jest.advanceTimersByTime(5000);
    expect(players.map((p) => p.released)).toEqual([true, true]);
  });

  it('swallows a player that cannot be made, and releases one that cannot play', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    memoryPlayers({ failCreate: true });
    expect(() => playTone(1)).not.toThrow();

    memoryPlayers({ failPlay: true });
    expect(() => previewReminderSound(1)).not.toThrow();
    jest.advanceTimersByTime(8000);
    expect(players[0].released).toBe(true);
    jest.restoreAllMocks();
  });
});
