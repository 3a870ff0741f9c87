import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { defaultContent } from '@/content/defaultContent';
import {
  createAccountSession,
  deleteAccountAndData,
  handleAuthChange,
  openSignedInAccount,
  signOutOfAccount,
  type AccountSession,
  type AccountSessionPorts,
} from '@/services/accountSession';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { setNotificationService } from '@/services/notifications';
import { removeKeptImage } from '@/services/pickedImage';
import { createMemoryNotifications, type MemoryNotifications } from '@/services/notificationsMemory';
import { cancelScheduledExcept, syncReminders } from '@/services/reminderScheduler';
import { notificationGate } from '@/services/reminderScheme';
import { dismissDelivered, setNotificationOwner } from '@/services/reminderTaps';
import { AuthError, type SignedInUser } from '@/services/signIn';
import { LEGACY_KEY } from '@/state/accountStorage';
import { appStoreDefaults, flushAccount, openAccount, useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { useDeviceStore } from '@/state/deviceStore';
import { createOwnerGate } from '@/state/ownerGate';
import { bucketText } from '@/state/testing/fixtures';
import type { AppStoreData, PracticePlan } from '@/state/types';

const A = { uid: 'uid-a', email: 'a@example.com' };
const B = { uid: 'uid-b', email: 'b@example.com' };
const bucketA = 'solvarenity-user:uid-a';
const bucketB = 'solvarenity-user:uid-b';
const practice = defaultContent.awarenessPractices[0];

const awarenessPlan: PracticePlan = {
  userId: 'local-user',
  kind: 'awareness',
  practiceId: practice.id,
  startDate: '2026-03-01',
  commitmentDays: 14,
  selectedDuration: 60,
};

function accountBucket(owner: string, patch: Partial<AppStoreData> = {}): string {
  return bucketText({ ...appStoreDefaults, ownerUid: owner, ...patch });
}

function onboarded(owner: string, name: string): string {
  return accountBucket(owner, {
    onboardingComplete: true,
    joinedAt: '2026-03-01',
    profile: { name, email: '', photoUri: null },
    awareness: awarenessPlan,
  });
}

function signedInUser(account: { uid: string; email: string }): SignedInUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: null,
    photoURL: null,
    metadata: {},
    providerData: [{ providerId: 'google.com' }],
  };
}

type Step = 'cancel' | 'release' | 'open';

interface Harness {
  session: AccountSession;
  log: string[];
  kv: MemoryKeyValueStore;
  fs: MemoryFileSystem;
  notifications: MemoryNotifications;
  cloudGate: ReturnType<typeof createOwnerGate>;
  /** The cloud gate as the bucket began to open, one entry a switch. */
  cloudGateAtOpen: (string | null)[];
  failures: Partial<Record<'open' | 'release' | 'signOut' | 'server' | 'user', Error>>;
  recent: { value: boolean };
  /** Holds a step until the returned function is called. */
  hold(step: Step): () => void;
}

