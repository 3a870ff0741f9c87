import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fromDayKey, type DayKey } from '@/state/dayKeys';
import { dayStatus, monthGrid, type CalendarDayStatus, type DayStatusInput } from '@/state/summaries';
import type { Translate, TranslationKey } from '@/translations';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { IconButton } from '@/ui/IconButton';
import { LiveText } from '@/ui/LiveText';
import { headingAt } from '@/ui/SectionLabel';
import { colors, radius, sizes, spacing, type ColorToken } from '@/ui/theme';
import { LegendDot } from '@/features/progress/LegendDot';
import { narrowWeekday, stepMonth, type ShownMonth } from '@/features/progress/progressModel';

export type CalendarViewProps = { input: DayStatusInput; locale: string };

type DayLook = { fill: ColorToken; number: ColorToken; ring: ColorToken | null };

/** How a day of each status is drawn. */
export const dayLooks: Readonly<Record<CalendarDayStatus, DayLook>> = {
  completed: { fill: 'statusCompleted', number: 'textPrimary', ring: null },
  grace: { fill: 'statusGraceFill', number: 'textSecondary', ring: 'statusGrace' },
  missed: { fill: 'statusMissedFill', number: 'textPrimary', ring: 'statusMissed' },
  none: { fill: 'statusNeutralFill', number: 'textSecondary', ring: null },
};

const STATUS_NAMES: Readonly<Record<CalendarDayStatus, TranslationKey | null>> = {
  completed: 'progress.completedLegend',
  grace: 'progress.graceLegend',
  missed: 'progress.missedLegend',
  none: null,
};

/** A day cell as a screen reader names it, since its colour alone shows the status: date, status, today. */
export function dayCellName(
  day: DayKey,
  status: CalendarDayStatus,
  today: DayKey,
  locale: string,
  translate: Translate,
): string {
  const date = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' }).format(
    fromDayKey(day),
  );
  const statusKey = STATUS_NAMES[status];
  return [date, statusKey ? translate(statusKey) : null, day === today ? translate('progress.today') : null]
    .filter((part) => part !== null)
    .join(', ');
}

/** The month's title: a heading one level under the "Calendar" section it sits in. */
const MONTH_HEADING = headingAt(3);

/** Sunday 1 to Saturday 7 February 2026: the weekday header, Sunday first. */
const HEADER_WEEK = [1, 2, 3, 4, 5, 6, 7].map((date) => new Date(2026, 1, date));

/** A month calendar that colours each day by its status; it opens at the month of `today`. */
export function CalendarView({ input, locale }: CalendarViewProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<ShownMonth>(() => {
    const today = fromDayKey(input.today);
    return { year: today.getFullYear(), month: today.getMonth() };
  });
  const cells = useMemo(() => monthGrid(shown.year, shown.month), [shown]);
  const title = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  const weekdays = useMemo(() => HEADER_WEEK.map((date) => narrowWeekday(date, locale)), [locale]);
  const rows: (typeof cells)[] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  return (
    <GlassCard variant="light" radius={radius.cardLarge}>
      <View style={styles.header}>
        <IconButton
          icon="back"
          framed={false}
          label={t('a11y.previousMonth')}
          onPress={() => setShown((month) => stepMonth(month, -1))}
        />
        {/* A live line: the month that Previous or Next brings is spoken. */}
        <LiveText text={title} variant="cardTitle" {...MONTH_HEADING} />
        <IconButton
          icon="chevron"
          framed={false}
          label={t('a11y.nextMonth')}
          onPress={() => setShown((month) => stepMonth(month, 1))}
        />
      </View>
      <View style={styles.row}>
        {weekdays.map((name, index) => (
          <View key={index} style={styles.slot}>
            <AppText variant="captionMedium" color="textSecondary">
              {name}
            </AppText>
          </View>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((day, slot) => {
            if (day === null) return <View key={`empty-${slot}`} style={styles.slot} testID="calendar-empty" />;
            const status = dayStatus(day, input);
            const look = dayLooks[status];
            return (
              <View key={day} style={styles.slot}>
                <View
                  testID={`calendar-day-${day}`}
                  accessible
                  // A named cell needs a role that carries a name: an image on the web build; on
                  // Android plain text, so that only its name is read.
                  accessibilityRole={Platform.OS === 'web' ? 'image' : 'text'}
                  accessibilityLabel={dayCellName(day, status, input.today, locale, t)}
                  style={[
                    styles.day,
                    { backgroundColor: colors[look.fill] },
                    look.ring ? { borderWidth: sizes.calendarMissedRing, borderColor: colors[look.ring] } : null,
                  ]}
                >
                  <AppText variant="captionMedium" color={look.number}>
                    {String(fromDayKey(day).getDate())}
                  </AppText>
                </View>
              </View>
            );
          })}
        </View>
      ))}
      <View style={styles.legend}>
        <LegendDot color="statusCompleted" label={t('progress.completedLegend')} />
        <LegendDot color="statusGrace" label={t('progress.graceLegend')} />
        <LegendDot color="statusMissed" label={t('progress.missedLegend')} />
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row' },
  slot: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: spacing.xs },
  day: {
    width: sizes.calendarCell,
    height: sizes.calendarCell,
    borderRadius: sizes.calendarCell / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.md,
  },
});
