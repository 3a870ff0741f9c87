import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppStore } from '@/state/appStore';
import { useNavigationLock, type NavigationGuard } from '@/ui/navigationLock';
import {
  advanceSetup,
  showsSetupProgress,
  type SetupRoute,
  stepNoteKey,
  useSetupMode,
  useSetupValues,
} from '@/state/setupFlow';
import type { SetupDraft } from '@/state/types';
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
