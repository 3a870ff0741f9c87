import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ringGeometry } from '@/ui/ProgressRing';
import { sizes, strokes } from '@/ui/theme';
import { defaultContent } from '@/content/defaultContent';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import type { PracticePlan, SetupDraft, TrackKind } from '@/state/types';
import { COMPLETE_DRAFT } from '@/state/testing/fixtures';
import { renderSetup } from '@/features/testing/setupHarness';
import { screensInStack } from '@/features/testing/screensInStack';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const practice = defaultContent.awarenessPractices.find((p) => p.id === 'breath-awareness')!;
const meditation = defaultContent.meditations[0];

const plan = (kind: TrackKind, practiceId: string, patch: Partial<PracticePlan> = {}): PracticePlan => ({
  userId: 'local-user',
  kind,
  practiceId,
  startDate: '2025-03-01',
  commitmentDays: 28,
  selectedDuration: kind === 'awareness' ? 60 : null,
  ...patch,
});

function useDraft(patch: Partial<SetupDraft>) {
  useAppStore.setState({ draft: { ...appStoreDefaults.draft, ...patch } });
}

function onboarded() {
  useAppStore.setState({
    onboardingComplete: true,
    awareness: plan('awareness', practice.id),
    meditation: plan('meditation', meditation.id),
  });
}

const go = (path: Href) => act(() => router.push(path));

const radio = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  useAppStore.setState(structuredClone(appStoreDefaults));
});

