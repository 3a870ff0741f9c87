import { TextPage } from '@/features/settings/TextPage';

/** Help and support: how to reach us. */
export function Help() {
  return <TextPage page="help" titleKey="profile.help" bodyKey="settings.helpBody" />;
}
