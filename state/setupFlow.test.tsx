import { Pressable, Text } from 'react-native';
import { Stack, router, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import {
  REVIEW_ROUTE,
  firstMissingSetupStep,
  openToChoose,
  resumeRoute,
  segmentStates,
  setupModeOf,
  stepNoteKey,
  stepNumberOf,
  stepValuesOf,
  showsSetupProgress,
  moveAfterStep,
  useChooseItem,
} from '@/state/setupFlow';
import type { PracticePlan, SetupDraft, TrackKind } from '@/state/types';
import { useNavigationLock } from '@/ui/navigationLock';
import { screensInStack } from '@/features/testing/screensInStack';

const catalogue: ContentCatalogue = defaultContent;
const practice = catalogue.awarenessPractices[0];
const meditation = catalogue.meditations[0];

const completeDraft: SetupDraft = {
  awarenessPracticeId: practice.id,
  awarenessDuration: practice.durationOptions[0] ?? catalogue.awarenessDurations[0],
  awarenessCommitment: 14,
  meditationId: meditation.id,
  meditationCommitment: 28,
};

const plan = (kind: TrackKind, practiceId: string, patch: Partial<PracticePlan> = {}): PracticePlan => ({
  userId: 'local-user',
  kind,
  practiceId,
  startDate: '2025-03-01',
  commitmentDays: 28,
  selectedDuration: kind === 'awareness' ? 60 : null,
  ...patch,
});

describe('step numbers and segments', () => {
  it.each([
    ['/onboarding/awareness-practice', 1],
    ['/onboarding/reminders/', 3],
    ['/onboarding/reminders?review=1', 3],
    ['/onboarding/setup-complete', 8],
    ['/onboarding/welcome', null],
    ['/library/x', null],
    ['', null],
  ])('%s is step %s', (path, step) => {
    expect(stepNumberOf(path)).toBe(step);
  });

  it('marks the segments before the step done and the step itself current', () => {
    expect(segmentStates(3)).toEqual(['done', 'done', 'current', 'upcoming', 'upcoming', 'upcoming', 'upcoming', 'upcoming']);
    expect(segmentStates(1, 3)).toEqual(['current', 'upcoming', 'upcoming']);
  });
});

describe('modes', () => {
  it.each([
    [{}, { edit: false, review: false }],
    [{ review: '1' }, { edit: false, review: true }],
    [{ mode: 'edit' }, { edit: true, review: false }],
    [{ mode: ['edit'], review: 'yes' }, { edit: true, review: false }],
  ])('reads %j', (params, mode) => {
    expect(setupModeOf(params)).toEqual(mode);
  });

  it.each([
    // edit, review, onboarding complete -> header, note, move
    [false, false, false, true, null, 'next'],
    [false, true, false, true, null, 'back'],
    [false, false, true, false, 'onboarding.changeLater', 'next'],
    [false, true, true, false, 'onboarding.changeLater', 'back'],
    [true, false, true, false, null, 'back'],
  ] as const)('edit %s, review %s, done %s', (edit, review, done, header, note, move) => {
    expect(showsSetupProgress(edit, done)).toBe(header);
    expect(stepNoteKey(edit, done)).toBe(note);
    expect(moveAfterStep(edit, review)).toBe(move);
  });

  it('shows the plans when editing and the draft otherwise', () => {
    const awareness = plan('awareness', 'a1', { commitmentDays: 7 });
    const med = plan('meditation', 'm1', { commitmentDays: 90 });
    expect(stepValuesOf(false, completeDraft, awareness, med)).toBe(completeDraft);
    expect(stepValuesOf(true, completeDraft, awareness, med)).toEqual({
      awarenessPracticeId: 'a1',
      awarenessDuration: 60,
      awarenessCommitment: 7,
      meditationId: 'm1',
      meditationCommitment: 90,
    });
    expect(stepValuesOf(true, completeDraft, null, null)).toEqual(appStoreDefaults.draft);
  });
});

describe('firstMissingSetupStep', () => {
  it('finds nothing missing in a complete draft, so the set-up resumes at the review', () => {
    expect(firstMissingSetupStep(completeDraft, catalogue)).toBeNull();
    expect(resumeRoute(completeDraft, catalogue)).toBe(REVIEW_ROUTE);
  });

  it('starts an empty draft at the first step', () => {
    expect(resumeRoute(appStoreDefaults.draft, catalogue)).toBe('/onboarding/awareness-practice');
  });

  it.each<[string, Partial<SetupDraft>, string]>([
    ['a practice removed from the catalogue', { awarenessPracticeId: 'gone' }, '/onboarding/awareness-practice'],
    ['a duration the practice does not offer', { awarenessDuration: 45 }, '/onboarding/awareness-duration'],
    ['no duration', { awarenessDuration: null }, '/onboarding/awareness-duration'],
    ['a meditation removed from the catalogue', { meditationId: 'gone' }, '/onboarding/meditation'],
    ['a commitment not offered', { meditationCommitment: 30 }, '/onboarding/commitment'],
    ['no awareness commitment', { awarenessCommitment: null }, '/onboarding/commitment'],
  ])('%s', (_, patch, route) => {
    expect(firstMissingSetupStep({ ...completeDraft, ...patch }, catalogue)).toBe(route);
  });

  it('judges the practice first even when everything after it is invalid too', () => {
    const draft = { ...completeDraft, awarenessPracticeId: 'gone', meditationId: 'gone' };
    expect(firstMissingSetupStep(draft, catalogue)).toBe('/onboarding/awareness-practice');
  });

  it('falls back to the catalogue durations when the practice lists none', () => {
    const bare = { ...practice, id: 'bare', durationOptions: [] };
    const withBare = { ...catalogue, awarenessDurations: [30, 60], awarenessPractices: [bare] };
    const draft = { ...completeDraft, awarenessPracticeId: 'bare' };
    expect(firstMissingSetupStep({ ...draft, awarenessDuration: 60 }, withBare)).toBeNull();
    expect(firstMissingSetupStep({ ...draft, awarenessDuration: 45 }, withBare)).toBe('/onboarding/awareness-duration');
  });
});

// A navigator shaped like the app's: the set-up group in its own stack, the item screen in the root stack.
function ChooseScreen() {
  const { kind, id } = useLocalSearchParams<{ kind: TrackKind; id: string }>();
  const choose = useChooseItem(kind, useNavigationLock());
  return (
    <Pressable onPress={() => choose(id)}>
      <Text>choose {id}</Text>
    </Pressable>
  );
}

const named = (name: string) => () => <Text>{name}</Text>;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: named('index'),
  'settings/my-practices': named('my practices'),
  'onboarding/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  'onboarding/awareness-practice': named('practice step'),
  'onboarding/awareness-duration': named('duration step'),
  'onboarding/meditation': named('meditation step'),
  'onboarding/meditation-time': named('time step'),
  'onboarding/permissions': named('permissions step'),
  'onboarding/setup-complete': named('review'),
  'library/[id]': ChooseScreen,
};

