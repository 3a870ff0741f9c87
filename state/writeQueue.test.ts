import { createMemoryKeyValueStore } from '@/services/keyValueStore';
import { createWriteQueue } from '@/state/writeQueue';

/** A frame that paints only when the test says so. */
function manualFrames() {
  const waiting: (() => void)[] = [];
  return {
    afterFrame: (run: () => void) => {
      waiting.push(run);
      return () => undefined;
    },
    paint: async () => {
      waiting.splice(0).forEach((run) => run());
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('a queued write', () => {
  it('takes its text when the frame has painted, not when it is queued', async () => {
    const store = createMemoryKeyValueStore();
    const frames = manualFrames();
    const queue = createWriteQueue(store, frames.afterFrame);
    let record = 'at the tap';
    const landed = queue.write('k', () => record);
    record = 'after the tap';
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.writes).toEqual([]);

    await frames.paint();
    expect(store.writes).toEqual([{ key: 'k', text: 'after the tap' }]);
    await expect(landed).resolves.toBe(true);
  });

  it('starts at once on a flush, without waiting for the frame', async () => {
    const store = createMemoryKeyValueStore();
    const queue = createWriteQueue(store, manualFrames().afterFrame);
    void queue.write('k', () => 'now');
    await queue.flush();
    expect(store.entries.get('k')).toBe('now');
  });

  it.each([
    ['fails', (store: ReturnType<typeof createMemoryKeyValueStore>) => store.failNext('setItem'), () => 'text'],
    ['has nothing to store', () => undefined, () => null],
  ])('reports nothing landed when it %s', async (_label, arrange, take) => {
    const store = createMemoryKeyValueStore();
    arrange(store);
    const queue = createWriteQueue(store, manualFrames().afterFrame);
    const landed = queue.write('k', take);
    await queue.flush();
    await expect(landed).resolves.toBe(false);
    expect(store.entries.has('k')).toBe(false);
  });
});

describe('forget', () => {
  it('drops a write that has not started, and lets a later one for the key land', async () => {
    const store = createMemoryKeyValueStore();
    const queue = createWriteQueue(store, manualFrames().afterFrame);
    const forgotten = queue.write('k', () => 'forgotten');
    void queue.write('other', () => 'kept');
    queue.forget('k');
    await queue.flush();
    expect(store.writes).toEqual([{ key: 'other', text: 'kept' }]);
    await expect(forgotten).resolves.toBe(false);

    void queue.write('k', () => 'later');
    await queue.flush();
    expect(store.entries.get('k')).toBe('later');
  });

  it('leaves a write that has started to finish', async () => {
    const store = createMemoryKeyValueStore();
    const queue = createWriteQueue(store, (run) => {
      run();
      return () => undefined;
    });
    const release = store.hold();
    const landed = queue.write('k', () => 'running');
    await new Promise((resolve) => setImmediate(resolve));
    queue.forget('k');
    release();
    await expect(landed).resolves.toBe(true);
    expect(store.entries.get('k')).toBe('running');
  });
});

describe('run', () => {
  const fails = async (): Promise<void> => {
    throw new Error('gone');
  };
  const throwsBeforeReturning = (): Promise<void> => {
    throw new Error('gone');
  };

  it.each([
    ['fails', fails],
    ['throws before it returns', throwsBeforeReturning],
  ])('settles when its job %s, and the write queued after it still lands', async (_label, job) => {
    const store = createMemoryKeyValueStore();
    const queue = createWriteQueue(store, manualFrames().afterFrame);
    const ran = queue.run(job);
    const landed = queue.write('k', () => 'after');
    await expect(ran).resolves.toBeUndefined();
    await queue.flush();
    await expect(landed).resolves.toBe(true);
    expect(store.entries.get('k')).toBe('after');
  });
});
