import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { splashWordmarkWidth } from '@/features/intro/mottoLayout';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { spacing, typography } from '@/ui/theme';

/** The mark's side, and the space under it, as parts of the wordmark's width. */
export const BRAND_MARK_RATIO = 0.54;
export const BRAND_MARK_GAP_RATIO = 0.21;

/** The wordmark's type scaled so that the word is as wide as the intro leaves it. */
export function scaledBrandType(scale: number) {
  const brand = typography.brand;
  return {
    fontSize: brand.fontSize * scale,
    lineHeight: brand.lineHeight * scale,
    letterSpacing: (brand.letterSpacing ?? 0) * scale,
  };
}

/**
 * The mark, the wordmark and the byline of the sign-in screen. The wordmark is measured once at its
 * own size, unseen, and then drawn at the width where the intro animation leaves it, with the mark.
 */
export function BrandBlock() {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const target = splashWordmarkWidth(window.width, window.height);
  const [measured, setMeasured] = useState<number | null>(null);
  const firstLayout = useRef(true);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A pass that gives the word no width yet measures nothing.
    if (!firstLayout.current || width <= 0) return;
    firstLayout.current = false;
    setMeasured(width);
  };

  const known = measured !== null;
  const scale = measured !== null ? target / measured : 1;
  const mark = target * BRAND_MARK_RATIO;

  return (
    <View style={styles.block}>
      {known ? (
        <AssetImage
          asset="brand_mark"
          resizeMode="contain"
          style={{ width: mark, height: mark, marginBottom: mark * BRAND_MARK_GAP_RATIO }}
          testID="brand-mark"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <AppText
        variant="brand"
        align="center"
        numberOfLines={1}
        allowFontScaling={false}
        onLayout={onLayout}
        style={[known ? scaledBrandType(scale) : null, { opacity: known ? 1 : 0 }]}
        testID="brand-wordmark"
      >
        {t('brand.name')}
      </AppText>
      <AppText variant="eyebrow" color="textSecondary" align="center" style={styles.byline}>
        {t('auth.byline')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  byline: { marginTop: spacing.xs },
});
