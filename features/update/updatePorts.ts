// What the update prompt needs of the cloud and of the installer.
import { dropErrorOf } from '@/services/backgroundErrors';
import { watchConfig, type DocumentFields } from '@/services/backend';
import { clearDownloadedUpdate, downloadAndInstall, pendingUpdate, type UpdateDescriptor } from '@/services/updates';

const dropError = dropErrorOf('update');

export interface UpdatePorts {
  /** Delivers the "appUpdate" document (an empty record when missing) until removed. */
  watchUpdate(listener: (fields: DocumentFields) => void): () => void;
  /** The update the document names, when it is newer than this build and allowed. */
  pendingUpdate(descriptor: DocumentFields): UpdateDescriptor | null;
  /** Settles once the user is back in the app after the installer; a call while one runs joins it. */
  downloadAndInstall(update: UpdateDescriptor, onProgress: (fraction: number) => void): Promise<void>;
  /** Removes a package downloaded earlier; never fails. */
  clearDownloadedUpdate(): void;
}

export const appUpdatePorts: UpdatePorts = {
  watchUpdate: (listener) => watchConfig('appUpdate', listener),
  pendingUpdate,
  downloadAndInstall,
  clearDownloadedUpdate() {
    try {
      clearDownloadedUpdate();
    } catch (error) {
      dropError(error);
    }
  },
};
