// A part of a screen that is shown but switched off: every touchable inside it takes no press and
// no keyboard focus, so what is hidden from a screen reader cannot be reached another way.
import { createContext, useContext, type ReactNode } from 'react';

const InactiveContext = createContext(false);

/** True inside an inactive region. */
export function useInactive(): boolean {
  return useContext(InactiveContext);
}

/** Switches off every touchable inside it while `inactive`; a region inside an inactive one stays off. */
export function InactiveRegion({ inactive, children }: { inactive: boolean; children?: ReactNode }) {
  const outer = useInactive();
  return <InactiveContext.Provider value={outer || inactive}>{children}</InactiveContext.Provider>;
}
