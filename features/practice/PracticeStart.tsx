import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type Text,
  type LayoutChangeEvent,
} from 'react-native';
import { Redirect, useRouter } from 'expo-router';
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
import { goBackOr, useNavigator } from '@/ui/navigationLock';
import { playCompletionChime } from '@/services/sounds';
import { useAppStore } from '@/state/appStore';
import { HOME_ROUTE } from '@/state/homeRoute';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { useEscapeKey } from '@/ui/escapeKey';
import { GlassCard } from '@/ui/GlassCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useScreenReader } from '@/ui/screenReader';
import { TextButton } from '@/ui/TextButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { animation, cardTiers, colors, maxFontScale, sizes, spacing, typography } from '@/ui/theme';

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
const TITLE_LINES = 2;

function PracticePause({ practice, catalogue, source }: PracticePauseProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const navigator = useNavigator();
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

  // Leaving goes through the screen's lock too: a double tap closes the pause, not the screen under it.
  const cancel = navigator.guard(() => {
    pause.cancel();
    goBackOr(HOME_ROUTE);
  });
  const done = navigator.guard(() => {
    goBackOr(HOME_ROUTE);
    if (doneAction(source, 'android') === 'leave-app') BackHandler.exitApp();
  });
  // Escape closes the pause as Cancel does; once it is complete, as Done does.
  useEscapeKey(complete ? done : cancel);
  const shareMilestone = navigator.guard(() => {
    if (!milestone) return false;
    router.replace({ pathname: '/share', params: { kind: 'awareness', milestoneId: milestone.id } });
  });

  let title = practice.prompt;
  if (complete) title = t('practice.complete');
  else if (phase === 'incomplete') title = t('practice.incomplete');
  const subtitle = complete ? t('practice.completeBody') : fillInstruction(practice.instruction, duration);

  const titleText = useRef<Text>(null);
  const cancelButton = useRef<View>(null);
  usePhaseSpoken(phase, title, titleText, cancelButton);

  let primary: { label: string; onPress: () => void } | null = null;
  if (phase === 'ready') primary = { label: t('practice.begin'), onPress: pause.begin };
  else if (phase === 'incomplete') primary = { label: t('practice.beginAgain'), onPress: pause.begin };
  else if (complete) primary = { label: t('common.done'), onPress: done };

  // The texts and buttons keep the room of the tallest state they have shown (the first, with the
  // instruction and two buttons), so that the figure stays where it is as the pause moves on.
  const texts = useTallest();
  const buttons = useTallest();
  // The title has room for two lines in every phase: "Practice incomplete" takes two on a narrow
  // phone where the prompt takes one.
  const { fontScale } = useWindowDimensions();
  const titleRoom = { minHeight: TITLE_LINES * typography.display.lineHeight * Math.min(fontScale, maxFontScale) };
  const wrapTitle = (shown: ReactElement) => <View style={[styles.titleRoom, titleRoom]}>{shown}</View>;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
      ]}
      showsVerticalScrollIndicator={false}
      testID="practice-scroll"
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

        <View style={[styles.title, texts.style]} onLayout={texts.onLayout}>
          <TitleBlock
            header
            titleRef={titleText}
            title={title}
            subtitle={subtitle}
            align="center"
            parentGap={spacing.sm}
            wrapTitle={wrapTitle}
          />
        </View>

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

        <View style={[styles.actions, buttons.style]} onLayout={buttons.onLayout}>
          {primary ? (
            <PrimaryButton label={primary.label} onPress={primary.onPress} style={styles.stretch} />
          ) : null}
          {complete ? null : <TextButton ref={cancelButton} label={t('common.cancel')} onPress={cancel} />}
          {complete && milestone ? (
            <TextButton label={t('share.shareMilestone')} onPress={shareMilestone} />
          ) : null}
        </View>
      </GlassCard>
    </ScrollView>
  );
}

/**
 * What a screen reader hears as the pause moves on. The button under its focus goes away when the
 * pause starts and again when it completes, so the focus is moved: to Cancel, the one control while
 * it runs, then to the title, whose text is the result; it alone says it, for a focus move would
 * cut an announcement short. An incomplete end keeps Cancel, so there the result is announced.
 * The countdown stays silent.
 */
function usePhaseSpoken(
  phase: string,
  title: string,
  titleText: RefObject<Text | null>,
  cancelButton: RefObject<View | null>,
): void {
  const reader = useScreenReader();
  const previous = useRef(phase);
  const latestTitle = useRef(title);
  latestTitle.current = title;
  useEffect(() => {
    const from = previous.current;
    previous.current = phase;
    if (from === phase) return;
    if (phase === 'running') {
      if (cancelButton.current) reader.focus(cancelButton.current);
    } else if (phase === 'complete') {
      if (titleText.current) reader.focus(titleText.current);
    } else if (from === 'running') {
      reader.announce(latestTitle.current);
    }
  }, [phase, reader, titleText, cancelButton]);
}

/** A box that never gets lower than the tallest it has been laid out. */
function useTallest(): { style: { minHeight: number }; onLayout: (event: LayoutChangeEvent) => void } {
  const [tallest, setTallest] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    setTallest((seen) => Math.max(seen, height));
  }, []);
  return { style: { minHeight: tallest }, onLayout };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Centred while it fits; on a small screen the card scrolls within the safe area.
  content: {
    flexGrow: 1,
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
  // A short title sits on the lower line, next to the text under it.
  titleRoom: { alignSelf: 'stretch', justifyContent: 'flex-end' },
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
  // Controls stay at the bottom of their room: Cancel does not move when Start goes.
  actions: { alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'flex-end', gap: spacing.xs },
  stretch: { alignSelf: 'stretch' },
});
