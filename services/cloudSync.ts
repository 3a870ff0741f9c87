// Push-only cloud sync. While someone is signed in and that account's data is open, it keeps the
// account's summary document up to date, keeps its circle entry present exactly while the user
// has chosen to be shown and has a long enough streak, and registers the device for push
// messages. Nothing is read back: the device's own records are the truth. Each of these jobs has
// a module of its own; this hook reads what they are made of, once, and hands it to them.
import { useMemo } from 'react';
import { useContent } from '@/content/ContentProvider';
import { decideCircleEntry, useCircleSync } from '@/services/circleSync';
import { usePushRegistration } from '@/services/pushRegistration';
import { buildUserSummary, useResendOnReturn, useSummaryWrite } from '@/services/summarySync';
import { useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { practicedSeconds } from '@/state/completeDays';
import { completionsPart, sameCompletionsPart, sameDays, useProgressPart, type ProgressRecord } from '@/state/progress';

/** Keeps the account's cloud copy up to date; the root navigator calls it once for the run. */
export function useCloudSync(): void {
  const user = useAuthStore((s) => s.user);
  const userId = user?.uid ?? null;
  const { content, getPractice, getMeditation } = useContent();
  const ownerUid = useAppStore((s) => s.ownerUid);
  const name = useAppStore((s) => s.profile.name);
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  const shown = useAppStore((s) => s.inCircle);
  // The summary reads completions and whole practised minutes: a listening save rebuilds it only
  // when it adds a minute.
  const { today, aSessions, mSessions, completeDays } = useProgressPart(summaryPart, sameSummaryPart);

  // The signed-in account whose data is open; nothing is written for anyone else.
  const synced = userId !== null && content !== null && ownerUid === userId ? userId : null;

  const summary = useMemo(
    () =>
      synced === null || content === null
        ? null
        : buildUserSummary({
            name,
            awareness,
            meditation,
            milestones: content.milestones,
            getPractice,
            getMeditation,
            today,
            aSessions,
            mSessions,
            completeDays,
          }),
    [synced, content, getPractice, getMeditation, name, awareness, meditation, today, aSessions, mSessions, completeDays],
  );
  const heldSummary = useSummaryWrite(synced, summary);
  useResendOnReturn(heldSummary);

  const circle = useMemo(
    () =>
      synced === null || content === null
        ? null
        : decideCircleEntry({ name, inCircle: shown, today, aSessions, mSessions, completeDays }),
    [synced, content, name, shown, today, aSessions, mSessions, completeDays],
  );
  useCircleSync(synced, circle);

  usePushRegistration(userId);
}

const summaryPart = (record: ProgressRecord) => ({ ...completionsPart(record), completeDays: record.completeDays });

function sameSummaryPart(a: ReturnType<typeof summaryPart>, b: ReturnType<typeof summaryPart>): boolean {
  return sameCompletionsPart(a, b) && sameDays(a.completeDays, b.completeDays) && practicedMinutes(a) === practicedMinutes(b);
}

/** The summary's minutes: every session's seconds, finished or not, rounded as the share summary does. */
function practicedMinutes({ aSessions, mSessions }: ReturnType<typeof summaryPart>): number {
  return Math.round((practicedSeconds(aSessions) + practicedSeconds(mSessions)) / 60);
}