describe('header parts', () => {
  it('shows the progress of step 2 in first-time set-up, with no note', () => {
    renderSetup('/onboarding/awareness-duration');
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 8' })).toHaveAccessibilityValue({ min: 1, max: 8, now: 2 });
    expect(screen.getAllByTestId('setup-segment-done', drawn)).toHaveLength(1);
    expect(screen.getAllByTestId('setup-segment-current', drawn)).toHaveLength(1);
    expect(screen.getAllByTestId('setup-segment-upcoming', drawn)).toHaveLength(6);
    expect(screen.getByText('One-time setup. You can change all of this later.')).toBeTruthy();
    expect(screen.queryByText('You can change this anytime')).toBeNull();
  });

  it('keeps the progress in review mode while the set-up is not complete', () => {
    renderSetup('/onboarding/permissions');
    go('/onboarding/awareness-duration?review=1');
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 8' })).toBeTruthy();
    expect(screen.queryByText('You can change this anytime')).toBeNull();
  });

  it('shows the note instead of the progress once the set-up is complete', () => {
    onboarded();
    renderSetup('/onboarding/awareness-duration?review=1');
    expect(screen.queryByTestId('setup-progress')).toBeNull();
    expect(screen.getByText('You can change this anytime')).toBeTruthy();
  });

  it('shows neither when editing', () => {
    onboarded();
    renderSetup('/onboarding/awareness-duration?mode=edit');
    expect(screen.queryByTestId('setup-progress')).toBeNull();
    expect(screen.queryByText('You can change this anytime')).toBeNull();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('practice duration', () => {
  it('offers 30 and 60 seconds, preselects 30 and writes the draft on "Next"', () => {
    useDraft({ awarenessPracticeId: practice.id });
    const view = renderSetup('/onboarding/awareness-duration');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['30 seconds', '60 seconds']);
    expect(radio('30 seconds')).toBeChecked();

    fireEvent.press(screen.getByText('Next'));
    expect(useAppStore.getState().draft.awarenessDuration).toBe(30);
    expect(view.getPathname()).toBe('/onboarding/reminders');
  });

  it('offers the catalogue durations for a practice without its own', () => {
    const bare = { ...practice, id: 'bare', durationOptions: [] };
    const content = { ...defaultContent, awarenessDurations: [20, 40], awarenessPractices: [bare] };
    useDraft({ awarenessPracticeId: 'bare' });
    renderSetup('/onboarding/awareness-duration', content);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['20 seconds', '40 seconds']);
  });

  it('draws each ring against the longest option', () => {
    useDraft({ awarenessPracticeId: practice.id });
    renderSetup('/onboarding/awareness-duration');
    const arcs = screen.getAllByTestId('progress-ring-arc', drawn);
    const offsets = arcs.map((arc) => Number(arc.props.strokeDashoffset));
    const { circumference } = ringGeometry(sizes.durationRing, strokes.ringSmall, 1);
    expect(offsets[0]).toBeCloseTo(circumference / 2);
    expect(offsets[1]).toBeCloseTo(0);
  });

  it('edits the plan, not the draft, and goes back', () => {
    onboarded();
    const view = renderSetup('/settings/my-practices');
    go('/onboarding/awareness-duration?mode=edit');
    expect(radio('60 seconds')).toBeChecked();
    fireEvent.press(radio('30 seconds'));
    fireEvent.press(screen.getByText('Save'));
    const state = useAppStore.getState();
    expect(state.awareness?.selectedDuration).toBe(30);
    expect(state.draft.awarenessDuration).toBeNull();
    expect(view.getPathname()).toBe('/settings/my-practices');
  });

  it('in review starts on the draft, writes it and returns to the review', async () => {
    useDraft({ ...COMPLETE_DRAFT, awarenessDuration: 60 });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/setup-complete');
    go('/onboarding/awareness-duration?review=1');
    expect(radio('60 seconds')).toBeChecked();
    fireEvent.press(radio('30 seconds'));
    fireEvent.press(screen.getByText('Save'));
    expect(useAppStore.getState().draft.awarenessDuration).toBe(30);
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
    expect(screensInStack(view.getRouterState())).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
    await act(async () => {});
  });

  it.each([
    ['an edit lands on the home tab', '?mode=edit', true, '/home'],
    ['a review lands on the review', '?review=1', false, '/onboarding/setup-complete'],
  ])('opened on its own, with nothing to go back to: %s', async (_, query, setUp, landing) => {
    if (setUp) onboarded();
    useDraft(COMPLETE_DRAFT);
    const view = renderSetup(`/onboarding/awareness-duration${query}`);
    fireEvent.press(radio('60 seconds'));
    fireEvent.press(screen.getByText('Save'));
    expect(view.getPathname()).toBe(landing);
    // Lets the review's permission read settle.
    await act(async () => {});
  });

  it('keeps a stored duration that is not offered: no card marked, written unchanged', () => {
    useDraft({ awarenessPracticeId: practice.id, awarenessDuration: 45 });
    renderSetup('/onboarding/awareness-duration');
    for (const card of screen.getAllByRole('radio')) {
      expect(card).not.toBeChecked();
    }
    fireEvent.press(screen.getByText('Next'));
    expect(useAppStore.getState().draft.awarenessDuration).toBe(45);
  });

  it('writes nothing until the footer button', () => {
    useDraft({ awarenessPracticeId: practice.id });
    renderSetup('/onboarding/awareness-duration');
    fireEvent.press(radio('60 seconds'));
    expect(useAppStore.getState().draft.awarenessDuration).toBeNull();
  });
});

describe('choice lists', () => {
  it.each([
    ['/onboarding/awareness-practice', practice.title, 'awareness', practice.id],
    ['/onboarding/meditation', meditation.title, 'meditation', meditation.id],
  ])('%s opens the item screen to choose', (route, title, kind, id) => {
    const view = renderSetup(route);
    fireEvent.press(screen.getByLabelText(title));
    expect(view.getPathname()).toBe(`/library/${id}`);
    expect(view.getSearchParams()).toEqual({ id, kind, choose: '1' });
  });

  it('passes the mode on and lists the current choice first', () => {
    useDraft({ meditationId: meditation.id });
    const view = renderSetup('/onboarding/permissions');
    go('/onboarding/meditation?review=1');
    expect(screen.getByText('My Meditation Practice')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(meditation.title));
    expect(view.getSearchParams()).toEqual({ id: meditation.id, kind: 'meditation', choose: '1', review: '1' });
  });

  it('shows the search field on the search button', () => {
    renderSetup('/onboarding/awareness-practice');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});

describe('commitment', () => {
  it('preselects 14 days and writes it into both draft commitments', () => {
    const view = renderSetup('/onboarding/commitment');
    expect(radio('14 days')).toBeChecked();
    expect(screen.getAllByTestId('stopwatch', drawn)).toHaveLength(1);
    fireEvent.press(screen.getByText('Next'));
    const { draft } = useAppStore.getState();
    expect([draft.awarenessCommitment, draft.meditationCommitment]).toEqual([14, 14]);
    expect(view.getPathname()).toBe('/onboarding/permissions');
  });

  it('opens on the meditation commitment of the draft', () => {
    useDraft({ awarenessCommitment: 7, meditationCommitment: 28 });
    renderSetup('/onboarding/commitment');
    expect(radio('28 days')).toBeChecked();
  });

  it.each([
    ['the same days keep both start dates', 28, '2025-03-01'],
    ['other days start both plans again today', 90, toDayKey(new Date())],
  ])('when editing, %s', (_, days, start) => {
    onboarded();
    const view = renderSetup('/settings/my-practices');
    go('/onboarding/commitment?mode=edit');
    fireEvent.press(radio(`${days} days`));
    fireEvent.press(screen.getByText('Save'));
    const { awareness, meditation: med, draft } = useAppStore.getState();
    expect([awareness?.commitmentDays, med?.commitmentDays]).toEqual([days, days]);
    expect([awareness?.startDate, med?.startDate]).toEqual([start, start]);
    expect(draft.awarenessCommitment).toBeNull();
    expect(view.getPathname()).toBe('/settings/my-practices');
  });

  it('preselects the first option when none has 14 days, and nothing without options', () => {
    const noFourteen = defaultContent.commitmentOptions.filter((o) => o.days !== 14);
    const { unmount } = renderSetup('/onboarding/commitment', { ...defaultContent, commitmentOptions: noFourteen });
    expect(radio('7 days')).toBeChecked();
    unmount();

    renderSetup('/onboarding/commitment', { ...defaultContent, commitmentOptions: [] });
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
