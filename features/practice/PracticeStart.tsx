import { useCallback, useRef } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';
import { Redirect, useRouter, type ImperativeRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContent } from '@/content/ContentProvider';
import type { AwarenessPractice, ContentCatalogue } from '@/content/types';
import { useUnlockedMilestone } from '@/features/complete/useUnlockedMilestone';
import { MeditatingMonk } from '@/features/practice/MeditatingMonk';
import {
  doneAction,
  fillInstruction,
  pauseDuration,
  sessionSource,
} from '@/features/practice/pauseRules';
import { USE_NATIVE_DRIVER, useBreathing } from '@/features/practice/useBreathing';
import { usePauseSession } from '@/features/practice/usePauseSession';
import { playCompletionChime } from '@/services/sounds';
import { useAppStore } from '@/state/appStore';
import { HOME_ROUTE } from '@/state/homeRoute';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { GlassCard } from '@/ui/GlassCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextButton } from '@/ui/TextButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { animation, cardTiers, colors, sizes, spacing } from '@/ui/theme';

export type PracticeStartProps = {
  /** The awareness practice to pause with. */
  id: string;
  /** "reminder" when a reminder opened the pause; anything else counts as manual. */
  source?: string;
};

/** One timed awareness pause of a practice; an unknown practice goes straight home. */
export function PracticeStart({ id, source }: PracticeStartProps) {
  const { content, getPractice } = useContent();
  const practice = getPractice(id);
  if (!content) return null;
  if (!practice) return <Redirect href={HOME_ROUTE} />;
  return <PracticePause practice={practice} catalogue={content} source={source} />;
}

type PracticePauseProps = {
  practice: AwarenessPractice;
  catalogue: ContentCatalogue;
  source: string | undefined;
};

const HALO_SIZE = 0.95 * sizes.practiceMonk;

function PracticePause({ practice, catalogue, source }: PracticePauseProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const planDuration = useAppStore((s) => s.awareness?.selectedDuration);
  const duration = pauseDuration(planDuration, practice, catalogue.awarenessDurations);

  const halo = useRef(new Animated.Value(0)).current;
  const onComplete = useCallback(() => {
    playCompletionChime();
    halo.setValue(0);
    Animated.sequence([
      Animated.timing(halo, {
        toValue: 1,
        duration: animation.fade - 150,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(halo, {
        toValue: 0,
        duration: animation.fade + 150,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [halo]);

  const pause = usePauseSession({
    practiceId: practice.id,
    duration,
    source: sessionSource(source),
    onComplete,
  });
  const { phase } = pause;
  const running = phase === 'running';
  const complete = phase === 'complete';
  const breath = useBreathing(running);
  const milestone = useUnlockedMilestone('awareness', pause.completedSession);

  const cancel = () => {
    pause.cancel();
    leave(router);
  };
  const done = () => {
    leave(router);
    if (doneAction(source, 'android') === 'leave-app') BackHandler.exitApp();
  };
  const shareMilestone = () => {
    if (!milestone) return;
    router.replace({ pathname: '/share', params: { kind: 'awareness', milestoneId: milestone.id } });
  };

  let title = practice.prompt;
  if (complete) title = t('practice.complete');
  else if (phase === 'incomplete') title = t('practice.incomplete');
  const subtitle = complete ? t('practice.completeBody') : fillInstruction(practice.instruction, duration);

  let primary: { label: string; onPress: () => void } | null = null;
  if (phase === 'ready') primary = { label: t('practice.begin'), onPress: pause.begin };
  else if (phase === 'incomplete') primary = { label: t('practice.beginAgain'), onPress: pause.begin };
  else if (complete) primary = { label: t('common.done'), onPress: done };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
      ]}
    >
      <GlassCard
        radius={cardTiers.feature.radius}
        padding={cardTiers.feature.padding}
        style={styles.card}
        contentStyle={styles.cardContent}
      >
        <Animated.View
          style={[
            styles.mark,
            { transform: [{ scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }] },
          ]}
        >
          <AssetImage asset="brand_mark" style={styles.markImage} resizeMode="contain" />
        </Animated.View>

        <TitleBlock title={title} subtitle={subtitle} align="center" parentGap={spacing.sm} style={styles.title} />

        <View style={styles.ring}>
          <Animated.View
            style={[
              styles.halo,
              {
                opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }),
                transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) }],
              },
            ]}
            testID="practice-halo"
          />
          <Animated.View
            style={{ transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }] }}
          >
            <MeditatingMonk size={sizes.practiceMonk} active={running} />
          </Animated.View>
        </View>

        <View style={styles.counter}>
          <AppText variant="practiceCount" align="center" testID="practice-count">
            {pause.remaining}
          </AppText>
          <AppText variant="micro" color="textSecondary" align="center">
            {t('common.seconds')}
          </AppText>
        </View>

        <View style={styles.actions}>
          {primary ? <PrimaryButton label={primary.label} onPress={primary.onPress} style={styles.stretch} /> : null}
          {complete ? null : <TextButton label={t('common.cancel')} onPress={cancel} />}
          {complete && milestone ? (
            <TextButton label={t('share.shareMilestone')} onPress={shareMilestone} />
          ) : null}
        </View>
      </GlassCard>
    </View>
  );
}

/** Back to where the pause was opened from, or home when there is nothing to go back to. */
function leave(router: ImperativeRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace(HOME_ROUTE);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.screen,
  },
  card: { width: '100%', maxWidth: sizes.practiceCardMaxWidth },
  cardContent: { alignItems: 'center' },
  mark: {
    width: sizes.brandMark,
    height: sizes.brandMark,
    opacity: animation.quietMarkOpacity,
    marginBottom: spacing.lg,
  },
  markImage: { width: sizes.brandMark, height: sizes.brandMark },
  title: { alignSelf: 'stretch' },
  ring: {
    width: sizes.practiceMonk,
    height: sizes.practiceMonk,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    backgroundColor: colors.indigoGlow,
  },
  counter: { marginTop: spacing.lg, marginBottom: spacing.xl, alignItems: 'center' },
  actions: { alignSelf: 'stretch', alignItems: 'stretch', gap: spacing.xs },
  stretch: { alignSelf: 'stretch' },
});
