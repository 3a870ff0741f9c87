/*
 * Binds the shared item step to the catalogue's meditations; while the catalogue loads,
 * `content?.` passes undefined and `ChooseItemStep` shows an empty list in its place.
 */
import { useTranslation } from 'react-i18next';
import { useContent } from '@/content/ContentProvider';
import type { SetupDraft } from '@/state/types';
import { MeditationList } from '@/features/library/MeditationList';
import { ChooseItemStep } from '@/features/onboarding/steps/ChooseItemStep';

/** Set-up step 4: the guided meditation, chosen on the item screen. */
export function ChooseMeditation() {
  const { t } = useTranslation();
  const { content } = useContent();
  return (
    <ChooseItemStep
      kind="meditation"
      title={t('onboarding.chooseMeditation.title')}
      subtitle={t('onboarding.chooseMeditation.subtitle')}
      items={content?.meditations}
      selectedIdOf={chosenMeditation}
      List={MeditationList}
    />
  );
}

/**
 * The id comes from the set-up values that `ChooseItemStep` passes in, so this component holds no
 * selection itself.
 */
const chosenMeditation = (values: SetupDraft) => values.meditationId;
