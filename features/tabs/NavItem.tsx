// One item of the bottom navigation: its drawing, and under it the label of the active page.
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { NavIcon, type NavIconName } from '@/ui/NavIcon';
import type { RovingEntryProps } from '@/ui/rovingFocus';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, spacing, typography } from '@/ui/theme';

export interface NavItemProps {
  icon: NavIconName;
  /** The translated label. */
  label: string;
  active: boolean;
  onPress: () => void;
  /** Its place in the bar's one keyboard stop. */
  keys?: RovingEntryProps;
}

export function NavItem({ icon, label, active, onPress, keys }: NavItemProps) {
  return (
    <Touchable
      {...keys}
      onPress={onPress}
      hitSlop={0}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
      style={styles.item}
      testID={`tab-${icon}`}
    >
      <NavIcon name={icon} size={iconSize.navIcon} color={active ? colors.navActiveTint : colors.navInactiveTint} />
      {/* Always the label's height, so no icon moves when the active page changes. */}
      <View style={styles.labelSlot} testID={`tab-label-${icon}`}>
        {active ? (
          <AppText variant="microMedium" color="navActiveTint" numberOfLines={1} allowFontScaling={false}>
            {label}
          </AppText>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  labelSlot: { height: typography.microMedium.lineHeight, justifyContent: 'center' },
});
