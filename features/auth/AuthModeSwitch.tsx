import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useNavigationLock } from '@/ui/navigationLock';
import { authSwitchNavigation, type AuthMode } from '@/features/auth/authSwitch';
import { SegmentedControl } from '@/ui/SegmentedControl';

export type AuthModeSwitchProps = {
  /** The mode of the screen that shows the switch. */
  mode: AuthMode;
};

/** "Login" or "Create Account": the other option moves to the other screen. */
export function AuthModeSwitch({ mode }: AuthModeSwitchProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const guard = useNavigationLock();
  const choose = guard((target: AuthMode) => {
    const decision = authSwitchNavigation(mode, target, router.canGoBack());
    if (decision.action === 'navigate') router.navigate(decision.href);
    else if (decision.action === 'replace') router.replace(decision.href);
    else if (decision.action === 'back') router.back();
    else return false;
  });
  return (
    <SegmentedControl<AuthMode>
      label={t('auth.modeChoice')}
      options={[
        { value: 'login', label: t('auth.modeLogin') },
        { value: 'create', label: t('auth.modeCreate') },
      ]}
      value={mode}
      onChange={choose}
    />
  );
}
