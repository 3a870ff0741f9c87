import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useLoadedContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import { buildShareSummary, evaluateMilestonesByDays, milestonesFor } from '@/state/milestones';
import { useProgress } from '@/state/progress';
import { completionRules } from '@/state/rules';
import { periodSummary, type SummaryPeriod } from '@/state/summaries';
import type { TrackKind } from '@/state/types';
import { AppText } from '@/ui/AppText';
import { IconButton } from '@/ui/IconButton';
import { ProgressRing } from '@/ui/ProgressRing';
import { Screen } from '@/ui/Screen';
import { SectionLabel } from '@/ui/SectionLabel';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { TabHeader } from '@/ui/TabHeader';
import { useAfterPaint } from '@/lib/useAfterPaint';
import { useSpokenChange } from '@/ui/spokenChange';
import { colors, sizes, spacing, strokes, type ColorToken } from '@/ui/theme';
import { CircleCard } from '@/features/circle/CircleCard';
import { useCircle } from '@/features/circle/useCircle';
import { BarChart } from '@/features/progress/BarChart';
import { CalendarView } from '@/features/progress/CalendarView';
import { LegendDot } from '@/features/progress/LegendDot';
import { MilestoneCard } from '@/features/progress/MilestoneCard';
import {
  calendarInput,
  chartName,
  chartStart,
  commitmentCells,
  journeyCells,
  milestonesSpoken,
  narrowWeekday,
  PERIODS,
  periodCells,
  ringsSpoken,
} from '@/features/progress/progressModel';
import { StatStrip } from '@/features/progress/StatStrip';
import { useNavigator } from '@/ui/navigationLock';

const TRACKS: readonly TrackKind[] = ['awareness', 'meditation'];

/** The progress tab: the chosen period, the whole journey, the circle, the calendar and the milestones. */
export function Progress() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const navigator = useNavigator();
  const catalogue = useLoadedContent();
  const record = useProgress();
  const awarenessPlan = useAppStore((s) => s.awareness);
  const meditationPlan = useAppStore((s) => s.meditation);
  const joinedAt = useAppStore((s) => s.joinedAt);
  const circle = useCircle();
  const [period, setPeriod] = useState<SummaryPeriod>('weekly');
  const [kind, setKind] = useState<TrackKind>('awareness');
  // The header and the period summary come first; the calendar and the milestones right after.
  const lowerShown = useAfterPaint();

  const summary = useMemo(
    () =>
      periodSummary({
        period,
        today: record.today,
        awareness: {
          startDate: chartStart(awarenessPlan, joinedAt),
          sessions: record.aSessions,
          target: record.awarenessGoal,
          todayGoal: record.awarenessTodayGoal,
        },
        meditation: {
          startDate: chartStart(meditationPlan, joinedAt),
          sessions: record.mSessions,
          target: completionRules.meditationDailyTarget,
        },
        complete: record.completeDays,
        weekdayLabel: (date) => narrowWeekday(date, language),
        weekLabel: (week) => t('progress.week', { count: week }),
      }),
    [period, record, awarenessPlan, meditationPlan, joinedAt, language, t],
  );
  const calendar = useMemo(
    () => calendarInput(record.today, awarenessPlan, meditationPlan, joinedAt, record.completeDays),
    [record, awarenessPlan, meditationPlan, joinedAt],
  );
  const milestones = useMemo(
    () => (lowerShown ? evaluateMilestonesByDays(milestonesFor(catalogue.milestones, kind), record.completeDays) : []),
    [lowerShown, kind, catalogue.milestones, record],
  );
  const journey = useMemo(
    () =>
      buildShareSummary({
        awareness: record.aSessions,
        meditation: record.mSessions,
        today: record.today,
        commitmentDays: 0,
        doneDays: record.completeDays,
      }),
    [record],
  );
  const chartLabel = useMemo(() => chartName(summary.bars, language, t), [summary, language, t]);
  // A new period or track redraws figures away from the control just pressed: they are spoken.
  useSpokenChange(period, ringsSpoken(summary, t));
  useSpokenChange(kind, milestonesSpoken(t(`progress.${kind}`), milestones, t));

  const commitments = useMemo(
    () =>
      commitmentCells(
        { plan: awarenessPlan, stats: record.awarenessStats },
        { plan: meditationPlan, stats: record.meditationStats },
        t,
      ),
    [awarenessPlan, meditationPlan, record, t],
  );

  return (
    <Screen scroll withTabBar>
      <TabHeader
        title={t('progress.title')}
        subtitle={t('progress.subtitle')}
        actions={
          <IconButton icon="share" label={t('share.shareProgress')} onPress={() => navigator.push('/share')} />
        }
      />
      <SegmentedControl
        label={t('progress.period')}
        compact
        height={sizes.inlineChoiceHeight}
        options={PERIODS.map((value) => ({ value, label: t(`progress.${value}`) }))}
        value={period}
        onChange={setPeriod}
      />
      <View style={styles.rings}>
        <Ring percent={summary.awarenessPercent} color="progressAwareness" label={t('progress.awareness')} />
        <Ring percent={summary.meditationPercent} color="progressMeditation" label={t('progress.meditation')} />
      </View>
      <View style={styles.stack}>
        <StatStrip stats={periodCells(period, summary, t)} />
        <View style={styles.chartRow}>
          <View style={styles.legend}>
            <LegendDot color="progressAwareness" label={t('progress.awareness')} />
            <LegendDot color="progressMeditation" label={t('progress.meditation')} />
          </View>
          <View style={styles.chart}>
            <BarChart bars={summary.bars} label={chartLabel} />
          </View>
        </View>
        <StatStrip stats={journeyCells(journey, t)} />
        {commitments.length > 0 ? <StatStrip stats={commitments} /> : null}
      </View>

      <SectionLabel label={t('progress.community')} style={styles.section} />
      <CircleCard streak={circle.streak} members={circle.members} />

      {lowerShown ? (
        <>
          <SectionLabel label={t('progress.calendar')} style={styles.section} />
          <CalendarView input={calendar} locale={language} />

          <SectionLabel label={t('progress.milestones')} style={styles.section} />
          <SegmentedControl
            label={t('progress.milestones')}
            compact
            height={sizes.inlineChoiceHeight}
            options={TRACKS.map((value) => ({ value, label: t(`progress.${value}`) }))}
            value={kind}
            onChange={setKind}
          />
          <View style={styles.milestones}>
            {milestones.map((milestone) => (
              <MilestoneCard
                key={milestone.definition.id}
                milestone={milestone}
                onPress={() =>
                  navigator.push({ pathname: '/share', params: { kind, milestoneId: milestone.definition.id } })
                }
              />
            ))}
          </View>
        </>
      ) : null}
    </Screen>
  );
}

function Ring({ percent, color, label }: { percent: number; color: ColorToken; label: string }) {
  return (
    <ProgressRing
      size={sizes.progressRing}
      strokeWidth={strokes.ringLarge}
      progress={percent / 100}
      color={colors[color]}
      label={label}
    >
      <AppText variant="stat">{`${percent}%`}</AppText>
      <AppText variant="micro">{label}</AppText>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  rings: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: spacing.sectionGap,
    marginBottom: spacing.sectionGap,
  },
  stack: { gap: spacing.cardGap },
  chartRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.lg },
  legend: { gap: spacing.sm },
  chart: { flex: 1 },
  section: { marginTop: spacing.sectionGap, marginBottom: spacing.labelGap },
  milestones: { gap: spacing.cardGap, marginTop: spacing.labelGap },
});
