import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isNarrowWidth } from '@/ui/layout';
import { Screen, screenPaddings } from '@/ui/Screen';
import { Touchable } from '@/ui/Touchable';

function withInsets(top: number, bottom: number, node: React.ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top, bottom, left: 0, right: 0 } }}
    >
      {node}
    </SafeAreaProvider>
  );
}

describe('screen paddings', () => {
  it.each([
    // kind, insets, layout, content top, content bottom
    ['tab page', { top: 32, bottom: 24 }, { scroll: true, withTabBar: true, hasFooter: false }, 40, 112],
    ['plain page', { top: 32, bottom: 24 }, { scroll: false, withTabBar: false, hasFooter: false }, 40, 40],
    ['plain page without insets', { top: 0, bottom: 0 }, { scroll: true, withTabBar: false, hasFooter: false }, 8, 16],
    ['scrolling footer page', { top: 32, bottom: 24 }, { scroll: true, withTabBar: false, hasFooter: true }, 40, 16],
    ['fixed footer page', { top: 32, bottom: 24 }, { scroll: false, withTabBar: false, hasFooter: true }, 40, 0],
    ['footer tab page', { top: 32, bottom: 24 }, { scroll: false, withTabBar: true, hasFooter: true }, 40, 0],
  ])('%s', (_kind, insets, layout, top, bottom) => {
    const { content, footer } = screenPaddings(insets, layout);
    expect(content).toEqual({ paddingHorizontal: 20, paddingTop: top, paddingBottom: bottom });
    expect(footer).toEqual({ paddingHorizontal: 20, paddingTop: 12, paddingBottom: insets.bottom + 16 });
  });
});

describe('Screen', () => {
  it('a scrolling page with a top inset lays an untouchable strip as high as the inset', () => {
    render(withInsets(30, 0, <Screen scroll><Text>Body</Text></Screen>));
    const strip = StyleSheet.flatten(screen.getByTestId('screen-status-strip').props.style);
    expect(strip).toMatchObject({ height: 30, top: 0, pointerEvents: 'none' });
  });

  it.each([
    ['a scrolling page without a top inset', 0, true],
    ['a fixed page with a top inset', 30, false],
  ])('%s draws no strip', (_kind, top, scroll) => {
    render(withInsets(top, 0, <Screen scroll={scroll}><Text>Body</Text></Screen>));
    expect(screen.queryByTestId('screen-status-strip')).toBeNull();
  });

  it('a fixed page with a footer keeps no padding under its content; the footer carries the inset', () => {
    render(withInsets(0, 24, <Screen footer={<Text>Go</Text>}><Text>Body</Text></Screen>));
    expect(StyleSheet.flatten(screen.getByTestId('screen-content').props.style).paddingBottom).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('screen-footer').props.style)).toMatchObject({
      paddingBottom: 40,
      maxWidth: 560,
      alignSelf: 'center',
    });
  });

  it('the content sits in the centred column with its extra style last', () => {
    render(withInsets(0, 0, <Screen contentStyle={{ paddingTop: 0 }}><Text>Body</Text></Screen>));
    expect(StyleSheet.flatten(screen.getByTestId('screen-content').props.style)).toMatchObject({
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      paddingHorizontal: 20,
      paddingTop: 0,
    });
  });
});

describe('a control brought into view on a tab page', () => {
  // The bar floats 64 points high over the bottom inset; 8 more keep a focus ring clear of it.
  const scroller = () => screen.getByTestId('screen-content');
  afterEach(() => jest.restoreAllMocks());

  it('stays clear of the tab bar on Android: the scroll view keeps it out of its bottom fading edge', () => {
    render(withInsets(0, 24, <Screen scroll withTabBar><Text>Body</Text></Screen>));
    expect(scroller().props.fadingEdgeLength).toEqual({ start: 0, end: 96 });
  });

  it('stays clear of the tab bar on the web: the scroll view keeps it inside its scroll padding', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(withInsets(0, 24, <Screen scroll withTabBar><Text>Body</Text></Screen>));
    expect(StyleSheet.flatten(scroller().props.style)).toMatchObject({ scrollPaddingBottom: 96 });
    expect(scroller().props.fadingEdgeLength).toBeUndefined();
  });

  it('needs nothing of the kind on a page without the bar', () => {
    render(withInsets(0, 24, <Screen scroll><Text>Body</Text></Screen>));
    expect(scroller().props.fadingEdgeLength).toBeUndefined();
    expect(StyleSheet.flatten(scroller().props.style).scrollPaddingBottom).toBeUndefined();
  });
});

describe('narrow windows', () => {
  it.each([
    [379, true],
    [380, false],
    [600, false],
  ])('%i points wide: narrow %s', (width, narrow) => {
    expect(isNarrowWidth(width)).toBe(narrow);
  });
});

describe('Touchable', () => {
  it('dims while pressed and calls its handler', () => {
    const onPress = jest.fn();
    render(
      <>
        <Touchable onPress={onPress} style={{ padding: 4 }} testID="t"><Text>Tap</Text></Touchable>
        <Touchable testOnly_pressed style={{ padding: 4 }} testID="pressed"><Text>Held</Text></Touchable>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({ padding: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('pressed').props.style)).toEqual({ padding: 4, opacity: 0.75 });
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled, neither dims nor calls its handler', () => {
    const onPress = jest.fn();
    render(<Touchable onPress={onPress} disabled testOnly_pressed testID="t"><Text>Tap</Text></Touchable>);
    fireEvent.press(screen.getByTestId('t'));
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)?.opacity).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a button with the theme hit slop unless told otherwise', () => {
    render(
      <>
        <Touchable testID="plain"><Text>A</Text></Touchable>
        <Touchable testID="tab" hitSlop={0} accessibilityRole="tab"><Text>B</Text></Touchable>
      </>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({ accessibilityRole: 'button', hitSlop: { top: 10, bottom: 10, left: 10, right: 10 } });
    expect(screen.getByTestId('tab').props).toMatchObject({ accessibilityRole: 'tab', hitSlop: 0 });
  });
});
