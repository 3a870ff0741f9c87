import { createSerialQueue } from '@/lib/serialQueue';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSerialQueue', () => {
  it('never runs a job inside enqueue, even when idle', async () => {
    const queue = createSerialQueue();
    let ran = false;
    const result = queue.enqueue(() => {
      ran = true;
      return 7;
    });
    expect(ran).toBe(false);
    await expect(result).resolves.toBe(7);
    expect(ran).toBe(true);
  });

  it('starts a job only after the running one has settled', async () => {
    const queue = createSerialQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue.enqueue(async () => {
      log.push('first start');
      await gate.promise;
      log.push('first end');
    });
    const second = queue.enqueue(() => {
      log.push('second');
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['first start']);
    gate.resolve();
    await Promise.all([first, second]);
    expect(log).toEqual(['first start', 'first end', 'second']);
  });

  it('lets a failure reach only its own caller', async () => {
    const queue = createSerialQueue();
    const failing = queue.enqueue(async () => {
      throw new Error('boom');
    });
    const throwing = queue.enqueue(() => {
      throw new Error('sync boom');
    });
    const after = queue.enqueue(() => 'still runs');
    await expect(failing).rejects.toThrow('boom');
    await expect(throwing).rejects.toThrow('sync boom');
    await expect(after).resolves.toBe('still runs');
  });

  it('runs jobs in the order queued', async () => {
    const queue = createSerialQueue();
    const order: number[] = [];
    await Promise.all(
      [30, 0, 10].map((delay, index) =>
        queue.enqueue(async () => {
          await new Promise((r) => setTimeout(r, delay));
          order.push(index);
        }),
      ),
    );
    expect(order).toEqual([0, 1, 2]);
  });

  it('is idle once every job queued so far has settled, a failed one too', async () => {
    const queue = createSerialQueue();
    const settled: string[] = [];
    void queue.enqueue(async () => {
      await new Promise((r) => setTimeout(r, 10));
      settled.push('slow');
    });
    queue
      .enqueue(() => Promise.reject(new Error('boom')))
      .catch(() => settled.push('failed'));
    await queue.idle();
    expect(settled).toEqual(['slow', 'failed']);
  });
});
