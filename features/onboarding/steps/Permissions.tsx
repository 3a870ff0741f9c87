import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { Icon, type IconName } from '@/ui/Icon';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { TextButton } from '@/ui/TextButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { iconSize, radius, sizes, spacing } from '@/ui/theme';
import { dropErrorOf } from '@/services/backgroundErrors';
import { askForExactAlarms, needsExactAlarmPermission, useExactAlarms } from '@/services/exactAlarms';
import { requestPermission } from '@/services/reminderTaps';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore } from '@/state/deviceStore';
import { useNavigationLock } from '@/ui/navigationLock';
import { REVIEW_ROUTE } from '@/state/setupFlow';
import { SetupProgress } from '@/features/onboarding/SetupProgress';
import { HeroDisc } from '@/features/onboarding/steps/HeroDisc';

const dropError = dropErrorOf('permissions');

/** Asks for notifications, stores the answer, and once granted points to exact alarms when they are denied. */
export async function allowNotifications(
  setGranted: (granted: boolean) => void,
  ask: () => Promise<boolean> = requestPermission,
  askExact: () => Promise<unknown> = askForExactAlarms,
): Promise<boolean> {
  let granted = false;
  try {
    granted = await ask();
  } catch (error) {
    dropError(error);
  }
  setGranted(granted);
  if (granted) await askExact().catch(dropError);
  return granted;
}

/** Set-up step 7: permission to post notifications. Both buttons lead to the review. */
export function Permissions() {
  const { t } = useTranslation();
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const setNotificationsGranted = useDeviceStore((s) => s.setNotificationsGranted);
  const exactDenied = needsExactAlarmPermission(useExactAlarms((s) => s.allowed));

  const features: { icon: IconName; text: string }[] = [
    { icon: 'profile', text: t('onboarding.permissions.feature1') },
    { icon: 'check', text: t('onboarding.permissions.feature2') },
    { icon: 'settings', text: t('onboarding.permissions.feature3') },
    ...(exactDenied ? [{ icon: 'timer' as const, text: t('onboarding.permissions.exact') }] : []),
  ];

  const guard = useNavigationLock();
  // One press asks once and opens one review, whichever button it was.
  const allow = guard(async () => {
    await allowNotifications(setNotificationsGranted);
    router.push(REVIEW_ROUTE);
  });
  const later = guard(() => router.push(REVIEW_ROUTE));

  return (
    <Screen
      scroll
      footer={
        <View>
          <PrimaryButton label={t('onboarding.permissions.allow')} onPress={allow} />
          <TextButton label={t('onboarding.permissions.later')} onPress={later} />
        </View>
      }
    >
      {!onboardingComplete ? <SetupProgress /> : null}
      <View style={styles.hero}>
        <HeroDisc icon="bell" filled />
        <TitleBlock
          align="center"
          header
          title={t('onboarding.permissions.title')}
          subtitle={t('onboarding.permissions.subtitle')}
        />
      </View>
      <View style={styles.features}>
        {features.map(({ icon, text }) => (
          <View key={icon} style={styles.feature}>
            <GlassCard radius={radius.md} padding={0} contentStyle={styles.tile}>
              <Icon name={icon} size={iconSize.md} />
            </GlassCard>
            <AppText variant="body" color="textSecondary" style={styles.featureText}>
              {text}
            </AppText>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { gap: spacing.xxl, marginTop: spacing.xl },
  features: { gap: spacing.lg },
  feature: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  tile: {
    width: sizes.featureIconTile,
    height: sizes.featureIconTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
});
