// What the library item screen offers, by whether the item is the current one and the screen's mode.
import type { TrackKind } from '@/state/types';
import type { TranslationKey } from '@/translations';

/** The main button's action: begin the current item, make another current, or choose it during set-up. */
export type MainAction = 'begin' | 'make' | 'choose';

export interface ItemSituation {
  /** The item is the current one of its track's plan. */
  current: boolean;
  /** The screen was opened by a set-up step to choose. */
  choosing: boolean;
  /** With `choosing`: the choice changes the plan instead of the draft. */
  editing: boolean;
  /** The track's plan exists and has an item. */
  hasCurrent: boolean;
}

export function mainActionOf({ current, choosing }: Pick<ItemSituation, 'current' | 'choosing'>): MainAction {
  if (choosing) return 'choose';
  return current ? 'begin' : 'make';
}

/** Whether the main action must be confirmed first, because it replaces the track's current item. */
export function needsConfirmation(situation: ItemSituation): boolean {
  switch (mainActionOf(situation)) {
    case 'make':
      return situation.hasCurrent;
    case 'choose':
      // Also for the item that is already current: editing always replaces the plan's choice.
      return situation.editing && situation.hasCurrent;
    default:
      return false;
  }
}

/** The Try button shows while choosing, or for an item that is not the current one. */
export function canTry(current: boolean, choosing: boolean): boolean {
  return choosing || !current;
}

/** The "current" note shows for the current item outside the choosing mode. */
export function showsCurrentNote(current: boolean, choosing: boolean): boolean {
  return current && !choosing;
}

/** The catalogue key of the main button's text. */
export function mainLabelKey(action: MainAction, kind: TrackKind): TranslationKey {
  const practice = kind === 'awareness';
  switch (action) {
    case 'begin':
      return practice ? 'practice.begin' : 'library.beginMeditation';
    case 'make':
      return practice ? 'library.makeAwareness' : 'library.makeMeditation';
    case 'choose':
      return practice ? 'onboarding.choosePractice.choose' : 'onboarding.chooseMeditation.choose';
  }
}
