// Calls of the hosted HTTPS cloud functions: one authenticated POST with the signed-in user's ID
// token, in the functions' JSON envelope. Every failure arrives as a `FunctionError` whose
// message names its kind.
import { isRecord } from '@/lib/isRecord';
import { buildSettings } from '@/services/buildSettings';
import { currentUser, getIdToken } from '@/services/signIn';

/** The signed-in user whose ID token authorises the calls; none without cloud services. */
export { currentUser } from '@/services/signIn';

export const FUNCTION_TIMEOUT_MS = 30_000;

/** "signIn", "offline", "unavailable", "failed", or the server's own message. */
export class FunctionError extends Error {
  /** The server's status, lower-cased with hyphens for underscores; none when it sent none. */
  readonly status: string | null;

  constructor(message: string, status: string | null = null) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FunctionError';
    this.status = status;
  }
}

export interface FunctionRequest {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
}

export interface FunctionResponse {
  status: number;
  text(): Promise<string>;
}

/** The HTTPS client: `fetch`, or an in-memory server in tests. */
export type FunctionFetch = (url: string, request: FunctionRequest) => Promise<FunctionResponse>;

export interface FunctionTransport {
  /** HTTPS base address of the functions in the project's region. */
  baseUrl: string;
  fetch: FunctionFetch;
}

let transport: FunctionTransport = defaultTransport();

/** Swaps the base address or the client (tests); none goes back to the build's own. */
export function setFunctionTransport(next: Partial<FunctionTransport> | null): void {
  transport = { ...defaultTransport(), ...next };
}

/** Calls the named function with its arguments and resolves with the reply's `result`. */
export async function callFunction<T = unknown>(name: string, data: unknown): Promise<T> {
  const user = currentUser();
  if (!user) throw new FunctionError('signIn');
  // The ID token is only ever sent over HTTPS.
  const address = functionAddress(transport.baseUrl, name);
  if (!address) throw new FunctionError('unavailable');

  // One limit for the whole call, the reply's body included: a body that never comes ends it too.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FUNCTION_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const token = await untilAborted(getIdToken(user), controller.signal);
    const response = await transport.fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ data }),
      signal: controller.signal,
    });
    status = response.status;
    if (status === 404) throw new FunctionError('unavailable');
    text = await untilAborted(response.text(), controller.signal);
  } catch (error) {
    if (error instanceof FunctionError) throw error;
    throw new FunctionError('offline');
  } finally {
    clearTimeout(timer);
  }

  const body = parseBody(text);
  if (status >= 200 && status < 300 && usable(body.result)) {
    return body.result as T;
  }
  const error = isRecord(body.error) ? body.error : {};
  const message = typeof error.message === 'string' && error.message !== '' ? error.message : 'failed';
  const serverStatus = typeof error.status === 'string' ? normaliseStatus(error.status) : null;
  throw new FunctionError(message, serverStatus);
}

/** "RESOURCE_EXHAUSTED" as "resource-exhausted". */
export function normaliseStatus(status: string): string {
  return status.toLowerCase().replace(/_/g, '-');
}

function functionAddress(baseUrl: string, name: string): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '');
  if (!/^https:\/\/[^/\s]+/i.test(base)) return null;
  return `${base}/${encodeURIComponent(name)}`;
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function usable(result: unknown): boolean {
  return (
    result !== undefined && result !== null && result !== false && result !== 0 && result !== ''
  );
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(new Error('aborted'));
    signal.addEventListener('abort', () => reject(new Error('aborted')));
    work.then(resolve, reject);
  });
}

function defaultTransport(): FunctionTransport {
  return {
    baseUrl: buildSettings.functionsBaseUrl,
    fetch: (url, request) => fetch(url, request),
  };
}
