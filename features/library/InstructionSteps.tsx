import { Linking, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, sizes, spacing, typography } from '@/ui/theme';

export type InstructionStepsProps = {
  steps: readonly string[];
  /** A web address of the video instructions, or none. */
  video?: string | null;
};

/** Hands a web address to the system; an address that cannot be opened is let go. */
export async function openVideo(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

/**
 * Numbered how-to steps, a list to a screen reader (which tells how many there are), with a link
 * to the video instructions last when there is one.
 */
export function InstructionSteps({ steps, video }: InstructionStepsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      {steps.length > 0 ? (
        <View role="list" style={styles.column}>
          {steps.map((step, index) => (
            <View key={index} role="listitem" style={styles.row}>
              <View style={styles.badge}>
                <AppText variant="microMedium" color="textSecondary">
                  {String(index + 1)}
                </AppText>
              </View>
              <AppText variant="body" color="textSecondary" style={styles.text}>
                {step}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {video ? (
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={t('library.watchVideo')}
          onPress={() => openVideo(video)}
          style={[styles.row, styles.videoRow]}
        >
          <View style={styles.videoIcon}>
            <Icon name="video" size={iconSize.sm} color="textSecondary" />
          </View>
          <AppText variant="bodyMedium" color="textSecondary" style={styles.text}>
            {t('library.watchVideo')}
          </AppText>
        </Touchable>
      ) : null}
    </View>
  );
}

/** Height of a step's first text line, on which its number badge centres. */
const FIRST_LINE = typography.body.lineHeight;

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  badge: {
    width: sizes.stepNumber,
    height: sizes.stepNumber,
    borderRadius: sizes.stepNumber / 2,
    backgroundColor: colors.glassStrong,
    marginTop: (FIRST_LINE - sizes.stepNumber) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  videoRow: { minHeight: sizes.inlineChoiceHeight, alignItems: 'center' },
  videoIcon: { width: sizes.stepNumber, alignItems: 'center' },
});
