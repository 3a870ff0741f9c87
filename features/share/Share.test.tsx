import { StyleSheet, Text } from 'react-native';
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import ShareRoute from '@/routes/share';
import { setSharePlatform } from '@/services/shareImage';
import { createMemorySharePlatform, type MemorySharePlatform } from '@/services/shareImageMemory';
import { useAppStore } from '@/state/appStore';
import type { AppStoreData } from '@/state/types';
import { awarenessAccount, rootLayout } from '@/features/progress/testHarness';
import { politeRegionHolding } from '@/features/testing/liveRegions';

// Sunday 10 May 2026, after pauses on the 1st to 3rd, the 5th and the 8th to 10th.
const PRACTICED = ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-05', '2026-05-08', '2026-05-09', '2026-05-10'];
const PREVIEW_WIDTH = 372;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function openShare(url: Href, state: Partial<AppStoreData>, catalogue: ContentCatalogue = defaultContent) {
  useAppStore.setState(state);
  const view = renderRouter(
    { _layout: rootLayout(catalogue), index: () => <Text>start</Text>, share: ShareRoute },
    { initialUrl: '/' },
  );
  await settle();
  act(() => router.push(url));
  await settle();
  return view;
}

function layOutPreview(width = PREVIEW_WIDTH) {
  fireEvent(screen.getByTestId('share-preview'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
}

let platform: MemorySharePlatform;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  platform = createMemorySharePlatform();
  setSharePlatform(platform);
});

afterEach(() => {
  setSharePlatform(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which card is shown', () => {
  it('without parameters, the progress card, once the preview has its width', async () => {
    await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    expect(screen.getByRole('header', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByText('Transformational journey')).toBeNull();
    layOutPreview();
    expect(screen.getByText('Transformational journey')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Day streak')).toBeTruthy();
    expect(screen.getByText('7 days · 7 sessions · 4m')).toBeTruthy();
    expect(screen.getByText('10 May 2026')).toBeTruthy();
    // The preview box is W / 0.8 high, and the card is scaled from its design width to fill it.
    expect(StyleSheet.flatten(screen.getByTestId('share-preview').props.style).height).toBe(PREVIEW_WIDTH / 0.8);
    const scaled = StyleSheet.flatten(screen.getByTestId('share-scaled').props.style);
    expect(scaled.transform).toEqual([{ scale: PREVIEW_WIDTH / 350 }]);
  });

  it('a milestone the track does not have shows the progress card', async () => {
    await openShare('/share?milestoneId=streak-500', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    expect(screen.getByText('Transformational journey')).toBeTruthy();
  });

  it('an achieved awareness milestone is dated the day it was reached', async () => {
    await openShare('/share?kind=awareness&milestoneId=streak-3', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    expect(screen.getByText('Initiator')).toBeTruthy();
    expect(screen.getByText('Second Milestone Unlocked')).toBeTruthy();
    expect(screen.getByText('Awareness journey')).toBeTruthy();
    expect(screen.getByText('3 May 2026')).toBeTruthy();
  });

  it("the meditation track's 14-day milestone takes its own title and journey; not reached, it is dated today", async () => {
    await openShare('/share?kind=meditation&milestoneId=streak-14', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    expect(screen.getByText('Grounded')).toBeTruthy();
    expect(screen.getByText('Meditation journey')).toBeTruthy();
    expect(screen.getByText('Fourth Milestone Unlocked')).toBeTruthy();
    expect(screen.getByText('10 May 2026')).toBeTruthy();
  });

  it('with no plans and no commitment options the beginning counts 7 days', async () => {
    const state = { ...awarenessAccount('2026-05-01', []), awareness: null };
    await openShare('/share', state, { ...defaultContent, commitmentOptions: [] });
    layOutPreview();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Day journey begins')).toBeTruthy();
  });
});

describe('sharing and saving', () => {
  it('shares the card itself as a 1080 by 1350 image', async () => {
    await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview(300);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(platform.shared).toHaveLength(1);
    expect(platform.shared[0].file).toMatchObject({ width: 1080, height: 1350, format: 'png' });
    // The card's own view, laid out at the design width, not the scaled preview around it.
    expect((platform.shared[0].file.view as unknown as { props: { testID?: string } }).props.testID).toBe('share-card');
    expect(platform.shared[0].options.dialogTitle).toBe('Share');
  });

  it('when the system cannot share, pressing Share changes nothing', async () => {
    platform.setShareAvailable(false);
    await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(platform.files).toHaveLength(0);
    expect(screen.getByText('Share to Instagram, WhatsApp, Facebook and more.')).toBeTruthy();
  });

  it('a saved card says so, and a refused permission next time brings the hint back', async () => {
    await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    const hint = politeRegionHolding('Share to Instagram, WhatsApp, Facebook and more.');
    fireEvent.press(screen.getByRole('button', { name: 'Save to photos' }));
    await settle();
    expect(screen.getByText('Saved to your photos')).toBeTruthy();
    // Spoken as it comes: the caption changed inside the region that held the hint.
    expect(hint).toBeDefined();
    expect(politeRegionHolding('Saved to your photos')).toBe(hint);
    expect(platform.library).toHaveLength(1);

    platform.setPermissionAnswer(false);
    fireEvent.press(screen.getByRole('button', { name: 'Save to photos' }));
    await settle();
    expect(screen.queryByText('Saved to your photos')).toBeNull();
    expect(screen.getByText('Share to Instagram, WhatsApp, Facebook and more.')).toBeTruthy();
  });

  it('keeps its background across re-renders of one visit', async () => {
    await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    layOutPreview();
    const chipColour = () =>
      StyleSheet.flatten(screen.getByText('Transformational journey').parent!.props.style).borderColor;
    const before = chipColour();
    act(() => useAppStore.setState({ profile: { name: 'Mira', email: '', photoUri: null } }));
    expect(screen.getByText('Mira')).toBeTruthy();
    expect(chipColour()).toBe(before);
  });
});

describe('closing', () => {
  it('goes back where the screen was opened from', async () => {
    const view = await openShare('/share', awarenessAccount('2026-05-01', PRACTICED));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.getPathname()).toBe('/');
  });

  it('opened by its address, with nothing under it, leads to the progress tab', async () => {
    useAppStore.setState(awarenessAccount('2026-05-01', PRACTICED));
    const view = renderRouter(
      { _layout: rootLayout(), share: ShareRoute, '(tabs)/progress': () => <Text>progress tab</Text> },
      { initialUrl: '/share?kind=awareness&milestoneId=streak-3' },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.getPathname()).toBe('/progress');
  });
});
