import { useMemo, type ReactNode } from 'react';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useAppStore } from '@/state/appStore';
import { useNavigationLock, type NavigationGuard } from '@/ui/navigationLock';
import {
  advanceSetup,
  moveAfterStep,
  returnToReview,
  stepAfterChoice,
  storeChoice,
  showsSetupProgress,
  type SetupRoute,
  stepNoteKey,
  useSetupMode,
  useSetupValues,
} from '@/state/setupFlow';
import type { SetupDraft, TrackKind } from '@/state/types';
import { SetupProgress } from '@/features/onboarding/SetupProgress';

/** The parts a step hands to its page header: the progress above the title, or a note under it. */
export interface SetupHeaderProps {
  note?: string;
  above?: ReactNode;
}

/** What a set-up step works with: its mode, the values it shows, its way on and its header parts. */
export interface SetupStepContext {
  edit: boolean;
  review: boolean;
  values: SetupDraft;
  /** Moves on: pushes `next` in first-time set-up, else goes back to whoever opened the step; once per visit. */
  advance: (next: SetupRoute) => void;
  /** Guards the step's other navigating presses (opening an item to choose) the same way. */
  guard: NavigationGuard;
  headerProps: SetupHeaderProps;
}

export function useSetupStep(): SetupStepContext {
  const { t } = useTranslation();
  const { edit, review } = useSetupMode();
  const values = useSetupValues(edit);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const guard = useNavigationLock();
  const advance = useMemo(() => guard((next: SetupRoute) => advanceSetup(next, edit, review)), [guard, edit, review]);
  const noteKey = stepNoteKey(edit, onboardingComplete);
  const progress = showsSetupProgress(edit, onboardingComplete);
  const headerProps = useMemo<SetupHeaderProps>(
    () => (progress ? { above: <SetupProgress /> } : noteKey ? { note: t(noteKey) } : {}),
    [progress, noteKey, t],
  );
  return { edit, review, values, advance, guard, headerProps };
}

/**
 * The choose operation of the item screen: stores the chosen id, then closes the item screen and
 * either the choice step below it (editing, reviewing) or opens the next set-up step. A second
 * press before the item screen has gone does nothing.
 */
export function useChooseItem(kind: TrackKind): (id: string) => void {
  const { edit, review } = useSetupMode();
  const guard = useNavigationLock();
  return useMemo(
    () =>
      guard((id: string) => {
        storeChoice(kind, id, edit);
        router.back();
        if (moveAfterStep(edit, review) === 'next') router.push(stepAfterChoice(kind));
        else if (edit) router.back();
        else returnToReview();
      }),
    [guard, kind, edit, review],
  );
}
