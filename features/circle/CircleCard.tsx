import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '@/services/backend';
import { inCircle } from '@/state/engagement';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, radius, sizes, spacing } from '@/ui/theme';
import { daysToGo, MAX_CIRCLE_FACES } from '@/features/circle/circleModel';
import { useNavigator } from '@/ui/navigationLock';

export type CircleCardProps = { streak: number; members: readonly CircleMember[] | null };

const FACE_RING = 2;

/** The circle in brief: how many are in it, how far the user is, and a few faces. Opens the circle. */
export function CircleCard({ streak, members }: CircleCardProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const count = members?.length ?? 0;
  const faces = (members ?? []).slice(0, MAX_CIRCLE_FACES);
  const title = count > 0 ? t('circle.count', { count }) : t('circle.emptyTitle');
  const status = inCircle(streak) ? t('circle.youAreIn') : t('circle.toGo', { count: daysToGo(streak) });

  return (
    <Touchable
      onPress={() => navigator.push('/circle')}
      accessibilityLabel={t('circle.title')}
      accessibilityValue={{ text: `${title}, ${status}` }}
    >
      <GlassCard radius={radius.cardLarge}>
        <View style={styles.eyebrowRow}>
          <AppText variant="eyebrow" color="textTertiary">
            {t('circle.title')}
          </AppText>
          <Icon name="chevron" size={iconSize.sm} color="textTertiary" />
        </View>
        <AppText variant="title" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="body" color="textSecondary">
          {status}
        </AppText>
        {count > 0 ? (
          <View style={styles.faces}>
            {faces.map((member, index) => (
              <View key={`${index}-${member.name}`} style={[styles.faceRing, index > 0 && styles.overlap]}>
                <Avatar name={member.name} size={sizes.circleFace} bordered={false} />
              </View>
            ))}
            {count > MAX_CIRCLE_FACES ? (
              <AppText variant="caption" color="textSecondary" style={styles.more}>
                {t('circle.more', { count: count - MAX_CIRCLE_FACES })}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </GlassCard>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: spacing.sm, marginBottom: spacing.xs },
  faces: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  faceRing: {
    width: sizes.circleFace + 2 * FACE_RING,
    height: sizes.circleFace + 2 * FACE_RING,
    borderRadius: (sizes.circleFace + 2 * FACE_RING) / 2,
    borderWidth: FACE_RING,
    borderColor: colors.surface,
    overflow: 'hidden',
  },
  overlap: { marginLeft: -spacing.sm },
  more: { marginLeft: spacing.sm },
});