function harness(options: { cloud?: boolean; entries?: Record<string, string> } = {}): Harness {
  const cloud = options.cloud ?? true;
  const log: string[] = [];
  const kv = createMemoryKeyValueStore(options.entries);
  setKeyValueStore(kv);
  const fs = createMemoryFileSystem();
  const notifications = createMemoryNotifications();
  setNotificationService(notifications);
  const cloudGate = createOwnerGate();
  const cloudGateAtOpen: (string | null)[] = [];
  const failures: Harness['failures'] = {};
  const recent = { value: true };
  const holds = new Map<Step, Promise<void>>();
  const wait = async (step: Step) => {
    await holds.get(step);
  };

  const ports: AccountSessionPorts = {
    authAvailable: () => cloud,
    storage: {
      ...kv,
      removeItem: (key) => {
        log.push(`remove ${key}`);
        return kv.removeItem(key);
      },
    },
    bootDevice: async () => {
      log.push('boot');
    },
    openBucket: async (owner, key) => {
      log.push(`open ${owner}`);
      cloudGateAtOpen.push(cloudGate.current);
      await wait('open');
      if (failures.open) throw failures.open;
      await openAccount(owner, key);
    },
    flushBucket: async () => {
      log.push('flush');
      await flushAccount();
    },
    setCloudWriter: (owner) => {
      log.push(`cloud ${owner}`);
      cloudGate.set(owner);
    },
    setNotificationOwner: (owner) => {
      log.push(`notify ${owner}`);
      setNotificationOwner(owner);
    },
    cancelNotifications: async (owner) => {
      log.push(`cancel ${owner}`);
      await wait('cancel');
      await cancelScheduledExcept(owner).catch(() => undefined);
    },
    dismissDelivered: async () => {
      log.push('dismiss');
      await dismissDelivered().catch(() => undefined);
    },
    clearLinks: () => {
      log.push('links');
    },
    releasePush: async () => {
      log.push('release');
      await wait('release');
      if (failures.release) throw failures.release;
    },
    removeOfflineAudio: () => {
      log.push('audio');
    },
    removeProfilePhoto: () => {
      log.push('photo');
      removeKeptImage(useAppStore.getState().profile.photoUri, fs);
    },
    signOut: async () => {
      log.push('signOut');
      if (failures.signOut) throw failures.signOut;
    },
    signedInRecently: () => recent.value,
    recentLoginError: () => new AuthError('recentLogin'),
    deleteServerData: async () => {
      log.push('deleteServer');
      if (failures.server) throw failures.server;
    },
    deleteUser: async () => {
      log.push('deleteUser');
      if (failures.user) throw failures.user;
    },
  };

  return {
    session: createAccountSession(ports),
    log,
    kv,
    fs,
    notifications,
    cloudGate,
    cloudGateAtOpen,
    failures,
    recent,
    hold(step) {
      let release!: () => void;
      holds.set(
        step,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        holds.delete(step);
        release();
      };
    },
  };
}

/** Opens an account and forgets the steps it took. */
async function openedAs(h: Harness, account: { uid: string; email: string } | null) {
  await h.session.open(account);
  h.log.length = 0;
}

const switchTo = (owner: string | null, cloud = true) => [
  'cloud null',
  'notify null',
  'boot',
  `cancel ${owner}`,
  'links',
  `notify ${owner}`,
  `open ${owner}`,
  `notify ${owner}`,
  `cloud ${cloud ? owner : null}`,
];

const stored = (h: Harness, key: string) => JSON.parse(h.kv.entries.get(key) as string).state as AppStoreData;

async function settle() {
  await flushAccount();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Dropped background failures are logged in development; these tests cause them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A write still waiting for its frame lands in this test's storage, not the next one's.
  await flushAccount();
  setKeyValueStore(null);
  setNotificationService(null);
  setNotificationOwner(null);
  useAuthStore.setState({ user: null, ready: false });
});

