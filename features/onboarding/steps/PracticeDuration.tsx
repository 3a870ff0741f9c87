import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import { durationOptionsOf, isOffered } from '@/state/setupFlow';
import { useSetupStep } from '@/features/onboarding/useSetupStep';
import { PracticeDurationSelector } from '@/features/onboarding/steps/PracticeDurationSelector';
import { StepButton } from '@/features/onboarding/steps/StepButton';

/** Set-up step 2: how long each pause lasts. Nothing is written until the footer button. */
export function PracticeDuration() {
  const { t } = useTranslation();
  const { content, getPractice } = useContent();
  const { edit, review, values, advance, headerProps } = useSetupStep();
  const setAwarenessPlan = useAppStore((s) => s.setAwarenessPlan);
  const updateDraft = useAppStore((s) => s.updateDraft);

  const practice = values.awarenessPracticeId ? getPractice(values.awarenessPracticeId) : undefined;
  const options = content ? durationOptionsOf(practice, content) : NO_OPTIONS;
  // Taken once, when the step opens; a stored length that is not offered is kept as it is.
  const [selected, setSelected] = useState<number | null>(() => values.awarenessDuration ?? options[0] ?? null);

  // Opened from the review (or in place of it), the step is left by its button only with a length
  // the practice offers, so the review never sends it back here.
  const accepted = review ? isOffered(selected, options) : selected !== null;

  const save = () => {
    if (selected === null || !accepted) return;
    if (edit) setAwarenessPlan({ selectedDuration: selected });
    else updateDraft({ awarenessDuration: selected });
    advance('/onboarding/reminders');
  };

  return (
    <Screen scroll footer={<StepButton save={edit || review} disabled={!accepted} onPress={save} />}>
      <PageHeader
        title={t('onboarding.duration.title')}
        subtitle={t('onboarding.duration.subtitle')}
        {...headerProps}
      />
      <PracticeDurationSelector
        label={t('onboarding.duration.title')}
        options={options}
        value={selected}
        onChange={setSelected}
      />
    </Screen>
  );
}

const NO_OPTIONS: number[] = [];
