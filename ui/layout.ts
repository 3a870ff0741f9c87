import { StyleSheet, useWindowDimensions } from 'react-native';
import { sizes, spacing } from '@/ui/theme';

/** The content column width inside the screen margins. */
export const INNER_COLUMN_WIDTH = sizes.contentMaxWidth - 2 * spacing.screen;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: sizes.contentMaxWidth, alignSelf: 'center' },
  innerColumn: { width: '100%', maxWidth: INNER_COLUMN_WIDTH, alignSelf: 'center' },
});

/** Full width, at most the content width, centred. */
export const column = styles.column;

/** The column of content that sits inside the screen margins. */
export const innerColumn = styles.innerColumn;

/** Whether a window this wide counts as narrow. */
export function isNarrowWidth(width: number): boolean {
  return width < sizes.narrowScreen;
}

/** True while the window is narrower than the narrow-screen threshold; follows size changes. */
export function useNarrowScreen(): boolean {
  return isNarrowWidth(useWindowDimensions().width);
}
