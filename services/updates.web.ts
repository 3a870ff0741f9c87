// The web build installs nothing: no update is ever pending.
import type { UpdateDescriptor } from '@/services/updates';

export type { UpdateDescriptor } from '@/services/updates';

export const UPDATE_FOLDER = 'update';

export function pendingUpdate(_descriptor: unknown): UpdateDescriptor | null {
  return null;
}

/**
 * Rejects instead of throwing, so the caller's promise handling sees it. pendingUpdate gives null
 * here, so no descriptor from it leads to this call.
 */
export function downloadAndInstall(_update: UpdateDescriptor, _onProgress: (fraction: number) => void): Promise<void> {
  return Promise.reject(new Error('No updates on the web'));
}

export function clearDownloadedUpdate(): void {}

/**
 * The same 0 that buildNumber gives for an unusable number.
 */
export function installedVersionCode(): number {
  return 0;
}
