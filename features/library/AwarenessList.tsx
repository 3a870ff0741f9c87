import { useTranslation } from 'react-i18next';
import type { AwarenessPractice } from '@/content/types';
import { LibraryList, type LibraryListProps } from '@/features/library/LibraryList';
import { PracticeCard } from '@/features/library/PracticeCard';

export type AwarenessListProps = LibraryListProps<AwarenessPractice>;

/** The awareness practices, the current one first, narrowed by the search. */
export function AwarenessList(props: AwarenessListProps) {
  const { t } = useTranslation();
  return (
    <LibraryList
      {...props}
      currentLabel={t('awareness.currentPractice')}
      allLabel={t('awareness.allPractices')}
      renderCard={(practice, look) => <PracticeCard practice={practice} {...look} />}
    />
  );
}
