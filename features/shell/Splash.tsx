// The screen of "/": the intro plays, then the start route takes its place. A launch from a
// reminder by someone who can go straight in skips the intro, and the tap is routed after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useContent } from '@/content/ContentProvider';
import { IntroAnimation } from '@/features/intro/IntroAnimation';
import { skipsOpening } from '@/features/shell/reminderNavigation';
import { currentStartRoute } from '@/features/shell/startRoute';
import { peekReminderLaunch, type ReminderTarget } from '@/services/reminderTaps';
import { useAppStore } from '@/state/appStore';
import { needsSignIn } from '@/state/authStore';
import { useDeviceStore } from '@/state/deviceStore';

export interface SplashProps {
  /** The reminder that launched the app, if any; the notification service's unless a test gives another. */
  peekLaunch?: () => Promise<ReminderTarget | null>;
}

export function Splash({ peekLaunch = peekReminderLaunch }: SplashProps) {
  const router = useRouter();
  const { synced } = useContent();
  const setIntroSeen = useDeviceStore((s) => s.setIntroSeen);
  // Fixed for the life of the screen: marking the intro seen while it plays keeps the full form.
  const [full] = useState(() => !useDeviceStore.getState().introSeen);
  const [introEnded, setIntroEnded] = useState(false);
  const [openingSkipped, setOpeningSkipped] = useState(false);
  const left = useRef(false);

  useEffect(() => {
    let alive = true;
    peekLaunch().then(
      (launch) => {
        if (!alive) return;
        const goesStraightIn = useAppStore.getState().onboardingComplete && !needsSignIn();
        setOpeningSkipped(skipsOpening(launch, goesStraightIn));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [peekLaunch]);

  const onDone = useCallback(() => {
    setIntroSeen();
    setIntroEnded(true);
  }, [setIntroSeen]);

  useEffect(() => {
    if (left.current || !(openingSkipped || (introEnded && synced))) return;
    // Once only: the splash may still be fading out when a later change arrives.
    left.current = true;
    router.replace(currentStartRoute());
  }, [openingSkipped, introEnded, synced, router]);

  return <IntroAnimation full={full} onDone={onDone} />;
}
