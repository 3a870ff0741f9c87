// The "(tabs)" group: the five main pages, without headers, switched with a fade under the
// app's own floating bar. Home is declared first, so it is the group's first page. A page behind
// the one in front keeps no place in the tab order and takes no press.
import { Tabs } from 'expo-router/js-tabs';
import { BottomNavigation } from '@/features/tabs/BottomNavigation';
import { TAB_ITEMS } from '@/features/tabs/tabItems';
import { shownPageLayout } from '@/ui/ShownPage';
import { colors } from '@/ui/theme';

const screenOptions = {
  headerShown: false,
  sceneStyle: { backgroundColor: colors.background },
  animation: 'fade',
} as const;

export function TabsLayout() {
  return (
    <Tabs
      screenOptions={screenOptions}
      screenLayout={shownPageLayout}
      tabBar={(props) => <BottomNavigation state={props.state} navigation={props.navigation} />}
    >
      {TAB_ITEMS.map((item) => (
        <Tabs.Screen key={item.route} name={item.route} />
      ))}
    </Tabs>
  );
}
