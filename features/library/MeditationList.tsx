import { useTranslation } from 'react-i18next';
import type { Meditation } from '@/content/types';
import { LibraryList, type LibraryListProps } from '@/features/library/LibraryList';
import { MeditationCard } from '@/features/library/MeditationCard';

export type MeditationListProps = LibraryListProps<Meditation>;

/** The meditations, the current one first, narrowed by the search. */
export function MeditationList(props: MeditationListProps) {
  const { t } = useTranslation();
  return (
    <LibraryList
      {...props}
      currentLabel={t('meditation.currentMeditation')}
      allLabel={t('meditation.allMeditations')}
      renderCard={(meditation, look) => <MeditationCard meditation={meditation} {...look} />}
    />
  );
}
