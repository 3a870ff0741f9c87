// Catalogues made from the built-in content with the cloud's edits of practices and meditations
// laid over it: once from the copy stored at the last server delivery, and again for every live
// delivery. Edits come from outside, so every field is checked before it is laid over an item.
import { defaultContent } from '@/content/defaultContent';
import type {
  AwarenessPractice,
  ContentCatalogue,
  ContentEdits,
  Meditation,
} from '@/content/types';
import { cloudPresent, watchRemoteContent } from '@/services/backend';
import type { RemoteContentEdits } from '@/services/backend';
import { keyValueStore } from '@/services/keyValueStore';
import type { KeyValueStore } from '@/services/keyValueStore';
import { dropErrorOf } from '@/services/backgroundErrors';
import { parseRecord } from '@/state/storedRecord';
import { isRecord } from '@/lib/isRecord';

const dropError = dropErrorOf('content');

/** Storage key of the last server delivery of the content edits. */
export const CONTENT_EDITS_KEY = 'content-edits';

export type RemoteContentWatch = (
  listener: (edits: RemoteContentEdits, fromServer: boolean) => void,
) => () => void;

export interface ContentRepositoryOptions {
  storage: KeyValueStore;
  watchRemote: RemoteContentWatch;
  /** Whether a server can deliver at all; true unless told. */
  serverPresent?: () => boolean;
  /** The built-in catalogue every catalogue is made from. */
  base?: ContentCatalogue;
}

export class CloudContentRepository {
  private readonly storage: KeyValueStore;
  private readonly watchRemote: RemoteContentWatch;
  private readonly serverPresent: () => boolean;
  private readonly base: ContentCatalogue;

  constructor(options: ContentRepositoryOptions) {
    this.storage = options.storage;
    this.watchRemote = options.watchRemote;
    this.serverPresent = options.serverPresent ?? (() => true);
    this.base = options.base ?? defaultContent;
  }

  /** Whether a server delivery can come at all; without one there is nothing to wait for. */
  hasServer(): boolean {
    return this.serverPresent();
  }

  /** The catalogue of the stored copy; the built-in one when nothing usable is stored. */
  async load(): Promise<ContentCatalogue> {
    let text: string | null = null;
    try {
      text = await this.storage.getItem(CONTENT_EDITS_KEY);
    } catch {
      // An unreadable copy counts as none.
    }
    return catalogueFromEdits(parseStoredEdits(text), this.base);
  }

  /** Every delivery as a catalogue; server deliveries are also stored, in the background. */
  watch(listener: (catalogue: ContentCatalogue, fromServer: boolean) => void): () => void {
    return this.watchRemote((remote, fromServer) => {
      const edits = readContentEdits(remote);
      if (fromServer) {
        void Promise.resolve()
          .then(() => this.storage.setItem(CONTENT_EDITS_KEY, JSON.stringify(edits)))
          .catch(dropError);
      }
      listener(catalogueFromEdits(edits, this.base), fromServer);
    });
  }
}

export const contentRepository = new CloudContentRepository({
  storage: keyValueStore,
  watchRemote: watchRemoteContent,
  serverPresent: cloudPresent,
});

/**
 * The built-in catalogue with the edits laid over its practices and meditations; everything else
 * always comes from the built-in catalogue. Without edits, the built-in catalogue itself.
 */
export function catalogueFromEdits(
  edits: ContentEdits | null,
  base: ContentCatalogue = defaultContent,
): ContentCatalogue {
  if (!edits) return base;
  return {
    ...base,
    awarenessPractices: overlayList(base.awarenessPractices, edits.awarenessPractices, BLANK_PRACTICE),
    meditations: overlayList(base.meditations, edits.meditations, BLANK_MEDITATION),
  };
}

/**
 * One list with its edits laid over it, item by item by id: the edit's fields win, a blank `howTo`
 * keeps the built-in steps, and an id that is not built in is added at the end (on blank fields,
 * so that a partial new item never lacks one). Nothing is ever removed.
 */
export function overlayList<T extends { id: string; howTo: string }>(
  builtIn: readonly T[],
  edits: ReadonlyArray<Partial<T> & { id: string }>,
  blank: Omit<T, 'id'>,
): T[] {
  const items = new Map<string, T>(builtIn.map((item) => [item.id, item]));
  for (const edit of edits) {
    if (typeof edit.id !== 'string' || edit.id === '') continue;
    const fields: Partial<T> = { ...edit };
    if (typeof fields.howTo !== 'string' || fields.howTo.trim() === '') delete fields.howTo;
    const existing = items.get(edit.id);
    items.set(edit.id, { ...(existing ?? blank), ...fields, id: edit.id } as T);
  }
  return [...items.values()];
}

/**
 * The published view: practices and meditations whose `status` is "published", each list by
 * ascending `sortOrder` (ties keep their order), and the published commitment options.
 */
export function publishedOnly(catalogue: ContentCatalogue): ContentCatalogue {
  return {
    ...catalogue,
    awarenessPractices: publishedSorted(catalogue.awarenessPractices),
    meditations: publishedSorted(catalogue.meditations),
    commitmentOptions: catalogue.commitmentOptions.filter((option) => option.status === 'published'),
  };
}

