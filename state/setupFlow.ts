// The set-up sequence and the rules its screens share: which values a step shows and where it
// writes them, where it goes next, when the progress header or the note shows, which choice is
// still missing, and how a practice or meditation is chosen through the library item screen.
// A step is first-time (no parameters), a review (`review` "1", opened from the setup review) or
// an edit (`mode` "edit", opened from the settings once the set-up is done).
import { useMemo } from 'react';
import { router, useLocalSearchParams } from 'expo-router';
import { useAppStore } from '@/state/appStore';
import { HOME_ROUTE } from '@/state/homeRoute';
import { isValidWindow } from '@/state/reminderSlots';
import type { AwarenessPractice, ContentCatalogue } from '@/content/types';
import type { PracticePlan, ReminderSettings, SetupDraft, TrackKind } from '@/state/types';

/** The set-up routes, in order. */
export const SETUP_STEPS = [
  '/onboarding/awareness-practice',
  '/onboarding/awareness-duration',
  '/onboarding/reminders',
  '/onboarding/meditation',
  '/onboarding/meditation-time',
  '/onboarding/commitment',
  '/onboarding/permissions',
  '/onboarding/setup-complete',
] as const;

export type SetupRoute = (typeof SETUP_STEPS)[number];

export const SETUP_TOTAL = 8;

/** The setup review, the last step. */
export const REVIEW_ROUTE: SetupRoute = '/onboarding/setup-complete';

export type ReviewRowKey = 'practice' | 'duration' | 'reminders' | 'meditation' | 'time' | 'commitment';

export interface ReviewRow {
  key: ReviewRowKey;
  route: SetupRoute;
}

/** The rows of the setup review, each reopening its step in review mode. */
export const REVIEW_ROWS: readonly ReviewRow[] = [
  { key: 'practice', route: '/onboarding/awareness-practice' },
  { key: 'duration', route: '/onboarding/awareness-duration' },
  { key: 'reminders', route: '/onboarding/reminders' },
  { key: 'meditation', route: '/onboarding/meditation' },
  { key: 'time', route: '/onboarding/meditation-time' },
  { key: 'commitment', route: '/onboarding/commitment' },
];

export type SegmentState = 'done' | 'current' | 'upcoming';

export type StepMove = 'back' | 'next';

export interface SetupMode {
  edit: boolean;
  review: boolean;
}

/** Route parameters as the router hands them over: one text, several, or none. */
export type SetupParams = { mode?: string | string[]; review?: string | string[] };

/** The key of the note shown under a step's title when the progress header does not show. */
export const CHANGE_LATER_KEY = 'onboarding.changeLater';

/** The mode a step was opened in, from its route parameters. */
export function setupModeOf(params: SetupParams): SetupMode {
  return { edit: firstOf(params.mode) === 'edit', review: firstOf(params.review) === '1' };
}

/** The route parameters that open a step in a mode; none for first-time. */
export function setupParamsOf(edit: boolean, review: boolean): Record<string, string> {
  const params: Record<string, string> = {};
  if (edit) params.mode = 'edit';
  if (review) params.review = '1';
  return params;
}

/** The values a step shows: the plans' values when editing, else the draft. */
export function stepValuesOf(
  edit: boolean,
  draft: SetupDraft,
  awareness: PracticePlan | null,
  meditation: PracticePlan | null,
): SetupDraft {
  if (!edit) return draft;
  return {
    awarenessPracticeId: awareness?.practiceId ?? null,
    awarenessDuration: awareness?.selectedDuration ?? null,
    awarenessCommitment: awareness?.commitmentDays ?? null,
    meditationId: meditation?.practiceId ?? null,
    meditationCommitment: meditation?.commitmentDays ?? null,
  };
}

/** The step's number from 1, or none off the set-up routes; a query, a hash and trailing slashes are ignored. */
export function stepNumberOf(path: string | null | undefined): number | null {
  if (!path) return null;
  const trimmed = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const index = (SETUP_STEPS as readonly string[]).indexOf(trimmed);
  return index < 0 ? null : index + 1;
}

/** One state per segment of the progress header. */
export function segmentStates(step: number, total: number = SETUP_TOTAL): SegmentState[] {
  return Array.from({ length: total }, (_, i): SegmentState => {
    const segment = i + 1;
    if (segment < step) return 'done';
    return segment === step ? 'current' : 'upcoming';
  });
}

export function showsSetupProgress(edit: boolean, onboardingComplete: boolean): boolean {
  return !edit && !onboardingComplete;
}

export function moveAfterStep(edit: boolean, review: boolean): StepMove {
  return edit || review ? 'back' : 'next';
}

/** The note key under a step's title: none while the progress header shows and when editing. */
export function stepNoteKey(edit: boolean, onboardingComplete: boolean): typeof CHANGE_LATER_KEY | null {
  if (showsSetupProgress(edit, onboardingComplete) || edit) return null;
  return CHANGE_LATER_KEY;
}

/** The durations a practice offers: its own list, or the catalogue's when it has none. */
export function durationOptionsOf(
  practice: Pick<AwarenessPractice, 'durationOptions'> | null | undefined,
  catalogue: Pick<ContentCatalogue, 'awarenessDurations'>,
): number[] {
  const own = practice?.durationOptions;
  if (Array.isArray(own) && own.length > 0) return own;
  return catalogue.awarenessDurations ?? [];
}