function go(path: Href) {
  act(() => router.push(path));
}

describe('choosing through the item screen', () => {
  beforeEach(() => {
    useAppStore.setState({ ...structuredClone(appStoreDefaults) });
  });

  it('first time: stores the practice in the draft, closes the item and opens the duration step', () => {
    const view = renderRouter(routes, { initialUrl: '/onboarding/awareness-practice' });
    act(() => openToChoose('awareness', practice.id, false));
    expect(view.getPathname()).toBe(`/library/${practice.id}`);
    expect(view.getSearchParams()).toEqual({ id: practice.id, kind: 'awareness', choose: '1' });

    fireEvent.press(screen.getByText(`choose ${practice.id}`));
    expect(useAppStore.getState().draft.awarenessPracticeId).toBe(practice.id);
    expect(view.getPathname()).toBe('/onboarding/awareness-duration');
    act(() => router.back());
    expect(view.getPathname()).toBe('/onboarding/awareness-practice');
    expect(router.canGoBack()).toBe(false);
  });

  it('first time: a meditation leads to the time step', () => {
    const view = renderRouter(routes, { initialUrl: '/onboarding/meditation' });
    act(() => openToChoose('meditation', meditation.id, false));
    fireEvent.press(screen.getByText(`choose ${meditation.id}`));
    expect(useAppStore.getState().draft.meditationId).toBe(meditation.id);
    expect(view.getPathname()).toBe('/onboarding/meditation-time');
  });

  it('review: closes the item and the choice step and lands on the review', () => {
    const view = renderRouter(routes, { initialUrl: REVIEW_ROUTE });
    go('/onboarding/meditation?review=1');
    act(() => openToChoose('meditation', meditation.id, false, true));
    expect(view.getSearchParams()).toEqual({ id: meditation.id, kind: 'meditation', choose: '1', review: '1' });

    fireEvent.press(screen.getByText(`choose ${meditation.id}`));
    expect(useAppStore.getState().draft.meditationId).toBe(meditation.id);
    expect(view.getPathname()).toBe(REVIEW_ROUTE);
    expect(screen.getByText('review')).toBeTruthy();
  });

  it('review: a choice step the review put in its place lands on a review all the same', () => {
    const view = renderRouter(routes, { initialUrl: '/onboarding/permissions' });
    go(REVIEW_ROUTE);
    act(() => router.replace('/onboarding/awareness-practice?review=1'));
    act(() => openToChoose('awareness', practice.id, false, true));
    fireEvent.press(screen.getByText(`choose ${practice.id}`));
    expect(screensInStack(view.getRouterState())).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
  });

  it('a double press on the choose button closes the item and its step once, landing on the review', () => {
    const view = renderRouter(routes, { initialUrl: '/onboarding/permissions' });
    go(REVIEW_ROUTE);
    go('/onboarding/awareness-practice?review=1');
    act(() => openToChoose('awareness', practice.id, false, true));
    const choose = screen.getByText(`choose ${practice.id}`);
    act(() => {
      fireEvent.press(choose);
      fireEvent.press(choose);
    });
    expect(screensInStack(view.getRouterState())).toEqual(['onboarding/permissions', 'onboarding/setup-complete']);
  });

  it('edit: changes the plan, not the draft, and lands on the screen that opened the step', () => {
    useAppStore.setState({ awareness: plan('awareness', 'old'), meditation: plan('meditation', 'old-m') });
    const view = renderRouter(routes, { initialUrl: '/settings/my-practices' });
    go('/onboarding/awareness-practice?mode=edit');
    act(() => openToChoose('awareness', practice.id, true));
    expect(view.getSearchParams()).toEqual({ id: practice.id, kind: 'awareness', choose: '1', mode: 'edit' });

    fireEvent.press(screen.getByText(`choose ${practice.id}`));
    const state = useAppStore.getState();
    expect(state.awareness?.practiceId).toBe(practice.id);
    expect(state.awareness?.startDate).toBe('2025-03-01');
    expect(state.meditation?.practiceId).toBe('old-m');
    expect(state.draft.awarenessPracticeId).toBeNull();
    expect(view.getPathname()).toBe('/settings/my-practices');
  });
});
