import { useEffect, useRef, useState } from 'react';

import { useContent } from '@/content/ContentProvider';
import { PlayerView } from '@/features/player/PlayerView';
import { audioStateOf, type LinkState } from '@/features/player/playerState';
import { savedAudio } from '@/services/offlineMeditation';
import { hasRecording, recordingUrl, recordingVersion } from '@/services/recordingLinks';

export type PlayerProps = {
  /** The meditation's id. */
  id: string;
};

/**
 * The player screen: plays the copy saved on this phone, else the recording's address (plain or
 * a time-limited link), else the simulated clock of a meditation without a recording.
 */
export function Player({ id }: PlayerProps) {
  const { getMeditation } = useContent();
  const meditation = getMeditation(id);
  // Looked up once, when the screen opens (or when its meditation first shows up).
  const savedCopy = useRef<{ meditationId: string; path: string | null } | null>(null);
  if (meditation && savedCopy.current?.meditationId !== meditation.id) {
    savedCopy.current = { meditationId: meditation.id, path: savedAudio(meditation.id, recordingVersion(meditation)) };
  }
  const saved = meditation && savedCopy.current?.meditationId === meditation.id ? savedCopy.current.path : null;
  const [link, setLink] = useState<LinkState>({ kind: 'empty' });
  const [retries, setRetries] = useState(0);

  const meditationId = meditation?.id ?? null;
  const needsLink = !saved && hasRecording(meditation);
  const latest = useRef(meditation);
  latest.current = meditation;

  useEffect(() => {
    const target = latest.current;
    if (!needsLink || !target) return undefined;
    // A reply for a closed screen, another meditation or an earlier try is dropped.
    let current = true;
    recordingUrl(target).then(
      (url) => {
        if (current) setLink({ kind: 'address', url, meditationId: target.id });
      },
      () => {
        if (current) setLink({ kind: 'failed', meditationId: target.id });
      },
    );
    return () => {
      current = false;
    };
  }, [needsLink, meditationId, retries]);

  const linkOfThis = link.kind !== 'empty' && link.meditationId === meditationId ? link : null;
  const source = saved ?? (linkOfThis?.kind === 'address' ? linkOfThis.url : null);
  const audioState = audioStateOf(source, needsLink, linkOfThis?.kind === 'failed');

  const retry = () => {
    // The saved copy is the only source there is; fetching cannot change it.
    if (saved) return;
    setLink({ kind: 'empty' });
    setRetries((count) => count + 1);
  };

  return (
    <PlayerView
      // A new body, with a new engine and no session, for every source.
      key={source === null ? 'no-source' : `source:${source}`}
      id={id}
      source={source}
      saved={saved !== null}
      audioState={audioState}
      onRetry={retry}
    />
  );
}
