/*
 * Puts the commitment page into the set-up flow and writes the one number of days it returns for
 * both tracks, then moves on.
 */
import { useAppStore } from '@/state/appStore';
import { useSetupStep } from '@/features/onboarding/useSetupStep';
import { CommitmentStep } from '@/features/onboarding/steps/CommitmentStep';

/** Set-up step 6: one promise of days for both tracks. */
export function Commitment() {
  const { edit, review, values, advance } = useSetupStep();
  const setAwarenessPlan = useAppStore((s) => s.setAwarenessPlan);
  const setMeditationPlan = useAppStore((s) => s.setMeditationPlan);
  const updateDraft = useAppStore((s) => s.updateDraft);

  const onNext = (days: number) => {
    // Edit mode writes to the two plans, otherwise the draft takes both values in one update. Both
    // tracks must be written in either branch, since the page shows one shared number.
    if (edit) {
      setAwarenessPlan({ commitmentDays: days });
      setMeditationPlan({ commitmentDays: days });
    } else {
      updateDraft({ awarenessCommitment: days, meditationCommitment: days });
    }
    advance('/onboarding/permissions');
  };

  return (
    <CommitmentStep
      initial={values.meditationCommitment ?? values.awarenessCommitment}
      edit={edit || review}
      onNext={onNext}
    />
  );
}
