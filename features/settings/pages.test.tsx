import { Linking } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCloudBackend } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { createUpdater } from '@/services/updates';
import { englishCatalogue, i18n } from '@/translations';
import { contactEmail as builtContact } from '@/translations/contactEmail';
import { About } from '@/features/settings/About';
import { AboutUpdate } from '@/features/settings/AboutUpdate';
import { Help } from '@/features/settings/Help';
import { WorkWithTavrin } from '@/features/settings/WorkWithTavrin';
import { frameWith } from '@/features/testing/renderScreen';

const HOST = 'firebasestorage.googleapis.com';
const APK_URL = `https://${HOST}/v0/b/solvarenity.appspot.com/o/content%2Fapk%2Fsolvarenity-42.apk?alt=media`;
const ABOUT_INTRO =
  'solvarenity helps you build a calm, aware mind through short daily practice. A few mindful pauses through the day, and one meditation at a time you choose.';

/** The real update check for installed build 41. */
const { pendingUpdate } = createUpdater({
  fileSystem: () => {
    throw new Error('No files in this test');
  },
  archives: { readArchive: async () => null, readInstalled: async () => null },
  installedBuild: () => '41',
  startActivity: async () => {},
  downloadHost: HOST,
});

/** The address a build gives; jest's build configuration has none, so the texts are filled as a build fills them. */
const contactEmail = 'hello@example.org';
const { helpBody } = englishCatalogue.settings;

function fillContact(address: string): void {
  i18n.addResource('en', 'translation', 'about.contact', address);
  i18n.addResource('en', 'translation', 'settings.helpBody', helpBody.slice(0, helpBody.length - builtContact.length) + address);
}

let db: MemoryBackend;
let opened: string[];

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

// The pages are screens of a stack: their header takes the screen's navigation lock.
async function show(element: React.ReactElement) {
  const result = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => element },
    { initialUrl: '/', wrapper: frameWith() },
  );
  await settle();
  return result;
}

async function deliver(documentId: string, fields: Record<string, unknown>): Promise<void> {
  db.seed('config', documentId, fields);
  await settle();
}

beforeAll(() => fillContact(contactEmail));
afterAll(() => fillContact(builtContact));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  db = createMemoryBackend();
  setCloudBackend(db);
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => {
  setCloudBackend(null);
  jest.restoreAllMocks();
});

describe('Help', () => {
  it('shows the built-in text with the contact address, which opens a mail', async () => {
    await show(<Help />);
    expect(screen.getByText('Help & Support')).toBeTruthy();
    expect(screen.getByText(/^Questions or feedback\? Write to us and we will get back to you\./)).toBeTruthy();
    fireEvent.press(screen.getByText(contactEmail));
    expect(opened).toEqual([`mailto:${contactEmail}`]);
  });

  it('follows the "pages" document: trimmed text, blank or missing falls back', async () => {
    await show(<Help />);
    await deliver('pages', { help: '  Write to [our team](mailto:team@example.org) any time.  ' });
    expect(screen.getByText('Write to our team any time.')).toBeTruthy();
    expect(screen.queryByText(/\[our team\]/)).toBeNull();
    fireEvent.press(screen.getByText('our team'));
    expect(opened).toEqual(['mailto:team@example.org']);

    await deliver('pages', { help: '   ', about: 'Not this page' });
    expect(screen.getByText(/^Questions or feedback\?/)).toBeTruthy();

    await deliver('pages', { help: { en: 'Hello' } });
    expect(screen.getByText(/^Questions or feedback\?/)).toBeTruthy();
  });

  it('without cloud services shows the built-in text', async () => {
    setCloudBackend(null);
    await show(<Help />);
    expect(screen.getByText(/^Questions or feedback\?/)).toBeTruthy();
  });

  it('watches only while it is shown', async () => {
    const { unmount } = await show(<Help />);
    expect(db.listenerCount()).toBe(1);
    unmount();
    expect(db.listenerCount()).toBe(0);
  });
});

describe('About', () => {
  it('shows the brand, the text, the three pillars and the credit with the contact address', async () => {
    await show(<About />);
    expect(screen.getByText('About solvarenity')).toBeTruthy();
    expect(screen.getByText('Neuroscience meets Spirituality')).toBeTruthy();
    expect(screen.getByText(ABOUT_INTRO)).toBeTruthy();
    // The pillars are sections of the page, each under a heading below the page's title.
    for (const title of ['Awareness', 'Meditation', 'Progress']) {
      expect(screen.getByRole('header', { name: title })).toHaveProp('aria-level', 2);
    }
    expect(screen.getByText('Created by Tavrin Kelmont')).toBeTruthy();
    fireEvent.press(screen.getByText(contactEmail));
    expect(opened).toEqual([`mailto:${contactEmail}`]);
  });

  it('shows the "about" text of the "pages" document', async () => {
    await show(<About />);
    await deliver('pages', { about: ' A calm mind, one pause at a time. ' });
    expect(screen.getByText('A calm mind, one pause at a time.')).toBeTruthy();
    expect(screen.queryByText(ABOUT_INTRO)).toBeNull();
  });
});

