// The app's one link to the hosted document database and to push messaging. It writes a report of
// the practice and the circle entry, reads the circle, the content edits and the configuration
// documents, deletes an account's documents and registers the device for push messages. Without
// cloud services every call is a no-op or gives an empty result.
import Constants from 'expo-constants';
import type * as FirestoreModule from '@react-native-firebase/firestore';
import type * as MessagingModule from '@react-native-firebase/messaging';
import { addDays } from '@/state/dayKeys';
import type { DayKey } from '@/state/dayKeys';
import { createOwnerGate } from '@/state/ownerGate';
import { clipText } from '@/state/texts';
import { AuthError } from '@/services/authErrors';
import { authAvailable, currentUser } from '@/services/signIn';
import type { SignedInUser } from '@/services/signIn';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('cloud');

// The database, as this app uses it.

export type DocumentFields = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  fields: DocumentFields;
}

/** A document listener's delivery: the fields (none when the document does not exist) and its origin. */
export type DocumentListener = (fields: DocumentFields | null, fromServer: boolean) => void;
export type CollectionListener = (documents: StoredDocument[], fromServer: boolean) => void;

export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface PushMessaging {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

export interface CloudBackend {
  /** Replaces the document, or with `merge` lays the fields over it (nested records field by field). */
  setDocument(
    collection: string,
    id: string,
    fields: DocumentFields,
    options: { merge: boolean },
  ): Promise<void>;
  /** Changes fields of an existing document; fails when there is none. */
  updateDocument(collection: string, id: string, fields: DocumentFields): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  /** The documents of a collection whose text field is at or after a value. */
  queryFrom(collection: string, field: string, from: string): Promise<StoredDocument[]>;
  /** A live listener that also reports when the same data is confirmed by the server. */
  watchDocument(
    collection: string,
    id: string,
    onNext: DocumentListener,
    onError: (error: unknown) => void,
  ): () => void;
  watchCollection(
    collection: string,
    onNext: CollectionListener,
    onError: (error: unknown) => void,
  ): () => void;
  /** A marker that the database replaces with its own time when the write lands. */
  serverTime(): unknown;
  push: PushMessaging;
}

// The formats of the documents.

export interface UserSummary {
  name: string;
  awareness: {
    practiceId: string;
    title: string;
    commitmentDays: number;
    startDate: DayKey;
  } | null;
  meditation: {
    meditationId: string;
    title: string;
    commitmentDays: number;
    startDate: DayKey;
  } | null;
  stats: {
    streak: number;
    daysPracticed: number;
    sessions: number;
    minutes: number;
    awarenessSessions: number;
    meditationSessions: number;
  };
  lastPracticeOn: DayKey | null;
  milestones: { awareness: string[]; meditation: string[] };
}

export interface CircleEntry {
  name: string;
  /** The day the current streak began. */
  since: DayKey;
  /** The last day the entry was confirmed. */
  through: DayKey;
}

export interface CircleMember {
  name: string;
  since: string;
  you: boolean;
}

export type ConfigDocumentId =
  | 'founder'
  | 'founderNotes'
  | 'offerings'
  | 'dailyPractices'
  | 'pages'
  | 'appUpdate';

export type RemoteContentDocument = DocumentFields & { id: string };

/** The content edits as delivered: every document's fields with `id` = the document id. */
export interface RemoteContentEdits {
  awarenessPractices: RemoteContentDocument[];
  meditations: RemoteContentDocument[];
}

export const PUSH_TOPIC = 'all';

export const collections = {
  users: 'users',
  circle: 'circle',
  standings: 'standings',
  config: 'config',
  awarenessPractices: 'awarenessPractices',
  meditations: 'meditations',
} as const;

const cloudWriter = createOwnerGate();
let backend: CloudBackend | null | undefined;
let pushToken: string | null = null;

/** Swaps the backend (tests use the in-memory one); none means cloud services are absent. */
export function setCloudBackend(next: CloudBackend | null): void {
  backend = next;
  pushToken = null;
  cloudWriter.set(null);
}

/** Opens cloud writes for one account, or closes them with none; only the account session calls it. */
export function setCloudWriter(owner: string | null): void {
  cloudWriter.set(owner);
}

/**
 * The longest text the database takes for each text field of an account's summary. The write
 * cuts its texts to these, so an overlong profile name shortens the report instead of losing it.
 */
const SUMMARY_TEXT_LIMITS = {
  name: 100,
  practiceId: 100,
  meditationId: 100,
  title: 200,
  email: 320,
  photoURL: 2048,
  provider: 64,
  joinedAt: 64,
  appVersion: 32,
  pushToken: 4096,
} as const;

/** The most titles the database takes in each list of achieved milestones. */
export const SUMMARY_TITLES_MAX = 50;

/** Merges the summary and the account's own fields into its `users` document. */
export async function saveUserSummary(accountId: string, summary: UserSummary): Promise<void> {
  const cloud = cloudBackend();
  const user = writableAccount(accountId);
  if (!cloud || !user) return;
  const limits = SUMMARY_TEXT_LIMITS;
  const { awareness, meditation } = summary;
  const fields = {
    ...summary,
    name: clipText(summary.name !== '' ? summary.name : user.displayName ?? '', limits.name),
    awareness: awareness && {
      ...awareness,
      practiceId: clipText(awareness.practiceId, limits.practiceId),
      title: clipText(awareness.title, limits.title),
    },
    meditation: meditation && {
      ...meditation,
      meditationId: clipText(meditation.meditationId, limits.meditationId),
      title: clipText(meditation.title, limits.title),
    },
    milestones: {
      awareness: summary.milestones.awareness.slice(0, SUMMARY_TITLES_MAX),
      meditation: summary.milestones.meditation.slice(0, SUMMARY_TITLES_MAX),
    },
    email: clipText(user.email ?? '', limits.email),
    photoURL: clippedOrNone(user.photoURL, limits.photoURL),
    provider: clipText(user.providerData[0]?.providerId ?? 'password', limits.provider),
    joinedAt: clippedOrNone(user.metadata.creationTime, limits.joinedAt),
    lastActiveAt: cloud.serverTime(),
    platform: 'android',
    appVersion: clippedOrNone(Constants.expoConfig?.version, limits.appVersion),
    pushToken: clippedOrNone(pushToken, limits.pushToken),
  };
  await cloud.setDocument(collections.users, user.uid, withNulls(fields), { merge: true });
}

/** Replaces the account's circle entry; true when written. */
export async function saveCircleEntry(accountId: string, entry: CircleEntry): Promise<boolean> {
  const cloud = cloudBackend();
  const user = writableAccount(accountId);
  if (!cloud || !user) return false;
  const fields = { name: entry.name, since: entry.since, through: entry.through };
  await cloud.setDocument(collections.circle, user.uid, withNulls(fields), { merge: false });
  return true;
}

/** Deletes the account's circle entry; true when removed. */
export async function removeCircleEntry(accountId: string): Promise<boolean> {
  const cloud = cloudBackend();
  const user = writableAccount(accountId);
  if (!cloud || !user) return false;
  await cloud.deleteDocument(collections.circle, user.uid);
  return true;
}

/** The members confirmed yesterday or later, named, sorted by name; empty with nobody signed in. */
export async function getCircle(today: DayKey): Promise<CircleMember[]> {
  const cloud = cloudBackend();
  const user = currentUser();
  if (!cloud || !user) return [];
  const documents = await cloud.queryFrom(collections.circle, 'through', addDays(today, -1));
  return documents
    .map((document) => ({
      name: textOf(document.fields.name),
      since: textOf(document.fields.since),
      you: document.id === user.uid,
    }))
    .filter((member) => member.name.trim() !== '')
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Deletes the signed-in account's documents: its standing and circle entry (failures ignored),
 * then its summary, whose failure reaches the caller. Not gated: it runs while writes are closed.
 */
export async function deleteUserSummary(): Promise<void> {
  const cloud = cloudBackend();
  const user = currentUser();
  if (!cloud || !user) return;
  await settleWithin(cloud.deleteDocument(collections.standings, user.uid)).catch(dropError);
  await settleWithin(cloud.deleteDocument(collections.circle, user.uid)).catch(dropError);
  await settleWithin(cloud.deleteDocument(collections.users, user.uid));
}

/** Watches one configuration document; a missing one arrives as an empty record. */
export function watchConfig(
  documentId: ConfigDocumentId,
  listener: (fields: DocumentFields) => void,
): () => void {
  const cloud = cloudBackend();
  if (!cloud) return () => {};
  return cloud.watchDocument(
    collections.config,
    documentId,
    (fields) => listener(fields ?? {}),
    dropError,
  );
}

/** Whether a server can deliver anything: false without cloud services. */
export function cloudPresent(): boolean {
  return cloudBackend() !== null;
}

/**
 * Watches both content collections. Once each has reported, every snapshot of either delivers the
 * latest lists of both, from the server only when both latest snapshots came from it.
 */
export function watchRemoteContent(
  listener: (edits: RemoteContentEdits, fromServer: boolean) => void,
): () => void {
  const cloud = cloudBackend();
  if (!cloud) return () => {};
  let practices: { documents: RemoteContentDocument[]; fromServer: boolean } | null = null;
  let meditations: { documents: RemoteContentDocument[]; fromServer: boolean } | null = null;
  const deliver = () => {
    if (!practices || !meditations) return;
    listener(
      { awarenessPractices: practices.documents, meditations: meditations.documents },
      practices.fromServer && meditations.fromServer,
    );
  };
  const stopPractices = cloud.watchCollection(
    collections.awarenessPractices,
    (documents, fromServer) => {
      practices = { documents: documents.map(contentDocument), fromServer };
      deliver();
    },
    dropError,
  );
  const stopMeditations = cloud.watchCollection(
    collections.meditations,
    (documents, fromServer) => {
      meditations = { documents: documents.map(contentDocument), fromServer };
      deliver();
    },
    dropError,
  );
  return () => {
    stopPractices();
    stopMeditations();
  };
}

/**
 * Registers the device for push messages: holds its token (sent with the next summary),
 * subscribes it to the topic, and passes foreground notifications to the listener.
 */
export async function registerForPush(
  onMessage: (title: string, body: string) => void,
): Promise<() => void> {
  const cloud = cloudBackend();
  if (!cloud) return () => {};
  pushToken = await cloud.push.getToken();
  await cloud.push.subscribeToTopic(PUSH_TOPIC);
  const stopRefresh = cloud.push.onTokenRefresh((token) => {
    pushToken = token;
  });
  const stopMessages = cloud.push.onMessage((message) => {
    const notification = message.notification;
    if (notification) onMessage(notification.title ?? '', notification.body ?? '');
  });
  return () => {
    stopRefresh();
    stopMessages();
  };
}

/** Clears the account's push token (when signed in), deletes the device's token and forgets it. */
export async function releasePush(): Promise<void> {
  const cloud = cloudBackend();
  if (!cloud) return;
  const user = currentUser();
  if (user) {
    await settleWithin(cloud.updateDocument(collections.users, user.uid, { pushToken: null })).catch(dropError);
  }
  await settleWithin(cloud.push.deleteToken()).catch(dropError);
  pushToken = null;
}

/**
 * How long a write that the account session waits for may stay unconfirmed. The database holds
 * writes made offline until the server takes them, so without a limit an offline sign-out or
 * deletion would wait for the network, and every later account switch behind it.
 */
export const SERVER_CONFIRM_TIMEOUT_MS = 10_000;

/** The write's own outcome, or a "network" failure once it has gone unconfirmed for too long. */
function settleWithin<T>(write: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AuthError('network')), SERVER_CONFIRM_TIMEOUT_MS);
    write.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Fields that are none become null: the database refuses undefined values. */
export function withNulls<T>(value: T): T {
  return nullFilled(value) as T;
}

function nullFilled(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(nullFilled);
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, nullFilled(inner)]));
  }
  return value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function writableAccount(accountId: string): SignedInUser | null {
  const user = currentUser();
  if (!user || user.uid !== accountId || !cloudWriter.allows(accountId)) return null;
  return user;
}

