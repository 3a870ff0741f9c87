import { Platform, StyleSheet, Switch, View } from 'react-native';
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
        {Platform.OS === 'web' ? (
          <WebSwitch value={value} testID="toggle-row-switch" />
        ) : (
          <Switch
            value={value}
            trackColor={{ false: colors.switchTrackOff, true: colors.indigo }}
            thumbColor={colors.textPrimary}
            focusable={false}
            testID="toggle-row-switch"
          />
        )}
      </View>
    </Touchable>
  );
}

/**
 * The web's own switch holds a focusable checkbox, a second control inside the row; this one is
 * only drawn, in the same proportions.
 */
function WebSwitch({ value }: { value: boolean; testID?: string }) {
  return (
    <View style={styles.webSwitch}>
      <View style={[styles.webTrack, { backgroundColor: value ? colors.indigo : colors.switchTrackOff }]} />
      <View style={[styles.webThumb, value && styles.webThumbOn]} />
    </View>
  );
}

const WEB_SWITCH = 20;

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
  webSwitch: { width: WEB_SWITCH * 2, height: WEB_SWITCH, justifyContent: 'center' },
  webTrack: { height: WEB_SWITCH * 0.7, borderRadius: WEB_SWITCH * 0.35 },
  webThumb: {
    position: 'absolute',
    left: 0,
    width: WEB_SWITCH,
    height: WEB_SWITCH,
    borderRadius: WEB_SWITCH / 2,
    backgroundColor: colors.textPrimary,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  webThumbOn: { left: WEB_SWITCH },
});
