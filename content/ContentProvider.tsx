// Holds the published catalogue for the whole run. The stored or built-in catalogue shows at once;
// every live delivery replaces it, and `synced` turns true at the first server delivery or after
// a fixed wait, whichever comes first; with no server to wait for, it is true from the start.
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { contentRepository, publishedOnly } from '@/content/repository';
import type { CloudContentRepository } from '@/content/repository';
import type { AwarenessPractice, ContentCatalogue, Meditation } from '@/content/types';

/** How long the app waits for the server before it counts the content as synced anyway. */
export const CONTENT_SYNC_FALLBACK_MS = 4_000;

export interface ContentContext {
  /** The published catalogue, or none before the first one has arrived. */
  content: ContentCatalogue | null;
  /** True once a server delivery has arrived or the fallback wait has passed; never set back. */
  synced: boolean;
  getPractice(id: string): AwarenessPractice | undefined;
  getMeditation(id: string): Meditation | undefined;
}

const Context = createContext<ContentContext | null>(null);

export interface ContentProviderProps {
  children?: ReactNode;
  /** The repository to read from; the app's own unless a test gives another. */
  repository?: Pick<CloudContentRepository, 'load' | 'watch'> & Partial<Pick<CloudContentRepository, 'hasServer'>>;
}

export function ContentProvider({ children, repository = contentRepository }: ContentProviderProps) {
  const [content, setContent] = useState<ContentCatalogue | null>(null);
  const [synced, setSynced] = useState(() => repository.hasServer?.() === false);

  useEffect(() => {
    let mounted = true;
    // The stored copy fills in only while nothing has arrived; a delivery that came first wins.
    repository.load().then(
      (catalogue) => {
        if (mounted) setContent((current) => current ?? publishedOnly(catalogue));
      },
      () => {},
    );
    const stop = repository.watch((catalogue, fromServer) => {
      if (!mounted) return;
      setContent(publishedOnly(catalogue));
      if (fromServer) setSynced(true);
    });
    const fallback = setTimeout(() => setSynced(true), CONTENT_SYNC_FALLBACK_MS);
    return () => {
      mounted = false;
      stop();
      clearTimeout(fallback);
    };
  }, [repository]);

  const value = useMemo<ContentContext>(
    () => ({
      content,
      synced,
      getPractice: (id) => content?.awarenessPractices.find((practice) => practice.id === id),
      getMeditation: (id) => content?.meditations.find((meditation) => meditation.id === id),
    }),
    [content, synced],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useContent(): ContentContext {
  const value = useContext(Context);
  if (!value) throw new Error('useContent must be used inside ContentProvider');
  return value;
}

/** The published catalogue, for screens that show only once content exists. */
export function useLoadedContent(): ContentCatalogue {
  const { content } = useContent();
  if (!content) throw new Error('Content not loaded yet');
  return content;
}
