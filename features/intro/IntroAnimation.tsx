// The intro of the app's first screen: the drawing played on a display-frame clock, the motto
// fitted under it, and in the full play a skip control. The first frame hides the system splash.
import { useEffect, useRef, useState } from 'react';
import { Animated, PixelRatio, Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { IntroArt } from '@/features/intro/IntroArt';
import { IntroMotto } from '@/features/intro/IntroMotto';
import { startIntroClock } from '@/features/intro/introClock';
import { IntroTiming, introPlay } from '@/features/intro/introTiming';
import { hideNativeSplash } from '@/services/nativeSplash';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';
import { animation, colors, spacing } from '@/ui/theme';

export interface IntroAnimationProps {
  /** Full play with the skip control; otherwise the short play that fades in. */
  full: boolean;
  /** Called when the last frame is reached and on every press of the skip control. */
  onDone: () => void;
}

/** Fills its parent in the intro background. */
export function IntroAnimation({ full, onDone }: IntroAnimationProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The play is chosen once: the clock and the fade start once per widget.
  const [play] = useState(() => introPlay(full));
  const [frame, setFrame] = useState(play.startFrame);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const fade = useRef(new Animated.Value(full ? 1 : 0)).current;
  const latestDone = useRef(onDone);
  latestDone.current = onDone;

  useEffect(() => {
    if (play.startFrame === 0) return undefined;
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: IntroTiming.fadeIn,
      easing: animation.easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [play, fade]);

  useEffect(
    () =>
      startIntroClock(play, {
        onFrame: setFrame,
        onStart: hideNativeSplash,
        onEnd: () => latestDone.current(),
      }),
    [play],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  };
  const size = measured ?? { width: window.width, height: window.height };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="intro">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="intro-layer">
        <IntroArt frame={frame} koshas={full} />
        <IntroMotto
          motto={t('brand.motto')}
          frame={frame}
          width={size.width}
          height={size.height}
          pixelRatio={PixelRatio.get()}
        />
      </Animated.View>
      {full ? (
        <Touchable
          onPress={() => latestDone.current()}
          hitSlop={spacing.lg}
          style={[styles.skip, { bottom: insets.bottom + spacing.xl }]}
          testID="intro-skip"
        >
          <AppText variant="caption" color="textTertiary">
            {t('common.skip')}
          </AppText>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.introBackground, overflow: 'hidden' },
  skip: { position: 'absolute', right: spacing.xl },
});
