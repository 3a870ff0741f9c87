// The offline copy of the meditation plan's recording, kept in the documents folder so that the
// daily meditation plays without a network. A new recording version gets a new file.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useContent } from '@/content/ContentProvider';
import type { Meditation } from '@/content/types';
import { downloadFile, isPartialFileOf, isSafeNamePart, partialFileName } from '@/services/downloads';
import { getFileSystem, joinPath, type FileSystem } from '@/services/fileSystem';
import { hasRecording, recordingUrl, recordingVersion } from '@/services/recordingLinks';
import { useAppStore } from '@/state/appStore';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('offline meditation');

export { downloadFile } from '@/services/downloads';

/** Inside the app's documents folder. */
export const OFFLINE_AUDIO_FOLDER = 'meditations';

/** djb2 over the UTF-16 code units, read as an unsigned 32-bit number, in base 36. */
export function versionHash(version: string): string {
  let hash = 5381;
  for (let i = 0; i < version.length; i += 1) {
    hash = (Math.imul(hash, 33) + version.charCodeAt(i)) | 0;
  }
  return (hash >>> 0).toString(36);
}

/**
 * The saved file's name: the meditation id, "-", the version's hash and ".audio". None for an
 * empty version, and for an id that is not safe inside a file name (ids come from the cloud).
 */
export function offlineFileName(meditationId: string | null | undefined, version: string | null | undefined): string | null {
  if (!version || !isSafeNamePart(meditationId)) return null;
  return `${meditationId}-${versionHash(version)}.audio`;
}

/** The recording version to keep for a meditation: none without a recording or with an empty version. */
export function offlineVersion(meditation: Meditation | null | undefined): string | null {
  if (!meditation || !hasRecording(meditation)) return null;
  return recordingVersion(meditation) || null;
}

export interface OfflineAudio {
  /** The saved file's address when it exists, else none. Answers at once. */
  savedAudio(meditationId: string | null | undefined, version: string | null | undefined): string | null;
  /** Whether the file is there afterwards; never fails. The address is asked for only when a download is needed. */
  saveAudio(meditationId: string, version: string, address: () => Promise<string>): Promise<boolean>;
  /** Deletes every entry of the folder but that recording's file and its partial downloads; with no recording, all. */
  removeSavedExcept(meditationId?: string | null, version?: string | null): void;
}

export function createOfflineAudio(fileSystem: () => FileSystem = getFileSystem): OfflineAudio {
  // Names whose download runs now: at most one download per file.
  const savingNow = new Set<string>();

  const folderOf = (fs: FileSystem) => {
    const documents = fs.documentsFolder();
    return documents ? joinPath(documents, OFFLINE_AUDIO_FOLDER) : null;
  };

  return {
    savedAudio(meditationId, version) {
      const name = offlineFileName(meditationId, version);
      if (!name) return null;
      try {
        const fs = fileSystem();
        const folder = folderOf(fs);
        if (!folder) return null;
        const path = joinPath(folder, name);
        return fs.fileExists(path) ? path : null;
      } catch {
        return null;
      }
    },

    async saveAudio(meditationId, version, address) {
      const name = offlineFileName(meditationId, version);
      if (!name) return false;
      let place: { fs: FileSystem; folder: string; path: string } | null;
      try {
        const fs = fileSystem();
        const folder = folderOf(fs);
        place = folder ? { fs, folder, path: joinPath(folder, name) } : null;
        if (place?.fs.fileExists(place.path)) return true;
      } catch {
        return false;
      }
      if (!place) return false;
      const { fs, folder, path } = place;
      if (savingNow.has(name)) return false;
      savingNow.add(name);
      let partial: string | null = null;
      try {
        fs.makeFolder(folder);
        for (const entry of fs.list(folder)) {
          if (!entry.isFolder && isPartialFileOf(entry.name, name)) fs.remove(entry.path);
        }
        const url = await address();
        partial = joinPath(folder, partialFileName(name));
        await downloadFile(url, partial, undefined, fs);
        await fs.move(partial, path);
        return fs.fileExists(path);
      } catch {
        if (partial) removeQuietly(fs, partial);
        return false;
      } finally {
        savingNow.delete(name);
      }
    },

    removeSavedExcept(meditationId, version) {
      const fs = fileSystem();
      const folder = folderOf(fs);
      if (!folder || !fs.folderExists(folder)) return;
      const keep = meditationId && version ? offlineFileName(meditationId, version) : null;
      for (const entry of fs.list(folder)) {
        const kept = !entry.isFolder && keep !== null && (entry.name === keep || isPartialFileOf(entry.name, keep));
        if (!kept) fs.remove(entry.path);
      }
    },
  };
}

const offlineAudio = createOfflineAudio();

export const savedAudio: OfflineAudio['savedAudio'] = (meditationId, version) =>
  offlineAudio.savedAudio(meditationId, version);

export const saveAudio: OfflineAudio['saveAudio'] = (meditationId, version, address) =>
  offlineAudio.saveAudio(meditationId, version, address);

export const removeSavedExcept: OfflineAudio['removeSavedExcept'] = (meditationId, version) =>
  offlineAudio.removeSavedExcept(meditationId, version);

/**
 * One pass of keeping the copy: every other file goes, then the meditation's recording is
 * fetched when it is missing. A failure is left for the next pass.
 */
export async function keepOfflineCopy(
  meditation: Meditation | null | undefined,
  audio: OfflineAudio = offlineAudio,
): Promise<void> {
  const version = offlineVersion(meditation);
  try {
    audio.removeSavedExcept(version ? meditation?.id : null, version);
  } catch (error) {
    dropError(error);
  }
  if (meditation && version) {
    await audio.saveAudio(meditation.id, version, () => recordingUrl(meditation));
  }
}

/** Keeps the meditation plan's recording on the device, for the life of the app (root navigator). */
export function useOfflineMeditation(): void {
  const meditationId = useAppStore((s) => s.meditation?.practiceId ?? null);
  const hydrated = useAppStore((s) => s.hydrated);
  const { content, synced, getMeditation } = useContent();
  const meditation = meditationId ? getMeditation(meditationId) : undefined;
  const version = offlineVersion(meditation);
  const ready = hydrated && Boolean(content) && synced;

  // The latest record, for the address getter; a new copy of the same record does not act again.
  const latest = useRef(meditation);
  latest.current = meditation;

  useEffect(() => {
    if (!ready) return undefined;
    const act = () => {
      keepOfflineCopy(latest.current).catch(dropError);
    };
    act();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') act();
    });
    return () => subscription.remove();
  }, [ready, meditationId, version]);
}

function removeQuietly(fs: FileSystem, path: string): void {
  try {
    fs.remove(path);
  } catch {
    // Left for the next pass, which deletes stray partial files.
  }
}

