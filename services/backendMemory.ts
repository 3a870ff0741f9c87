// An in-memory document database and push service for tests, behaving like the hosted ones where
// the app relies on them: merge and replace, updates of existing documents only, deletes, one
// range query, live listeners that report the local cache before the server's confirmation,
// server time stamps, writes that wait offline until the server takes them, and refused
// undefined values.
import { isRecord } from '@/lib/isRecord';
import type {
  CloudBackend,
  CollectionListener,
  DocumentFields,
  DocumentListener,
  PushMessage,
  PushMessaging,
  StoredDocument,
} from '@/services/backend';

/** What a server time marker reads back as, like the database's own time stamps. */
export class MemoryTimestamp {
  constructor(readonly millis: number) {}
  toDate(): Date {
    return new Date(this.millis);
  }
  toMillis(): number {
    return this.millis;
  }
}

class ServerTimeMarker {}

export type MemoryWriteOperation = 'set' | 'update' | 'delete' | 'query';

export interface MemoryBackend extends CloudBackend {
  push: MemoryPush;
  /** The server's copy of a document, or none. */
  read(collection: string, id: string): DocumentFields | null;
  /** The ids of a collection's documents on the server, sorted. */
  ids(collection: string): string[];
  /** Every write the server has taken, in order, as "set users/uid" and the like. */
  readonly log: readonly string[];
  /** A change made on the server side (the console, a server function); listeners hear of it. */
  seed(collection: string, id: string, fields: DocumentFields): void;
  /** A server-side deletion. */
  remove(collection: string, id: string): void;
  /** The local cache as an earlier run left it: every document of the server, already seen. */
  primeCache(): void;
  setOnline(online: boolean): void;
  /** The next request of that kind (in that collection, when given) fails with the error. */
  failNext(operation: MemoryWriteOperation, options?: { collection?: string; error?: Error }): void;
  /** Ends the live listeners of a collection (and of its documents) with an error. */
  failListeners(collection: string, error?: Error): void;
  /** Live listeners at the moment. */
  listenerCount(): number;
}

export interface MemoryPush extends PushMessaging {
  /** The token the service holds for this device, none once deleted. */
  readonly token: string | null;
  readonly topics: ReadonlySet<string>;
  /** The service replaces the device's token and tells the refresh listeners. */
  refreshToken(): string;
  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  failNext(operation: 'getToken' | 'subscribeToTopic' | 'deleteToken', error?: Error): void;
}

type Store = Map<string, Map<string, DocumentFields>>;

interface Listener {
  collection: string;
  /** A document listener's id; none for a collection listener. */
  id: string | null;
  deliver(fromServer: boolean): void;
  fail(error: unknown): void;
  active: boolean;
}

