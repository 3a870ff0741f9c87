/** A job: a function without arguments giving a value or a promise of one. */
export type SerialJob<T> = () => T | PromiseLike<T>;

/**
 * Runs asynchronous jobs strictly one after another, in the order queued.
 * A job never runs inside `enqueue`; its failure reaches only its own caller.
 */
export interface SerialQueue {
  enqueue<T>(job: SerialJob<T>): Promise<T>;
  /** Settles once every job queued so far has settled, whether it failed or not. */
  idle(): Promise<void>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    enqueue<T>(job: SerialJob<T>): Promise<T> {
      // `then` always calls back on a later turn, so even an idle queue defers the job,
      // and a job that throws before returning becomes this promise's rejection.
      const outcome = tail.then(() => job());
      tail = outcome.then(
        () => undefined,
        () => undefined,
      );
      return outcome;
    },
    idle: () => tail,
  };
}
