import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { PlayGlyph } from '@/ui/PlayGlyph';
import { Touchable } from '@/ui/Touchable';
import { cardTiers, colors, glass, iconSize, shadows, sizes, spacing } from '@/ui/theme';

export type MeditationFeatureProps = {
  /** The meditation's player image. */
  artwork: string;
  eyebrow: string;
  title: string;
  meta: string;
  onPlay: () => void;
};

/** Today's meditation as a picture card; a tap plays it. */
export function MeditationFeature({ artwork, eyebrow, title, meta, onPlay }: MeditationFeatureProps) {
  const { t } = useTranslation();
  return (
    <Touchable
      onPress={onPlay}
      accessibilityLabel={t('home.playMeditation', { title })}
      accessibilityValue={{ text: meta }}
      hitSlop={0}
      style={styles.shadow}
    >
      <View style={styles.card}>
        <AssetImage asset={artwork} fill accessibilityIgnoresInvertColors />
        <LinearGradient
          colors={[colors.scrimClear, colors.mediaScrim]}
          locations={[0.25, 1]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.scrim}
        />
        <View style={styles.bottom}>
          <View style={styles.texts}>
            <AppText variant="eyebrow" color="textSecondary">
              {eyebrow}
            </AppText>
            <AppText variant="title" numberOfLines={1}>
              {title}
            </AppText>
            <AppText variant="caption" color="textSecondary">
              {meta}
            </AppText>
          </View>
          <View style={styles.play}>
            <PlayGlyph size={iconSize.lg} color={colors.playerButtonIcon} />
          </View>
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: cardTiers.feature.radius, ...shadows.card },
  card: {
    height: sizes.mediaCardHeight,
    borderRadius: cardTiers.feature.radius,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  scrim: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    padding: cardTiers.feature.padding,
  },
  texts: { flex: 1, gap: spacing.xxs },
  play: {
    width: sizes.playButtonSmall,
    height: sizes.playButtonSmall,
    borderRadius: sizes.playButtonSmall / 2,
    backgroundColor: colors.playerButton,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.floating,
  },
});
