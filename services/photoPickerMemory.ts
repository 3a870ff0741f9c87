// An in-memory image library for tests: the user picks the given image, cancels, or the picker fails.
import type { PhotoPickOptions, PhotoPicker } from '@/services/photoPicker';

export interface MemoryPhotoPicker extends PhotoPicker {
  /** What the next pick gives: an image address, or none for a cancelled pick. */
  chooseNext(uri: string | null): void;
  /** The next pick fails with this error. */
  failNext(error?: Error): void;
  /** The options of every pick so far. */
  readonly picks: readonly PhotoPickOptions[];
}

export function createMemoryPhotoPicker(): MemoryPhotoPicker {
  const picks: PhotoPickOptions[] = [];
  let next: { uri: string | null } | { error: Error } = { uri: null };
  return {
    picks,
    chooseNext(uri) {
      next = { uri };
    },
    failNext(error = new Error('The picker could not open')) {
      next = { error };
    },
    async pickFromLibrary(options) {
      picks.push(options);
      const answer = next;
      next = { uri: null };
      if ('error' in answer) throw answer.error;
      return answer.uri;
    },
  };
}
