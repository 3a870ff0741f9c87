import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useLeaveWelcome } from '@/features/auth/afterSignIn';
import { firstName } from '@/features/auth/welcomeName';
import { useAppStore } from '@/state/appStore';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { ScreenBackground } from '@/ui/Screen';
import { animation, sizes, spacing } from '@/ui/theme';

// The web build has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** "/auth/welcome": a short greeting after sign-in that hands over to home or to the set-up. */
export function SignedInWelcome() {
  const { t } = useTranslation();
  const profile = useAppStore((s) => s.profile);
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const opacity = useRef(new Animated.Value(0)).current;
  const leaveWelcome = useLeaveWelcome();

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: animation.fade * 2,
      easing: animation.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    const hold = setTimeout(leaveWelcome, animation.welcomeHold);
    return () => {
      fade.stop();
      clearTimeout(hold);
    };
  }, [opacity, leaveWelcome]);

  const name = firstName(profile.name);
  return (
    <ScreenBackground style={styles.screen}>
      <Animated.View style={[styles.block, { opacity }]} testID="welcome-block">
        {profile.photoUri ? <Avatar photoUri={profile.photoUri} name={profile.name} size={sizes.welcomeAvatar} /> : null}
        <AppText variant="display" align="center" accessibilityRole="header">
          {name ? t('auth.welcomeName', { name }) : t('auth.welcomePlain')}
        </AppText>
        <AppText variant="subtitle" color="textSecondary" align="center">
          {t(onboardingComplete ? 'auth.welcomeBack' : 'auth.welcomeNew')}
        </AppText>
      </Animated.View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  // A little above the middle.
  screen: { justifyContent: 'center', paddingHorizontal: spacing.screen, paddingBottom: spacing.huge * 2 },
  block: { alignItems: 'center', gap: spacing.md },
});