export function createMemoryBackend(
  options: { online?: boolean; clock?: () => number } = {},
): MemoryBackend {
  const clock = options.clock ?? Date.now;
  const server: Store = new Map();
  let cache: Store = new Map();
  const seenTargets = new Set<string>();
  const listeners = new Set<Listener>();
  const pending: Array<() => void> = [];
  const failures: Array<{ operation: MemoryWriteOperation; collection?: string; error: Error }> = [];
  const log: string[] = [];
  let online = options.online ?? true;

  function takeFailure(operation: MemoryWriteOperation, collection: string): Error | null {
    const index = failures.findIndex(
      (f) => f.operation === operation && (f.collection === undefined || f.collection === collection),
    );
    if (index < 0) return null;
    return failures.splice(index, 1)[0].error;
  }

  function notify(collection: string, id: string | null, fromServer: boolean): void {
    for (const listener of listeners) {
      if (listener.collection !== collection) continue;
      if (listener.id !== null && id !== null && listener.id !== id) continue;
      listener.deliver(fromServer);
    }
  }

  function syncCache(): void {
    cache = copyStore(server);
  }

  function serverChanged(collection: string, id: string): void {
    if (!online) return;
    syncCache();
    notify(collection, id, true);
  }

  /** Applies a write to the local cache at once and to the server as soon as it is reachable. */
  function write(
    operation: Exclude<MemoryWriteOperation, 'query'>,
    collection: string,
    id: string,
    fields: DocumentFields | null,
    apply: (store: Store) => void,
  ): Promise<void> {
    const failure = takeFailure(operation, collection);
    if (failure) return Promise.reject(failure);
    try {
      if (fields) assertStorable(fields);
      // The server would refuse what cannot be applied to its copy (an update of a missing document).
      apply(copyStore(server));
    } catch (error) {
      return Promise.reject(error);
    }
    try {
      apply(cache);
    } catch {
      // The cache may lack the document; the server's copy decides.
    }
    return new Promise<void>((resolve, reject) => {
      const land = () => {
        try {
          apply(server);
        } catch (error) {
          reject(error);
          return;
        }
        log.push(`${operation} ${collection}/${id}`);
        serverChanged(collection, id);
        resolve();
      };
      if (online) {
        void Promise.resolve().then(land);
      } else {
        pending.push(land);
        notify(collection, id, false);
      }
    });
  }

  function resolveMarkers(fields: DocumentFields): DocumentFields {
    return mapFields(fields, (value) =>
      value instanceof ServerTimeMarker ? new MemoryTimestamp(clock()) : value,
    );
  }

  function listen(
    collection: string,
    id: string | null,
    emit: (store: Store, fromServer: boolean) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const target = id === null ? collection : `${collection}/${id}`;
    const listener: Listener = {
      collection,
      id,
      active: true,
      deliver(fromServer) {
        // A snapshot is taken when it is raised and reaches the listener on a later turn.
        const store = copyStore(fromServer ? server : cache);
        void Promise.resolve().then(() => {
          if (listener.active) emit(store, fromServer);
        });
      },
      fail(error) {
        listener.active = false;
        listeners.delete(listener);
        void Promise.resolve().then(() => onError(error));
      },
    };
    listeners.add(listener);
    // What the cache holds comes first (offline, or a target seen before); then the server's answer.
    if (seenTargets.has(target) || !online) listener.deliver(false);
    if (online) {
      seenTargets.add(target);
      listener.deliver(true);
    }
    return () => {
      listener.active = false;
      listeners.delete(listener);
    };
  }

  const push = createMemoryPush();

  return {
    push,
    log,
    read(collection, id) {
      const fields = server.get(collection)?.get(id);
      return fields ? cloneFields(fields) : null;
    },
    ids(collection) {
      return [...(server.get(collection)?.keys() ?? [])].sort();
    },
    seed(collection, id, fields) {
      assertStorable(fields);
      documentsOf(server, collection).set(id, resolveMarkers(cloneFields(fields)));
      serverChanged(collection, id);
    },
    remove(collection, id) {
      server.get(collection)?.delete(id);
      serverChanged(collection, id);
    },
    primeCache() {
      syncCache();
      for (const [collection, documents] of server) {
        seenTargets.add(collection);
        for (const id of documents.keys()) seenTargets.add(`${collection}/${id}`);
      }
    },
    setOnline(next) {
      if (next === online) return;
      online = next;
      if (!online) {
        for (const listener of listeners) listener.deliver(false);
        return;
      }
      for (const land of pending.splice(0)) land();
      syncCache();
      for (const listener of listeners) {
        seenTargets.add(listener.id === null ? listener.collection : `${listener.collection}/${listener.id}`);
        listener.deliver(true);
      }
    },
    failNext(operation, failure = {}) {
      failures.push({
        operation,
        collection: failure.collection,
        error: failure.error ?? coded('unavailable', `${operation} failed`),
      });
    },
    failListeners(collection, error = coded('permission-denied', 'listener failed')) {
      for (const listener of [...listeners]) {
        if (listener.collection === collection) listener.fail(error);
      }
    },
    listenerCount: () => listeners.size,

    setDocument(collection, id, fields, { merge }) {
      return write('set', collection, id, fields, (store) => {
        const documents = documentsOf(store, collection);
        const incoming = resolveMarkers(cloneFields(fields));
        const existing = documents.get(id);
        documents.set(id, merge && existing ? mergeFields(existing, incoming) : incoming);
      });
    },
    updateDocument(collection, id, fields) {
      return write('update', collection, id, fields, (store) => {
        const documents = documentsOf(store, collection);
        const existing = documents.get(id);
        if (!existing) throw coded('not-found', `No document to update: ${collection}/${id}`);
        documents.set(id, { ...existing, ...resolveMarkers(cloneFields(fields)) });
      });
    },
    deleteDocument(collection, id) {
      return write('delete', collection, id, null, (store) => {
        store.get(collection)?.delete(id);
      });
    },
    async queryFrom(collection, field, from) {
      await Promise.resolve();
      const failure = takeFailure('query', collection);
      if (failure) throw failure;
      // Offline, the database answers from its local cache.
      const documents = (online ? server : cache).get(collection) ?? new Map();
      return [...documents.entries()]
        .filter(([, fields]) => typeof fields[field] === 'string' && (fields[field] as string) >= from)
        .map(([id, fields]) => ({ id, fields: cloneFields(fields) }));
    },
    watchDocument(collection, id, onNext: DocumentListener, onError) {
      return listen(
        collection,
        id,
        (store, fromServer) => {
          const fields = store.get(collection)?.get(id);
          onNext(fields ? cloneFields(fields) : null, fromServer);
        },
        onError,
      );
    },
    watchCollection(collection, onNext: CollectionListener, onError) {
      return listen(
        collection,
        null,
        (store, fromServer) => {
          const documents: StoredDocument[] = [...(store.get(collection)?.entries() ?? [])].map(
            ([id, fields]) => ({ id, fields: cloneFields(fields) }),
          );
          onNext(documents, fromServer);
        },
        onError,
      );
    },
    serverTime: () => new ServerTimeMarker(),
  };
}

