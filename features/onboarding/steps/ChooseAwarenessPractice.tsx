/*
 * Binds the shared item step to the catalogue's awareness practices, supplying the wording, the
 * items and the reader for the held id, while `ChooseItemStep` does the listing and the tap
 * handling.
 */
import { useTranslation } from 'react-i18next';
import { useContent } from '@/content/ContentProvider';
import type { SetupDraft } from '@/state/types';
import { AwarenessList } from '@/features/library/AwarenessList';
import { ChooseItemStep } from '@/features/onboarding/steps/ChooseItemStep';

/** Set-up step 1: the awareness practice, chosen on the item screen. */
export function ChooseAwarenessPractice() {
  const { t } = useTranslation();
  const { content } = useContent();
  return (
    <ChooseItemStep
      kind="awareness"
      title={t('onboarding.choosePractice.title')}
      subtitle={t('onboarding.choosePractice.subtitle')}
      items={content?.awarenessPractices}
      selectedIdOf={chosenPractice}
      List={AwarenessList}
    />
  );
}

/**
 * Read only when the component renders, after the module has finished loading, so it may stand
 * below it.
 */
const chosenPractice = (values: SetupDraft) => values.awarenessPracticeId;