describe('the update box', () => {
  const descriptor = (fields: Record<string, unknown> = {}) => ({
    apkUrl: APK_URL,
    versionCode: 42,
    versionName: '1.2.0',
    notes: 'Calmer reminders\n\n  A new meditation  \n',
    ...fields,
  });

  it('shows only the version before the first delivery', async () => {
    setCloudBackend(null);
    await show(<AboutUpdate pendingOf={pendingUpdate} />);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.queryByText("You're up to date")).toBeNull();
  });

  it.each([
    ['an absent document', null],
    ['a build that is not newer', descriptor({ versionCode: 41 })],
    ['an address outside the update folder', descriptor({ apkUrl: 'https://example.org/app.apk' })],
  ])('says up to date for %s', async (_case, fields) => {
    await show(<AboutUpdate pendingOf={pendingUpdate} />);
    if (fields) await deliver('appUpdate', fields);
    else await settle();
    expect(screen.getByText("You're up to date")).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('offers a newer build with one bullet per note line, and opens its address', async () => {
    await show(<AboutUpdate pendingOf={pendingUpdate} />);
    await deliver('appUpdate', descriptor());
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('Version 1.2.0')).toBeTruthy();
    expect(screen.getAllByText(/^•/).map((line) => line.props.children)).toEqual([
      '•  Calmer reminders',
      '•  A new meditation',
    ]);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Download update'));
    expect(opened).toEqual([APK_URL]);
  });

  it('a newer build without a version name or notes shows an empty version and no bullets', async () => {
    await show(<AboutUpdate pendingOf={pendingUpdate} />);
    const { versionName: _none, ...unnamed } = descriptor({ notes: ' \n ' });
    await deliver('appUpdate', unnamed);
    expect(screen.getByText('Version ')).toBeTruthy();
    expect(screen.queryAllByText(/^•/)).toHaveLength(0);
  });

  it('a download address the system cannot open does nothing visible', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    await show(<AboutUpdate pendingOf={pendingUpdate} />);
    await deliver('appUpdate', descriptor());
    fireEvent.press(screen.getByLabelText('Download update'));
    await settle();
    expect(screen.getByText('New version available')).toBeTruthy();
  });
});

describe('Work with Tavrin', () => {
  it('says there is nothing yet before the first delivery and without offerings', async () => {
    await show(<WorkWithTavrin />);
    expect(screen.getByText('Work with Tavrin')).toBeTruthy();
    expect(screen.getByText('Beyond the app.')).toBeTruthy();
    expect(screen.getByText('Nothing here just now. Check back soon.')).toBeTruthy();
  });

  it('lists the offerings in order, each opening its address', async () => {
    await show(<WorkWithTavrin />);
    await deliver('offerings', {
      items: [
        { title: 'Retreat', url: 'https://example.org/retreat', line: 'Five days of silence', price: '€ 480' },
        { title: 'Blank', url: '  ' },
        { title: 'One to one', url: 'https://example.org/talk' },
      ],
    });
    expect(screen.queryByText('Nothing here just now. Check back soon.')).toBeNull();
    expect(screen.getAllByRole('link').map((card) => card.props.accessibilityLabel)).toEqual(['Retreat', 'One to one']);
    expect(screen.getByText('Five days of silence')).toBeTruthy();
    expect(screen.getByText('€ 480')).toBeTruthy();
    expect(screen.queryByText('Blank')).toBeNull();
    // Without a price the foot row keeps a blank in its place.
    expect(screen.getAllByText(' ')).toHaveLength(1);

    fireEvent.press(screen.getByRole('link', { name: 'One to one' }));
    expect(opened).toEqual(['https://example.org/talk']);
  });

  it('shows an offering without its line and price when they are not texts', async () => {
    await show(<WorkWithTavrin />);
    await deliver('offerings', {
      items: [
        { title: 'Retreat', url: 'https://example.org/retreat', line: { en: 'Hello' }, price: { amount: 480 } },
        { title: 'Sessions', url: 'https://example.org/one', line: ['One to one'], price: 90 },
        { title: { en: 'Course' }, url: 'https://example.org/course', line: 'Not listed' },
      ],
    });
    expect(screen.getAllByRole('link').map((card) => card.props.accessibilityLabel)).toEqual(['Retreat', 'Sessions']);
    expect(screen.queryByText('Not listed')).toBeNull();
    // Both foot rows keep the blank that stands for no price.
    expect(screen.getAllByText(' ')).toHaveLength(2);
  });
});
