import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GoogleMark } from '@/features/auth/GoogleMark';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, radius, shadows, sizes, spacing } from '@/ui/theme';

export type GoogleButtonProps = {
  label: string;
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** The light "Continue with Google" pill: the mark (a spinner while busy), the label centred. */
export function GoogleButton({ label, busy = false, disabled = false, onPress }: GoogleButtonProps) {
  return (
    <Touchable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={styles.button}
    >
      <View style={styles.slot}>
        {busy ? (
          <ActivityIndicator color={colors.pillActiveText} testID="google-button-busy" />
        ) : (
          <GoogleMark size={sizes.authOptionIcon} />
        )}
      </View>
      <AppText variant="button" color="pillActiveText" numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.slot} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: sizes.buttonHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.lightFill,
    borderColor: colors.lightFill,
    borderWidth: glass.borderWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    ...shadows.card,
  },
  slot: { width: sizes.authOptionIcon, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
