// The address to play for a meditation: its plain recording address, or a time-limited link from
// the cloud function, kept in memory per meditation and recording version until shortly before
// it runs out.
import type { Meditation } from '@/content/types';
import { callFunction, FunctionError } from '@/services/cloudFunctions';

/** A cached link is fetched again once it has less than this left, ms (30 minutes). */
export const LINK_REFRESH_MARGIN_MS = 1_800_000;

export const RECORDING_FUNCTION = 'getMeditationAudio';

type RecordingFields = Pick<Meditation, 'id' | 'audio' | 'hasAudio' | 'audioVersion'>;

interface CachedLink {
  url: string;
  /** Epoch ms after which the link no longer works; never for a link without an expiry. */
  validUntil: number;
}

const recordingLinks = new Map<string, CachedLink>();
// Counts the clears, so that a reply to a request made before one is not kept after it.
let generation = 0;

/** Whether the meditation exists and has a recording, plain or through the cloud function. */
export function hasRecording(meditation: RecordingFields | null | undefined): boolean {
  return Boolean(meditation && (meditation.hasAudio || meditation.audio));
}

/** The recording's version: `audioVersion`, else `audio`, else the empty text. */
export function recordingVersion(meditation: RecordingFields): string {
  return meditation.audioVersion || meditation.audio || '';
}

/** The address to play; fails with what the cloud function fails with. */
export async function recordingUrl(meditation: RecordingFields): Promise<string> {
  if (!meditation.hasAudio && meditation.audio) {
    if (!isHttps(meditation.audio)) throw new FunctionError('failed');
    return meditation.audio;
  }
  const key = `${meditation.id}:${recordingVersion(meditation)}`;
  const cached = recordingLinks.get(key);
  if (cached && cached.validUntil - LINK_REFRESH_MARGIN_MS > Date.now()) return cached.url;

  const asked = generation;
  const link = readLink(await callFunction(RECORDING_FUNCTION, { id: meditation.id }));
  if (asked === generation) recordingLinks.set(key, link);
  return link.url;
}

/** Forgets every cached link, and any still on its way (on a change of account). */
export function clearRecordingLinks(): void {
  generation += 1;
  recordingLinks.clear();
}

/** A reply is a link only with an https `url`; an `expiresAt` counts only as a finite number. */
function readLink(result: unknown): CachedLink {
  const reply = (result !== null && typeof result === 'object' ? result : {}) as Record<
    string,
    unknown
  >;
  const url = reply.url;
  if (typeof url !== 'string' || !isHttps(url)) throw new FunctionError('failed');
  const expiresAt = reply.expiresAt;
  return {
    url,
    validUntil:
      typeof expiresAt === 'number' && Number.isFinite(expiresAt)
        ? expiresAt
        : Number.MAX_SAFE_INTEGER,
  };
}

function isHttps(address: string): boolean {
  return /^https:\/\/\S/i.test(address);
}
