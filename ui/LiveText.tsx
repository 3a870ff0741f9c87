import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText, type AppTextProps } from '@/ui/AppText';
import { useScreenReader } from '@/ui/screenReader';

export type LiveRegionProps = {
  /** What to say; nothing draws nothing, but keeps the region. */
  children?: ReactNode;
  /** Whether there is anything in it now. */
  shown: boolean;
  /** The region's box while it shows something. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Lines that a screen reader speaks when they appear or change. The polite live region stays drawn
 * while there is nothing to say, since a region drawn together with its text is not heard; empty,
 * it stands out of the layout, so it takes no room and no gap among its siblings. It keeps a native
 * view of its own: Android flattens a View that only lays out its children, and its region with it.
 */
export function LiveRegion({ children, shown, style }: LiveRegionProps) {
  return (
    <View collapsable={false} accessibilityLiveRegion="polite" style={shown ? style : styles.empty}>
      {shown ? children : null}
    </View>
  );
}

export type LiveTextProps = Omit<AppTextProps, 'children'> & {
  /** The line to say; none shows nothing. */
  text: string | null | undefined;
  /** A value that moves on each time the line is meant to be heard again (a new failed attempt). */
  sayAgain?: unknown;
};

/** One status line in a live region of its own. */
export function LiveText({ text, sayAgain, ...textProps }: LiveTextProps) {
  const reader = useScreenReader();
  const said = useRef({ text, sayAgain });
  useEffect(() => {
    const before = said.current;
    said.current = { text, sayAgain };
    // The region speaks a line that changed; the same line set again is no change, so it is told.
    if (text && text === before.text && sayAgain !== before.sayAgain) reader.announce(text);
  }, [text, sayAgain, reader]);
  return (
    <LiveRegion shown={!!text}>
      <AppText {...textProps}>{text}</AppText>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  empty: { position: 'absolute' },
});
