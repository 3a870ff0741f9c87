import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { colors, sizes, spacing } from '@/ui/theme';

export type PageDotsProps = {
  /** The current page, from 0. */
  index: number;
  total: number;
};

/** One dot a page, the current one bright. */
export function PageDots({ index, total }: PageDotsProps) {
  const { t } = useTranslation();
  return (
    // A picture of where the user is: an image may carry a label on every platform.
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('a11y.page', { current: index + 1, total })}
      style={styles.row}
      testID="page-dots"
    >
      {Array.from({ length: total }, (_, i) => (
        <View key={i} style={[styles.dot, i === index ? styles.current : styles.other]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dot: { width: sizes.pageDot, height: sizes.pageDot, borderRadius: sizes.pageDot / 2 },
  current: { backgroundColor: colors.introInk },
  other: { backgroundColor: colors.introDim },
});
