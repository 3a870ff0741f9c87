import { useTranslation } from 'react-i18next';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useContent } from '@/content/ContentProvider';
import { openToChoose } from '@/state/setupFlow';
import { AwarenessList } from '@/features/library/AwarenessList';
import { useLibraryFilter } from '@/features/library/useLibraryFilter';
import { useSetupStep } from '@/features/onboarding/useSetupStep';

/** Set-up step 1: the awareness practice, chosen on the item screen. */
export function ChooseAwarenessPractice() {
  const { t } = useTranslation();
  const { content } = useContent();
  const { edit, review, values, headerProps } = useSetupStep();
  const filter = useLibraryFilter();
  return (
    <Screen scroll>
      <PageHeader
        title={t('onboarding.choosePractice.title')}
        subtitle={t('onboarding.choosePractice.subtitle')}
        onSearch={filter.toggleSearch}
        {...headerProps}
      />
      <AwarenessList
        items={content?.awarenessPractices ?? NO_ITEMS}
        state={filter}
        selectedId={values.awarenessPracticeId}
        onSelect={(practice) => openToChoose('awareness', practice.id, edit, review)}
      />
    </Screen>
  );
}

const NO_ITEMS: never[] = [];
