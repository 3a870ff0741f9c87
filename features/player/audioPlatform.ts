// The platform audio player behind the meditation player: one recording with status reports on a
// timer, the audio mode, and the lock-screen media session. expo-audio serves on the phone and on
// the web; where its native half is missing the recording simply never loads. Tests put an
// in-memory platform in its place.
import type { AudioPlayer } from 'expo-audio';

/** One status report of a player. */
export interface AudioStatus {
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  playing: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  /** The recording has just played to its end. */
  didJustFinish: boolean;
}

/** What the lock screen and the notification shade show for the recording. */
export interface LockScreenMetadata {
  title: string;
  artist: string;
  albumTitle: string;
  artworkUrl?: string;
}

/** One recording's player. */
export interface MeditationAudio {
  /** The player's state now. */
  status(): AudioStatus;
  /** Every status report, until the returned function is called. */
  onStatus(listener: (status: AudioStatus) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  setRate(rate: number): void;
  /** Makes this the lock screen's player, with seek-backward and seek-forward buttons. */
  showOnLockScreen(metadata: LockScreenMetadata): void;
  hideFromLockScreen(): void;
  /** Frees the player; it is not used afterwards. */
  release(): void;
}

export interface AudioPlatform {
  createPlayer(address: string, updateIntervalMs: number): MeditationAudio;
  /** Plays in silent mode, keeps playing in the background and stops other apps' audio. */
  setPlaybackMode(): Promise<void>;
}

export const NO_STATUS: Readonly<AudioStatus> = Object.freeze({
  currentTime: 0,
  duration: 0,
  playing: false,
  isLoaded: false,
  isBuffering: false,
  didJustFinish: false,
});

let platform: AudioPlatform | null = null;

/** The platform in use: expo-audio unless a test has put another in. */
export function audioPlatform(): AudioPlatform {
  if (!platform) platform = expoAudioPlatform() ?? absentPlatform;
  return platform;
}

/** Swaps the platform (tests put an in-memory one in); none goes back to expo-audio. */
export function setAudioPlatform(next: AudioPlatform | null): void {
  platform = next;
}

function expoAudioPlatform(): AudioPlatform | null {
  let audio: typeof import('expo-audio');
  try {
    // Loaded on first use: importing it where its native half is missing throws.
    audio = require('expo-audio') as typeof import('expo-audio');
  } catch {
    return null;
  }
  return {
    createPlayer: (address, updateIntervalMs) =>
      expoPlayer(audio.createAudioPlayer(address, { updateInterval: updateIntervalMs })),
    setPlaybackMode: () =>
      audio.setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }),
  };
}

function expoPlayer(player: AudioPlayer): MeditationAudio {
  return {
    status: () => ({
      currentTime: player.currentTime,
      duration: player.duration,
      playing: player.playing,
      isLoaded: player.isLoaded,
      isBuffering: player.isBuffering,
      didJustFinish: false,
    }),
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener({
          currentTime: status.currentTime,
          duration: status.duration,
          playing: status.playing,
          isLoaded: status.isLoaded,
          isBuffering: status.isBuffering,
          didJustFinish: status.didJustFinish,
        }),
      );
      return () => subscription.remove();
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => {
      // The seek settles later; the next status report carries the new position.
      player.seekTo(seconds).catch(() => undefined);
    },
    setMuted: (muted) => {
      player.muted = muted;
    },
    setRate: (rate) => player.setPlaybackRate(rate),
    showOnLockScreen: (metadata) =>
      player.setActiveForLockScreen(true, metadata, { showSeekBackward: true, showSeekForward: true }),
    hideFromLockScreen: () => player.setActiveForLockScreen(false),
    release: () => player.remove(),
  };
}

/** Without a platform player nothing loads, so a recording shows as stalled after the limit. */
const absentPlatform: AudioPlatform = {
  createPlayer: () => ({
    status: () => NO_STATUS,
    onStatus: () => () => undefined,
    play: () => undefined,
    pause: () => undefined,
    seekTo: () => undefined,
    setMuted: () => undefined,
    setRate: () => undefined,
    showOnLockScreen: () => undefined,
    hideFromLockScreen: () => undefined,
    release: () => undefined,
  }),
  setPlaybackMode: async () => undefined,
};
