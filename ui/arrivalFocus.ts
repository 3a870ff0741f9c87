// Focus follows the screen that opens: when a screen is pushed, replaced or shown again, its title
// takes the keyboard's and the screen reader's focus, so nobody starts again from the top of the
// page in silence. Going from one tab to another inside the tab shell leaves the focus where it
// is (on the tab bar).
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { useScreenReader } from '@/ui/screenReader';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

// The tab navigator whose page was last left for another of its pages, while the shell stayed in front.
let switchedTabsIn: string | null = null;

/** A ref for the element that takes the focus whenever its screen comes into focus. */
export function useArrivalFocus<T>(enabled = true) {
  const target = useRef<T>(null);
  const reader = useScreenReader();
  // Outside a navigator (a widget drawn on its own) there is no screen to arrive on.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled || !navigation) return;
    let shown = false;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const arrive = () => {
      if (shown) return;
      shown = true;
      // After the navigator has told the page left behind, and the frame that draws this one.
      pending = setTimeout(() => {
        pending = null;
        const tabs = tabsOf(navigation);
        const switched = tabs != null && switchedTabsIn === tabs;
        switchedTabsIn = null;
        if (!switched && target.current) reader.focus(target.current);
      }, 0);
    };
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
      const tabs = tabsOf(navigation);
      // Left for a sibling tab: the shell itself is still the screen in front.
      if (tabs != null && navigation.getParent()?.isFocused()) switchedTabsIn = tabs;
    });
    if (navigation.isFocused()) arrive();
    return () => {
      if (pending) clearTimeout(pending);
      offFocus();
      offBlur();
    };
  }, [enabled, navigation, reader]);

  return target;
}

/** The key of the tab navigator the screen is a page of, or null for a screen of a stack. */
function tabsOf(navigation: Navigation): string | null {
  const state = navigation.getState();
  return state?.type === 'tab' ? state.key : null;
}
