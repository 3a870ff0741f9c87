// Where the screen reader's focus goes as pages open and close in the app's own navigators: the
// title of a page that opens, the control that opened a page once it closes.
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import TabsRoute from '@/routes/(tabs)/_layout';
import { RootStack } from '@/features/shell/RootStack';
import { phoneMetrics, stub } from '@/features/testing/renderScreen';
import { PageHeader } from '@/ui/PageHeader';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';
import { TabHeader } from '@/ui/TabHeader';
import { Touchable } from '@/ui/Touchable';

let memory: ScreenReaderMemory;

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Touchable>
  );
}

function tabPage(title: string, links: ReactNode = null) {
  return function TabPage() {
    return (
      <>
        <TabHeader title={title} />
        {links}
      </>
    );
  };
}

/**
 * A library with one card that goes away once pressed, so that the item it opens cannot give the
 * focus back to it, and a note whose link shows a button that goes away with it, as a sheet's does.
 */
function Library() {
  const [cardShown, setCardShown] = useState(true);
  const [noteOpen, setNoteOpen] = useState(false);
  return (
    <>
      <TabHeader title="Awareness" />
      <Link label="Breath card" onPress={() => router.push('/library/breath')} />
      <Link label="Founder" onPress={() => setNoteOpen(true)} />
      {noteOpen ? (
        <Link
          label="Work with us"
          onPress={() => {
            setNoteOpen(false);
            router.push('/library/work');
          }}
        />
      ) : null}
      {cardShown ? (
        <Link
          label="Passing card"
          onPress={() => {
            setCardShown(false);
            router.push('/library/passing');
          }}
        />
      ) : null}
    </>
  );
}

function Item() {
  return (
    <>
      <PageHeader title="Item" />
      <Link label="Start Practice" onPress={() => router.push('/practice/breath')} />
    </>
  );
}

function open(initialUrl: string) {
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <ScreenReaderContext.Provider value={memory.reader}>
            <RootStack />
          </ScreenReaderContext.Provider>
        </SafeAreaProvider>
      ),
      index: stub('start'),
      'onboarding/_layout': () => <Slot />,
      'onboarding/welcome': stub('welcome'),
      '(tabs)/_layout': TabsRoute,
      '(tabs)/home': tabPage('Home', <Link label="Avatar" onPress={() => router.navigate('/profile')} />),
      '(tabs)/awareness': Library,
      '(tabs)/meditation': tabPage('Meditation'),
      '(tabs)/progress': tabPage('Progress'),
      '(tabs)/profile': tabPage('Profile', <Link label="About row" onPress={() => router.push('/share')} />),
      'practice/[id]': () => <PageHeader title="Pause" />,
      'library/[id]': Item,
      'player/[id]': stub('player'),
      'complete/[id]': stub('complete'),
      share: () => <PageHeader title="About" />,
    },
    { initialUrl },
  );
  settle();
}

/** Lets the pages tell their arrival, a turn after the navigator's own events. */
const settle = () => act(() => jest.runOnlyPendingTimers());

function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  settle();
}

function back() {
  act(() => router.back());
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  memory = createScreenReaderMemory();
});

afterEach(() => jest.useRealTimers());

describe('a page shown again when the page over it closes', () => {
  it.each([
    ['a tab page, under a page of the root stack', '/profile', 'About row', ['Profile', 'About', 'About row']],
    ['a library, under the item of a card', '/awareness', 'Breath card', ['Awareness', 'Item', 'Breath card']],
    ['an item, under the see-through pause', '/library/breath', 'Start Practice', ['Item', 'Pause', 'Start Practice']],
  ])('%s: the focus goes back to the control that opened it', (_case, url, control, focused) => {
    open(url);
    press(control);
    back();
    expect(memory.focused).toEqual(focused);
  });

  it('goes to its title when that control is no longer drawn', () => {
    open('/awareness');
    press('Passing card');
    back();
    expect(memory.focused).toEqual(['Awareness', 'Item', 'Awareness']);
  });

  it('goes to the control pressed before it when that control went away with what it opened', () => {
    open('/awareness');
    press('Founder');
    press('Work with us');
    back();
    expect(memory.focused).toEqual(['Awareness', 'Item', 'Founder']);
  });
});

describe('a tab page opened from another', () => {
  it('by a control of the page left behind, which is hidden now: the focus goes to its title', () => {
    open('/home');
    press('Avatar');
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    expect(memory.focused).toEqual(['Home', 'Profile']);
  });

  it('by the tab bar, which stays in front: the focus stays on the bar', () => {
    open('/home');
    fireEvent.press(screen.getByRole('tab', { name: 'Progress' }));
    settle();
    expect(memory.focused).toEqual(['Home']);
  });
});
