import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fromDayKey } from '@/state/dayKeys';
import type { MilestoneResult } from '@/state/milestones';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { CheckBadge } from '@/ui/CheckBadge';
import { formatDate } from '@/ui/dateFormats';
import { GlassCard } from '@/ui/GlassCard';
import { Glyph, hasGlyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, radius, sizes, spacing } from '@/ui/theme';

export type MilestoneCardProps = { milestone: MilestoneResult; onPress?: () => void };

const TILE = sizes.listCardHeight - spacing.lg;
const GLYPH_SHARE = 0.55;

/** One row of the milestone list: its badge, title and date or requirement, and whether it can be shared. */
export function MilestoneCard({ milestone, onPress }: MilestoneCardProps) {
  const { t, i18n } = useTranslation();
  const { definition, unlocked, achievedOn } = milestone;
  const pressable = unlocked && onPress !== undefined;
  const line = achievedOn
    ? t('progress.achievedOn', { date: formatDate(fromDayKey(achievedOn), i18n.language) })
    : definition.description;

  return (
    <Touchable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      accessibilityLabel={definition.title}
      accessibilityValue={{ text: line }}
      accessibilityHint={pressable ? t('share.shareMilestone') : undefined}
      accessibilityState={{ disabled: !unlocked }}
    >
      <GlassCard padding={0}>
        <View style={styles.row}>
          {hasGlyph(definition.icon) ? (
            <View
              testID="milestone-tile"
              style={[
                styles.tile,
                {
                  backgroundColor: unlocked
                    ? definition.accent === 'copper'
                      ? colors.milestoneCopper
                      : colors.milestoneIndigo
                    : colors.milestoneLocked,
                },
              ]}
            >
              <Glyph
                id={definition.icon}
                size={TILE * GLYPH_SHARE}
                color={unlocked ? colors.textPrimary : colors.textTertiary}
              />
            </View>
          ) : (
            <View testID="milestone-badge" style={[styles.badge, !unlocked && styles.greyed]}>
              <AssetImage asset={definition.icon} resizeMode="contain" style={styles.badgeImage} />
            </View>
          )}
          <View style={styles.text}>
            <AppText variant="cardTitle" color={unlocked ? 'textPrimary' : 'textSecondary'} numberOfLines={1}>
              {definition.title}
            </AppText>
            <AppText variant="caption" color={unlocked ? 'textSecondary' : 'textTertiary'} numberOfLines={2}>
              {line}
            </AppText>
          </View>
          <View style={styles.trailing}>
            {pressable ? (
              <View style={styles.shareMark} testID="milestone-share">
                <Icon name="share" size={sizes.checkBadge * GLYPH_SHARE} color="textPrimary" />
              </View>
            ) : null}
            {unlocked ? (
              <CheckBadge inverted />
            ) : (
              <Icon name="lock" size={iconSize.md} color="textSecondary" />
            )}
          </View>
        </View>
      </GlassCard>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sizes.listCardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.sm,
    paddingRight: spacing.lg,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.md,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: sizes.milestoneBadge, height: sizes.milestoneBadge },
  badgeImage: { width: '100%', height: '100%' },
  greyed: { filter: 'grayscale(0.6) brightness(0.85)', opacity: 0.55 },
  text: { flex: 1, gap: spacing.xxs },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shareMark: {
    width: sizes.checkBadge,
    height: sizes.checkBadge,
    borderRadius: sizes.checkBadge / 2,
    backgroundColor: colors.glassStrong,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
