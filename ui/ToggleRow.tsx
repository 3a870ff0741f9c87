import { StyleSheet, Switch, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, sizes, spacing } from '@/ui/theme';

export type ToggleRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  icon?: IconName;
  detail?: string;
  inMenu?: boolean;
};

/** A labelled switch: the whole row is the control and reports the opposite of `value` when pressed. */
export function ToggleRow({ label, value, onChange, icon, detail, inMenu = false }: ToggleRowProps) {
  return (
    <Touchable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={[styles.row, inMenu && styles.inMenu]}
    >
      {icon ? (
        <View style={inMenu ? styles.menuIconBox : null}>
          <Icon name={icon} size={iconSize.md} color={value ? 'textPrimary' : 'textSecondary'} />
        </View>
      ) : null}
      <View style={styles.text}>
        <AppText variant={inMenu ? 'body' : 'bodyMedium'}>{label}</AppText>
        {detail ? (
          <AppText variant="caption" color="textSecondary">
            {detail}
          </AppText>
        ) : null}
      </View>
      <View
        style={styles.switchBox}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Switch
          value={value}
          trackColor={{ false: colors.switchTrackOff, true: colors.indigo }}
          thumbColor={colors.textPrimary}
          // The web's switch takes the thumb colour of the on state separately.
          {...webThumb}
          testID="toggle-row-switch"
        />
      </View>
    </Touchable>
  );
}

const webThumb = { activeThumbColor: colors.textPrimary } as object;

const styles = StyleSheet.create({
  row: {
    minHeight: sizes.optionRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  inMenu: { paddingHorizontal: spacing.lg },
  menuIconBox: { width: 28, alignItems: 'center' },
  text: { flex: 1, gap: spacing.xs },
  switchBox: { pointerEvents: 'none' },
});
