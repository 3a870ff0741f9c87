import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useContent, useLoadedContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import { useProgress } from '@/state/progress';
import { nextPause } from '@/state/reminderSlots';
import { streakStatus } from '@/state/streaks';
import { useNow } from '@/state/useNow';
import { Avatar } from '@/ui/Avatar';
import { formatTime } from '@/ui/dateFormats';
import { Screen } from '@/ui/Screen';
import { SectionLabel } from '@/ui/SectionLabel';
import { TabHeader } from '@/ui/TabHeader';
import { Touchable } from '@/ui/Touchable';
import { sizes, spacing } from '@/ui/theme';
import { greetingKey } from '@/features/home/clock';
import { fillName, pickFounderNote } from '@/features/home/founderNote';
import { FounderNoteCard } from '@/features/home/FounderNoteCard';
import { HeroPause } from '@/features/home/HeroPause';
import {
  firstWord,
  journeyNoteKey,
  meditationMinutes,
  milestoneReachedOn,
  pauseSeconds,
  pauseTexts,
  shareOf,
  streakCountOf,
} from '@/features/home/homeModel';
import { JourneyCard, spokenRows } from '@/features/home/JourneyCard';
import type { JourneyRowProps } from '@/features/home/JourneyRow';
import { JourneyNote } from '@/features/home/JourneyNote';
import { MeditationFeature } from '@/features/home/MeditationFeature';
import { StreakChip } from '@/features/home/StreakChip';
import { useDailyPractice } from '@/features/home/useDailyPractice';
import { useFounder } from '@/features/home/useFounder';
import { useFounderNotes } from '@/features/home/useFounderNotes';
import { useOfferings } from '@/content/useOfferings';
import { useNavigator } from '@/ui/navigationLock';

/** The home tab: the next pause, today's meditation, today's progress and the founder's note. */
export function Home() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const catalogue = useLoadedContent();
  const { getPractice, getMeditation } = useContent();
  const profile = useAppStore((s) => s.profile);
  const meditationTime = useAppStore((s) => s.meditationTime);
  const reminders = useAppStore((s) => s.reminders);
  const awarenessPlan = useAppStore((s) => s.awareness);
  const meditationPlan = useAppStore((s) => s.meditation);
  const joinedAt = useAppStore((s) => s.joinedAt);
  const setReminders = useAppStore((s) => s.setReminders);
  const progress = useProgress();
  const now = useNow();
  const founder = useFounder(catalogue.founder);
  const notes = useFounderNotes(catalogue.founderNotes);
  const practiceOfDay = useDailyPractice(progress.today);
  const offerings = useOfferings();

  const { today, completeDays } = progress;
  const practice = awarenessPlan ? getPractice(awarenessPlan.practiceId) : undefined;
  const meditation = meditationPlan ? getMeditation(meditationPlan.practiceId) : undefined;
  const hasPlan = awarenessPlan !== null || meditationPlan !== null;
  const status = useMemo(
    () => (hasPlan ? streakStatus(completeDays, today) : null),
    [hasPlan, completeDays, today],
  );
  const streakCount = streakCountOf(progress.awarenessStats, progress.meditationStats);
  const journeyNote = journeyNoteKey(status);
  const goal = progress.awarenessTodayGoal;
  const done = Math.min(progress.awarenessToday, goal);
  const milestoneToday = useMemo(
    () => milestoneReachedOn(catalogue.milestones, completeDays, today),
    [catalogue.milestones, completeDays, today],
  );
  const note = pickFounderNote(notes, {
    today,
    hour: now.getHours(),
    joinedOn: joinedAt,
    milestoneToday,
    comeback: status?.welcomeBack ?? false,
  });
  const noteText = note ? fillName(note.text, firstWord(profile.name)) : null;
  const onWork = offerings.length > 0 ? () => navigator.push('/work') : undefined;

  const journeyRows: (JourneyRowProps & { key: string })[] = [];
  if (awarenessPlan) {
    journeyRows.push({
      key: 'awareness',
      label: t('progress.awareness'),
      caption: progress.awarenessStats
        ? t('home.commitmentDay', {
            day: progress.awarenessStats.commitmentDay,
            total: awarenessPlan.commitmentDays,
          })
        : null,
      status: t('home.pausesToday', { done, count: goal }),
      progress: shareOf(done, goal),
    });
  }
  if (meditationPlan) {
    journeyRows.push({
      key: 'meditation',
      label: t('progress.meditation'),
      caption: progress.meditationStats
        ? t('home.commitmentDay', {
            day: progress.meditationStats.commitmentDay,
            total: meditationPlan.commitmentDays,
          })
        : null,
      status: t(progress.meditationDoneToday ? 'home.todayDone' : 'home.todayNotYet'),
      progress: progress.meditationDoneToday ? 1 : 0,
    });
  }

  const pause = pauseTexts(nextPause(reminders, now, today), reminders, now, t);
  const title = profile.name !== '' ? profile.name : t('profile.defaultName');

  return (
    <Screen scroll withTabBar>
      <TabHeader
        title={title}
        subtitle={t(greetingKey(new Date().getHours()))}
        actions={
          <Touchable accessibilityLabel={t('tabs.profile')} onPress={() => navigator.navigate('/(tabs)/profile')}>
            <Avatar photoUri={profile.photoUri} name={profile.name} size={sizes.headerIconButton} />
          </Touchable>
        }
      />
      <View style={styles.cards}>
        {awarenessPlan && practice ? (
          <HeroPause
            icon={practice.icon}
            headline={pause.headline}
            detail={pause.detail}
            practiceLine={t('home.practiceLine', {
              name: practice.title,
              seconds: pauseSeconds(awarenessPlan, practice),
            })}
            done={done}
            goal={goal}
            reminders={{ on: reminders.enabled, onChange: (enabled) => setReminders({ enabled }) }}
          />
        ) : null}
        {meditation ? (
          <MeditationFeature
            artwork={meditation.playerImage}
            eyebrow={t('home.dailyMeditation')}
            title={meditation.title}
            meta={
              progress.meditationDoneToday
                ? t('home.meditationDone')
                : t('home.meditationToday', {
                    minutes: t('common.minutesCount', { count: meditationMinutes(meditation) }),
                    time: formatTime(meditationTime.minutes, t),
                  })
            }
            onPlay={() => navigator.push({ pathname: '/player/[id]', params: { id: meditation.id } })}
          />
        ) : null}
        {hasPlan ? (
          <View style={styles.section}>
            <View style={styles.heading}>
              <SectionLabel label={t('home.journey')} />
              {streakCount >= 2 ? <StreakChip label={t('home.streak', { count: streakCount })} /> : null}
            </View>
            {journeyNote ? <JourneyNote text={t(journeyNote)} /> : null}
            <Touchable
              accessibilityLabel={t('home.journey')}
              accessibilityValue={{ text: spokenRows(journeyRows) }}
              hitSlop={0}
              onPress={() => navigator.navigate('/(tabs)/progress')}
            >
              <JourneyCard rows={journeyRows} />
            </Touchable>
          </View>
        ) : null}
        {note || practiceOfDay ? (
          <View style={styles.section}>
            <FounderNoteCard
              text={noteText}
              name={founder.name}
              role={founder.role}
              photo={founder.photo}
              bio={founder.bio}
              practice={practiceOfDay}
              onWork={onWork}
            />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.cardGap },
  // The sections sit a little further down than the cards above them.
  section: { marginTop: spacing.sectionGap - spacing.cardGap, gap: spacing.labelGap },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
});
