import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { ContentIcon } from '@/ui/ContentIcon';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { ToggleRow } from '@/ui/ToggleRow';
import { TopHighlight } from '@/ui/TopHighlight';
import { cardTiers, colors, glass, shadows, sizes, spacing, type ColorToken } from '@/ui/theme';
import type { DayPart } from '@/content/types';
import { dayPart } from '@/features/home/clock';
import { shareOf } from '@/features/home/homeModel';
import { ProgressBar } from '@/features/home/ProgressBar';

export type HeroPauseProps = {
  /** The practice's icon. */
  icon: string;
  headline: string;
  detail: string;
  practiceLine: string;
  done: number;
  goal: number;
  reminders: { on: boolean; onChange: (on: boolean) => void };
};

/** The two colours of the hero's gradient for each part of the day. */
export const heroColors: Record<DayPart, readonly [ColorToken, ColorToken]> = {
  morning: ['heroMorningTop', 'heroMorningBottom'],
  day: ['heroDayTop', 'heroDayBottom'],
  evening: ['heroEveningTop', 'heroEveningBottom'],
};

/** When the next awareness pause comes, today's pauses so far and the reminders switch. */
export function HeroPause({ icon, headline, detail, practiceLine, done, goal, reminders }: HeroPauseProps) {
  const { t } = useTranslation();
  const [top, bottom] = heroColors[dayPart()];
  const caption =
    goal > 0 && done >= goal ? t('home.allMomentsDone') : t('home.momentsToday', { done, count: goal });
  return (
    <View style={styles.shadow} testID="hero-pause">
      <View style={styles.card}>
        <LinearGradient
          colors={[colors[top], colors[bottom]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        />
        <TopHighlight until={0.5} />
        <View style={styles.top}>
          <View style={styles.texts}>
            <AppText variant="eyebrow" color="textSecondary">
              {t('home.nextPause')}
            </AppText>
            <AppText variant="title" numberOfLines={1}>
              {headline}
            </AppText>
            <AppText variant="caption" color="textSecondary">
              {detail}
            </AppText>
          </View>
          <View style={styles.plate}>
            <ContentIcon asset={icon} size={sizes.playButtonSmall / 2} />
          </View>
        </View>
        {/* The bar is the one stop here: its name is the practice line and its value the caption. */}
        <View style={styles.progress}>
          <AppText variant="cardTitle" {...hiddenFromReaders}>
            {practiceLine}
          </AppText>
          <ProgressBar progress={shareOf(done, goal)} label={practiceLine} valueText={caption} />
          <AppText variant="caption" color="textSecondary" {...hiddenFromReaders}>
            {caption}
          </AppText>
        </View>
        <View style={styles.reminders}>
          <ToggleRow
            icon={reminders.on ? 'bell' : 'bellOff'}
            label={t('home.reminders')}
            value={reminders.on}
            onChange={reminders.onChange}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: cardTiers.feature.radius, ...shadows.card },
  card: {
    borderRadius: cardTiers.feature.radius,
    padding: cardTiers.feature.padding,
    borderWidth: glass.borderWidth,
    borderColor: colors.heroBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  gradient: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  plate: {
    width: sizes.playButtonSmall,
    height: sizes.playButtonSmall,
    borderRadius: sizes.playButtonSmall / 2,
    backgroundColor: colors.glass,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { marginTop: spacing.xl, gap: spacing.sm },
  reminders: {
    marginTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
