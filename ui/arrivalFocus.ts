// Focus follows the screen that opens: when a screen is pushed or replaced, its title takes the
// keyboard's and the screen reader's focus, so nobody starts again from the top of the page in
// silence. A page shown again when the one over it closes gives the focus back to the control that
// opened that one. Going from one tab to another on the tab bar leaves the focus there; a tab
// opened from a control of the page left behind, which is hidden now, takes it on its title.
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { useScreenReader } from '@/ui/screenReader';
import { lastPressOn, lastPressStillShown, usePageRecord } from '@/ui/ShownPage';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

// The tab navigator whose page was last left for another of its pages, while the shell stayed in front.
let switchedTabsIn: string | null = null;

/** A ref for the element that takes the focus whenever its screen comes into focus. */
export function useArrivalFocus<T>(enabled = true) {
  const target = useRef<T>(null);
  const reader = useScreenReader();
  // Outside a navigator (a widget drawn on its own) there is no screen to arrive on.
  const navigation = useContext(NavigationContext);
  const page = usePageRecord();

  useEffect(() => {
    if (!enabled || !navigation) return;
    let shown = false;
    // Left for a page laid over this one, rather than for a sibling tab.
    let covered = false;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const arrive = () => {
      if (shown) return;
      shown = true;
      const returning = covered;
      covered = false;
      // After the navigator has told the page left behind, and the frame that draws this one.
      pending = setTimeout(() => {
        pending = null;
        const tabs = tabsOf(navigation);
        const switched = tabs != null && switchedTabsIn === tabs;
        switchedTabsIn = null;
        if (switched && lastPressStillShown()) return;
        const opener = returning ? lastPressOn(page) : null;
        const landing = opener ?? target.current;
        if (landing) reader.focus(landing);
      }, 0);
    };
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
      const tabs = tabsOf(navigation);
      // Left for a sibling tab: the shell itself is still the screen in front.
      if (tabs != null && navigation.getParent()?.isFocused()) switchedTabsIn = tabs;
      else covered = true;
    });
    if (navigation.isFocused()) arrive();
    return () => {
      if (pending) clearTimeout(pending);
      offFocus();
      offBlur();
    };
  }, [enabled, navigation, page, reader]);

  return target;
}

/** The key of the tab navigator the screen is a page of, or null for a screen of a stack. */
function tabsOf(navigation: Navigation): string | null {
  const state = navigation.getState();
  return state?.type === 'tab' ? state.key : null;
}
