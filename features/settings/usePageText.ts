// A page text that the "pages" document can replace while the page is shown.
import { useEffect, useState } from 'react';
import { watchConfig } from '@/services/backend';
import { trimmedText } from '@/content/configDocument';

/** The document's text for the page, trimmed; the fallback while there is none. */
export function usePageText(page: string, fallback: string): string {
  // Held with the page it belongs to, so another page shows its fallback from its first frame.
  const [held, setHeld] = useState<{ page: string; text: string | null } | null>(null);
  useEffect(() => watchConfig('pages', (fields) => setHeld({ page, text: trimmedText(fields[page]) })), [page]);
  return (held?.page === page ? held.text : null) ?? fallback;
}