/** A stored copy as edits: none when absent or not JSON; a missing or malformed list is empty. */
export function parseStoredEdits(text: string | null | undefined): ContentEdits | null {
  const value = parseRecord(text);
  return value ? readContentEdits(value) : null;
}

/** Outside input as edits: only items with an id, only fields of the right type, times as ISO texts. */
export function readContentEdits(value: unknown): ContentEdits {
  const record = isRecord(value) ? value : {};
  return {
    awarenessPractices: readList(record.awarenessPractices, practiceFields),
    meditations: readList(record.meditations, meditationFields),
  };
}

// Blank fields of an item that is not built in.

const BLANK_PRACTICE: Omit<AwarenessPractice, 'id'> = {
  title: '',
  description: '',
  details: '',
  howTo: '',
  prompt: '',
  instruction: '',
  icon: '',
  durationOptions: [],
  status: '',
  sortOrder: Number.MAX_SAFE_INTEGER,
  createdAt: '',
  updatedAt: '',
};

const BLANK_MEDITATION: Omit<Meditation, 'id'> = {
  title: '',
  description: '',
  details: '',
  howTo: '',
  thumbnail: '',
  playerImage: '',
  completeImage: '',
  audio: null,
  duration: 0,
  status: '',
  sortOrder: Number.MAX_SAFE_INTEGER,
  createdAt: '',
  updatedAt: '',
};

// Field checks: each gives the value to use, or DROP for a value of the wrong type.

const DROP = Symbol('drop');
type FieldCheck = (value: unknown) => unknown;

const text: FieldCheck = (value) => (typeof value === 'string' ? value : DROP);

const flag: FieldCheck = (value) => (typeof value === 'boolean' ? value : DROP);

const finiteNumber: FieldCheck = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : DROP;

const seconds: FieldCheck = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DROP;

const pauseLengths: FieldCheck = (value) =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'number' && Number.isFinite(item) && item > 0)
    ? [...value]
    : DROP;

/** An instant as an ISO text: from a text that parses, a date, or the database's time stamp. */
const instant: FieldCheck = (value) => {
  const date = dateOf(value);
  return date && Number.isFinite(date.getTime()) ? date.toISOString() : DROP;
};

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A built-in image id, or an https or data: image address. */
const image: FieldCheck = (value) => {
  if (typeof value !== 'string') return DROP;
  if (!SCHEME.test(value)) return value;
  return /^https:\/\//i.test(value) || /^data:image\//i.test(value) ? value : DROP;
};

/** A recording: none, a version tag, or an https address. */
const recording: FieldCheck = (value) => {
  if (value === null) return null;
  if (typeof value !== 'string') return DROP;
  return !SCHEME.test(value) || /^https:\/\//i.test(value) ? value : DROP;
};

/** A video page, opened in the browser: an http or https address. */
const webAddress: FieldCheck = (value) =>
  typeof value === 'string' && /^https?:\/\/\S/i.test(value) ? value : DROP;

const practiceFields: Record<Exclude<keyof AwarenessPractice, 'id'>, FieldCheck> = {
  title: text,
  description: text,
  details: text,
  howTo: text,
  prompt: text,
  instruction: text,
  icon: image,
  durationOptions: pauseLengths,
  status: text,
  sortOrder: finiteNumber,
  createdAt: instant,
  updatedAt: instant,
  language: text,
  videoUrl: webAddress,
  publishedAt: instant,
};

const meditationFields: Record<Exclude<keyof Meditation, 'id'>, FieldCheck> = {
  title: text,
  description: text,
  details: text,
  howTo: text,
  thumbnail: image,
  playerImage: image,
  completeImage: image,
  audio: recording,
  duration: seconds,
  status: text,
  sortOrder: finiteNumber,
  createdAt: instant,
  updatedAt: instant,
  hasAudio: flag,
  audioVersion: text,
  language: text,
  videoUrl: webAddress,
  publishedAt: instant,
};

function readList<T extends { id: string }>(
  value: unknown,
  fields: Record<string, FieldCheck>,
): Array<Partial<T> & { id: string }> {
  if (!Array.isArray(value)) return [];
  const edits: Array<Partial<T> & { id: string }> = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.id !== 'string' || item.id === '') continue;
    const edit: Record<string, unknown> = { id: item.id };
    for (const [name, check] of Object.entries(fields)) {
      if (!Object.prototype.hasOwnProperty.call(item, name)) continue;
      const checked = check(item[name]);
      if (checked !== DROP) edit[name] = checked;
    }
    edits.push(edit as Partial<T> & { id: string });
  }
  return edits;
}

function publishedSorted<T extends { status: string; sortOrder: number }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.status === 'published')
    .sort((a, b) => a.item.sortOrder - b.item.sortOrder || a.index - b.index)
    .map(({ item }) => item);
}

function dateOf(value: unknown): Date | null {
  if (typeof value === 'string') return new Date(value);
  if (value instanceof Date) return value;
  const toDate = (value as { toDate?: unknown } | null)?.toDate;
  if (typeof value !== 'object' || typeof toDate !== 'function') return null;
  try {
    const date: unknown = toDate.call(value);
    return date instanceof Date ? date : null;
  } catch {
    return null;
  }
}

