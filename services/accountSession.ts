// Whose data the app works with. Every sign-in report, the sign-in screens' own opening of the
// account just signed in, a sign-out and an account deletion pass through here one at a time.
// A switch closes both write gates, moves everything over and reopens them for the new owner
// only once that owner's bucket is open, so no write of one account can reach another's data.
import { deleteUserSummary, releasePush, setCloudWriter } from '@/services/backend';
import { keyValueStore, type KeyValueStore } from '@/services/keyValueStore';
import { removeSavedExcept } from '@/services/offlineMeditation';
import { removeKeptImage } from '@/services/pickedImage';
import { clearRecordingLinks } from '@/services/recordingLinks';
import { cancelScheduledExcept } from '@/services/reminderScheduler';
import { dismissDelivered, setNotificationOwner } from '@/services/reminderTaps';
import {
  AuthError,
  authAvailable,
  deleteAccount,
  signedInRecently,
  signOut,
  type AuthUser,
  type SignedInUser,
} from '@/services/signIn';
import { bucketKey, migrateLegacy, ownerFor, removeBucket } from '@/state/accountStorage';
import { flushAccount, openAccount, useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { bootDevice, useDeviceStore } from '@/state/deviceStore';
import { createSerialQueue } from '@/lib/serialQueue';
import { dropErrorOf } from '@/services/backgroundErrors';

const dropError = dropErrorOf('account');

/** The account a switch opens: who signed in, with the e-mail the legacy move matches on. */
export interface SessionAccount {
  uid: string;
  email: string | null;
}

/** What the session is given; the app's own wiring is at the bottom of this module. */
export interface AccountSessionPorts {
  /** Whether cloud services exist in this build. */
  authAvailable(): boolean;
  /** The key-value store, for the legacy move and for removing a bucket. */
  storage: KeyValueStore;
  /** Resolves once the device store is loaded; never fails. */
  bootDevice(): Promise<void>;
  /** Switches the app store to an owner's bucket (none: defaults, nothing stored). */
  openBucket(owner: string | null, key: string | null): Promise<void>;
  /** Resolves when every bucket write so far has landed. */
  flushBucket(): Promise<void>;
  setCloudWriter(owner: string | null): void;
  setNotificationOwner(owner: string | null): void;
  /** Cancels every scheduled notification not owned by the owner; every one with none. Never fails. */
  cancelNotifications(owner: string | null): Promise<void>;
  /** Removes the app's delivered notifications from the tray. Never fails. */
  dismissDelivered(): Promise<void>;
  /** Forgets every cached recording link. */
  clearLinks(): void;
  /** Clears the account's push token and deletes the device's token. */
  releasePush(): Promise<void>;
  /** Deletes every saved meditation recording. */
  removeOfflineAudio(): void;
  /** Deletes the copy the app kept of the open account's profile photo. */
  removeProfilePhoto(): void;
  /** Signs out of Google and the auth service. */
  signOut(): Promise<void>;
  /** Whether the last sign-in is recent enough for deleting the account. */
  signedInRecently(): boolean;
  /** The failure of a deletion without a recent sign-in. */
  recentLoginError(): Error;
  /** Deletes the account's cloud documents. */
  deleteServerData(): Promise<void>;
  /** Deletes the auth user. */
  deleteUser(): Promise<void>;
}

export interface AccountSession {
  /** The owner whose bucket is open: an account id, "local" or none; unset (undefined) before the first switch. */
  readonly owner: string | null | undefined;
  /** How often a failed sign-out has put the account back; push registration follows it. */
  readonly restores: number;
  /** Queues a switch to the account (or to nobody); settles when it has run. */
  open(account: SessionAccount | null): Promise<void>;
  /** Queues the sign-out. */
  signOut(): Promise<void>;
  /** Queues the deletion of the open account and of its data. */
  deleteAccount(): Promise<void>;
  /** Calls the listener after every restore of the account by a failed sign-out; gives the remover. */
  onRestore(listener: () => void): () => void;
}

export function createAccountSession(ports: AccountSessionPorts): AccountSession {
  const queue = createSerialQueue();
  const restoreListeners = new Set<() => void>();
  // Owners whose account was deleted in this run: their buckets are gone and stay gone.
  const deletedOwners = new Set<string>();
  let owner: string | null | undefined;
  let account: SessionAccount | null = null;
  let switched = false;
  let restores = 0;

  function stopActing(): void {
    ports.setCloudWriter(null);
    ports.setNotificationOwner(null);
  }

  function resumeActing(next: string | null): void {
    ports.setNotificationOwner(next);
    ports.setCloudWriter(ports.authAvailable() ? next : null);
  }

  async function switchTo(next: SessionAccount | null, forced = false): Promise<void> {
    const cloud = ports.authAvailable();
    const candidate = ownerFor(next?.uid, cloud);
    const target = candidate !== null && deletedOwners.has(candidate) ? null : candidate;
    const nextAccount = target === candidate ? next : null;

    if (!forced && switched && target === owner) {
      account = nextAccount;
      return;
    }

    stopActing();
    await ports.bootDevice();
    await ports.cancelNotifications(target);
    ports.clearLinks();
    if (target !== null) {
      const legacyAccount = nextAccount ?? { uid: target, email: null };
      await migrateLegacy(ports.storage, target, legacyAccount, cloud).catch(dropError);
    }
    ports.setNotificationOwner(target);
    try {
      await ports.openBucket(target, bucketKey(target));
    } catch (error) {
      // Nobody's data is open: nothing may be scheduled either.
      ports.setNotificationOwner(null);
      throw error;
    }

    owner = target;
    account = nextAccount;
    switched = true;
    resumeActing(target);
  }

  async function signOutJob(): Promise<void> {
    stopActing();
    await ports.releasePush().catch(dropError);
    await ports.cancelNotifications(null);
    await ports.dismissDelivered();
    ports.clearLinks();
    await ports.flushBucket();
    try {
      await ports.signOut();
    } catch (error) {
      await restore();
      throw error;
    }
    await switchTo(null);
  }

  // Still signed in after a failed sign-out: the same bucket opens again with both gates open,
  // which brings the reminders back, and push registration is told to start again.
  async function restore(): Promise<void> {
    try {
      await switchTo(account, true);
    } catch (error) {
      dropError(error);
      return;
    }
    restores += 1;
    for (const listener of [...restoreListeners]) listener();
  }

  async function deleteJob(): Promise<void> {
    const deleting = owner;
    if (!account || !deleting) return;
    if (!ports.signedInRecently()) throw ports.recentLoginError();

    stopActing();
    try {
      await ports.deleteServerData();
      await ports.deleteUser();
    } catch (error) {
      resumeActing(deleting);
      throw error;
    }

    deletedOwners.add(deleting);
    // Before the switch, while the profile that names the photo is still the open one.
    try {
      ports.removeProfilePhoto();
    } catch (error) {
      dropError(error);
    }
    await switchTo(null);

    // The account is gone, and so is its practice on this phone.
    let removalFailure: unknown = null;
    try {
      await removeBucket(ports.storage, bucketKey(deleting) as string);
    } catch (error) {
      removalFailure = error;
    }
    try {
      ports.removeOfflineAudio();
    } catch (error) {
      dropError(error);
    }

    await ports.cancelNotifications(null);
    await ports.dismissDelivered();
    ports.clearLinks();
    if (removalFailure !== null) throw removalFailure;
  }

  return {
    get owner() {
      return owner;
    },
    get restores() {
      return restores;
    },
    open: (next) => queue.enqueue(() => switchTo(next)),
    signOut: () => queue.enqueue(signOutJob),
    deleteAccount: () => queue.enqueue(deleteJob),
    onRestore(listener) {
      restoreListeners.add(listener);
      return () => {
        restoreListeners.delete(listener);
      };
    },
  };
}

/** The app's one session, wired to the platform services. */
export const accountSession: AccountSession = createAccountSession({
  authAvailable: () => authAvailable,
  storage: keyValueStore,
  bootDevice,
  openBucket: openAccount,
  flushBucket: flushAccount,
  setCloudWriter,
  setNotificationOwner,
  cancelNotifications: (owner) => cancelScheduledExcept(owner).catch(dropError),
  dismissDelivered: () => dismissDelivered().catch(dropError),
  clearLinks: clearRecordingLinks,
  releasePush,
  removeOfflineAudio: () => removeSavedExcept(),
  removeProfilePhoto: () => removeKeptImage(useAppStore.getState().profile.photoUri),
  signOut,
  signedInRecently: () => signedInRecently(),
  recentLoginError: () => new AuthError('recentLogin'),
  deleteServerData: deleteUserSummary,
  deleteUser: deleteAccount,
});

/**
 * The sign-in listener. A report of another account than the one held takes the user off the
 * auth store at once; the user is handed over, and the store marked ready, only once the
 * switch has settled, even when it failed.
 */
export function handleAuthChange(
  user: SignedInUser | null,
  session: AccountSession = accountSession,
): Promise<void> {
  const held = useAuthStore.getState().user?.uid ?? null;
  if (held !== (user?.uid ?? null)) useAuthStore.setState({ user: null });
  return session
    .open(user ? { uid: user.uid, email: user.email ?? null } : null)
    .catch(dropError)
    .then(() => {
      useAuthStore.setState({ user, ready: true });
    });
}

/** Opens the account just signed in on a sign-in screen; the caller gets the outcome. */
export function openSignedInAccount(
  user: AuthUser | null,
  session: AccountSession = accountSession,
): Promise<void> {
  return session.open(user ? { uid: user.uid, email: user.email ?? null } : null);
}

/** The profile tab's sign-out; its failure reaches the caller. */
export function signOutOfAccount(session: AccountSession = accountSession): Promise<void> {
  return session.signOut();
}

/** The profile tab's account deletion; its failure reaches the caller. */
export function deleteAccountAndData(session: AccountSession = accountSession): Promise<void> {
  return session.deleteAccount();
}

// Once an account with an owner has completed onboarding, the device has been signed in before.
useAppStore.subscribe((state) => {
  const device = useDeviceStore.getState();
  if (state.onboardingComplete && state.ownerUid && !device.hasSignedInBefore) device.setHasSignedInBefore();
});

