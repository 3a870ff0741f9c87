import { useCallback, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type Text, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import { useArrivalFocus } from '@/ui/arrivalFocus';
import { WordFitText } from '@/ui/wordFit';
import { sizes, spacing, typography } from '@/ui/theme';

export type TitleBlockProps = {
  title: string;
  subtitle?: string;
  numberOfLines?: number;
  align?: 'left' | 'center' | 'right';
  /** The screen's title: a heading, and where the focus goes when the screen opens. */
  header?: boolean;
  /** Handed the title's text, for a screen that moves the focus to it later. */
  titleRef?: RefObject<Text | null>;
  /** Wrap the title between words only, shrinking it for a word wider than the line. */
  fitWords?: boolean;
  trailing?: ReactNode;
  wrapTitle?: (title: ReactElement) => ReactNode;
  parentGap?: number;
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The space kept below a title block. */
export function titleBlockGap(parentGap = 0, flush = false): number {
  return flush ? 0 : spacing.headerGap - parentGap;
}

/** Keeps a header-sized button on the title line without making the line taller. */
const TRAILING_MARGIN = (typography.display.lineHeight - sizes.headerIconButton) / 2;

/** A screen title with an optional subtitle and an element on the title's line. */
export function TitleBlock({
  title,
  subtitle,
  numberOfLines,
  align,
  header = false,
  titleRef,
  fitWords = false,
  trailing,
  wrapTitle,
  parentGap = 0,
  flush = false,
  style,
}: TitleBlockProps) {
  const mayShrink = trailing != null || wrapTitle != null;
  const arrivalRef = useArrivalFocus<Text>(header);
  const setTitle = useCallback(
    (node: Text | null) => {
      arrivalRef.current = node;
      if (titleRef) titleRef.current = node;
    },
    [arrivalRef, titleRef],
  );
  const titleProps = {
    ref: setTitle,
    variant: 'display',
    align,
    numberOfLines,
    accessibilityRole: header ? 'header' : undefined,
    style: mayShrink ? styles.shrink : undefined,
  } as const;
  const titleText = fitWords ? (
    <WordFitText {...titleProps} text={title} />
  ) : (
    <AppText {...titleProps}>{title}</AppText>
  );
  const shownTitle = wrapTitle ? wrapTitle(titleText) : titleText;
  return (
    <View
      style={[
        align === 'center' && styles.centered,
        { marginBottom: titleBlockGap(parentGap, flush) },
        style,
      ]}
    >
      {trailing != null ? (
        <View style={styles.titleRow}>
          <View style={styles.titleFill}>{shownTitle}</View>
          <View style={styles.trailing}>{trailing}</View>
        </View>
      ) : (
        shownTitle
      )}
      {subtitle ? (
        <AppText variant="subtitle" color="textSecondary" align={align} style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titleFill: { flex: 1, minWidth: 0 },
  trailing: { marginVertical: TRAILING_MARGIN },
  shrink: { flexShrink: 1 },
  subtitle: { marginTop: spacing.titleGap },
});