describe('switching accounts', () => {
  it('runs every step in order for a new owner and opens the cloud gate only after the bucket', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    expect(h.session.owner).toBeUndefined();
    await h.session.open(A);
    expect(h.log).toEqual(switchTo('uid-a'));
    expect(h.cloudGateAtOpen).toEqual([null]);
    expect(h.session.owner).toBe('uid-a');
    expect(useAppStore.getState()).toMatchObject({ hydrated: true, ownerUid: 'uid-a', profile: { name: 'Asha' } });
    expect(h.cloudGate.current).toBe('uid-a');
    expect(notificationGate.current).toBe('uid-a');
  });

  it('does nothing for the owner already open', async () => {
    const h = harness();
    await openedAs(h, A);
    await h.session.open({ ...A, email: 'new@example.com' });
    expect(h.log).toEqual([]);
    expect(h.session.owner).toBe('uid-a');
  });

  it('goes through every step on the first report with nobody signed in', async () => {
    const h = harness();
    await handleAuthChange(null, h.session);
    expect(h.log).toEqual(switchTo(null));
    expect(h.session.owner).toBeNull();
    expect(useAppStore.getState()).toMatchObject({ hydrated: true, ownerUid: null });
    expect(useAuthStore.getState()).toMatchObject({ user: null, ready: true });
    expect(h.kv.writes).toEqual([]);
  });

  it('runs on the device alone under the owner "local", with the cloud gate shut', async () => {
    const h = harness({ cloud: false });
    await h.session.open(null);
    expect(h.log).toEqual(switchTo('local', false));
    expect(notificationGate.current).toBe('local');
    expect(h.cloudGate.current).toBeNull();
  });

  it("cancels the previous account's reminders, keeps the new one's and opens its bucket", async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha'), [bucketB]: onboarded('uid-b', 'Bo') } });
    await openedAs(h, A);
    const content = (owner: string) => ({ title: 't', body: 'b', data: { owner } });
    const trigger = { type: 'daily' as const, hour: 9, minute: 0, channelId: 'c' };
    await h.notifications.schedule('awareness-d-0900', content('uid-a'), trigger);
    await h.notifications.schedule('meditation-b', content('uid-b'), trigger);

    await h.session.open(B);
    expect([...h.notifications.scheduled.keys()]).toEqual(['meditation-b']);
    expect(h.log).toEqual(switchTo('uid-b'));
    expect(h.cloudGateAtOpen).toEqual([null, null]);
    expect(useAppStore.getState().profile.name).toBe('Bo');
  });

  it('moves a legacy record of the account before the first open, so its data loads', async () => {
    const legacy = JSON.stringify({
      state: { onboardingComplete: true, profile: { name: 'Old', email: ' A@Example.com ' }, awarenessSessions: [] },
      version: 3,
    });
    const h = harness({ entries: { [LEGACY_KEY]: legacy } });
    await h.session.open(A);
    expect(useAppStore.getState()).toMatchObject({ ownerUid: 'uid-a', onboardingComplete: true, profile: { name: 'Old' } });
    expect(h.kv.entries.has(LEGACY_KEY)).toBe(false);
  });

  it('leaves the owner unset and both gates shut when the bucket cannot be opened', async () => {
    const h = harness();
    h.failures.open = new Error('disk');
    await expect(h.session.open(A)).rejects.toThrow('disk');
    expect(h.session.owner).toBeUndefined();
    expect(h.cloudGate.current).toBeNull();
    expect(notificationGate.current).toBeNull();
  });

  it('keeps writes made during a switch and lands them in the bucket they were made for', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    useAppStore.getState().setProfile({ name: 'Before' });
    const release = h.hold('cancel');
    const switching = h.session.open(B);
    await waitFor(() => expect(h.log).toContain('cancel uid-b'));
    useAppStore.getState().setProfile({ name: 'During' });
    const id = useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
    release();
    await switching;
    await settle();

    expect(stored(h, bucketA).profile.name).toBe('During');
    expect(stored(h, bucketA).awarenessSessions.map((s) => s.id)).toEqual([id]);
    expect(stored(h, bucketB)).toMatchObject({ ownerUid: 'uid-b', awarenessSessions: [] });
    expect(stored(h, bucketB).profile.name).toBe('');
    expect(useAppStore.getState().profile.name).toBe('');
  });
});

describe('the legacy move, interrupted', () => {
  const legacyPause = (id: string, day: number) => ({
    id,
    userId: 'local-user',
    practiceId: practice.id,
    startedAt: `2026-02-0${day}T08:00:00.000Z`,
    completedAt: `2026-02-0${day}T08:01:00.000Z`,
    duration: 60,
    elapsed: 60,
    completed: true,
    source: 'manual',
  });
  const legacy = JSON.stringify({
    state: {
      onboardingComplete: true,
      profile: { name: 'Old', email: A.email },
      awareness: awarenessPlan,
      awarenessSessions: [legacyPause('old-1', 1), legacyPause('old-2', 2)],
      favorites: ['infinite-now'],
    },
    version: 3,
  });

  it.each<[string, (kv: MemoryKeyValueStore) => void]>([
    ['reading the record', (kv) => kv.failNext('getItem', { key: LEGACY_KEY })],
    ['reading the bucket', (kv) => kv.failNext('getItem', { key: bucketA })],
    ['the copy', (kv) => kv.failNext('setItem', { key: bucketA })],
    ['the copy and the first write of the opened bucket', (kv) => kv.failNext('setItem', { key: bucketA, times: 2 })],
    ['removing the record', (kv) => kv.failNext('removeItem', { key: LEGACY_KEY })],
  ])('after a failure in %s, the next launch holds the older records once', async (_label, inject) => {
    const first = harness({ entries: { [LEGACY_KEY]: legacy } });
    inject(first.kv);
    await first.session.open(A);
    // The opening's own write is tried before the pause, which the next write stores.
    await settle();
    const id = useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
    await settle();

    // Two more launches: the first finishes the move, the second finds nothing left to do.
    let last = first;
    for (let launch = 0; launch < 2; launch += 1) {
      last = harness({ entries: Object.fromEntries(last.kv.entries) });
      await last.session.open(A);
      await settle();
    }
    const state = stored(last, bucketA);
    expect(last.kv.entries.has(LEGACY_KEY)).toBe(false);
    // Oldest first: the older record's pauses, then the one taken on the launch that failed.
    const ids = state.awarenessSessions.map((session) => session.id);
    expect(ids).toEqual(['old-1', 'old-2', id]);
    expect(state).toMatchObject({ onboardingComplete: true, profile: { name: 'Old' }, favorites: ['infinite-now'] });
    expect(useAppStore.getState().awarenessSessions.map((session) => session.id)).toEqual(ids);
  });
});

