import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { setCloudBackend } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { usePageText } from '@/features/settings/usePageText';

let db: MemoryBackend;
let frames: string[];

function Page({ page }: { page: string }) {
  const text = usePageText(page, `${page} built in`);
  frames.push(`${page}: ${text}`);
  return <Text>{text}</Text>;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  db = createMemoryBackend();
  setCloudBackend(db);
  frames = [];
});

afterEach(() => setCloudBackend(null));

describe('usePageText', () => {
  it("never shows one page's text under another page", async () => {
    db.seed('config', 'pages', { help: 'Help from the document' });
    const { rerender } = render(<Page page="help" />);
    await settle();
    expect(frames[frames.length - 1]).toBe('help: Help from the document');

    frames = [];
    rerender(<Page page="about" />);
    await settle();
    expect(frames).not.toContain('about: Help from the document');
    expect(frames[frames.length - 1]).toBe('about: about built in');
  });
});
