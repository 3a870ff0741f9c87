import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { colors, sizes, spacing } from '@/ui/theme';
import type { Translate } from '@/translations';
import { milestoneColors, type MilestoneShareData } from '@/features/share/shareData';
import { SHARE_HERO_SIZE, SharePostFrame } from '@/features/share/SharePostFrame';
import { ShareSignature } from '@/features/share/ShareSignature';

export type MilestoneShareCardProps = { data: MilestoneShareData; ref?: Ref<View> };

/** "First Milestone Unlocked" and so on; past the named ordinals, "Milestone unlocked". */
export function milestoneEyebrow(order: number, t: Translate): string {
  return isNamedOrder(order) ? t(`share.milestoneOrdinal${order}`) : t('share.milestoneUnlocked');
}

/** The orders the catalogue names, "First" to "Sixth". */
type NamedOrder = 1 | 2 | 3 | 4 | 5 | 6;

function isNamedOrder(order: number): order is NamedOrder {
  return Number.isInteger(order) && order >= 1 && order <= 6;
}

/** The card of one unlocked milestone: its badge in a halo, which milestone it is, and what it took. */
export function MilestoneShareCard({ data, ref }: MilestoneShareCardProps) {
  const { t } = useTranslation();
  const pair = milestoneColors(data.badge);
  const chipFill = colors[pair.chipFill];
  const tint = colors[pair.tint];
  return (
    <SharePostFrame
      ref={ref}
      background={
        <LinearGradient
          colors={[chipFill, colors.carbon, colors.carbon]}
          locations={[0, 0.75, 1]}
          style={StyleSheet.absoluteFill}
        />
      }
      dateLabel={data.dateLabel}
      journey={data.journey}
      tint={tint}
      chipFill={chipFill}
      signature={
        <ShareSignature
          label={t('share.earnedBy')}
          userName={data.userName}
          userPhoto={data.userPhoto}
          avatarName={data.avatarName}
          tint={tint}
        />
      }
    >
      <View style={[styles.halo, { borderColor: chipFill }]}>
        <AssetImage asset={data.badge} resizeMode="contain" style={styles.badge} testID="share-badge" />
      </View>
      <AppText variant="shareEyebrow" align="center" style={[styles.eyebrow, { color: tint }]}>
        {milestoneEyebrow(data.order, t)}
      </AppText>
      <AppText variant="shareMilestoneTitle" align="center">
        {data.title}
      </AppText>
      <AppText variant="shareQuote" color="textSecondary" align="center">
        {data.requirement}
      </AppText>
    </SharePostFrame>
  );
}

const styles = StyleSheet.create({
  halo: {
    width: SHARE_HERO_SIZE,
    height: SHARE_HERO_SIZE,
    borderRadius: SHARE_HERO_SIZE / 2,
    borderWidth: 2 * StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  badge: { width: sizes.shareBadge, height: sizes.shareBadge },
  eyebrow: { marginBottom: spacing.xs },
});
