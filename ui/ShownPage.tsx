// Every page of a navigator is drawn inside a ShownPage. A page that is not in front (a tab behind
// another, a page under the one pushed over it, the item under the see-through pause) takes no
// focus and no press: the web build makes it inert, and TalkBack does not reach into it.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';

/** The `screenLayout` of every navigator: each page inert while it is not shown. */
export function shownPageLayout({ children }: { children: ReactNode }) {
  return <ShownPage>{children}</ShownPage>;
}

/** A page, inert and hidden from screen readers while another page is in front of it. */
export function ShownPage({ children }: { children?: ReactNode }) {
  const shown = useIsFocused();
  return (
    // Kept as a view of its own on Android, so that what hides the page is never flattened away.
    <View collapsable={false} style={[styles.page, !shown && styles.noTouches]} {...(shown ? null : hiddenPage)}>
      {children}
    </View>
  );
}

// The web's inert takes the page out of the tab order, out of the accessibility tree and away from
// every press at once; Android hides it from TalkBack.
const hiddenPage = Platform.OS === 'web' ? { ...hiddenFromReaders, inert: true } : hiddenFromReaders;

const styles = StyleSheet.create({
  page: { flex: 1 },
  noTouches: { pointerEvents: 'none' },
});
