import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, glass, iconSize, radius, spacing } from '@/ui/theme';

export type JourneyNoteProps = { text: string };

/** A kind word about the streak, on a selected-looking box. */
export function JourneyNote({ text }: JourneyNoteProps) {
  return (
    <View style={styles.box}>
      <Icon name="heart" size={iconSize.sm} color="indigoSoft" />
      <AppText variant="caption" color="textSecondary" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.selectedSurface,
    borderColor: colors.selectedBorder,
    borderWidth: glass.borderWidth,
    borderRadius: radius.card,
  },
  text: { flex: 1 },
});
