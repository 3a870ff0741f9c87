import { StyleSheet } from 'react-native';
import { Icon, type IconName } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, sizes, type ColorToken } from '@/ui/theme';

export type IconButtonProps = {
  icon: IconName;
  /** Accessibility label. */
  label: string;
  onPress?: () => void;
  size?: number;
  framed?: boolean;
  color?: ColorToken;
};

/** The icon size inside a round button: half the button when framed, else the default icon size. */
export function iconButtonGlyphSize(size: number, framed: boolean): number {
  return framed ? size / 2 : iconSize.md;
}

/** A round icon button, framed in glass by default. */
export function IconButton({
  icon,
  label,
  onPress,
  size = sizes.headerIconButton,
  framed = true,
  color = 'textPrimary',
}: IconButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }, framed && styles.framed]}
    >
      <Icon name={icon} size={iconButtonGlyphSize(size, framed)} color={color} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  framed: {
    backgroundColor: colors.glass,
    borderWidth: glass.borderWidth,
    borderColor: colors.borderSubtle,
  },
});
