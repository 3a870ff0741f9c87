import type { Meditation } from '@/content/types';
import { FunctionError } from '@/services/cloudFunctions';
import {
  closeSignedInFunctions,
  errorReply,
  openSignedInFunctions,
  resultReply,
} from '@/services/cloudFunctionsMemory';
import type { FunctionReply, MemoryFunctionServer } from '@/services/cloudFunctionsMemory';
import {
  clearRecordingLinks,
  hasRecording,
  recordingUrl,
  recordingVersion,
} from '@/services/recordingLinks';
import type { MemoryAuth } from '@/services/signInMemory';

type Recording = Pick<Meditation, 'id' | 'audio' | 'hasAudio' | 'audioVersion'>;

const NOW = Date.parse('2026-05-04T10:00:00.000Z');
const MINUTE = 60_000;

const PLAIN = 'https://cdn.example.com/a.mp3';
const served: Recording = { id: 'infinite-now', audio: null, hasAudio: true, audioVersion: 'v2' };

let auth: MemoryAuth;
let server: MemoryFunctionServer;
let reply: (data: unknown) => FunctionReply;

function linkReply(url: string, expiresAt?: unknown): FunctionReply {
  return resultReply(expiresAt === undefined ? { url } : { url, expiresAt });
}

function callsFor(id: string): number {
  const ids = server.requests.map((request) => (request.body as { data: { id: string } }).data.id);
  return ids.filter((called) => called === id).length;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout'] });
  ({ auth, server } = await openSignedInFunctions());
  reply = (data) => {
    const id = (data as { id: string }).id;
    return linkReply(`https://cdn.example.com/${id}.mp3?sig=${server.requests.length}`);
  };
  server.handle('getMeditationAudio', (data) => reply(data));
});

afterEach(() => {
  clearRecordingLinks();
  closeSignedInFunctions();
  jest.useRealTimers();
});

describe('hasRecording and recordingVersion', () => {
  it.each<[string, Recording | undefined, boolean, string]>([
    ['no meditation', undefined, false, ''],
    ['no recording', { id: 'a', audio: null }, false, ''],
    ['a plain address', { id: 'a', audio: PLAIN }, true, PLAIN],
    ['a served recording with a version', { ...served, audio: 'tag-1' }, true, 'v2'],
    ['a served recording versioned by its audio tag', { id: 'a', audio: 'tag-1', hasAudio: true }, true, 'tag-1'],
    ['a served recording without any version', { id: 'a', audio: null, hasAudio: true }, true, ''],
  ])('%s', (_case, meditation, has, version) => {
    expect(hasRecording(meditation)).toBe(has);
    if (meditation) expect(recordingVersion(meditation)).toBe(version);
  });
});

describe('recordingUrl', () => {
  it('plays a plain https address at once, without a call, even signed out', async () => {
    await auth.signOut();
    await expect(recordingUrl({ id: 'a', audio: PLAIN, hasAudio: false })).resolves.toBe(PLAIN);
    expect(server.requests).toEqual([]);
  });

  it('refuses a plain address that is not https', async () => {
    const plain = { id: 'a', audio: 'http://cdn.example.com/a.mp3' };
    await expect(recordingUrl(plain)).rejects.toMatchObject({ message: 'failed' });
  });

  it('fetches a link for a served recording and keeps it per meditation and version', async () => {
    const first = await recordingUrl(served);
    expect(first).toMatch(/^https:\/\/cdn\.example\.com\/infinite-now\.mp3/);
    await expect(recordingUrl(served)).resolves.toBe(first);
    expect(callsFor('infinite-now')).toBe(1);

    await recordingUrl({ ...served, audioVersion: 'v3' });
    await recordingUrl({ ...served, id: 'infinite-space' });
    expect(callsFor('infinite-now')).toBe(2);
    expect(callsFor('infinite-space')).toBe(1);
  });

  it.each([
    [31, 1],
    [29, 2],
  ])('with %i minutes left on the link makes %i call(s) in all', async (minutesLeft, calls) => {
    reply = () => linkReply('https://cdn.example.com/x.mp3', NOW + 60 * MINUTE);
    await recordingUrl(served);
    jest.setSystemTime(NOW + 60 * MINUTE - minutesLeft * MINUTE);
    await recordingUrl(served);
    expect(callsFor('infinite-now')).toBe(calls);
  });

  it.each([
    ['without an expiry', undefined],
    ['with an expiry that is no number', '2026-05-04T11:00:00Z'],
    ['with an expiry of null', null],
  ])('reuses a link %s until the cache is emptied', async (_case, expiresAt) => {
    reply = () => linkReply('https://cdn.example.com/x.mp3', expiresAt);
    await recordingUrl(served);
    jest.setSystemTime(NOW + 365 * 24 * 60 * MINUTE);
    await recordingUrl(served);
    expect(callsFor('infinite-now')).toBe(1);
    clearRecordingLinks();
    await recordingUrl(served);
    expect(callsFor('infinite-now')).toBe(2);
  });

  it('keeps links of a served recording without a version too', async () => {
    const unversioned = { id: 'energy-centers', audio: null, hasAudio: true };
    await recordingUrl(unversioned);
    await recordingUrl(unversioned);
    expect(callsFor('energy-centers')).toBe(1);
  });

  it.each<[string, FunctionReply]>([
    ['no url', resultReply({ expiresAt: NOW + 60 * MINUTE })],
    ['an empty url', resultReply({ url: '' })],
    ['a url that is no text', resultReply({ url: 42 })],
    ['a url that is not https', resultReply({ url: 'http://cdn.example.com/x.mp3' })],
    ['a result that is no record', resultReply('https://cdn.example.com/x.mp3')],
  ])('fails with "failed" for a reply with %s and caches nothing', async (_case, bad) => {
    reply = () => bad;
    const failure = await recordingUrl(served).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FunctionError);
    expect(failure).toMatchObject({ message: 'failed' });
    reply = () => linkReply('https://cdn.example.com/good.mp3');
    await expect(recordingUrl(served)).resolves.toBe('https://cdn.example.com/good.mp3');
  });

  it('keeps no reply to a request made before the links were cleared', async () => {
    let answer: (reply: FunctionReply) => void = () => {};
    server.handle('getMeditationAudio', () => new Promise<FunctionReply>((resolve) => (answer = resolve)));
    const before = recordingUrl(served);
    await jest.advanceTimersByTimeAsync(0);
    expect(callsFor('infinite-now')).toBe(1);

    clearRecordingLinks();
    answer(linkReply('https://cdn.example.com/previous-account.mp3'));
    await expect(before).resolves.toBe('https://cdn.example.com/previous-account.mp3');

    server.handle('getMeditationAudio', () => linkReply('https://cdn.example.com/next-account.mp3'));
    await expect(recordingUrl(served)).resolves.toBe('https://cdn.example.com/next-account.mp3');
    expect(callsFor('infinite-now')).toBe(2);
  });

  it("passes the call's failure on unchanged", async () => {
    reply = () => errorReply(503, 'Recording unavailable', 'UNAVAILABLE');
    await expect(recordingUrl(served)).rejects.toMatchObject({
      message: 'Recording unavailable',
      status: 'unavailable',
    });
    await auth.signOut();
    await expect(recordingUrl(served)).rejects.toMatchObject({ message: 'signIn' });
  });
});
