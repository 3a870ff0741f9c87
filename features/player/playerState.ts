// The player screen's small rules: what the screen shows while a recording is fetched or loads,
// what the lock screen shows, and how large the artwork may be.
import type { Meditation } from '@/content/types';
import type { LockScreenMetadata } from '@/features/player/audioPlatform';
import { sizes, spacing } from '@/ui/theme';

/** Where the recording stands, as the screen hands it to its body. */
export type AudioState = 'ready' | 'loading' | 'error' | 'none';

/** The fetched link of a recording. */
export type LinkState =
  | { kind: 'empty' }
  | { kind: 'address'; url: string; meditationId: string }
  | { kind: 'failed'; meditationId: string };

/** Played in every lock-screen session, as the album. */
export const LOCK_SCREEN_ALBUM = 'solvarenity';

/** "ready" with a source; else "loading" while a link is awaited, "error" when it failed, "none" without a recording. */
export function audioStateOf(source: string | null, needsLink: boolean, linkFailed: boolean): AudioState {
  if (source) return 'ready';
  if (needsLink) return linkFailed ? 'error' : 'loading';
  return 'none';
}

/** The body's state: a ready recording that stalled is an error, one still loading is loading. */
export function displayStateOf(audioState: AudioState, engine: { loaded: boolean; stalled: boolean }): AudioState {
  if (audioState !== 'ready') return audioState;
  if (engine.stalled) return 'error';
  if (!engine.loaded) return 'loading';
  return 'ready';
}

/** Whether a text is a web address: it begins with "http:" or "https:". */
export function isWebAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^https?:/i.test(text);
}

/** What the lock screen shows for a meditation; built-in images give no artwork. */
export function lockScreenMetadata(meditation: Pick<Meditation, 'title' | 'thumbnail'>, byline: string): LockScreenMetadata {
  return {
    title: meditation.title,
    artist: byline,
    albumTitle: LOCK_SCREEN_ALBUM,
    ...(isWebAddress(meditation.thumbnail) ? { artworkUrl: meditation.thumbnail } : {}),
  };
}

/** The measured parts of the stage, in points; each missing until laid out. */
export interface StageMeasures {
  stage?: number;
  heading?: number;
  playback?: number;
  column?: number;
}

/**
 * The space between the heading, the artwork and the playback block: a header gap each, less the
 * half of the seek bar's touch area that stands above its track.
 */
export const STAGE_GAPS = 2 * spacing.headerGap - (sizes.sliderThumb + spacing.lg - sizes.sliderHeight) / 2;

/** The artwork's side: the column's width, at most what the stage leaves; none until all is measured. */
export function artworkSide(measures: StageMeasures): number | null {
  const { stage, heading, playback, column } = measures;
  if (stage === undefined || heading === undefined || playback === undefined || column === undefined) return null;
  const side = Math.min(column, stage - heading - playback - STAGE_GAPS);
  return side > 0 ? side : null;
}
