import { useTranslation } from 'react-i18next';
import { Screen } from '@/ui/Screen';
import { SearchButton } from '@/ui/SearchButton';
import { TabHeader } from '@/ui/TabHeader';
import { useContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import { AwarenessList } from '@/features/library/AwarenessList';
import { useLibraryFilter } from '@/content/useLibraryFilter';
import { useNavigator } from '@/ui/navigationLock';

/** The Awareness tab: every published practice, the user's own first, with a search. */
export function AwarenessLibrary() {
  const { t } = useTranslation();
  const { content } = useContent();
  const selectedId = useAppStore((s) => s.awareness?.practiceId ?? null);
  const filter = useLibraryFilter();
  const navigator = useNavigator();
  return (
    <Screen scroll withTabBar>
      <TabHeader
        title={t('awareness.libraryTitle')}
        subtitle={t('awareness.librarySubtitle')}
        actions={<SearchButton onPress={filter.toggleSearch} />}
      />
      <AwarenessList
        items={content?.awarenessPractices ?? NO_ITEMS}
        state={filter}
        selectedId={selectedId}
        onSelect={(practice) =>
          navigator.push({ pathname: '/library/[id]', params: { id: practice.id, kind: 'awareness' } })
        }
      />
    </Screen>
  );
}

const NO_ITEMS: never[] = [];
