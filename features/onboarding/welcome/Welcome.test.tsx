import { StyleSheet, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { setAuthPlatform } from '@/services/signIn';
import { createMemoryAuth } from '@/services/signInMemory';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { deviceStoreDefaults, useDeviceStore } from '@/state/deviceStore';
import type { SetupDraft } from '@/state/types';
import OnboardingGroupLayout from '@/routes/onboarding/_layout';
import WelcomeRoute from '@/routes/onboarding/welcome';
import { TestStack } from '@/features/testing/renderScreen';
import { slideAccessibility } from '@/features/onboarding/welcome/SlideText';
import { ScreenReaderContext, type ScreenReader } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const COMPLETE_DRAFT: SetupDraft = {
  awarenessPracticeId: defaultContent.awarenessPractices[0].id,
  awarenessDuration: defaultContent.awarenessPractices[0].durationOptions[0],
  awarenessCommitment: 14,
  meditationId: defaultContent.meditations[0].id,
  meditationCommitment: 14,
};

let reader: ScreenReaderMemory;

function open(catalogue: ContentCatalogue | null = defaultContent, given?: ScreenReader) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ScreenReaderContext.Provider value={given ?? reader.reader}>{children}</ScreenReaderContext.Provider>
  );
  return renderRouter(
    {
      // The catalogue as the provider gets it: at once, or never (still loading).
      _layout: () => <TestStack catalogue={catalogue} delivered />,
      index: () => <Text>splash</Text>,
      'onboarding/_layout': OnboardingGroupLayout,
      'onboarding/welcome': WelcomeRoute,
      'onboarding/awareness-practice': () => <Text>practice step</Text>,
      'onboarding/meditation': () => <Text>meditation step</Text>,
      'onboarding/setup-complete': () => <Text>setup review</Text>,
      'auth/start': () => <Text>start choice</Text>,
    },
    { initialUrl: '/onboarding/welcome', wrapper },
  );
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeEach(() => {
  useAppStore.setState({ draft: { ...appStoreDefaults.draft } });
  useDeviceStore.setState({ ...deviceStoreDefaults });
  reader = createScreenReaderMemory();
});

afterEach(() => setAuthPlatform(null));

describe('Welcome', () => {
  it('shows the first slide, read out as its word and its line without the marks', async () => {
    open();
    expect(await screen.findByLabelText('awareness is the beginning of transformation')).toBeTruthy();
    expect(screen.getByText('welcome to')).toBeTruthy();
    expect(screen.getByText('solvarenity')).toBeTruthy();
    expect(screen.getByText('transformation')).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 2')).toBeTruthy();
    expect(screen.getByTestId('welcome-art-welcome_mind', drawn)).toBeTruthy();
  });

  it('greets in a heading, which takes the focus when the slides open', async () => {
    const memory = createScreenReaderMemory();
    open(defaultContent, memory.reader);
    expect(await screen.findByRole('header', { name: 'welcome to solvarenity' })).toBeTruthy();
    await waitFor(() => expect(memory.focused).toEqual(['welcome to solvarenity']));
  });

  it('changes art and text on the first tap, fading both in from transparent', async () => {
    const app = open();
    await screen.findByTestId('welcome-slide');
    expect(opacityOf('welcome-art-fade')).toBe(1);
    expect(opacityOf('welcome-text-fade')).toBe(1);
    next();
    expect(screen.getByLabelText('meditation is to slow down your brain wave')).toBeTruthy();
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
    expect(screen.getByTestId('welcome-art-welcome_waves', drawn)).toBeTruthy();
    expect(opacityOf('welcome-art-fade')).toBe(0);
    expect(opacityOf('welcome-text-fade')).toBe(0);
    expect(app.getPathname()).toBe('/onboarding/welcome');
  });

  it('speaks the new slide, and not the first, which the reader meets on the page', async () => {
    open();
    await screen.findByTestId('welcome-slide');
    expect(reader.spoken).toEqual([]);
    next();
    expect(reader.spoken).toEqual(['meditation is to slow down your brain wave']);
  });

  it.each([
    ['an empty draft', appStoreDefaults.draft, defaultContent, '/onboarding/awareness-practice'],
    ['a draft without a meditation', { ...COMPLETE_DRAFT, meditationId: null }, defaultContent, '/onboarding/meditation'],
    ['a complete draft', COMPLETE_DRAFT, defaultContent, '/onboarding/setup-complete'],
    ['a complete draft before the catalogue has loaded', COMPLETE_DRAFT, null, '/onboarding/awareness-practice'],
  ])('without sign-in, leaves the last slide with %s for where the set-up stands', async (_, draft, catalogue, path) => {
    useAppStore.setState({ draft: { ...draft } });
    const app = open(catalogue);
    await screen.findByTestId('welcome-slide');
    next();
    next();
    expect(app.getPathname()).toBe(path);
    expect(useDeviceStore.getState().welcomeSeen).toBe(false);
  });

  it('when sign-in is needed, records the slides as seen and opens the start choice above them', async () => {
    setAuthPlatform(createMemoryAuth());
    const app = open();
    await screen.findByTestId('welcome-slide');
    next();
    // Where the app was when the device store changed.
    const seenAt: string[] = [];
    const unsubscribe = useDeviceStore.subscribe((s) => {
      if (s.welcomeSeen) seenAt.push(app.getPathname());
    });
    next();
    unsubscribe();
    expect(seenAt).toEqual(['/onboarding/welcome']);
    expect(await screen.findByText('start choice')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/start');

    // Going back shows the slides again, on the last one.
    act(() => router.back());
    expect(screen.getByLabelText('Page 2 of 2')).toBeTruthy();
  });
});

describe('the slides on the web build', () => {
  const slide = { word: 'awareness', line: 'is the beginning of *transformation*' };

  it.each([
    ['android', { accessible: true, accessibilityLabel: 'awareness is the beginning of transformation' }],
    ['web', {}],
  ] as const)('a slide on %s reads %o', (os, props) => {
    expect(slideAccessibility(slide, os)).toEqual(props);
  });

  it('the page dots are a labelled image, a role that may carry a label', async () => {
    open();
    expect(await screen.findByRole('image', { name: 'Page 1 of 2' })).toBeTruthy();
  });
});
