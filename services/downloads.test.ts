/*
 * Runs downloadFile against an in-memory file system under fake timers, so the pace of a transfer
 * and the stall limit are driven by the test's own clock. A test usually scripts the reply with
 * fs.serve, calls start, advances the clock, awaits the promise and then checks the outcome, the
 * file at the target and sometimes the transfer's state. The first scripted piece arrives at 0 ms
 * and later ones chunkMs apart, so n pieces need (n - 1) × chunkMs. The last block checks the file
 * name helpers, which touch no file system.
 */
import {
  downloadFile,
  isPartialFileOf,
  isSafeNamePart,
  partialFileName,
} from '@/services/downloads';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';

const URL = 'https://cdn.example/recording';
const target = memoryPath('documents', 'target.part');

let fs: MemoryFileSystem;

beforeEach(() => {
  // The clock must be faked before a download starts, because downloadFile reads Date.now and
  // starts its check interval at once. The fake Date moves only when a test advances it.
  jest.useFakeTimers();
  fs = createMemoryFileSystem();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Starts a download and records how it ends, so the test can move the clock meanwhile. */
function start(onProgress?: (fraction: number) => void, fileSystem: MemoryFileSystem = fs) {
  // Both endings are handled here, so the returned promise never rejects. A failure that comes
  // while the clock is being advanced is therefore not an unhandled rejection, and tests await the
  // promise before reading the outcome.
  const outcome: { error?: Error; done: boolean } = { done: false };
  const promise = downloadFile(URL, target, onProgress, fileSystem).then(
    () => {
      outcome.done = true;
    },
    (error: Error) => {
      outcome.error = error;
    },
  );
  return { outcome, promise };
}

describe('downloadFile', () => {
  it('writes the whole body and reports each fraction', async () => {
    fs.serve(URL, { body: 'abcdefgh', chunks: 4, chunkMs: 1000 });
    const fractions: number[] = [];
    const { outcome, promise } = start((fraction) => fractions.push(fraction));
    // Four pieces of two characters arrive at 0, 1, 2 and 3 s, so 3000 ms is enough, and the first
    // reported fraction is 2 / 8 = 0.25.
    await jest.advanceTimersByTimeAsync(3000);
    await promise;
    expect(outcome.done).toBe(true);
    expect(fs.files.get(target)).toBe('abcdefgh');
    expect(fractions).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('replaces a file already at the target', async () => {
    fs.writeFile(target, 'old');
    fs.serve(URL, { body: 'new' });
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(0);
    await promise;
    expect(outcome.done).toBe(true);
    expect(fs.files.get(target)).toBe('new');
  });

  it('calls no progress callback when the size is not reported, and still completes', async () => {
    fs.serve(URL, { body: 'abcd', chunks: 2, sized: false });
    const onProgress = jest.fn();
    const { outcome, promise } = start(onProgress);
    await jest.advanceTimersByTimeAsync(1000);
    await promise;
    // With no known total there is no length to compare, so downloadFile accepts the file as long
    // as it has a size.
    expect(outcome.done).toBe(true);
    expect(onProgress).not.toHaveBeenCalled();
    expect(fs.files.get(target)).toBe('abcd');
  });

  it.each([
    ['a reply outside 200–299', { status: 404 }, 'response has status: 404'],
    ['a server error', { status: 500 }, 'response has status: 500'],
    ['a connection that breaks half-way', { body: 'abcdef', chunks: 3, breakAfter: 1 }, 'unexpected end of stream'],
  ])('fails on %s and leaves no partial file', async (_case, reply, message) => {
    fs.serve(URL, reply);
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(5000);
    await promise;
    // The transfer's own error comes through unchanged. In the broken connection case one piece
    // has already been written, so the missing file shows that a failure deletes what was there.
    expect(outcome.error?.message).toBe(message);
    expect(fs.fileExists(target)).toBe(false);
  });

  it('fails when the address cannot be reached', async () => {
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(0);
    await promise;
    expect(outcome.error).toBeInstanceOf(Error);
  });

  it('fails when its file is deleted while it runs', async () => {
    fs.serve(URL, { body: 'abcdefgh', chunks: 2 });
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(500);
    // The file goes after the first piece and before the second.
    fs.remove(target);
    await jest.advanceTimersByTimeAsync(1000);
    await promise;
    // The transfer itself ends well, so the failure can come only from the size check that follows
    // it: what is left at the target is not the 8 bytes announced.
    expect(fs.transfers[0].state).toBe('done');
    expect(outcome.error?.message).toBe('incomplete download');
    expect(fs.fileExists(target)).toBe(false);
  });
});

describe('the stall limit', () => {
  it('fails with "stalled" between 60 and 65 seconds after the last progress, and cancels the transfer', async () => {
    // Two pieces arrive (the last at 10 s), then nothing.
    fs.serve(URL, { body: 'abcdefgh', chunks: 4, chunkMs: 10_000, stallAfter: 2 });
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fs.files.get(target)).toBe('abcd');

    // Checked every 5 s: 60 s after the last progress is not over the limit yet, and the next
    // check, at 65 s, gives up.
    await jest.advanceTimersByTimeAsync(64_999);
    // The clock stands at 74.999 s. The check at 70 s saw a gap of exactly 60 000 ms, which the
    // limit still allows.
    expect(outcome.error).toBeUndefined();
    expect(fs.transfers[0].state).toBe('running');

    await jest.advanceTimersByTimeAsync(1);
    await promise;
    expect(outcome.error?.message).toBe('stalled');
    expect(fs.transfers[0].state).toBe('cancelled');
    expect(fs.fileExists(target)).toBe(false);
  });

  it('counts from the start when no progress ever arrives', async () => {
    fs.serve(URL, { body: 'abcd', stallAfter: 0 });
    const { outcome, promise } = start();
    // The limit is measured from the call itself when nothing arrives. The check at 60 s sees 60
    // 000 ms, not yet over, and the one at 65 s fails the download.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5_000);
    await promise;
    expect(outcome.error?.message).toBe('stalled');
  });

  it('is not reached by a slow download that keeps making progress', async () => {
    // Pieces arrive at 0, 55 and 110 s. The whole download outlasts the 60 s limit, but no gap
    // does, since each progress event restarts the count.
    fs.serve(URL, { body: 'abcdef', chunks: 3, chunkMs: 55_000 });
    const { outcome, promise } = start();
    await jest.advanceTimersByTimeAsync(110_000);
    await promise;
    expect(outcome.done).toBe(true);
    // A timer left here would be the check interval, still running after the download had ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a file system that throws', () => {
  it('still gives up a stalled transfer that cannot be cancelled', async () => {
    fs.serve(URL, { body: 'abcd', stallAfter: 0 });
    // The real transfer runs underneath and only cancel is replaced, so the throw comes from
    // inside the stall check. Were it not caught there, the download would never be settled as
    // stalled.
    const stubborn: MemoryFileSystem = {
      ...fs,
      download(url, file, onProgress) {
        const transfer = fs.download(url, file, onProgress);
        return {
          result: transfer.result,
          cancel() {
            throw new Error('cannot cancel');
          },
        };
      },
    };
    const { outcome, promise } = start(undefined, stubborn);
    await jest.advanceTimersByTimeAsync(65_000);
    await promise;
    expect(outcome.error?.message).toBe('stalled');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at once when the written file cannot be measured', async () => {
    fs.serve(URL, { body: 'abcd' });
    // The throw happens after the transfer has succeeded, while its result is being handled. It
    // has to be passed on as the failure: otherwise the promise would stay open until the stall
    // check ended it, and here the clock does not move.
    const unmeasurable: MemoryFileSystem = {
      ...fs,
      fileSize() {
        throw new Error('cannot read the file');
      },
    };
    const { outcome, promise } = start(undefined, unmeasurable);
    await jest.advanceTimersByTimeAsync(0);
    await promise;
    expect(outcome.error?.message).toBe('cannot read the file');
    expect(fs.fileExists(target)).toBe(false);
  });
});

describe('file name parts', () => {
  // The refused values cover the empty text, path separators, dots, spaces, a letter outside A–Z
  // and a value that is not a string.
  it.each([
    ['sample', true],
    ['Sample_2-b', true],
    ['', false],
    ['../escape', false],
    ['a/b', false],
    ['name with space', false],
    ['dot.name', false],
    ['ümlaut', false],
    [42, false],
  ])('%p is safe: %p', (text, safe) => {
    expect(isSafeNamePart(text)).toBe(safe);
  });

  it('gives every attempt its own partial file, recognised as that file\'s', () => {
    // The fake clock stands still between the two calls, so both names carry the same time and
    // differ only by the attempt counter.
    const first = partialFileName('sample-3772q3.audio');
    const second = partialFileName('sample-3772q3.audio');
    expect(first).not.toBe(second);
    expect(isPartialFileOf(first, 'sample-3772q3.audio')).toBe(true);
    // The name must be followed directly by a dot. Here a "3" follows, so a shorter name does not
    // claim the partial file of a longer one.
    expect(isPartialFileOf(first, 'sample-3772q')).toBe(false);
    expect(isPartialFileOf('sample-3772q3.audio', 'sample-3772q3.audio')).toBe(false);
    // What stands between the name and ".part" is "x.y", and the dot inside it is not among the
    // letters and digits a generated name has there.
    expect(isPartialFileOf('sample-3772q3.audio.x.y.part', 'sample-3772q3.audio')).toBe(false);
  });
});
