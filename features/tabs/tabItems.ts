// The five pages of the tab shell, in the order the bar shows them.
import type { TranslationKey } from '@/translations';
import type { NavIconName } from '@/ui/NavIcon';

export interface TabItem {
  /** Route name inside the "(tabs)" group. */
  route: string;
  icon: NavIconName;
  /** Catalogue key of the label. */
  label: TranslationKey;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { route: 'home', icon: 'home', label: 'tabs.home' },
  { route: 'awareness', icon: 'awareness', label: 'tabs.awareness' },
  { route: 'meditation', icon: 'meditation', label: 'tabs.meditation' },
  { route: 'progress', icon: 'progress', label: 'tabs.progress' },
  { route: 'profile', icon: 'profile', label: 'tabs.profile' },
];
