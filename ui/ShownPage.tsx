// Every page of a navigator is drawn inside a ShownPage. A page that is not in front (a tab behind
// another, a page under the one pushed over it, the item under the see-through pause) takes no
// focus and no press: the web build makes it inert, and TalkBack does not reach into it. The page
// also keeps the control last pressed on it, so that the focus can go back there when it returns.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';

/** One page's memory of where the focus was. */
export interface PageRecord {
  /** Whether the page is the one in front. */
  shown: () => boolean;
  /** The controls pressed on the page that are still drawn, the latest last; each is named by its own token. */
  presses: { owner: object; target: unknown }[];
}

const PageContext = createContext<PageRecord | null>(null);

// The page of the control pressed last, anywhere in the app.
let lastPressedOn: PageRecord | null = null;

/** The record of the page a widget is drawn on; none outside a navigator's pages. */
export function usePageRecord(): PageRecord | null {
  return useContext(PageContext);
}

/** Notes a press of a control on its page. */
export function notePress(page: PageRecord | null, owner: object, target: unknown): void {
  lastPressedOn = page;
  if (!page || target == null) return;
  page.presses = [...page.presses.filter((press) => press.owner !== owner), { owner, target }];
}

/**
 * Forgets a control that is no longer drawn. The one pressed before it takes its place: a sheet's
 * button gone with its sheet leaves the control that opened the sheet.
 */
export function forgetPress(page: PageRecord | null, owner: object): void {
  if (page) page.presses = page.presses.filter((press) => press.owner !== owner);
}

/** The control pressed last on the page that is still drawn, if any. */
export function lastPressOn(page: PageRecord | null): unknown {
  return page?.presses.at(-1)?.target ?? null;
}

/** Whether the control pressed last is still in front: on a page shown, or outside every page. */
export function lastPressStillShown(): boolean {
  return lastPressedOn == null || lastPressedOn.shown();
}

/** The `screenLayout` of every navigator: each page inert while it is not shown. */
export function shownPageLayout({ children }: { children: ReactNode }) {
  return <ShownPage>{children}</ShownPage>;
}

/** A page, inert and hidden from screen readers while another page is in front of it. */
export function ShownPage({ children }: { children?: ReactNode }) {
  // A route keeps its navigation object for as long as it is drawn.
  const navigation = useContext(NavigationContext);
  const [record] = useState<PageRecord>(() => ({ shown: () => navigation?.isFocused() ?? true, presses: [] }));
  const shown = useIsFocused();
  return (
    <PageContext.Provider value={record}>
      {/* Kept as a view of its own on Android, so that what hides the page is never flattened away. */}
      <View collapsable={false} style={[styles.page, !shown && styles.noTouches]} {...(shown ? null : hiddenPage)}>
        {children}
      </View>
    </PageContext.Provider>
  );
}

// The web's inert takes the page out of the tab order, out of the accessibility tree and away from
// every press at once; Android hides it from TalkBack.
const hiddenPage = Platform.OS === 'web' ? { ...hiddenFromReaders, inert: true } : hiddenFromReaders;

const styles = StyleSheet.create({
  page: { flex: 1 },
  noTouches: { pointerEvents: 'none' },
});
