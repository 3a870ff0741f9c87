import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import type { DividerInset } from '@/ui/GroupedCard';
import { Touchable } from '@/ui/Touchable';
import { iconSize, sizes, spacing } from '@/ui/theme';
import { menuRowLabel } from '@/features/profile/profileModel';

export type MenuGroupRowProps = {
  icon: IconName;
  label: string;
  value?: string | null;
  onPress: () => void;
  /** An action rather than a way to another page: no chevron. */
  action?: boolean;
};

/** A menu group's hairlines start under the row labels, past the icon column, and run to the edge. */
export const MENU_DIVIDER_INSET: DividerInset = { left: spacing.lg + iconSize.lg + spacing.md, right: 0 };

/** One row of a menu group: icon, label, an optional value and, unless it is an action, a chevron. */
export function MenuGroupRow({ icon, label, value, onPress, action = false }: MenuGroupRowProps) {
  const shownValue = value ? value : null;
  return (
    <Touchable onPress={onPress} accessibilityLabel={menuRowLabel(label, shownValue)} style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={iconSize.md} />
      </View>
      <AppText variant="body" numberOfLines={1} style={shownValue ? styles.labelWithValue : styles.labelAlone}>
        {label}
      </AppText>
      {shownValue ? (
        // A value wraps onto a second line between words rather than be cut short on a narrow phone.
        <AppText variant="caption" color="textSecondary" numberOfLines={2} align="right" style={styles.value}>
          {shownValue}
        </AppText>
      ) : null}
      {action ? null : <Icon name="chevron" size={iconSize.sm} color="textTertiary" />}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: sizes.optionRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  iconBox: { width: iconSize.lg, alignItems: 'center' },
  labelAlone: { flex: 1 },
  labelWithValue: { flexShrink: 0, maxWidth: '65%' },
  value: { flex: 1 },
});
