import { useTranslation } from 'react-i18next';
import { Screen } from '@/ui/Screen';
import { SearchButton } from '@/ui/SearchButton';
import { TabHeader } from '@/ui/TabHeader';
import { useContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import { MeditationList } from '@/features/library/MeditationList';
import { useLibraryFilter } from '@/content/useLibraryFilter';
import { useNavigator } from '@/ui/navigationLock';

/** The Meditation tab: every published meditation, the user's own first, with a search. */
export function MeditationLibrary() {
  const { t } = useTranslation();
  const { content } = useContent();
  const selectedId = useAppStore((s) => s.meditation?.practiceId ?? null);
  const filter = useLibraryFilter();
  const navigator = useNavigator();
  return (
    <Screen scroll withTabBar>
      <TabHeader
        title={t('meditation.libraryTitle')}
        subtitle={t('meditation.librarySubtitle')}
        actions={<SearchButton onPress={filter.toggleSearch} />}
      />
      <MeditationList
        items={content?.meditations ?? NO_ITEMS}
        state={filter}
        selectedId={selectedId}
        onSelect={(meditation) =>
          navigator.push({ pathname: '/library/[id]', params: { id: meditation.id, kind: 'meditation' } })
        }
      />
    </Screen>
  );
}

const NO_ITEMS: never[] = [];