describe('the sign-in listener', () => {
  it('takes another user off the auth store at once and hands the user over after the switch', async () => {
    const h = harness();
    await handleAuthChange(signedInUser(A), h.session);
    const release = h.hold('open');
    const reporting = handleAuthChange(signedInUser(B), h.session);
    expect(useAuthStore.getState().user).toBeNull();
    release();
    await reporting;
    expect(useAuthStore.getState()).toMatchObject({ user: { uid: 'uid-b' }, ready: true });
    expect(useAppStore.getState().ownerUid).toBe('uid-b');
  });

  it('marks the auth store ready even when the switch failed', async () => {
    const h = harness();
    h.failures.open = new Error('disk');
    await handleAuthChange(signedInUser(A), h.session);
    expect(useAuthStore.getState()).toMatchObject({ user: { uid: 'uid-a' }, ready: true });
    expect(h.cloudGate.current).toBeNull();
  });

  it('finds the account already open after the sign-in screen opened it', async () => {
    const h = harness();
    await openSignedInAccount({ uid: A.uid, email: A.email, displayName: null, photoURL: null }, h.session);
    expect(h.log).toEqual(switchTo('uid-a'));
    await handleAuthChange(signedInUser(A), h.session);
    expect(h.log).toEqual(switchTo('uid-a'));
    expect(useAuthStore.getState()).toMatchObject({ user: { uid: 'uid-a' }, ready: true });
  });

  it('lets a report that arrives during a sign-out wait for it', async () => {
    const h = harness();
    await openedAs(h, A);
    const release = h.hold('release');
    const signingOut = signOutOfAccount(h.session);
    const reporting = handleAuthChange(null, h.session);
    await Promise.resolve();
    expect(h.log).toEqual(['cloud null', 'notify null', 'release']);
    release();
    await Promise.all([signingOut, reporting]);
    expect(h.log.filter((line) => line.startsWith('open'))).toEqual(['open null']);
  });
});

