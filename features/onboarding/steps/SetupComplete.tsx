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
import { useNavigationLock } from '@/ui/navigationLock';
import { REVIEW_ROWS, firstMissingSetupStep, setupStepToFix, type SetupRoute } from '@/state/setupFlow';
import { SetupProgress } from '@/features/onboarding/SetupProgress';
import { useReturnHome } from '@/features/shell/returnHome';
import { HeroDisc } from '@/features/onboarding/steps/HeroDisc';
import { reviewRowNeedsFix, reviewRowValue, showsNotificationNotice } from '@/features/onboarding/steps/reviewRows';

const dropError = dropErrorOf('permissions');

/** A step opened from the review, to come back to it. */
const reviewOf = (route: SetupRoute) => ({ pathname: route, params: { review: '1' } });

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
  const guard = useNavigationLock();
  const missing = content ? firstMissingSetupStep(draft, content) : null;

  // The missing step takes the review's place in review mode: it cannot be left by its button
  // until it holds a value the review accepts, and saving comes back to a review.
  useEffect(() => {
    if (missing) router.replace(reviewOf(missing));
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

  const begin = guard(() => {
    // A choice can still need fixing (a reminder window that gives no reminders): open it instead.
    const toFix = content ? setupStepToFix(draft, reminders, content) : null;
    if (toFix) {
      router.push(reviewOf(toFix));
      return;
    }
    if (!finishOnboarding()) return false;
    returnHome();
  });
  const openRow = guard((route: SetupRoute) => router.push(reviewOf(route)));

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
          const needsFix = reviewRowNeedsFix(row.key, inputs);
          // A value that is a sentence of its own keeps its one full stop.
          return (
            <Fragment key={row.key}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Touchable
                accessibilityLabel={`${label}: ${value.replace(/\.$/, '')}. ${t('common.change')}`}
                onPress={() => openRow(row.route)}
                style={styles.row}
              >
                <View style={styles.rowText}>
                  <AppText variant="cardTitle">{label}</AppText>
                  <AppText variant="caption" color={needsFix ? 'error' : 'textSecondary'}>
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
