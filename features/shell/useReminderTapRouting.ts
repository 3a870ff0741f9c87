// Opens the screen of each tapped reminder, once the user can be taken anywhere: the app is
// ready, set-up is finished, nobody has to sign in and the splash has gone.
import { useEffect, useRef } from 'react';
import { useRouter } from 'expo-router';
import { reminderNavigation } from '@/features/shell/reminderNavigation';
import { subscribeToReminderTaps } from '@/services/reminderTaps';
import { useAppStore } from '@/state/appStore';
import { needsSignIn, useAuthStore } from '@/state/authStore';

export function useReminderTapRouting(ready: boolean, path: string): void {
  const router = useRouter();
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  // Read only so that a change of user renders again and sign-in is asked afresh.
  useAuthStore((s) => s.user);
  const routing = ready && onboardingComplete && path !== '/' && !needsSignIn();

  // The subscription outlives many renders; its taps read the path open at that moment.
  const currentPath = useRef(path);
  useEffect(() => {
    currentPath.current = path;
  }, [path]);

  useEffect(() => {
    if (!routing) return undefined;
    return subscribeToReminderTaps((kind, id) => {
      const decision = reminderNavigation({ kind, id }, currentPath.current);
      if (decision.action === 'push') router.push(decision.href);
      else if (decision.action === 'replace') router.replace(decision.href);
    });
  }, [routing, router]);
}