/** The route of the first step whose choice is missing or no longer valid, or none. */
export function firstMissingSetupStep(draft: SetupDraft, catalogue: ContentCatalogue): SetupRoute | null {
  const practice = catalogue.awarenessPractices.find((item) => item.id === draft.awarenessPracticeId);
  if (!practice) return '/onboarding/awareness-practice';
  const duration = draft.awarenessDuration;
  if (duration == null || !durationOptionsOf(practice, catalogue).includes(duration)) {
    return '/onboarding/awareness-duration';
  }
  if (!catalogue.meditations.some((item) => item.id === draft.meditationId)) return '/onboarding/meditation';
  const days = catalogue.commitmentOptions.map((option) => option.days);
  if (!isOffered(draft.awarenessCommitment, days) || !isOffered(draft.meditationCommitment, days)) {
    return '/onboarding/commitment';
  }
  return null;
}

/** Reminders that are on over a window that gives none (its end not after its start) must be fixed first. */
export function remindersNeedFix(reminders: ReminderSettings): boolean {
  return reminders.enabled && !isValidWindow(reminders);
}

/**
 * The step the review sends the user to before the set-up can finish: the first missing choice,
 * else the reminders step while its window gives no reminders; none when all is well.
 */
export function setupStepToFix(
  draft: SetupDraft,
  reminders: ReminderSettings,
  catalogue: ContentCatalogue,
): SetupRoute | null {
  return firstMissingSetupStep(draft, catalogue) ?? (remindersNeedFix(reminders) ? '/onboarding/reminders' : null);
}

/** Whether a step holds a value the review accepts: a duration the practice offers, a commitment the catalogue offers. */
export function isOffered(value: number | null, options: readonly number[]): value is number {
  return value !== null && options.includes(value);
}

/** Where an unfinished set-up continues: the first missing step, else the review. */
export function resumeRoute(draft: SetupDraft, catalogue: ContentCatalogue): SetupRoute {
  return firstMissingSetupStep(draft, catalogue) ?? REVIEW_ROUTE;
}

/** The step that follows a choice made on the item screen in first-time set-up. */
export function stepAfterChoice(kind: TrackKind): SetupRoute {
  return kind === 'awareness' ? '/onboarding/awareness-duration' : '/onboarding/meditation-time';
}

/** Stores a chosen practice or meditation: in the plan when editing, else in the draft. */
export function storeChoice(kind: TrackKind, id: string, edit: boolean): void {
  const store = useAppStore.getState();
  if (kind === 'awareness') {
    if (edit) store.setAwarenessPlan({ practiceId: id });
    else store.updateDraft({ awarenessPracticeId: id });
  } else if (edit) {
    store.setMeditationPlan({ practiceId: id });
  } else {
    store.updateDraft({ meditationId: id });
  }
}

/** Opens the library item screen in its choosing mode. */
export function openToChoose(kind: TrackKind, id: string, edit: boolean, review = false): void {
  router.push({
    pathname: '/library/[id]',
    params: { id, kind, choose: '1', ...setupParamsOf(edit, review) },
  });
}

/**
 * Moves on from a step: the next route in first-time set-up; back to the settings screen that
 * opened an edit; back to the review from a review, which is also where a step the review's
 * redirect put in its place lands (there is no review below it then, so the step gives way to one).
 */
export function advanceSetup(next: SetupRoute, edit: boolean, review: boolean): void {
  if (moveAfterStep(edit, review) === 'next') router.push(next);
  else if (!edit) returnToReview();
  else if (router.canGoBack()) router.back();
  // Loaded on its own (on the web) there is nothing to go back to.
  else router.replace(HOME_ROUTE);
}

/** Pops back to the review below the screen in front, or puts the review in its place when there is none. */
export function returnToReview(): void {
  router.dismissTo(REVIEW_ROUTE);
}

/** The mode of the step on screen, from its route parameters. */
export function useSetupMode(): SetupMode {
  const params = useLocalSearchParams<SetupParams>();
  const { edit, review } = setupModeOf(params);
  return useMemo(() => ({ edit, review }), [edit, review]);
}

/** The values a step shows in its mode, following the store. */
export function useSetupValues(edit: boolean): SetupDraft {
  const draft = useAppStore((s) => s.draft);
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  return useMemo(() => stepValuesOf(edit, draft, awareness, meditation), [edit, draft, awareness, meditation]);
}

/** Lets a press through once per visit of its screen: the item screen's navigation lock. */
export type ChooseGuard = <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;

/**
 * The choose operation of the item screen: stores the chosen id, then closes the item screen and
 * either the choice step below it (editing, reviewing) or opens the next set-up step. Behind the
 * screen's `guard`, a second press before the item screen has gone does nothing.
 */
export function useChooseItem(kind: TrackKind, guard: ChooseGuard): (id: string) => void {
  const { edit, review } = useSetupMode();
  return useMemo(
    () =>
      guard((id: string) => {
        storeChoice(kind, id, edit);
        router.back();
        if (moveAfterStep(edit, review) === 'next') router.push(stepAfterChoice(kind));
        else if (edit) router.back();
        else returnToReview();
      }),
    [guard, kind, edit, review],
  );
}

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
