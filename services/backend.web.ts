// The cloud backend on the web build: there are no cloud services, so nothing is written, every
// read is empty and every watch stays silent.
import type {
  CircleEntry,
  CircleMember,
  ConfigDocumentId,
  DocumentFields,
  RemoteContentEdits,
  UserSummary,
} from '@/services/backend';
import type { DayKey } from '@/state/dayKeys';

export type {
  CircleEntry,
  CircleMember,
  CloudBackend,
  CollectionListener,
  ConfigDocumentId,
  DocumentFields,
  DocumentListener,
  PushMessage,
  PushMessaging,
  RemoteContentDocument,
  RemoteContentEdits,
  StoredDocument,
  UserSummary,
} from '@/services/backend';

export const PUSH_TOPIC = 'all';

export function setCloudWriter(_owner: string | null): void {}

export async function saveUserSummary(_accountId: string, _summary: UserSummary): Promise<void> {}

export async function saveCircleEntry(_accountId: string, _entry: CircleEntry): Promise<boolean> {
  return false;
}

export async function removeCircleEntry(_accountId: string): Promise<boolean> {
  return false;
}

export async function getCircle(_today: DayKey): Promise<CircleMember[]> {
  return [];
}

export async function deleteUserSummary(): Promise<void> {}

export function watchConfig(
  _documentId: ConfigDocumentId,
  _listener: (fields: DocumentFields) => void,
): () => void {
  return () => {};
}

export function cloudPresent(): boolean {
  return false;
}

export function watchRemoteContent(
  _listener: (edits: RemoteContentEdits, fromServer: boolean) => void,
): () => void {
  return () => {};
}

export async function registerForPush(
  _onMessage: (title: string, body: string) => void,
): Promise<() => void> {
  return () => {};
}

export async function releasePush(): Promise<void> {}
