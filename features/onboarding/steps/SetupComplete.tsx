import { Fragment, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, radius, spacing } from '@/ui/theme';
import { useContent } from '@/content/ContentProvider';
import { dropErrorOf } from '@/services/backgroundErrors';
import { askOrOpenSettings, getPermissionGranted } from '@/services/reminderTaps';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore } from '@/state/deviceStore';
import { REVIEW_ROWS, firstMissingSetupStep } from '@/state/setupFlow';
import { SetupProgress } from '@/features/onboarding/SetupProgress';
import { useReturnHome } from '@/features/shell/returnHome';
import { HeroDisc } from '@/features/onboarding/steps/HeroDisc';
import { reviewRowValue, showsNotificationNotice } from '@/features/onboarding/steps/reviewRows';

const dropError = dropErrorOf('permissions');

/** Set-up step 8: the six choices, a warning while notifications are off, and the way into the app. */
export function SetupComplete() {
  const { t } = useTranslation();
  const { content } = useContent();
  const draft = useAppStore((s) => s.draft);
  const reminders = useAppStore((s) => s.reminders);
  const meditationTime = useAppStore((s) => s.meditationTime);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const finishOnboarding = useAppStore((s) => s.finishOnboarding);
  const notificationsGranted = useDeviceStore((s) => s.notificationsGranted);
  const setNotificationsGranted = useDeviceStore((s) => s.setNotificationsGranted);
  const returnHome = useReturnHome();
  const missing = content ? firstMissingSetupStep(draft, content) : null;

  useEffect(() => {
    if (missing) router.replace(missing);
  }, [missing]);

  // The permission may change in the system settings: read it on opening and on every return.
  const redirecting = missing !== null;
  useEffect(() => {
    if (redirecting) return;
    const read = () => getPermissionGranted().then(setNotificationsGranted, dropError);
    read();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') read();
    });
    return () => subscription.remove();
  }, [redirecting, setNotificationsGranted]);

  if (missing) return null;

  const inputs = { draft, reminders, meditationTime, notificationsGranted, content };

  const begin = () => {
    if (!finishOnboarding()) return;
    returnHome();
  };

  return (
    <Screen
      scroll
      footer={<PrimaryButton label={t('onboarding.setupComplete.begin')} onPress={begin} />}
    >
      {!onboardingComplete ? <SetupProgress /> : null}
      <View style={styles.hero}>
        <HeroDisc icon="check" strokeWidth={iconSize.stroke + 1} />
        <TitleBlock
          align="center"
          header
          title={t('onboarding.setupComplete.title')}
          subtitle={t('onboarding.setupComplete.subtitle')}
        />
      </View>
      <GlassCard radius={radius.cardLarge} padding={0}>
        {REVIEW_ROWS.map((row, i) => {
          const label = t(`onboarding.setupComplete.row.${row.key}`);
          const value = reviewRowValue(row.key, inputs, t);
          return (
            <Fragment key={row.key}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Touchable
                accessibilityLabel={`${label}: ${value}. ${t('common.change')}`}
                onPress={() => router.push({ pathname: row.route, params: { review: '1' } })}
                style={styles.row}
              >
                <View style={styles.rowText}>
                  <AppText variant="cardTitle">{label}</AppText>
                  <AppText variant="caption" color="textSecondary">
                    {value}
                  </AppText>
                </View>
                <Icon name="chevron" size={iconSize.sm} color="textTertiary" />
              </Touchable>
            </Fragment>
          );
        })}
      </GlassCard>
      {showsNotificationNotice(reminders, notificationsGranted) ? (
        <GlassCard radius={radius.cardLarge} style={styles.notice} contentStyle={styles.noticeContent}>
          <View style={styles.noticeHead}>
            <Icon name="bellOff" size={iconSize.md} color="warning" />
            <AppText variant="cardTitle" style={styles.noticeTitle}>
              {t('onboarding.setupComplete.noticeTitle')}
            </AppText>
          </View>
          <AppText variant="body" color="textSecondary">
            {t('onboarding.setupComplete.noticeBody')}
          </AppText>
          <SecondaryButton
            label={t('onboarding.permissions.allow')}
            onPress={() => askOrOpenSettings().then(setNotificationsGranted, dropError)}
          />
        </GlassCard>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { gap: spacing.xxl, marginTop: spacing.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.cardPadding,
    paddingVertical: spacing.md,
  },
  rowText: { flex: 1, gap: spacing.xxs },
  notice: { marginTop: spacing.cardGap },
  noticeContent: { gap: spacing.md },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noticeTitle: { flex: 1 },
});
