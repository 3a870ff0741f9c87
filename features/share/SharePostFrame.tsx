import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText, FixedTextSize } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { colors, radius, shareInk, sizes, spacing } from '@/ui/theme';

export type ShareInk = typeof shareInk;

export type SharePostFrameProps = {
  /** Fills the card, under everything else. */
  background: ReactNode;
  dateLabel: string;
  journey: string;
  /** Colour values: the journey chip's border and text, and its fill. */
  tint: string;
  chipFill: string;
  signature: ReactNode;
  children?: ReactNode;
  /** Text colours for a card on a coloured ground; theme colours without it. */
  ink?: ShareInk;
  ref?: Ref<View>;
};

const TWO_HAIRLINES = 2 * StyleSheet.hairlineWidth;

/** The card box every share card is drawn in: its ground, an inset outline, the brand row, the journey chip and the signature. */
export function SharePostFrame({
  background,
  dateLabel,
  journey,
  tint,
  chipFill,
  signature,
  children,
  ink,
  ref,
}: SharePostFrameProps) {
  const { t } = useTranslation();
  return (
    // The same sizes on every device, whatever its font-size setting.
    <FixedTextSize.Provider value>
      {/* Captured as it stands: never merged into its parent. */}
      <View ref={ref} collapsable={false} style={sharePostStyles.card} testID="share-card">
        <View style={StyleSheet.absoluteFill}>{background}</View>
        <View style={[styles.outline, { borderColor: ink?.frame ?? colors.shareFrame }]} />
        <View style={styles.content}>
          <View style={styles.brandRow}>
            <View style={styles.brand}>
              <AssetImage asset="brand_mark" resizeMode="contain" style={styles.logo} />
              <AppText variant="shareBrand" style={ink ? { color: ink.primary } : null}>
                {t('brand.name')}
              </AppText>
            </View>
            <AppText variant="shareEyebrow" color="textSecondary" style={ink ? { color: ink.secondary } : null}>
              {dateLabel}
            </AppText>
          </View>
          <View style={[styles.chip, { borderColor: tint, backgroundColor: chipFill }]}>
            <AppText variant="shareJourney" numberOfLines={1} adjustsFontSizeToFit style={{ color: tint }}>
              {journey}
            </AppText>
          </View>
          <View style={styles.middle}>{children}</View>
          {signature}
        </View>
      </View>
    </FixedTextSize.Provider>
  );
}

/** The card box: the design width at the card's aspect, on carbon, clipping what reaches outside. */
export const sharePostStyles = StyleSheet.create({
  card: {
    width: sizes.shareCardDesignWidth,
    aspectRatio: sizes.shareCardAspect,
    backgroundColor: colors.carbon,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  outline: {
    position: 'absolute',
    top: sizes.shareFrameInset,
    left: sizes.shareFrameInset,
    right: sizes.shareFrameInset,
    bottom: sizes.shareFrameInset,
    borderRadius: radius.lg,
    borderWidth: TWO_HAIRLINES,
    pointerEvents: 'none',
  },
  content: {
    ...StyleSheet.absoluteFill,
    paddingTop: sizes.sharePadding,
    paddingHorizontal: sizes.sharePadding,
    paddingBottom: sizes.shareFrameInset,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { width: sizes.shareLogo, height: sizes.shareLogo },
  chip: {
    alignSelf: 'center',
    marginTop: spacing.lg,
    maxWidth: '100%',
    borderWidth: TWO_HAIRLINES,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The height of a card's hero box and the diameter of a badge's halo. */
export const SHARE_HERO_SIZE = sizes.shareBadge * 1.18;
