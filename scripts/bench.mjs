// Runs the bench (scripts/bench.ts, scripts/storeBench.ts) in plain Node through the loader of
// tsRequire.mjs. The platform key-value store is replaced by the in-memory one. Every
// derivation of the progress record works out one complete-day set, so counting those counts
// the derivations.
import { requireTs, standIns } from './tsRequire.mjs';

process.env.TZ ??= 'Europe/Berlin';

const memory = requireTs('services/keyValueStoreMemory.ts');
const { createKeyValueStoreSwitch } = requireTs('services/keyValueStoreSwitch.ts');
standIns['@/services/keyValueStore'] = { ...memory, ...createKeyValueStoreSwitch(memory.createMemoryKeyValueStore) };

let derivations = 0;
const completeDays = requireTs('state/completeDays.ts');
standIns['@/state/completeDays'] = {
  ...completeDays,
  fullDays: (...args) => {
    derivations += 1;
    return completeDays.fullDays(...args);
  },
};

// The renderer that mounts the record's readers says once that it is deprecated; that is all it says.
const error = console.error;
console.error = (...args) => {
  if (!String(args[0]).includes('react-test-renderer is deprecated')) error(...args);
};

const { runBench } = requireTs('scripts/bench.ts');
const { runStoreBench } = requireTs('scripts/storeBench.ts');
console.log(runBench());
console.log(await runStoreBench({ derivations: () => derivations }));
