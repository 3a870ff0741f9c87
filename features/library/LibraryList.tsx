import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LiveText } from '@/ui/LiveText';
import { SearchField } from '@/ui/SearchField';
import { SectionLabel } from '@/ui/SectionLabel';
import { useSpokenChange } from '@/ui/spokenChange';
import { spacing } from '@/ui/theme';
import { toDayKey } from '@/state/dayKeys';
import { isNewContent } from '@/state/engagement';
import { useNow } from '@/state/useNow';
import { CurrentSection } from '@/features/library/CurrentSection';
import { currentItemOf, matchingItems, type LibraryFilter } from '@/content/useLibraryFilter';

/** What a library list of either kind takes. */
export type LibraryListProps<T> = {
  /** The catalogue's items, in its order. */
  items: readonly T[];
  state: LibraryFilter;
  /** The id of the user's current item, or none. */
  selectedId: string | null | undefined;
  onSelect: (item: T) => void;
};

export type LibraryItemLike = {
  id: string;
  title: string;
  description: string;
  publishedAt?: string;
};

export type CardLook = { selected: boolean; isNew: boolean; arrow: true; onPress: () => void };

type Props<T> = LibraryListProps<T> & {
  currentLabel: string;
  allLabel: string;
  renderCard: (item: T, look: CardLook) => ReactNode;
};

/** Search field, the current item in its own section, then the other matching items. */
export function LibraryList<T extends LibraryItemLike>({
  items,
  state,
  selectedId,
  onSelect,
  currentLabel,
  allLabel,
  renderCard,
}: Props<T>) {
  const { t } = useTranslation();
  const today = toDayKey(useNow());
  const { query, setQuery, searching } = state;
  const current = currentItemOf(items, selectedId);
  const matches = useMemo(() => matchingItems(items, query), [items, query]);
  const others = matches.filter((item) => item !== current);
  // While a search narrows the list, a new number of matches is spoken; none shows its own line.
  const found = query.trim() === '' ? null : matches.length;
  useSpokenChange(found, found ? t('library.resultCount', { count: found }) : null);
  const look = (item: T, selected: boolean): CardLook => ({
    selected,
    isNew: isNewContent(item, today),
    arrow: true,
    onPress: () => onSelect(item),
  });
  return (
    <View>
      {searching ? <SearchField value={query} onChange={setQuery} /> : null}
      {current ? (
        <>
          <CurrentSection label={currentLabel}>{renderCard(current, look(current, true))}</CurrentSection>
          <SectionLabel label={allLabel} style={styles.heading} />
        </>
      ) : null}
      <View style={styles.cards}>
        {others.map((item) => (
          <View key={item.id}>{renderCard(item, look(item, false))}</View>
        ))}
      </View>
      <LiveText text={found === 0 ? t('library.noResults') : null} variant="body" color="textSecondary" />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.labelGap },
  cards: { gap: spacing.cardGap },
});
