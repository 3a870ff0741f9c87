import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { TopHighlight } from '@/ui/TopHighlight';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, radius, shadows, sizes, spacing } from '@/ui/theme';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  trailingIcon?: IconName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  pill?: boolean;
  busy?: boolean;
  compact?: boolean;
  /** The drawn button, for a screen that moves the focus to it. */
  ref?: Ref<View>;
};

/** The main action of a screen: indigo glass with a glow; a spinner while busy. */
export function PrimaryButton({
  label,
  onPress,
  trailingIcon,
  disabled = false,
  style,
  pill = true,
  busy = false,
  compact = false,
  ref,
}: PrimaryButtonProps) {
  const ink = disabled ? 'textTertiary' : 'textPrimary';
  const borderRadius = pill ? radius.pill : radius.button;
  return (
    <Touchable
      ref={ref}
      // A busy button ignores presses without reporting itself disabled.
      onPress={disabled || busy ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[
        styles.button,
        { height: compact ? sizes.buttonCompactHeight : sizes.buttonHeight, borderRadius },
        disabled ? styles.disabled : styles.enabled,
        style,
      ]}
    >
      <View style={[styles.clip, { borderRadius }]}>
        <TopHighlight />
      </View>
      {busy ? (
        <ActivityIndicator color={colors.textPrimary} testID="primary-button-busy" />
      ) : (
        <View style={styles.content}>
          <AppText
            variant={compact ? 'bodyMedium' : 'button'}
            color={ink}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.label}
          >
            {label}
          </AppText>
          {trailingIcon ? <Icon name={trailingIcon} size={iconSize.sm} color={ink} /> : null}
        </View>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: glass.borderWidth,
    paddingHorizontal: spacing.xl,
  },
  enabled: {
    backgroundColor: colors.primaryButton,
    borderColor: colors.primaryButtonBorder,
    ...shadows.glow,
  },
  disabled: {
    backgroundColor: colors.glass,
    borderColor: colors.borderSubtle,
  },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, maxWidth: '100%' },
  label: { flexShrink: 1 },
});
