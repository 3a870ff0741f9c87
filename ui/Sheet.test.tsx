import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';
import { Sheet, type SheetProps } from '@/ui/Sheet';
import { Touchable } from '@/ui/Touchable';

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, bottom: 20, left: 0, right: 0 } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/** An owner that closes its sheet only when it allows it. */
function Owner({ allowClose }: { allowClose: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <Sheet visible={visible} onClose={() => allowClose && setVisible(false)} title="Update">
      <Text>Release notes</Text>
    </Sheet>
  );
}

describe('Sheet', () => {
  it('pressing the backdrop of a sheet whose owner ignores onClose leaves it open', () => {
    render(<Frame><Owner allowClose={false} /></Frame>);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Release notes')).toBeTruthy();
  });

  it('closes from the backdrop when its owner sets it invisible', () => {
    render(<Frame><Owner allowClose /></Frame>);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('hands the system back action to its owner', () => {
    const onClose = jest.fn();
    render(<Frame><Sheet visible onClose={onClose}><Text>Body</Text></Sheet></Frame>);
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('fades in over the whole window with its title centred', () => {
    render(<Frame><Sheet visible onClose={() => {}} title="Founder"><Text>Body</Text></Sheet></Frame>);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, animationType: 'fade', statusBarTranslucent: true });
    expect(StyleSheet.flatten(screen.getByText('Founder').props.style)).toMatchObject({ textAlign: 'center', fontSize: 20, marginBottom: 16 });
  });
});

type Rendered = { type: unknown; props: Record<string, unknown> };

describe('Sheet for a screen reader and a keyboard', () => {
  it.each([
    ['its title', { title: 'Update' }, 'Update'],
    ['its label when it shows no title', { label: 'Tavrin Kelmont' }, 'Tavrin Kelmont'],
  ])('is named by %s', (_name, props, name) => {
    render(<Frame><Sheet visible onClose={() => {}} {...props}><Text>Body</Text></Sheet></Frame>);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  // Android gives the modal window no name: the card holding the content must carry it.
  it('labels its content by its title, which is a heading', () => {
    render(<Frame><Sheet visible onClose={() => {}} title="Edit Profile"><Text>Body</Text></Sheet></Frame>);
    const heading = screen.getByRole('header', { name: 'Edit Profile' });
    expect(heading.props.nativeID).toEqual(expect.any(String));
    const named = screen.UNSAFE_root.findAll(
      (node: Rendered) => typeof node.type === 'string' && node.props['aria-labelledby'] !== undefined,
    );
    expect(named.map((node: Rendered) => node.props['aria-labelledby'])).toEqual([heading.props.nativeID]);
    expect(within(named[0]).getByText('Body')).toBeTruthy();
  });

  it('names the content of a sheet without a title by its label', () => {
    render(<Frame><Sheet visible onClose={() => {}} label="Tavrin Kelmont"><Text>Biography</Text></Sheet></Frame>);
    const content = screen.UNSAFE_root.find(
      (node: Rendered) => typeof node.type === 'string' && node.props.accessibilityLabel === 'Tavrin Kelmont',
    );
    expect(within(content).getByText('Biography')).toBeTruthy();
  });

  it('shows no "Close" control while its owner cannot let it close', () => {
    render(<Frame><Sheet visible onClose={() => {}} title="Update" closable={false}><Text>Body</Text></Sheet></Frame>);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
  });

  it('puts its own controls before the backdrop, so focus starts on them', () => {
    render(
      <Frame>
        <Sheet visible onClose={() => {}} title="Edit">
          <Pressable accessibilityRole="button" accessibilityLabel="Save" />
        </Sheet>
      </Frame>,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Save', 'Close']);
  });
});

describe('Sheet and the screen reader focus', () => {
  let reader: ScreenReaderMemory;
  beforeEach(() => {
    reader = createScreenReaderMemory();
  });

  /** A control that opens a sheet, and the sheet, which its own buttons close. */
  function Opener({ sheet, keepOpener = true }: { sheet: Partial<SheetProps>; keepOpener?: boolean }) {
    const [open, setOpen] = useState(false);
    return (
      <ScreenReaderContext.Provider value={reader.reader}>
        <Frame>
          {keepOpener || !open ? <Touchable accessibilityLabel="Edit" onPress={() => setOpen(true)} /> : null}
          <Sheet visible={open} onClose={() => setOpen(false)} {...sheet}>
            <Touchable accessibilityLabel="Done" onPress={() => setOpen(false)} />
          </Sheet>
        </Frame>
      </ScreenReaderContext.Provider>
    );
  }

  /** The platform tells the sheet that its window is up, as Android's dialog does once shown. */
  function shown() {
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
  }

  it.each([
    ['its title', { title: 'Edit Profile' }, 'Edit Profile'],
    ['the card, named by its label, when it has no title', { label: 'Tavrin Kelmont' }, 'Tavrin Kelmont'],
  ])('moves the focus, once shown, to %s, and back to the opener on closing', (_case, sheet, name) => {
    render(<Opener sheet={sheet} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(reader.focused).toEqual([]);
    shown();
    expect(reader.focused).toEqual([name]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(reader.focused).toEqual([name, 'Edit']);
  });

  it('gives the focus back from the backdrop and the system back too', () => {
    render(<Opener sheet={{ title: 'Edit Profile' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    shown();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(reader.focused).toEqual(['Edit Profile', 'Edit']);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    shown();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(reader.focused).toEqual(['Edit Profile', 'Edit', 'Edit Profile', 'Edit']);
  });

  it('gives the focus to nothing when the opener has gone meanwhile', () => {
    render(<Opener sheet={{ title: 'Edit Profile' }} keepOpener={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    shown();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(reader.focused).toEqual(['Edit Profile']);
  });

  it('takes as opener only a press that opened it, not one pressed before it came by itself', () => {
    jest.useFakeTimers();
    try {
      function Prompt() {
        const [open, setOpen] = useState(false);
        return (
          <ScreenReaderContext.Provider value={reader.reader}>
            <Frame>
              <Touchable accessibilityLabel="Edit" onPress={() => setTimeout(() => setOpen(true), 1000)} />
              <Sheet visible={open} onClose={() => setOpen(false)} title="A new version is ready">
                <Touchable accessibilityLabel="Later" onPress={() => setOpen(false)} />
              </Sheet>
            </Frame>
          </ScreenReaderContext.Provider>
        );
      }
      render(<Prompt />);
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      act(() => jest.advanceTimersByTime(1000));
      shown();
      fireEvent.press(screen.getByRole('button', { name: 'Later' }));
      expect(reader.focused).toEqual(['A new version is ready']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the description of a confirming sheet next after its title', () => {
    render(
      <Frame>
        <Sheet visible onClose={() => {}} title="Change practice?" description="Your progress stays.">
          <Pressable accessibilityRole="button" accessibilityLabel="Change practice" />
        </Sheet>
      </Frame>,
    );
    const texts = screen.UNSAFE_root.findAll(
      (node: Rendered) => node.type === 'Text' && typeof node.props.children === 'string',
    );
    expect(texts.map((node: Rendered) => node.props.children)).toEqual(['Change practice?', 'Your progress stays.']);
    expect(texts[1].props.nativeID).toEqual(expect.any(String));
  });
});
