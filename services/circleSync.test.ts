import type { CircleEntry } from '@/services/backend';
import { createCircleWriter, NO_CIRCLE_ENTRY, type CircleDecision } from '@/services/circleSync';

const ENTRY: CircleDecision = {
  entry: { name: 'Asha R.', since: '2026-02-26', through: '2026-03-27' },
  key: '{"name":"Asha R.","since":"2026-02-26","through":"2026-03-27"}',
};
const NONE: CircleDecision = { entry: null, key: NO_CIRCLE_ENTRY };

/** The cloud's circle writes, each held until the test answers it: stored, refused or failed. */
function heldCloud() {
  const sent: { write: string; answer(result: boolean | Error): void }[] = [];
  const hold = (write: string) =>
    new Promise<boolean>((resolve, reject) => {
      sent.push({ write, answer: (result) => (result instanceof Error ? reject(result) : resolve(result)) });
    });
  return {
    sent,
    ports: {
      save: (owner: string, entry: CircleEntry) => hold(`save ${owner} ${entry.through}`),
      remove: (owner: string) => hold(`remove ${owner}`),
    },
  };
}

/** The decisions the writer takes as confirmed for the owner: those it would not write again. */
const confirmedOf = (writer: ReturnType<typeof createCircleWriter>, owner: string) =>
  [ENTRY, NONE].filter((decision) => !writer.needsWrite(owner, decision));

describe('the circle writes of one owner', () => {
  it.each<[string, CircleDecision[], [number, boolean | Error][], string[], CircleDecision[]]>([
    ['a first "none" sends nothing and is confirmed at once', [NONE], [], [], [NONE]],
    ['an entry the cloud stores', [ENTRY], [[0, true]], ['save u1 2026-03-27'], [ENTRY]],
    ['an entry the cloud refuses', [ENTRY], [[0, false]], ['save u1 2026-03-27'], []],
    ['an entry whose write fails', [ENTRY], [[0, new Error('offline')]], ['save u1 2026-03-27'], []],
    ['an entry still on its way, then "none", answered in order', [ENTRY, NONE], [[0, true], [1, true]], ['save u1 2026-03-27', 'remove u1'], [NONE]],
    ['an entry still on its way, then "none", the older answer last', [ENTRY, NONE], [[1, true], [0, true]], ['save u1 2026-03-27', 'remove u1'], [NONE]],
    ['an entry, then "none" that the cloud refuses', [ENTRY, NONE], [[1, false], [0, true]], ['save u1 2026-03-27', 'remove u1'], [ENTRY]],
  ])('%s', async (_case, decisions, answers, sentWrites, confirmed) => {
    const cloud = heldCloud();
    const writer = createCircleWriter(cloud.ports);
    const writes = decisions.map((decision) => writer.write('u1', decision).catch(() => undefined));
    expect(cloud.sent.map((call) => call.write)).toEqual(sentWrites);
    for (const [index, result] of answers) {
      cloud.sent[index].answer(result);
      await writes[index];
    }
    expect(confirmedOf(writer, 'u1')).toEqual(confirmed);
  });

  it.each([
    ['removes an entry the cloud stored', true, ['save u1 2026-03-27', 'remove u1']],
    ['sends nothing after an entry the cloud refused', false, ['save u1 2026-03-27']],
  ])('on a later "none" %s', async (_case, stored, sentWrites) => {
    const cloud = heldCloud();
    const writer = createCircleWriter(cloud.ports);
    const saved = writer.write('u1', ENTRY);
    cloud.sent[0].answer(stored);
    await saved;
    void writer.write('u1', NONE);
    expect(cloud.sent.map((call) => call.write)).toEqual(sentWrites);
  });
});

describe('the circle writes across a change of owner', () => {
  it('forgets what another owner had confirmed', async () => {
    const cloud = heldCloud();
    const writer = createCircleWriter(cloud.ports);
    const saved = writer.write('u1', ENTRY);
    cloud.sent[0].answer(true);
    await saved;
    expect(writer.needsWrite('u2', ENTRY)).toBe(true);
    // Nothing is on its way for the new owner, so its first "none" sends nothing.
    await writer.write('u2', NONE);
    expect(cloud.sent.map((call) => call.write)).toEqual(['save u1 2026-03-27']);
    expect(confirmedOf(writer, 'u2')).toEqual([NONE]);
  });

  it('keeps the new owner\'s decision when an answer for the one before comes late', async () => {
    const cloud = heldCloud();
    const writer = createCircleWriter(cloud.ports);
    const late = writer.write('u1', ENTRY);
    writer.needsWrite('u2', NONE);
    await writer.write('u2', NONE);
    cloud.sent[0].answer(true);
    await late;
    expect(confirmedOf(writer, 'u2')).toEqual([NONE]);
  });
});
