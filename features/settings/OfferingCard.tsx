import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { openLink } from '@/ui/LinkedText';
import { Touchable } from '@/ui/Touchable';
import { iconSize, radius, spacing } from '@/ui/theme';
import type { Offering } from '@/content/useOfferings';

export type OfferingCardProps = { offering: Offering };

/** One way of working together beyond the app; the card opens its web page. */
export function OfferingCard({ offering }: OfferingCardProps) {
  const { t } = useTranslation();
  return (
    <Touchable accessibilityRole="link" accessibilityLabel={offering.title} onPress={() => openLink(offering.url)}>
      <GlassCard radius={radius.cardLarge} contentStyle={styles.content}>
        <View style={styles.heading}>
          <AppText variant="title">{offering.title}</AppText>
          {offering.line ? (
            <AppText variant="body" color="textSecondary">
              {offering.line}
            </AppText>
          ) : null}
        </View>
        <View style={styles.foot}>
          {offering.price ? (
            <AppText variant="bodyMedium">{offering.price}</AppText>
          ) : (
            <AppText variant="bodyMedium" color="textTertiary">
              {' '}
            </AppText>
          )}
          <View style={styles.more}>
            <AppText variant="captionMedium" color="indigoSoft">
              {t('work.learnMore')}
            </AppText>
            <Icon name="next" size={iconSize.sm} color="indigoSoft" />
          </View>
        </View>
      </GlassCard>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
