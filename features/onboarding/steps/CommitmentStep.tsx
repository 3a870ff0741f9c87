import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useContent } from '@/content/ContentProvider';
import type { CommitmentOption } from '@/content/types';
import { setupDefaults } from '@/state/rules';
import { isOffered } from '@/state/setupFlow';
import { useSetupStep } from '@/features/onboarding/useSetupStep';
import { CommitmentSelector } from '@/features/onboarding/steps/CommitmentSelector';
import { StepButton } from '@/features/onboarding/steps/StepButton';

export type CommitmentStepProps = {
  initial: number | null;
  /** Save wording instead of "Next". */
  edit: boolean;
  onNext: (days: number) => void;
};

/** The days preselected when nothing is chosen yet: the default length if offered, else the first. */
export function defaultCommitmentDays(options: readonly CommitmentOption[]): number | null {
  const preferred = options.find((option) => option.days === setupDefaults.commitmentDays);
  return (preferred ?? options[0])?.days ?? null;
}

/** The commitment page: the options as radio rows, handed on by the footer button. */
export function CommitmentStep({ initial, edit, onNext }: CommitmentStepProps) {
  const { t } = useTranslation();
  const { content } = useContent();
  const { review, headerProps } = useSetupStep();
  const options = content?.commitmentOptions ?? NO_OPTIONS;
  // Taken once, when the step opens.
  const [selected, setSelected] = useState<number | null>(() => initial ?? defaultCommitmentDays(options));
  // From the review, only a length the catalogue offers lets the step go back to it.
  const offered = options.map((option) => option.days);
  const accepted = review ? isOffered(selected, offered) : selected !== null;

  return (
    <Screen
      scroll
      footer={
        <StepButton save={edit} disabled={!accepted} onPress={() => accepted && selected !== null && onNext(selected)} />
      }
    >
      <PageHeader
        title={t('onboarding.commitment.title')}
        subtitle={t('onboarding.commitment.subtitle')}
        {...headerProps}
      />
      <CommitmentSelector
        label={t('onboarding.commitment.title')}
        options={options}
        value={selected}
        onChange={setSelected}
      />
    </Screen>
  );
}

const NO_OPTIONS: CommitmentOption[] = [];
