// The device's registration for push messages: held while someone is signed in, stopped when the
// user changes or signs out. The push token itself reaches the cloud in the next summary write.
import { useEffect, useSyncExternalStore } from 'react';
import { accountSession } from '@/services/accountSession';
import { registerForPush } from '@/services/backend';
import { dropErrorOf } from '@/services/backgroundErrors';
import { remindersSupported } from '@/services/notifications';
import { showUpdate } from '@/services/reminderTaps';

const dropError = dropErrorOf('cloud sync');

/** Registers for push while the user is signed in and the device can show notifications. */
export function usePushRegistration(userId: string | null): void {
  // A sign-out that failed and put the account back registers again.
  const restores = useSyncExternalStore(accountSession.onRestore, () => accountSession.restores);

  useEffect(() => {
    if (userId === null || !remindersSupported) return;
    let stopped = false;
    let stop: (() => void) | null = null;
    registerForPush(showUpdate).then(
      (stopListening) => {
        // A registration that resolves after its user has gone is stopped as soon as it does.
        if (stopped) stopListening();
        else stop = stopListening;
      },
      dropError,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [userId, restores]);
}