function contentDocument(document: StoredDocument): RemoteContentDocument {
  return { ...document.fields, id: document.id };
}

function clippedOrNone(text: string | null | undefined, max: number): string | null {
  return text == null ? null : clipText(text, max);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function cloudBackend(): CloudBackend | null {
  if (backend === undefined) backend = authAvailable ? nativeBackend() : null;
  return backend;
}

// Loaded only when the cloud SDK is in the build: without its native half it throws at import.
function nativeBackend(): CloudBackend | null {
  try {
    const store = require('@react-native-firebase/firestore') as typeof FirestoreModule;
    const messagingSdk = require('@react-native-firebase/messaging') as typeof MessagingModule;
    const db = store.getFirestore();
    const messaging = messagingSdk.getMessaging();
    const withMetadata = { includeMetadataChanges: true };
    return {
      setDocument: (collection, id, fields, options) =>
        options.merge
          ? store.setDoc(store.doc(db, collection, id), fields, { merge: true })
          : store.setDoc(store.doc(db, collection, id), fields),
      updateDocument: (collection, id, fields) =>
        store.updateDoc(store.doc(db, collection, id), fields),
      deleteDocument: (collection, id) => store.deleteDoc(store.doc(db, collection, id)),
      queryFrom: async (collection, field, from) => {
        const snapshot = await store.getDocs(
          store.query(store.collection(db, collection), store.where(field, '>=', from)),
        );
        return snapshot.docs.map((document) => ({ id: document.id, fields: document.data() }));
      },
      watchDocument: (collection, id, onNext, onError) =>
        store.onSnapshot(
          store.doc(db, collection, id),
          withMetadata,
          (snapshot) =>
            onNext(snapshot.exists() ? snapshot.data() : null, !snapshot.metadata.fromCache),
          onError,
        ),
      watchCollection: (collection, onNext, onError) =>
        store.onSnapshot(
          store.collection(db, collection),
          withMetadata,
          (snapshot) =>
            onNext(
              snapshot.docs.map((document) => ({ id: document.id, fields: document.data() })),
              !snapshot.metadata.fromCache,
            ),
          onError,
        ),
      serverTime: () => store.serverTimestamp(),
      push: {
        getToken: () => messagingSdk.getToken(messaging),
        deleteToken: () => messagingSdk.deleteToken(messaging),
        subscribeToTopic: (topic) => messagingSdk.subscribeToTopic(messaging, topic),
        onTokenRefresh: (listener) => messagingSdk.onTokenRefresh(messaging, listener),
        onMessage: (listener) =>
          messagingSdk.onMessage(messaging, async (message) => listener(message)),
      },
    };
  } catch {
    return null;
  }
}
