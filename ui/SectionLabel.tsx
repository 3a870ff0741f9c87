import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { AppText } from '@/ui/AppText';

/** The space above the capitals within a "title" line. */
export const SECTION_LABEL_CAP_INSET = 7;

/**
 * The props of a heading at `level`: 1 the page's title, 2 a section of it, 3 a part of a section.
 * Android knows no levels; the web build writes them.
 */
export function headingAt(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}

/** A heading of a section of the page: one level below the page's title. */
export const sectionHeading = headingAt(2);

export type SectionLabelProps = { label: string; style?: StyleProp<TextStyle>; leading?: boolean };

/** A section heading; `leading` lines its capitals up with the top of the block. */
export function SectionLabel({ label, style, leading = false }: SectionLabelProps) {
  return (
    <AppText
      variant="title"
      {...sectionHeading}
      style={[leading ? styles.leading : null, style]}
    >
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  leading: { marginTop: -SECTION_LABEL_CAP_INSET },
});
