// The tab bar: a floating pill a little above the bottom edge, over a ground strip that hides the
// page under its lower half and under the system area.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { NavItem } from '@/features/tabs/NavItem';
import { TAB_ITEMS } from '@/features/tabs/tabItems';
import { innerColumn, useNarrowScreen } from '@/ui/layout';
import { useRovingFocus } from '@/ui/rovingFocus';
import { colors, shadows, sizes, spacing } from '@/ui/theme';

export type BottomNavigationProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function BottomNavigation({ state, navigation }: BottomNavigationProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const narrow = useNarrowScreen();
  const current = state.routes[state.index]?.key;
  const shown = TAB_ITEMS.flatMap((item) => {
    const route = state.routes.find((r) => r.name === item.route);
    return route ? [{ item, route }] : [];
  });
  // The arrows move between the pages; Enter or Space opens one.
  const keys = useRovingFocus(
    shown.length,
    shown.findIndex(({ route }) => route.key === current),
    'tabs',
  );

  return (
    <View pointerEvents="box-none" style={[styles.dock, { height: insets.bottom + sizes.navHeight }]}>
      <View pointerEvents="none" style={[styles.ground, { height: insets.bottom + sizes.navHeight / 2 }]} testID="tab-ground" />
      <View
        pointerEvents="box-none"
        style={[styles.holder, { bottom: insets.bottom, left: narrow ? spacing.md : spacing.screen, right: narrow ? spacing.md : spacing.screen }]}
        testID="tab-holder"
      >
        <View
          accessibilityRole="tablist"
          accessibilityLabel={t('tabs.label')}
          style={[innerColumn, styles.bar, { paddingHorizontal: narrow ? spacing.xs : spacing.sm }]}
          testID="tab-bar"
        >
          {shown.map(({ item, route }, index) => {
            const active = route.key === current;
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!active && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            return (
              <NavItem
                key={route.key}
                icon={item.icon}
                label={t(item.label)}
                active={active}
                onPress={onPress}
                keys={keys(index)}
              />
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.background },
  holder: { position: 'absolute' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.navHeight,
    borderRadius: sizes.navHeight / 2,
    backgroundColor: colors.navSurface,
    ...shadows.floating,
  },
});
