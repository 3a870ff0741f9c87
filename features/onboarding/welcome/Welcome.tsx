import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContent } from '@/content/ContentProvider';
import { PageDots } from '@/features/onboarding/welcome/PageDots';
import { SlideText, slideLabel } from '@/features/onboarding/welcome/SlideText';
import {
  slideArt,
  slideChangeFades,
  slidesOf,
  welcomeExitRoute,
} from '@/features/onboarding/welcome/welcomeSlides';
import { useAppStore } from '@/state/appStore';
import { needsSignIn } from '@/state/authStore';
import { useDeviceStore } from '@/state/deviceStore';
import { useNavigationLock } from '@/ui/navigationLock';
import { AppText } from '@/ui/AppText';
import { useArrivalFocus } from '@/ui/arrivalFocus';
import { AssetImage } from '@/ui/AssetImage';
import { Icon } from '@/ui/Icon';
import { column } from '@/ui/layout';
import { ScreenBackground } from '@/ui/Screen';
import { useSpokenChange } from '@/ui/spokenChange';
import { Touchable } from '@/ui/Touchable';
import { animation, colors, radius, sizes, spacing } from '@/ui/theme';

// The web build has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SIDE = spacing.screen + spacing.sm;

/** "/onboarding/welcome": two short statements, then on to the start choice or into the set-up. */
export function Welcome() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { content } = useContent();
  const setWelcomeSeen = useDeviceStore((s) => s.setWelcomeSeen);
  const guard = useNavigationLock();
  const slides = slidesOf(t('welcome.slides', { returnObjects: true }));
  const [index, setIndex] = useState(0);
  const textOpacity = useRef(new Animated.Value(1)).current;
  const artOpacity = useRef(new Animated.Value(1)).current;
  const fades = useRef(new Map<Animated.Value, Animated.CompositeAnimation>()).current;
  // The greeting is the page's heading, where the focus lands when it opens.
  const heading = useArrivalFocus<View>();

  useEffect(() => () => fades.forEach((fade) => fade.stop()), [fades]);

  // From transparent each time, also when a fade is still running.
  const fadeIn = (value: Animated.Value) => {
    fades.get(value)?.stop();
    value.setValue(0);
    const fade = Animated.timing(value, {
      toValue: 1,
      duration: animation.fade * 2,
      easing: animation.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fades.set(value, fade);
    fade.start();
  };

  // Only the way out of the last slide navigates.
  const leave = guard(() => {
    const signIn = needsSignIn();
    if (signIn) setWelcomeSeen();
    router.push(welcomeExitRoute(signIn, useAppStore.getState().draft, content));
  });

  const next = () => {
    if (index < slides.length - 1) {
      const change = slideChangeFades(index, index + 1);
      setIndex(index + 1);
      if (change.art) fadeIn(artOpacity);
      if (change.text) fadeIn(textOpacity);
      return;
    }
    leave();
  };

  const slide = slides[index];
  // Next stays under the focus while the slide beside it changes: the new slide is spoken.
  useSpokenChange(index, slide ? slideLabel(slide) : null);
  const art = slideArt(index);
  const footerBottom = insets.bottom + spacing.xl;

  return (
    <ScreenBackground>
      <View
        style={[
          column,
          styles.body,
          { paddingTop: insets.top + spacing.xl, paddingBottom: footerBottom + sizes.welcomeNext + spacing.xl },
        ]}
      >
        <Animated.View style={{ opacity: artOpacity }} testID="welcome-art-fade">
          <AssetImage
            asset={art.image}
            resizeMode="contain"
            style={{ height: sizes.welcomeArt, width: sizes.welcomeArt * art.ratio }}
            testID={`welcome-art-${art.image}`}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <View
          ref={heading}
          accessible
          accessibilityRole="header"
          accessibilityLabel={`${t('welcome.greeting')} ${t('welcome.appName')}`}
        >
          <AppText variant="title" color="textSecondary">
            {t('welcome.greeting')}
          </AppText>
          <AppText variant="hero">{t('welcome.appName')}</AppText>
        </View>
        <Animated.View style={{ opacity: textOpacity }} testID="welcome-text-fade">{slide ? <SlideText slide={slide} /> : null}</Animated.View>
      </View>
      <View style={[column, styles.footer, { bottom: footerBottom }]}>
        <PageDots index={index} total={slides.length} />
        <Touchable onPress={next} accessibilityLabel={t('common.next')} style={styles.next}>
          <Icon name="next" color="pillActiveText" />
        </Touchable>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: SIDE, gap: spacing.xxxl },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  next: {
    width: sizes.welcomeNext,
    height: sizes.welcomeNext,
    borderRadius: radius.pill,
    backgroundColor: colors.lightFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
