import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { openToChoose } from '@/state/setupFlow';
import { planOf } from '@/state/testing/fixtures';
import type { TrackKind } from '@/state/types';
import LibraryItemRoute from '@/routes/library/[id]';
import { standIn as named, TestStack } from '@/features/testing/renderScreen';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const plan = (kind: TrackKind, practiceId: string) => planOf(kind, '2026-03-01', { practiceId, commitmentDays: 28 });

let catalogue: ContentCatalogue;

const routes = {
  // The app's providers around the root stack, with a catalogue that is there at once.
  _layout: () => <TestStack catalogue={catalogue} delivered />,
  index: named('home'),
  'library/[id]': LibraryItemRoute,
  'practice/[id]': named('pause'),
  'player/[id]': named('player'),
  'settings/my-practices': named('my practices'),
  'onboarding/awareness-practice': named('practice step'),
  'onboarding/awareness-duration': named('duration step'),
  'onboarding/meditation': named('meditation step'),
  'onboarding/meditation-time': named('time step'),
  'onboarding/setup-complete': named('review'),
};

/** Opens the app at a path with a back stack of the given paths below it. */
function openAt(path: Href, below: Href[] = []) {
  const view = renderRouter(routes, { initialUrl: '/' });
  for (const entry of [...below, path]) act(() => router.push(entry));
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const sheetShown = () => screen.queryByText('Change practice?') !== null;

beforeEach(() => {
  catalogue = structuredClone(defaultContent);
  useAppStore.setState({
    ...structuredClone(appStoreDefaults),
    onboardingComplete: true,
    awareness: plan('awareness', 'breath-awareness'),
    meditation: plan('meditation', 'infinite-now'),
  });
});

describe('a practice in browse mode', () => {
  it('shows its summary, description and instructions', () => {
    openAt('/library/breath-awareness?kind=awareness');
    expect(screen.getByText('Breath Awareness')).toBeTruthy();
    expect(screen.getByText('Return to your breath')).toBeTruthy();
    expect(screen.getByText('30 / 60 seconds  ·  EN')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText(/faithful anchor/)).toBeTruthy();
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.getByText('Feel the air as it enters and leaves your body.')).toBeTruthy();
  });

  it('the current practice: the current note, "Start Practice", no Try; begin opens the pause by hand', () => {
    const view = openAt('/library/breath-awareness?kind=awareness');
    expect(screen.getByLabelText('Current Practice')).toBeTruthy();
    expect(screen.queryByText('Try this practice')).toBeNull();
    fireEvent.press(button('Start Practice'));
    expect(view.getPathname()).toBe('/practice/breath-awareness');
    expect(view.getSearchParams()).toEqual({ id: 'breath-awareness', source: 'manual' });
  });

  it('another practice: the sheet guards the change; keeping or a tap outside changes nothing', () => {
    openAt('/library/present-moment?kind=awareness');
    expect(screen.queryByLabelText('Current Practice')).toBeNull();
    expect(sheetShown()).toBe(false);

    fireEvent.press(button('Make This My Awareness Practice'));
    expect(sheetShown()).toBe(true);
    fireEvent.press(button('Keep current practice'));
    expect(sheetShown()).toBe(false);

    fireEvent.press(button('Make This My Awareness Practice'));
    fireEvent.press(screen.getByTestId('sheet-backdrop', drawn));
    expect(sheetShown()).toBe(false);
    expect(useAppStore.getState().awareness?.practiceId).toBe('breath-awareness');
  });

  it('confirming makes it current, keeping the plan, and the page turns to the current state', () => {
    openAt('/library/present-moment?kind=awareness');
    fireEvent.press(button('Make This My Awareness Practice'));
    fireEvent.press(button('Change practice'));
    expect(sheetShown()).toBe(false);
    expect(useAppStore.getState().awareness).toEqual({ ...plan('awareness', 'present-moment') });
    expect(screen.getByLabelText('Current Practice')).toBeTruthy();
    expect(button('Start Practice')).toBeTruthy();
    expect(screen.queryByText('Try this practice')).toBeNull();
  });

  it('Try begins a practice that is not the current one', () => {
    const view = openAt('/library/present-moment?kind=awareness');
    fireEvent.press(button('Try this practice'));
    expect(view.getPathname()).toBe('/practice/present-moment');
    expect(view.getSearchParams()).toEqual({ id: 'present-moment', source: 'manual' });
  });

  it('without a plan for the track there is nothing to confirm', () => {
    useAppStore.setState({ awareness: null });
    openAt('/library/present-moment?kind=awareness');
    fireEvent.press(button('Make This My Awareness Practice'));
    expect(sheetShown()).toBe(false);
    expect(useAppStore.getState().awareness).toBeNull();
  });

  it('marks a new practice and shows its language', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 27, 9), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      catalogue.awarenessPractices[1] = {
        ...catalogue.awarenessPractices[1],
        language: 'hi',
        publishedAt: new Date(2026, 2, 20, 8).toISOString(),
      };
      openAt('/library/present-moment?kind=awareness');
      expect(screen.getByText('30 / 60 seconds  ·  HI  ·  New')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a meditation in browse mode', () => {
  it('the current one begins in the player', () => {
    const view = openAt('/library/infinite-now?kind=meditation');
    expect(screen.getByTestId('library-item-image', drawn)).toBeTruthy();
    expect(screen.getByText('20 minutes')).toBeTruthy();
    expect(screen.getByLabelText('Current Meditation')).toBeTruthy();
    expect(screen.queryByText('Try this meditation')).toBeNull();
    fireEvent.press(button('Begin Meditation'));
    expect(view.getPathname()).toBe('/player/infinite-now');
    expect(view.getSearchParams()).toEqual({ id: 'infinite-now' });
  });

  it('another one offers to become current, with Try', () => {
    openAt('/library/infinite-space?kind=meditation');
    expect(screen.getByText('Try this meditation')).toBeTruthy();
    fireEvent.press(button('Make This My Meditation'));
    fireEvent.press(button('Change practice'));
    expect(useAppStore.getState().meditation?.practiceId).toBe('infinite-space');
    expect(useAppStore.getState().awareness?.practiceId).toBe('breath-awareness');
  });

  it('leaves out the sections it has nothing for and shows a video link alone', () => {
    const index = catalogue.meditations.findIndex((m) => m.id === 'infinite-space');
    catalogue.meditations[index] = {
      ...catalogue.meditations[index],
      details: '',
      howTo: ' \n ',
      videoUrl: ' https://videos.example/space ',
    };
    openAt('/library/infinite-space?kind=meditation');
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Watch video instructions' })).toBeTruthy();
  });
});

describe('an item that cannot be found', () => {
  it.each<[string, Href]>([
    ['a meditation id under "awareness"', '/library/infinite-now?kind=awareness'],
    ['an unknown id', '/library/nothing?kind=meditation'],
    ['no kind', '/library/breath-awareness'],
    ['another kind', '/library/breath-awareness?kind=music'],
  ])('%s gives a page that says so in its heading and whose only control goes back', (_case, path) => {
    const view = openAt(path);
    expect(screen.getByRole('header', { name: 'This item is not available.' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.queryByText('Breath Awareness')).toBeNull();
    fireEvent.press(button('Back'));
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['/library/nothing?kind=meditation', '/meditation'],
    ['/library/nothing?kind=awareness', '/awareness'],
    ['/library/nothing', '/awareness'],
  ])('%s opened on its own goes back to its library', (path, library) => {
    const view = renderRouter(
      { ...routes, '(tabs)/awareness': named('awareness library'), '(tabs)/meditation': named('meditation library') },
      { initialUrl: path },
    );
    fireEvent.press(button('Back'));
    expect(view.getPathname()).toBe(library);
  });
});

describe('an item opened by its address, with nothing under it', () => {
  it.each([
    ['/library/breath-awareness?kind=awareness', '/awareness'],
    ['/library/infinite-now?kind=meditation', '/meditation'],
  ])('%s has a Back that leads to its library', (path, library) => {
    const view = renderRouter(
      { ...routes, '(tabs)/awareness': named('awareness library'), '(tabs)/meditation': named('meditation library') },
      { initialUrl: path },
    );
    fireEvent.press(button('Back'));
    expect(view.getPathname()).toBe(library);
  });
});

describe('choosing', () => {
  it('in the first set-up: no note, no sheet, Try shown; the draft takes it and the next step opens', () => {
    useAppStore.setState({ onboardingComplete: false, awareness: null, meditation: null });
    useAppStore.getState().updateDraft({ awarenessPracticeId: 'breath-awareness' });
    const view = openAt('/onboarding/awareness-practice');
    act(() => openToChoose('awareness', 'breath-awareness', false));
    expect(screen.queryByLabelText('Current Practice')).toBeNull();
    expect(screen.getByText('Try this practice')).toBeTruthy();
    fireEvent.press(button('Choose this practice'));
    expect(sheetShown()).toBe(false);
    expect(useAppStore.getState().draft.awarenessPracticeId).toBe('breath-awareness');
    expect(view.getPathname()).toBe('/onboarding/awareness-duration');
  });

  it('in the first set-up the plan\'s own item shows no current note', () => {
    openAt('/onboarding/awareness-practice');
    act(() => openToChoose('awareness', 'breath-awareness', false));
    expect(screen.queryByLabelText('Current Practice')).toBeNull();
    expect(button('Choose this practice')).toBeTruthy();
  });

  it('from the review: the choice goes to the draft and the review shows again', () => {
    useAppStore.setState({ onboardingComplete: false, awareness: null, meditation: null });
    const view = openAt('/onboarding/meditation?review=1', ['/onboarding/setup-complete']);
    act(() => openToChoose('meditation', 'infinite-space', false, true));
    fireEvent.press(button('Choose this meditation'));
    expect(useAppStore.getState().draft.meditationId).toBe('infinite-space');
    expect(view.getPathname()).toBe('/onboarding/setup-complete');
  });

  it('while editing: the sheet shows even for the current item; confirming closes the item and the step', () => {
    const view = openAt('/onboarding/awareness-practice?mode=edit', ['/settings/my-practices']);
    act(() => openToChoose('awareness', 'breath-awareness', true));
    fireEvent.press(button('Choose this practice'));
    expect(sheetShown()).toBe(true);
    fireEvent.press(button('Keep current practice'));
    expect(view.getPathname()).toBe('/library/breath-awareness');

    act(() => router.back());
    act(() => openToChoose('awareness', 'sense-perception', true));
    fireEvent.press(button('Choose this practice'));
    fireEvent.press(button('Change practice'));
    expect(useAppStore.getState().awareness).toEqual(plan('awareness', 'sense-perception'));
    expect(useAppStore.getState().draft.awarenessPracticeId).toBeNull();
    expect(view.getPathname()).toBe('/settings/my-practices');
  });

  it('while editing a track without a plan, chooses at once', () => {
    useAppStore.setState({ meditation: null });
    openAt('/onboarding/meditation?mode=edit', ['/settings/my-practices']);
    act(() => openToChoose('meditation', 'infinite-space', true));
    fireEvent.press(button('Choose this meditation'));
    expect(sheetShown()).toBe(false);
    expect(screen.getByText(/my practices/)).toBeTruthy();
  });
});
