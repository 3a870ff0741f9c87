import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { TopHighlight } from '@/ui/TopHighlight';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, radius, shadows, sizes, spacing } from '@/ui/theme';

export type SecondaryButtonProps = {
  label: string;
  onPress?: () => void;
  trailingIcon?: IconName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  pill?: boolean;
};

/** A quieter action in plain glass; when disabled it only stops taking presses. */
export function SecondaryButton({ label, onPress, trailingIcon, disabled = false, style, pill = true }: SecondaryButtonProps) {
  const borderRadius = pill ? radius.pill : radius.button;
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, { borderRadius }, style]}
    >
      <View style={[styles.clip, { borderRadius }]}>
        <TopHighlight />
      </View>
      <View style={styles.content}>
        <AppText variant="button" numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
          {label}
        </AppText>
        {trailingIcon ? <Icon name={trailingIcon} size={iconSize.sm} /> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sizes.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.secondaryButton,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    ...shadows.card,
  },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
