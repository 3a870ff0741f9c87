// The web build: the browser has no speech call, so a text is spoken through a polite live region
// of its own; the focus is the document's, which a screen reader follows. Once spoken, the text is
// taken out again: left there, it would stand at the end of every later page as a stray line.
import type { ScreenReader } from '@/ui/screenReader';

/** How long a spoken text stays in the region: the reader takes it as it comes in. */
export const ANNOUNCEMENT_CLEARED_AFTER_MS = 3000;

let region: HTMLElement | null = null;
let clearing: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Out of sight, not out of the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const deviceScreenReader: ScreenReader = {
  announce: (text) => {
    const live = liveRegion();
    // Emptied first, so that the same text set again is a change the reader hears.
    live.textContent = '';
    setTimeout(() => {
      live.textContent = text;
      // The last text spoken is the one cleared, a while after it came in.
      if (clearing) clearTimeout(clearing);
      clearing = setTimeout(() => {
        clearing = null;
        live.textContent = '';
      }, ANNOUNCEMENT_CLEARED_AFTER_MS);
    }, 50);
  },
  focus: (target) => {
    if (!(target instanceof HTMLElement)) return;
    // A title is not a tab stop: it takes the focus it is given and no place in the tab order.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    // Scrolled into view, clear of what the page keeps over its edges (its scroll padding).
    target.focus();
  },
};
