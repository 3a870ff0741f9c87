import { useTranslation } from 'react-i18next';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useContent } from '@/content/ContentProvider';
import { openToChoose } from '@/state/setupFlow';
import { MeditationList } from '@/features/library/MeditationList';
import { useLibraryFilter } from '@/features/library/useLibraryFilter';
import { useSetupStep } from '@/features/onboarding/useSetupStep';

/** Set-up step 4: the guided meditation, chosen on the item screen. */
export function ChooseMeditation() {
  const { t } = useTranslation();
  const { content } = useContent();
  const { edit, review, values, headerProps } = useSetupStep();
  const filter = useLibraryFilter();
  return (
    <Screen scroll>
      <PageHeader
        title={t('onboarding.chooseMeditation.title')}
        subtitle={t('onboarding.chooseMeditation.subtitle')}
        onSearch={filter.toggleSearch}
        {...headerProps}
      />
      <MeditationList
        items={content?.meditations ?? NO_ITEMS}
        state={filter}
        selectedId={values.meditationId}
        onSelect={(meditation) => openToChoose('meditation', meditation.id, edit, review)}
      />
    </Screen>
  );
}

const NO_ITEMS: never[] = [];
