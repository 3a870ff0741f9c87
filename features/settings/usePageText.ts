// A page text that the "pages" document can replace while the page is shown.
import { useEffect, useState } from 'react';
import { watchConfig } from '@/services/backend';
import { trimmedText } from '@/features/home/configDocument';

/** The document's text for the page, trimmed; the fallback while there is none. */
export function usePageText(page: string, fallback: string): string {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    setText(null);
    return watchConfig('pages', (fields) => setText(trimmedText(fields[page])));
  }, [page]);
  return text ?? fallback;
}
