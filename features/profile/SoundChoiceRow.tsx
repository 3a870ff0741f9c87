import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { SegmentedControl, type SegmentOption } from '@/ui/SegmentedControl';
import { sizes, spacing } from '@/ui/theme';

export type SoundChoiceRowProps = {
  /** What the choice is, as a screen reader names it. */
  label: string;
  /** A caption over the choices. */
  caption?: string;
  options: readonly SegmentOption<number>[];
  value: number;
  onChange: (value: number) => void;
};

/** A menu row holding a compact choice of sounds, with an optional caption above it. */
export function SoundChoiceRow({ label, caption, options, value, onChange }: SoundChoiceRowProps) {
  return (
    <View style={styles.row}>
      {caption ? (
        <AppText variant="caption" color="textSecondary">
          {caption}
        </AppText>
      ) : null}
      <SegmentedControl
        label={label}
        options={options}
        value={value}
        onChange={onChange}
        variant="indigo"
        height={sizes.inlineChoiceHeight}
        compact
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
});
