import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { splitEmphasis, stripEmphasis, type WelcomeSlide } from '@/translations';
import { AppText } from '@/ui/AppText';
import { spacing, typography } from '@/ui/theme';

/** Room for the word and two lines, so that the layout keeps still between slides. */
export const SLIDE_BLOCK_MIN_HEIGHT =
  typography.spacedWord.lineHeight + spacing.sm + 2 * typography.spacedLine.lineHeight;

/** What a screen reader says for a slide: the word, a space and the line without its marks. */
export function slideLabel(slide: WelcomeSlide): string {
  return `${slide.word} ${stripEmphasis(slide.line)}`;
}

/**
 * A slide for a screen reader: on Android one element with its label; the web allows no label on
 * a plain block, and there the word and the line read as they stand.
 */
export function slideAccessibility(slide: WelcomeSlide, os: typeof Platform.OS): ViewProps {
  return os === 'web' ? {} : { accessible: true, accessibilityLabel: slideLabel(slide) };
}

/** One slide's word, spaced out on one line, and its line with the emphasised stretches brighter. */
export function SlideText({ slide }: { slide: WelcomeSlide }) {
  return (
    <View {...slideAccessibility(slide, Platform.OS)} style={styles.block} testID="welcome-slide">
      <AppText variant="spacedWord" numberOfLines={1} adjustsFontSizeToFit style={styles.word}>
        {slide.word}
      </AppText>
      <AppText variant="spacedLine" color="textSecondary">
        {splitEmphasis(slide.line).map((piece, index) =>
          piece.emphasised ? (
            <AppText key={index} variant="spacedLine" color="textPrimary">
              {piece.text}
            </AppText>
          ) : (
            piece.text
          ),
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: SLIDE_BLOCK_MIN_HEIGHT, gap: spacing.sm },
  // The spacing sits on both sides of every letter: the first letter lines up with the column.
  word: { transform: [{ translateX: -(typography.spacedWord.letterSpacing ?? 0) / 2 }] },
});
