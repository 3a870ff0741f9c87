import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { AppText } from '@/ui/AppText';

/** The space above the capitals within a "title" line. */
export const SECTION_LABEL_CAP_INSET = 7;

/**
 * A heading of a section of the page: one level below the page's title. Android knows no levels;
 * the web build writes it as a second-level heading.
 */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;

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
