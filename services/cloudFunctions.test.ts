import { callFunction, FunctionError, setFunctionTransport } from '@/services/cloudFunctions';
import {
  bodylessReply,
  closeSignedInFunctions,
  errorReply,
  MEMORY_FUNCTIONS_BASE,
  neverReply,
  openSignedInFunctions,
  resultReply,
} from '@/services/cloudFunctionsMemory';
import type { FunctionReply, MemoryFunctionServer } from '@/services/cloudFunctionsMemory';
import { setAuthPlatform } from '@/services/signIn';
import type { MemoryAuth } from '@/services/signInMemory';

const UNAVAILABLE: Failure = { message: 'unavailable', status: null };
const FAILED: Failure = { message: 'failed', status: null };

let auth: MemoryAuth;
let server: MemoryFunctionServer;
let uid: string;

type Failure = { message: string; status: string | null };

async function failureOf(promise: Promise<unknown>): Promise<Failure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof FunctionError) return { message: error.message, status: error.status };
    throw error;
  }
  throw new Error('the call did not fail');
}

beforeEach(async () => {
  ({ auth, server, uid } = await openSignedInFunctions());
});

afterEach(() => {
  closeSignedInFunctions();
  jest.useRealTimers();
});

describe('callFunction', () => {
  it("posts the arguments in the envelope with the user's ID token and resolves with the result", async () => {
    server.handle('echo', (data, caller) => resultReply({ got: data, caller: caller.uid }));
    await expect(callFunction('echo', { id: 'infinite-now' })).resolves.toEqual({
      got: { id: 'infinite-now' },
      caller: uid,
    });
    expect(server.requests).toEqual([
      {
        url: `${MEMORY_FUNCTIONS_BASE}/echo`,
        headers: {
          'Content-Type': 'application/json',
          Authorization: expect.stringMatching(/^Bearer /),
        },
        body: { data: { id: 'infinite-now' } },
      },
    ]);
  });

  it('joins a base address that ends with a slash', async () => {
    setFunctionTransport({ baseUrl: `${MEMORY_FUNCTIONS_BASE}/`, fetch: server.fetch });
    server.handle('echo', () => resultReply('ok'));
    await expect(callFunction('echo', {})).resolves.toBe('ok');
  });

  it('fails with "signIn" and sends nothing while signed out or without cloud services', async () => {
    await auth.signOut();
    expect(await failureOf(callFunction('echo', {}))).toEqual({ message: 'signIn', status: null });
    setAuthPlatform(null);
    expect(await failureOf(callFunction('echo', {}))).toEqual({ message: 'signIn', status: null });
    expect(server.requests).toEqual([]);
  });

  it.each(['http://functions.example.test', '', 'functions.example.test'])(
    'sends no token to the base address %j and fails with "unavailable"',
    async (baseUrl) => {
      setFunctionTransport({ baseUrl, fetch: server.fetch });
      server.handle('echo', () => resultReply('ok'));
      expect(await failureOf(callFunction('echo', {}))).toEqual(UNAVAILABLE);
      expect(server.requests).toEqual([]);
    },
  );

  it.each([
    ['the ID token cannot be had', () => auth.setOffline(true)],
    ['the request fails on the way', () => server.setReachable(false)],
  ])('fails with "offline" when %s', async (_case, breakIt) => {
    server.handle('echo', () => resultReply('ok'));
    breakIt();
    expect(await failureOf(callFunction('echo', {}))).toEqual({ message: 'offline', status: null });
  });

  it.each<[string, () => FunctionReply | Promise<FunctionReply>]>([
    ['a reply', neverReply],
    ["a reply's body", () => bodylessReply(200)],
  ])('fails with "offline" once 30,000 ms pass without %s', async (_case, slowReply) => {
    jest.useFakeTimers();
    server.handle('slow', slowReply);
    let outcome: Failure | null = null;
    void failureOf(callFunction('slow', {})).then((failure) => {
      outcome = failure;
    });
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(server.requests).toHaveLength(1);

    jest.advanceTimersByTime(29_999);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(outcome).toBeNull();
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(outcome).toEqual({ message: 'offline', status: null });
  });

  it('fails with "unavailable" for a function the host does not have', async () => {
    expect(await failureOf(callFunction('missing', {}))).toEqual(UNAVAILABLE);
  });

  it.each<[string, FunctionReply, Failure]>([
    ['a success with a null result', resultReply(null), FAILED],
    ['a success with a false result', resultReply(false), FAILED],
    ['a success with a zero result', resultReply(0), FAILED],
    ['a success with an empty text', resultReply(''), FAILED],
    ['a success without a body', { status: 200, body: '' }, FAILED],
    ['a failure whose body is not JSON', { status: 500, body: 'Internal error' }, FAILED],
    [
      "the server's message and status",
      errorReply(429, 'Too many requests', 'RESOURCE_EXHAUSTED'),
      { message: 'Too many requests', status: 'resource-exhausted' },
    ],
    [
      'a status without a message',
      errorReply(403, undefined, 'PERMISSION_DENIED'),
      { message: 'failed', status: 'permission-denied' },
    ],
    ['a failure status with a result', { status: 500, body: '{"result":"x"}' }, FAILED],
  ])('fails for %s', async (_case, reply, expected) => {
    server.handle('f', () => reply);
    expect(await failureOf(callFunction('f', {}))).toEqual(expected);
  });

  it("passes the host's refusal of a bad token on as its message", async () => {
    server.handle('f', () => resultReply('ok'));
    setFunctionTransport({
      baseUrl: MEMORY_FUNCTIONS_BASE,
      fetch: (url, request) => {
        const headers = { ...request.headers, Authorization: 'Bearer forged' };
        return server.fetch(url, { ...request, headers });
      },
    });
    expect(await failureOf(callFunction('f', {}))).toEqual({
      message: 'Unauthenticated',
      status: 'unauthenticated',
    });
  });
});
