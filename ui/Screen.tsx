import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { column } from '@/ui/layout';
import { colors, sizes, spacing } from '@/ui/theme';

export type ScreenInsets = { top: number; bottom: number };

export type ScreenLayout = {
  scroll: boolean;
  withTabBar: boolean;
  hasFooter: boolean;
};

/** Paddings of the content area and of the footer for the device's insets. */
export function screenPaddings(insets: ScreenInsets, layout: ScreenLayout) {
  let contentBottom: number;
  if (layout.hasFooter) contentBottom = layout.scroll ? spacing.lg : 0;
  else if (layout.withTabBar) contentBottom = sizes.navHeight + spacing.xxl + insets.bottom;
  else contentBottom = spacing.lg + insets.bottom;
  return {
    content: {
      paddingHorizontal: spacing.screen,
      paddingTop: insets.top + spacing.sm,
      paddingBottom: contentBottom,
    },
    footer: {
      paddingHorizontal: spacing.screen,
      paddingTop: spacing.md,
      paddingBottom: insets.bottom + spacing.lg,
    },
    /** Height of the opaque strip under the status bar; 0 draws none. */
    statusStrip: layout.scroll ? insets.top : 0,
  };
}

/** How far above the bottom edge a control brought into view must end to stay clear of the floating tab bar. */
export function tabBarClearance(bottomInset: number): number {
  return sizes.navHeight + bottomInset + spacing.sm;
}

/**
 * What keeps a control that the keyboard or the screen reader brings into view clear of the tab
 * bar: the browser scrolls a focused element inside the scroll padding; Android's scroll view
 * scrolls a focused view (and the one TalkBack asks to show) clear of its fading edge, which fades
 * only under the bar.
 */
export function clearOfTabBar(bottomInset: number): Pick<ScrollViewProps, 'style' | 'fadingEdgeLength'> {
  const clearance = tabBarClearance(bottomInset);
  // The web's scroll padding is no style of React Native's own.
  if (Platform.OS === 'web') return { style: { scrollPaddingBottom: clearance } as ViewStyle };
  return { fadingEdgeLength: { start: 0, end: clearance } };
}

/** A view filling its parent in the background colour. */
export function ScreenBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.background, style]}>{children}</View>;
}

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  withTabBar?: boolean;
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The page shell: clear of the system bars and the tab bar, centred in the content column. */
export function Screen({ children, scroll = false, withTabBar = false, footer, contentStyle }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const paddings = screenPaddings(insets, { scroll, withTabBar, hasFooter: footer != null });
  const contentStyles = [column, paddings.content, contentStyle];
  const clear = withTabBar ? clearOfTabBar(insets.bottom) : null;
  return (
    <ScreenBackground>
      {scroll ? (
        <ScrollView
          {...clear}
          style={[styles.fill, clear?.style]}
          contentContainerStyle={contentStyles}
          showsVerticalScrollIndicator={false}
          testID="screen-content"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, ...contentStyles]} testID="screen-content">
          {children}
        </View>
      )}
      {footer != null ? (
        <View style={[column, paddings.footer]} testID="screen-footer">
          {footer}
        </View>
      ) : null}
      {paddings.statusStrip > 0 ? (
        <View style={[styles.statusStrip, { height: paddings.statusStrip }]} testID="screen-status-strip" />
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    pointerEvents: 'none',
  },
});
