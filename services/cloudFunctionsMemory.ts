// An in-memory host of cloud functions for tests: it checks the bearer token with the in-memory
// auth service, unwraps the call envelope, answers unknown functions with 404, and honours the
// caller's abort signal like a real HTTP request.
import { isRecord } from '@/lib/isRecord';
import { setFunctionTransport, type FunctionFetch, type FunctionResponse } from '@/services/cloudFunctions';
import { setAuthPlatform, signInWithEmail } from '@/services/signIn';
import { createMemoryAuth, type MemoryAuth } from '@/services/signInMemory';

export const MEMORY_FUNCTIONS_BASE = 'https://functions.example.test';

export interface FunctionReply {
  status: number;
  /** The raw reply body. */
  body: string;
  /** False for a reply whose headers arrive and whose body never does. */
  bodyArrives?: boolean;
}

export type FunctionHandler = (
  data: unknown,
  caller: { uid: string },
) => FunctionReply | Promise<FunctionReply>;

export interface ReceivedCall {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface MemoryFunctionServer {
  fetch: FunctionFetch;
  /** Every request that reached the host, in order. */
  readonly requests: readonly ReceivedCall[];
  handle(name: string, handler: FunctionHandler): void;
  /** While down, requests fail on the way as with no network. */
  setReachable(reachable: boolean): void;
}

/** A success reply in the envelope. */
export function resultReply(result: unknown): FunctionReply {
  return { status: 200, body: JSON.stringify({ result }) };
}

/** A failure reply in the envelope. */
export function errorReply(status: number, message?: string, code?: string): FunctionReply {
  return { status, body: JSON.stringify({ error: { message, status: code } }) };
}

/** A reply whose status arrives and whose body never follows. */
export function bodylessReply(status = 200): FunctionReply {
  return { status, body: '', bodyArrives: false };
}

/** A reply that never comes. */
export function neverReply(): Promise<FunctionReply> {
  return new Promise(() => {});
}

export function createFunctionServer(
  auth: MemoryAuth,
  base: string = MEMORY_FUNCTIONS_BASE,
): MemoryFunctionServer {
  const handlers = new Map<string, FunctionHandler>();
  const requests: ReceivedCall[] = [];
  let reachable = true;

  async function answer(
    url: string,
    headers: Record<string, string>,
    body: string,
  ): Promise<FunctionReply> {
    if (!url.startsWith(`${base}/`)) return { status: 404, body: 'Not Found' };
    const handler = handlers.get(decodeURIComponent(url.slice(base.length + 1)));
    if (!handler) return { status: 404, body: '<html>Page not found</html>' };
    const token = /^Bearer (.+)$/.exec(headers.Authorization ?? '')?.[1];
    const uid = token ? auth.verifyIdToken(token) : null;
    if (!uid) return errorReply(401, 'Unauthenticated', 'UNAUTHENTICATED');
    let envelope: unknown;
    try {
      envelope = JSON.parse(body);
    } catch {
      return errorReply(400, 'Bad Request', 'INVALID_ARGUMENT');
    }
    const json = headers['Content-Type'] === 'application/json';
    if (!json || !isRecord(envelope) || !('data' in envelope)) {
      return errorReply(400, 'Bad Request', 'INVALID_ARGUMENT');
    }
    return handler(envelope.data, { uid });
  }

  const fetch: FunctionFetch = (url, request) =>
    new Promise<FunctionResponse>((resolve, reject) => {
      const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      if (request.signal.aborted) return abort();
      request.signal.addEventListener('abort', abort);
      if (!reachable) return reject(new TypeError('Network request failed'));
      let body: unknown = request.body;
      try {
        body = JSON.parse(request.body);
      } catch {
        // Recorded as sent.
      }
      requests.push({ url, headers: { ...request.headers }, body });
      void Promise.resolve(answer(url, request.headers, request.body)).then(
        (reply) => resolve({ status: reply.status, text: () => bodyOf(reply, request.signal) }),
        reject,
      );
    });

  return {
    fetch,
    requests,
    handle(name, handler) {
      handlers.set(name, handler);
    },
    setReachable(next) {
      reachable = next;
    },
  };
}

/** The body as a stream gives it: at once, or never until the request is aborted. */
function bodyOf(reply: FunctionReply, signal: AbortSignal): Promise<string> {
  if (reply.bodyArrives !== false) return Promise.resolve(reply.body);
  return new Promise<string>((_resolve, reject) => {
    const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort);
  });
}

/** The in-memory auth with one signed-in account, and the function host the calls go to. */
export interface SignedInFunctions {
  auth: MemoryAuth;
  server: MemoryFunctionServer;
  /** The signed-in account's uid. */
  uid: string;
}

/** Puts an in-memory auth and function host in place of the platform's and signs an account in. */
export async function openSignedInFunctions(): Promise<SignedInFunctions> {
  const auth = createMemoryAuth();
  setAuthPlatform(auth);
  const server = createFunctionServer(auth);
  setFunctionTransport({ baseUrl: MEMORY_FUNCTIONS_BASE, fetch: server.fetch });
  const { uid } = auth.addAccount({ email: 'mira@example.com', password: 'pw' });
  await signInWithEmail('mira@example.com', 'pw');
  return { auth, server, uid };
}

/** Gives the platform's auth and function transport back. */
export function closeSignedInFunctions(): void {
  setFunctionTransport(null);
  setAuthPlatform(null);
}
