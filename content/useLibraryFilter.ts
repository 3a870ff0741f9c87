// The search state of one library list and the matching it drives.
import { useCallback, useState } from 'react';

export interface LibraryFilter {
  /** The search text as typed. */
  query: string;
  setQuery(query: string): void;
  /** Whether the search field is shown. */
  searching: boolean;
  toggleSearch(): void;
}

/** The items whose title or description holds the query, in any case; all of them for a blank query. */
export function matchingItems<T extends { title: string; description: string }>(items: readonly T[], query: string): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter(
    (item) => (item.title ?? '').toLowerCase().includes(q) || (item.description ?? '').toLowerCase().includes(q),
  );
}

/** The first item with the selected id, or none. */
export function currentItemOf<T extends { id: string }>(items: readonly T[], selectedId: string | null | undefined): T | null {
  if (selectedId == null) return null;
  return items.find((item) => item.id === selectedId) ?? null;
}

/** A list's search state: an empty query and a hidden field each time the screen opens. */
export function useLibraryFilter(): LibraryFilter {
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const toggleSearch = useCallback(() => setSearching((shown) => !shown), []);
  return { query, setQuery, searching, toggleSearch };
}
