// Short built-in sounds played on demand: the completion chime of a finished pause, and a
// preview of a reminder sound. Each plays on its own one-shot player, released on a timer.
import { useDeviceStore } from '@/state/deviceStore';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('sounds');

/** The part of an audio player a one-shot sound needs. */
export interface OneShotPlayer {
  volume: number;
  play(): void;
  /** Frees the player. */
  remove(): void;
}

export type PlayerFactory = (asset: number) => OneShotPlayer;

export const COMPLETION_TONE_VOLUME = 0.6;
export const TONE_RELEASE_MS = 4000;
export const PREVIEW_RELEASE_MS = 8000;

const COMPLETION_TONES: Record<number, number> = {
  1: require('@/assets/content/complete_tone_1.mp3'),
  2: require('@/assets/content/complete_tone_2.mp3'),
};

const REMINDER_SOUND_ASSETS: Record<number, number> = {
  1: require('@/assets/sounds/reminder_zen.mp3'),
  2: require('@/assets/sounds/reminder_ding.mp3'),
};

let createPlayer: PlayerFactory = audioPlayer;

/** Swaps how players are made (tests put an in-memory one in). */
export function setPlayerFactory(factory: PlayerFactory): void {
  createPlayer = factory;
}

/** Plays completion tone 1 or 2 once. */
export function playTone(tone: number): void {
  playOnce(COMPLETION_TONES[tone], COMPLETION_TONE_VOLUME, TONE_RELEASE_MS);
}

/** Plays the chosen completion tone, when the completion sound is on, as the device store says now. */
export function playCompletionChime(): void {
  const { completionSound, completionTone } = useDeviceStore.getState();
  if (completionSound) playTone(completionTone);
}

/** Plays reminder sound 1 or 2 once, at the player's own volume. */
export function previewReminderSound(sound: number): void {
  playOnce(REMINDER_SOUND_ASSETS[sound], undefined, PREVIEW_RELEASE_MS);
}

function playOnce(asset: number | undefined, volume: number | undefined, releaseAfterMs: number): void {
  if (asset === undefined) return;
  let player: OneShotPlayer | null = null;
  try {
    player = createPlayer(asset);
    if (volume !== undefined) player.volume = volume;
    player.play();
  } catch (error) {
    dropError(error);
  }
  if (!player) return;
  const made = player;
  // Released whether or not the sound has ended; a longer sound is cut off here.
  setTimeout(() => {
    try {
      made.remove();
    } catch (error) {
      dropError(error);
    }
  }, releaseAfterMs);
}

function audioPlayer(asset: number): OneShotPlayer {
  // Loaded at the first sound: importing it where its native side is missing throws.
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  return createAudioPlayer(asset);
}