function createMemoryPush(): MemoryPush {
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const topics = new Set<string>();
  const failures: Array<{ operation: string; error: Error }> = [];
  let token: string | null = null;
  let issued = 0;

  function failure(operation: string): Error | null {
    const index = failures.findIndex((f) => f.operation === operation);
    return index < 0 ? null : failures.splice(index, 1)[0].error;
  }

  return {
    get token() {
      return token;
    },
    topics,
    async getToken() {
      const error = failure('getToken');
      if (error) throw error;
      if (!token) token = `push-token-${++issued}`;
      return token;
    },
    async deleteToken() {
      const error = failure('deleteToken');
      if (error) throw error;
      // Topic subscriptions belong to the token and go with it.
      token = null;
      topics.clear();
    },
    async subscribeToTopic(topic) {
      const error = failure('subscribeToTopic');
      if (error) throw error;
      if (!token) token = `push-token-${++issued}`;
      topics.add(topic);
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => {
        refreshListeners.delete(listener);
      };
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => {
        messageListeners.delete(listener);
      };
    },
    refreshToken() {
      token = `push-token-${++issued}`;
      for (const listener of [...refreshListeners]) listener(token);
      return token;
    },
    deliver(message) {
      for (const listener of [...messageListeners]) listener(message);
    },
    failNext(operation, error = coded('unavailable', `${operation} failed`)) {
      failures.push({ operation, error });
    },
  };
}

function documentsOf(store: Store, collection: string): Map<string, DocumentFields> {
  let documents = store.get(collection);
  if (!documents) {
    documents = new Map();
    store.set(collection, documents);
  }
  return documents;
}

function copyStore(store: Store): Store {
  const copy: Store = new Map();
  for (const [collection, documents] of store) {
    copy.set(collection, new Map([...documents].map(([id, fields]) => [id, cloneFields(fields)])));
  }
  return copy;
}

function mergeFields(existing: DocumentFields, incoming: DocumentFields): DocumentFields {
  const merged: DocumentFields = { ...existing };
  for (const [key, value] of Object.entries(incoming)) {
    const before = merged[key];
    merged[key] = isRecord(value) && isRecord(before) ? mergeFields(before, value) : value;
  }
  return merged;
}

function cloneFields(fields: DocumentFields): DocumentFields {
  return mapFields(fields, (value) => value);
}

function mapFields(fields: DocumentFields, leaf: (value: unknown) => unknown): DocumentFields {
  const map = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(map);
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, map(v)]));
    return leaf(value);
  };
  return map(fields) as DocumentFields;
}

/** Like the database, refuses undefined anywhere in a write and values it cannot store. */
function assertStorable(value: unknown, path = ''): void {
  if (value === undefined) {
    throw coded('invalid-argument', `Unsupported field value: undefined (found in field ${path})`);
  }
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw coded('invalid-argument', `Unsupported field value: ${typeof value} (found in field ${path})`);
  }
  if (Array.isArray(value)) value.forEach((item, index) => assertStorable(item, `${path}[${index}]`));
  else if (isRecord(value)) {
    for (const [key, inner] of Object.entries(value)) assertStorable(inner, path ? `${path}.${key}` : key);
  }
}

function coded(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
