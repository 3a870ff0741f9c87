import { defaultContent } from '@/content/defaultContent';
import { unlockedMilestone, type UnlockInputs } from '@/features/complete/useUnlockedMilestone';
import { appStoreDefaults } from '@/state/appStore';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';
import { deriveProgress } from '@/state/progress';
import type { AwarenessSession, MeditationSession, PracticePlan, TrackKind } from '@/state/types';

const START: DayKey = '2026-03-01';

const plan = (kind: TrackKind): PracticePlan => ({
  userId: 'local-user',
  kind,
  practiceId: kind === 'awareness' ? 'breath-awareness' : 'infinite-now',
  startDate: START,
  commitmentDays: 30,
  selectedDuration: kind === 'awareness' ? 30 : null,
});

function pause(id: string, day: DayKey, completed = true, minutes = 600): AwarenessSession {
  const at = minutesToDate(day, minutes).toISOString();
  return {
    id,
    userId: 'local-user',
    practiceId: 'breath-awareness',
    startedAt: at,
    completedAt: completed ? at : null,
    duration: 30,
    elapsed: completed ? 30 : 10,
    completed,
    source: 'manual',
  };
}

function listening(id: string, day: DayKey, completed = true, minutes = 420): MeditationSession {
  const at = minutesToDate(day, minutes).toISOString();
  return {
    id,
    userId: 'local-user',
    meditationId: 'infinite-now',
    startedAt: at,
    completedAt: completed ? at : null,
    duration: 1200,
    listened: completed ? 1200 : 300,
    completionPercentage: completed ? 100 : 25,
    completed,
  };
}

/** Both tracks done on each of the first `days` days. */
function fullDays(days: number) {
  const awarenessSessions: AwarenessSession[] = [];
  const meditationSessions: MeditationSession[] = [];
  for (let i = 0; i < days; i += 1) {
    const day = addDays(START, i);
    awarenessSessions.push(pause(`a${i}`, day));
    meditationSessions.push(listening(`m${i}`, day));
  }
  return { awarenessSessions, meditationSessions };
}

type Given = Omit<UnlockInputs, 'record'>;

/** The progress record is the shared one of the same lists: one pause a day meets the goal, as no reminders are set. */
function unlocked(patch: Partial<Given>) {
  const given: Given = {
    track: 'awareness',
    sessionId: null,
    awarenessSessions: [],
    meditationSessions: [],
    milestones: defaultContent.milestones,
    ...patch,
  };
  const record = deriveProgress(
    {
      awareness: plan('awareness'),
      meditation: plan('meditation'),
      awarenessSessions: [...given.awarenessSessions],
      meditationSessions: [...given.meditationSessions],
      reminders: { ...appStoreDefaults.reminders, enabled: false },
      joinedAt: START,
    },
    addDays(START, 30),
  );
  return unlockedMilestone({ ...given, record });
}

describe('unlockedMilestone', () => {
  it('the session that completes the first day unlocks the first milestone', () => {
    expect(
      unlocked({
        sessionId: 'a0',
        awarenessSessions: [pause('a0', START)],
        meditationSessions: [listening('m0', START)],
      })?.id,
    ).toBe('first-practice');
  });

  it('a meditation on a day whose awareness goal is not met unlocks nothing; the later pause does', () => {
    const meditationSessions = [listening('m0', START)];
    expect(unlocked({ track: 'meditation', sessionId: 'm0', meditationSessions })).toBeNull();
    expect(
      unlocked({ sessionId: 'a0', awarenessSessions: [pause('a0', START, true, 900)], meditationSessions })?.id,
    ).toBe('first-practice');
  });

  it('a second listening on a day already complete offers nothing', () => {
    const { awarenessSessions, meditationSessions } = fullDays(1);
    expect(
      unlocked({
        track: 'meditation',
        sessionId: 'm-again',
        awarenessSessions,
        meditationSessions: [...meditationSessions, listening('m-again', START, true, 1000)],
      }),
    ).toBeNull();
  });

  it.each([
    ['no session id', null, true],
    ['an id no session has', 'missing', true],
    ['an unfinished session', 'a0', false],
  ])('gives none for %s', (_name, sessionId, completed) => {
    expect(
      unlocked({
        sessionId,
        awarenessSessions: [pause('a0', START, completed)],
        meditationSessions: [listening('m0', START)],
      }),
    ).toBeNull();
  });

  it("looks for the session in its own track's list only", () => {
    const { awarenessSessions, meditationSessions } = fullDays(1);
    expect(unlocked({ track: 'meditation', sessionId: 'a0', awarenessSessions, meditationSessions })).toBeNull();
  });

  it('the day that makes a streak of three unlocks that milestone', () => {
    const { awarenessSessions, meditationSessions } = fullDays(3);
    expect(unlocked({ sessionId: 'a2', awarenessSessions, meditationSessions })?.id).toBe('streak-3');
  });

  it('on the meditation track the milestone carries its meditation title', () => {
    const { awarenessSessions, meditationSessions } = fullDays(14);
    const milestone = unlocked({ track: 'meditation', sessionId: 'm13', awarenessSessions, meditationSessions });
    expect(milestone).toMatchObject({ id: 'streak-14', title: 'Grounded' });
    expect(unlocked({ sessionId: 'a13', awarenessSessions, meditationSessions })).toMatchObject({
      id: 'streak-14',
      title: 'Watcher',
    });
  });
});
