import { AppState } from 'react-native';

import type { MemoryAppLifecycle } from '@/services/appLifecycleMemory';
import { afterPaint } from '@/lib/afterPaint';
import { inBackground } from '@/state/testing/background';

/** Lets every promise callback queued so far run; no timer fires. */
const promisesRun = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('afterPaint', () => {
  it('waits in the foreground for the frame to paint', async () => {
    const run = jest.fn();
    afterPaint(run);
    await promisesRun();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['background', 'inactive'] as const)('runs on promises alone while the app is %s', async (status) => {
    const run = jest.fn();
    await inBackground(async () => {
      afterPaint(run);
      expect(run).not.toHaveBeenCalled();
      await promisesRun();
    }, status);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs what waits for the frame as soon as the app leaves the foreground', async () => {
    const run = jest.fn();
    afterPaint(run);
    await inBackground(async () => {
      expect(run).toHaveBeenCalledTimes(1);
      await promisesRun();
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect((AppState as unknown as MemoryAppLifecycle).listeners).toBe(0);
  });

  it('runs nothing once called off, in the foreground or the background', async () => {
    const run = jest.fn();
    afterPaint(run)();
    await inBackground(async () => {
      afterPaint(run)();
      await promisesRun();
    });
    jest.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
    expect((AppState as unknown as MemoryAppLifecycle).listeners).toBe(0);
  });
});
