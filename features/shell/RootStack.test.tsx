import { useState } from 'react';
import { Text } from 'react-native';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStack } from '@/features/shell/RootStack';
import { phoneMetrics, stub } from '@/features/testing/renderScreen';
import { hiddenFromTalkBack } from '@/features/testing/readerStops';
import { Touchable } from '@/ui/Touchable';

/** A library item with one control, which counts its presses. */
function Item() {
  const [presses, setPresses] = useState(0);
  return (
    <Touchable accessibilityLabel="Make current" onPress={() => setPresses((count) => count + 1)}>
      <Text>{`pressed ${presses}`}</Text>
    </Touchable>
  );
}

function open(initialUrl: string) {
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={phoneMetrics}>
          <RootStack />
        </SafeAreaProvider>
      ),
      index: stub('start'),
      'onboarding/_layout': () => <Slot />,
      'onboarding/welcome': stub('welcome'),
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/home': stub('home'),
      'practice/[id]': stub('pause'),
      'library/[id]': Item,
      'player/[id]': stub('player'),
      'complete/[id]': stub('complete'),
      share: stub('share'),
    },
    { initialUrl },
  );
}

/** Queries of what is drawn, whether or not a screen reader reaches it. */
const drawn = { includeHiddenElements: true };

describe('the screen under the see-through pause', () => {
  it('is out of reach of TalkBack and takes no press, until the pause closes', () => {
    open('/library/breath-awareness');
    expect(screen.getByRole('button', { name: 'Make current' })).toBeTruthy();
    act(() => router.push('/practice/breath-awareness'));
    expect(screen.getByText('pause screen')).toBeTruthy();

    const control = screen.getByLabelText('Make current', drawn);
    expect(hiddenFromTalkBack(control)).toBe(true);
    fireEvent.press(control);
    expect(screen.getByText('pressed 0', drawn)).toBeTruthy();

    act(() => router.back());
    expect(hiddenFromTalkBack(screen.getByLabelText('Make current'))).toBe(false);
    fireEvent.press(screen.getByLabelText('Make current'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });
});
