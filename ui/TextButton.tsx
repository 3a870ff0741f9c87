import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { iconSize, spacing, type ColorToken } from '@/ui/theme';

export type TextButtonProps = {
  label: string;
  onPress?: () => void;
  color?: ColorToken;
  trailingIcon?: IconName;
  /** The drawn button, for a screen that moves the focus to it. */
  ref?: Ref<View>;
};

/** A text-only action, centred in its row. */
export function TextButton({ label, onPress, color = 'textSecondary', trailingIcon, ref }: TextButtonProps) {
  return (
    <Touchable ref={ref} onPress={onPress} accessibilityLabel={label} style={styles.button}>
      <View style={styles.content}>
        <AppText variant="buttonQuiet" color={color} align="center">
          {label}
        </AppText>
        {trailingIcon ? <Icon name={trailingIcon} size={iconSize.sm} color={color} /> : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: spacing.md },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});
