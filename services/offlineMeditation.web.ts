// The web build keeps no files: nothing is saved, nothing is found, recordings stream.
import type { Meditation } from '@/content/types';

export const OFFLINE_AUDIO_FOLDER = 'meditations';

export function savedAudio(_meditationId: string | null | undefined, _version: string | null | undefined): string | null {
  return null;
}

export async function saveAudio(_meditationId: string, _version: string, _address: () => Promise<string>): Promise<boolean> {
  return false;
}

export function removeSavedExcept(_meditationId?: string | null, _version?: string | null): void {}

export function downloadFile(_address: string, _target: string, _onProgress?: (fraction: number) => void): Promise<void> {
  return Promise.reject(new Error('No downloads on the web'));
}

export async function keepOfflineCopy(_meditation: Meditation | null | undefined): Promise<void> {}

export function useOfflineMeditation(): void {}