describe('signing out', () => {
  it('stops acting, releases push, clears notifications and links, flushes, signs out, then closes the bucket', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    h.notifications.tray.add('delivered-1');
    await signOutOfAccount(h.session);
    expect(h.log).toEqual([
      'cloud null',
      'notify null',
      'release',
      'cancel null',
      'dismiss',
      'links',
      'flush',
      'signOut',
      ...switchTo(null),
    ]);
    expect(h.notifications.tray.size).toBe(0);
    expect(h.session.owner).toBeNull();
    expect(useAppStore.getState()).toMatchObject({ ownerUid: null, onboardingComplete: false });
  });

  it('leaves the bucket on the device, so signing in again brings the practice back', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    const release = h.hold('release');
    const signingOut = h.session.signOut();
    await waitFor(() => expect(h.log).toContain('release'));
    useAppStore.getState().startAwarenessSession(practice.id, 60, 'manual');
    release();
    await signingOut;
    expect(stored(h, bucketA).awarenessSessions).toHaveLength(1);

    await h.session.open(A);
    expect(useAppStore.getState()).toMatchObject({ ownerUid: 'uid-a', onboardingComplete: true });
    expect(useAppStore.getState().awarenessSessions).toHaveLength(1);
  });

  it('keeps the same account open with both gates open when the auth step fails', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    const restored = jest.fn();
    h.session.onRestore(restored);
    h.failures.signOut = new AuthError('network');

    await expect(signOutOfAccount(h.session)).rejects.toMatchObject({ kind: 'network' });
    expect(h.log).toEqual([
      'cloud null',
      'notify null',
      'release',
      'cancel null',
      'dismiss',
      'links',
      'flush',
      'signOut',
      ...switchTo('uid-a'),
    ]);
    expect(h.session.owner).toBe('uid-a');
    expect(h.cloudGate.current).toBe('uid-a');
    expect(notificationGate.current).toBe('uid-a');
    expect(useAppStore.getState()).toMatchObject({ ownerUid: 'uid-a', profile: { name: 'Asha' } });
    expect(h.session.restores).toBe(1);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('brings back the reminders that the failed sign-out had cancelled', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    // The root navigator's awareness reminder sync: it runs again whenever its store fields change.
    const { unmount } = renderHook(() => {
      const owner = useAppStore((s) => s.ownerUid);
      const onboardingComplete = useAppStore((s) => s.onboardingComplete);
      const reminders = useAppStore((s) => s.reminders);
      const awareness = useAppStore((s) => s.awareness);
      useEffect(() => {
        if (!onboardingComplete || !awareness) return;
        syncReminders({ owner, settings: reminders, practice }).catch(() => undefined);
      }, [owner, onboardingComplete, reminders, awareness]);
    });
    await act(() => h.session.open(A));
    await waitFor(() => expect(h.notifications.scheduled.size).toBeGreaterThan(0));
    const planned = [...h.notifications.scheduled.keys()].sort();

    h.failures.signOut = new AuthError('network');
    await act(() => h.session.signOut().catch(() => undefined));
    expect(h.notifications.changes).toContain('cancelAll');
    await waitFor(() => expect([...h.notifications.scheduled.keys()].sort()).toEqual(planned));
    const owners = [...h.notifications.scheduled.values()].map((n) => n.content.data?.owner);
    expect(new Set(owners)).toEqual(new Set(['uid-a']));
    unmount();
  });

  it('still signs out when releasing push fails', async () => {
    const h = harness();
    await openedAs(h, A);
    h.failures.release = new Error('offline');
    await expect(h.session.signOut()).resolves.toBeUndefined();
    expect(h.log).toContain('signOut');
    expect(h.session.owner).toBeNull();
  });
});

