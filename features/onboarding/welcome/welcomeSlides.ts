// The welcome slides: their texts from the catalogue, the art of each position, and where the
// last slide leads.
import type { ContentCatalogue } from '@/content/types';
import { resumeRoute, SETUP_STEPS, type SetupRoute } from '@/state/setupFlow';
import type { SetupDraft } from '@/state/types';
import { sizes } from '@/ui/theme';
import type { WelcomeSlide } from '@/translations';

export type { WelcomeSlide } from '@/translations';

export interface SlideArt {
  image: string;
  /** Width over height. */
  ratio: number;
}

export const START_ROUTE = '/auth/start';

/** The art by slide position; a position beyond the list takes the first. */
export const SLIDE_ART: readonly SlideArt[] = [
  { image: 'welcome_mind', ratio: sizes.welcomeMindRatio },
  { image: 'welcome_waves', ratio: sizes.welcomeWavesRatio },
];

export function slideArt(index: number): SlideArt {
  return SLIDE_ART[index] ?? SLIDE_ART[0];
}

/** The slides of a catalogue entry, keeping only records with a word and a line. */
export function slidesOf(entry: unknown): WelcomeSlide[] {
  if (!Array.isArray(entry)) return [];
  return entry.filter(
    (slide): slide is WelcomeSlide =>
      slide != null && typeof slide.word === 'string' && typeof slide.line === 'string',
  );
}

/** What fades when moving from one slide to the next: the art too when its image changes. */
export function slideChangeFades(from: number, to: number): { art: boolean; text: boolean } {
  return { art: slideArt(from).image !== slideArt(to).image, text: true };
}

/** Where the last slide leads: the start choice when sign-in is needed, else where the set-up stands. */
export function welcomeExitRoute(needsSignIn: boolean, draft: SetupDraft, catalogue: ContentCatalogue | null): typeof START_ROUTE | SetupRoute {
  if (needsSignIn) return START_ROUTE;
  return catalogue ? resumeRoute(draft, catalogue) : SETUP_STEPS[0];
}
