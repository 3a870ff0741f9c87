import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useRoutePath } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { animation, colors, radius, sizes, spacing } from '@/ui/theme';
import { SETUP_TOTAL, segmentStates, stepNumberOf, type SegmentState } from '@/state/setupFlow';

/**
 * The set-up progress header: "Step n of 8", a row of segments and the one-time caption. It reads
 * the route of the screen it stands on, not the one in front: a step under another keeps its own
 * number, and one under a library item keeps its header.
 */
export function SetupProgress() {
  const { t } = useTranslation();
  const step = stepNumberOf(useRoutePath());
  const appear = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const fade = Animated.timing(appear, {
      toValue: 1,
      duration: animation.select,
      easing: animation.easing,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [appear]);

  if (step === null) return null;
  const label = t('onboarding.step', { step, total: SETUP_TOTAL });
  return (
    <Animated.View
      style={[styles.header, { opacity: appear }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={1}
      aria-valuemax={SETUP_TOTAL}
      aria-valuenow={step}
      testID="setup-progress"
    >
      <AppText variant="eyebrow" color="textSecondary">
        {label}
      </AppText>
      <View style={styles.segments}>
        {segmentStates(step).map((state, i) => (
          <Segment key={i} state={state} />
        ))}
      </View>
      <AppText variant="caption" color="textTertiary">
        {t('onboarding.oneTime')}
      </AppText>
    </Animated.View>
  );
}

function Segment({ state }: { state: SegmentState }) {
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (state !== 'current') return;
    grow.setValue(0);
    const fill = Animated.timing(grow, {
      toValue: 1,
      duration: animation.fade,
      easing: animation.easing,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [grow, state]);

  return (
    <View style={styles.track} testID={`setup-segment-${state}`}>
      {state === 'done' ? <View style={[styles.fill, styles.doneFill]} /> : null}
      {state === 'current' ? (
        <Animated.View
          style={[
            styles.fill,
            styles.currentFill,
            { width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.sm, marginBottom: spacing.xl },
  segments: { flexDirection: 'row', gap: spacing.xs },
  track: {
    flex: 1,
    height: sizes.progressBar,
    borderRadius: radius.pill,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill },
  doneFill: { width: '100%', backgroundColor: colors.textTertiary },
  currentFill: { backgroundColor: colors.indigo },
});
