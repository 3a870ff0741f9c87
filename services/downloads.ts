// Downloads to a file, with progress and a stall limit; names for files made from remote values.
import { getFileSystem, type DownloadProgress, type FileSystem } from '@/services/fileSystem';

/** How often a running download is checked for progress. */
export const STALL_CHECK_MS = 5_000;
/** A download without a progress event for longer than this is given up. */
export const STALL_LIMIT_MS = 60_000;

export const STALLED = 'stalled';

/**
 * Downloads `address` into `target`, replacing a file there. Fails with "stalled" when no progress
 * arrives for longer than the limit (the transfer is then cancelled), with the transfer's own
 * failure otherwise (any reply outside 200–299 included), and when the written file is not whole.
 * On every failure `target` is deleted; on success it holds the whole body.
 */
export function downloadFile(
  address: string,
  target: string,
  onProgress?: (fraction: number) => void,
  fileSystem: FileSystem = getFileSystem(),
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let lastProgress = Date.now();
    let expectedBytes = 0;
    let settled = false;

    const finish = (error: unknown) => {
      if (settled) return;
      settled = true;
      clearInterval(check);
      if (error === undefined) return resolve();
      try {
        fileSystem.remove(target);
      } catch {
        // The caller's next attempt writes a file of its own.
      }
      reject(error);
    };

    let transfer: ReturnType<FileSystem['download']> | undefined;
    const check = setInterval(() => {
      if (Date.now() - lastProgress <= STALL_LIMIT_MS) return;
      try {
        transfer?.cancel();
      } catch {
        // Given up all the same: whatever the transfer does afterwards is ignored.
      }
      finish(new Error(STALLED));
    }, STALL_CHECK_MS);

    try {
      transfer = fileSystem.download(address, target, (progress: DownloadProgress) => {
        if (settled) return;
        lastProgress = Date.now();
        if (progress.totalBytes > 0) {
          if (expectedBytes <= 0) expectedBytes = progress.totalBytes;
          onProgress?.(Math.min(1, Math.max(0, progress.bytesWritten / progress.totalBytes)));
        }
      });
    } catch (error) {
      finish(error);
      return;
    }
    transfer.result.then(
      () => {
        try {
          const size = fileSystem.fileSize(target);
          const whole = size !== null && (expectedBytes <= 0 || size === expectedBytes);
          finish(whole ? undefined : new Error('incomplete download'));
        } catch (error) {
          finish(error);
        }
      },
      (error: unknown) => finish(error ?? new Error('download failed')),
    );
  });
}

/** True for a non-empty text of letters, digits, "_" and "-" only: safe inside a file name. */
export function isSafeNamePart(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9_-]+$/.test(text);
}

/** A fresh name, beside `name`, for one download attempt to write into. */
export function partialFileName(name: string): string {
  attempts += 1;
  return `${name}.${Date.now().toString(36)}${attempts.toString(36)}.part`;
}

/** True for a name `partialFileName` gives for `name`. */
export function isPartialFileOf(entry: string, name: string): boolean {
  return (
    entry.startsWith(`${name}.`) &&
    entry.endsWith('.part') &&
    /^[a-z0-9]+$/.test(entry.slice(name.length + 1, -'.part'.length))
  );
}

let attempts = 0;