describe('deleting the account', () => {
  it('refuses without a recent sign-in before anything changes', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    h.recent.value = false;
    await expect(deleteAccountAndData(h.session)).rejects.toMatchObject({ kind: 'recentLogin' });
    expect(h.log).toEqual([]);
    expect(h.cloudGate.current).toBe('uid-a');
    expect(h.kv.entries.has(bucketA)).toBe(true);
  });

  it('deletes the cloud data and the user, closes the bucket and removes it with the recordings', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    h.notifications.tray.add('delivered-1');
    await deleteAccountAndData(h.session);
    expect(h.log).toEqual([
      'cloud null',
      'notify null',
      'deleteServer',
      'deleteUser',
      'photo',
      ...switchTo(null),
      `remove ${bucketA}`,
      'audio',
      'cancel null',
      'dismiss',
      'links',
    ]);
    expect(h.kv.entries.has(bucketA)).toBe(false);
    expect(h.notifications.tray.size).toBe(0);
    expect(useAppStore.getState()).toMatchObject({ ownerUid: null, onboardingComplete: false });

    // The listener's report of nobody finds nobody open.
    h.log.length = 0;
    await handleAuthChange(null, h.session);
    expect(h.log).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: null, ready: true });
  });

  it('leaves no key of the account on the phone, and every other key as it was', async () => {
    const others = {
      [bucketB]: onboarded('uid-b', 'Bo'),
      [`${bucketB}:unreadable:2026-03-02T08:00:00.000Z`]: '{b',
      // Another owner whose id begins with this one's.
      [`${bucketA}x`]: onboarded('uid-ax', 'Axel'),
      [`${bucketA}x:unreadable:2026-03-02T08:00:00.000Z`]: '{ax',
      'solvarenity-device': '{"state":{},"version":1}',
    };
    const h = harness({
      entries: {
        [bucketA]: onboarded('uid-a', 'Asha'),
        [`${bucketA}:unreadable:2026-03-01T08:00:00.000Z`]: '{oops',
        [`${bucketA}:unreadable:2026-03-05T08:00:00.000Z`]: '[1, 2]',
        ...others,
      },
    });
    await openedAs(h, A);
    await deleteAccountAndData(h.session);
    expect(Object.fromEntries(h.kv.entries)).toEqual(others);
  });

  it('removes every other key of the account and then reports a key it could not remove', async () => {
    const backup = `${bucketA}:unreadable:2026-03-01T08:00:00.000Z`;
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha'), [backup]: '{oops' } });
    await openedAs(h, A);
    h.kv.failNext('removeItem', { key: backup, error: new Error('disk full') });
    await expect(h.session.deleteAccount()).rejects.toThrow('disk full');
    expect([...h.kv.entries.keys()]).toEqual([backup]);
    expect(h.log.slice(-4)).toEqual(['audio', 'cancel null', 'dismiss', 'links']);
  });

  it("removes the account's kept profile photo, and no other account's", async () => {
    const photoOf = (name: string) => memoryPath('documents', 'photos', `${name}.jpg`);
    const withPhoto = (owner: string, name: string) => {
      const text = JSON.parse(onboarded(owner, name));
      text.state.profile.photoUri = photoOf(name);
      return JSON.stringify(text);
    };
    const h = harness({ entries: { [bucketA]: withPhoto('uid-a', 'Asha'), [bucketB]: withPhoto('uid-b', 'Bo') } });
    h.fs.writeFile(photoOf('Asha'), 'jpeg');
    h.fs.writeFile(photoOf('Bo'), 'jpeg');

    await openedAs(h, B);
    await signOutOfAccount(h.session);
    await openedAs(h, A);
    await deleteAccountAndData(h.session);

    // Signing out leaves Bo's photo for Bo's next sign-in.
    expect(h.fs.tree(memoryPath('documents', 'photos'))).toEqual([photoOf('Bo')]);
  });

  it('never opens the bucket of a deleted account again', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    await h.session.deleteAccount();
    h.log.length = 0;
    await h.session.open(A);
    await settle();
    expect(h.log).toEqual([]);
    expect(h.session.owner).toBeNull();
    expect(h.kv.entries.has(bucketA)).toBe(false);
    expect(h.cloudGate.current).toBeNull();
  });

  it('finishes the clean-up and reports the failure when the bucket cannot be removed', async () => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    h.kv.failNext('removeItem', { key: bucketA, error: new Error('disk full') });
    await expect(h.session.deleteAccount()).rejects.toThrow('disk full');
    expect(h.log.slice(-5)).toEqual([`remove ${bucketA}`, 'audio', 'cancel null', 'dismiss', 'links']);
    expect(h.session.owner).toBeNull();
  });

  it.each([
    ['server', ['cloud null', 'notify null', 'deleteServer', 'notify uid-a', 'cloud uid-a']],
    ['user', ['cloud null', 'notify null', 'deleteServer', 'deleteUser', 'notify uid-a', 'cloud uid-a']],
  ] as const)('reopens the gates for the same account when the %s step fails', async (step, expected) => {
    const h = harness({ entries: { [bucketA]: onboarded('uid-a', 'Asha') } });
    await openedAs(h, A);
    h.failures[step] = new Error(`${step} failed`);
    await expect(h.session.deleteAccount()).rejects.toThrow(`${step} failed`);
    expect(h.log).toEqual(expected);
    expect(h.session.owner).toBe('uid-a');
    expect(h.cloudGate.current).toBe('uid-a');
    expect(notificationGate.current).toBe('uid-a');
    expect(h.kv.entries.has(bucketA)).toBe(true);
  });

  it.each([
    ['nobody is signed in', true],
    ['cloud services are absent', false],
  ])('does nothing when %s', async (_case, cloud) => {
    const h = harness({ cloud });
    await openedAs(h, null);
    await expect(h.session.deleteAccount()).resolves.toBeUndefined();
    expect(h.log).toEqual([]);
  });
});

describe('signed in before', () => {
  it('is marked once an account with an owner has completed onboarding', async () => {
    useDeviceStore.setState({ hasSignedInBefore: false });
    const h = harness({ entries: { [bucketA]: accountBucket('uid-a') } });
    await h.session.open(null);
    expect(useDeviceStore.getState().hasSignedInBefore).toBe(false);
    await h.session.open(A);
    expect(useDeviceStore.getState().hasSignedInBefore).toBe(false);
    useAppStore.getState().updateDraft({
      awarenessPracticeId: practice.id,
      awarenessDuration: 60,
      awarenessCommitment: 14,
      meditationId: defaultContent.meditations[0].id,
      meditationCommitment: 14,
    });
    useAppStore.getState().finishOnboarding();
    expect(useDeviceStore.getState().hasSignedInBefore).toBe(true);
  });
});
