import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useContent } from '@/content/ContentProvider';
import { useUnlockedMilestone } from '@/features/complete/useUnlockedMilestone';
import { useReturnHome } from '@/features/shell/returnHome';
import { useAppStore } from '@/state/appStore';
import { formatClock } from '@/state/dayKeys';
import { AppText } from '@/ui/AppText';
import { useArrivalFocus } from '@/ui/arrivalFocus';
import { AssetImage } from '@/ui/AssetImage';
import { column } from '@/ui/layout';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { TextButton } from '@/ui/TextButton';
import { animation, colors, spacing } from '@/ui/theme';
import { useNavigator } from '@/ui/navigationLock';

export const COMPLETE_FALLBACK_IMAGE = 'meditation_complete';

const SCRIM = [colors.scrimClear, colors.scrim, colors.scrimStrong] as const;
const SCRIM_STOPS = [0.3, 0.6, 1] as const;
// The web build has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export type MeditationCompleteProps = {
  /** The id of the listening session that has just completed. */
  id: string | undefined;
};

/** The close of a complete listening: its image, a few words, its length, Done and a milestone offer. */
export function MeditationComplete({ id }: MeditationCompleteProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // Done ends the session's way through the app: nothing of it stays under the home tab.
  const returnHome = useReturnHome();
  const { getMeditation } = useContent();
  const session = useAppStore((s) => s.meditationSessions.find((entry) => entry.id === id));
  const meditation = session ? getMeditation(session.meditationId) : undefined;
  const milestone = useUnlockedMilestone('meditation', id);
  const length = session?.duration ?? meditation?.duration ?? 0;
  // What the screen says it is: its heading, where the focus lands, so that it is spoken on arrival.
  const heading = useArrivalFocus<Text>();

  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const appear = Animated.timing(fade, {
      toValue: 1,
      duration: 3 * animation.fade,
      easing: animation.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    appear.start();
    return () => appear.stop();
  }, [fade]);

  const shareMilestone = () => {
    if (!milestone) return;
    navigator.push({ pathname: '/share', params: { kind: 'meditation', milestoneId: milestone.id } });
  };

  return (
    <View style={styles.screen}>
      <AssetImage asset={meditation?.completeImage} fallback={COMPLETE_FALLBACK_IMAGE} fill testID="complete-image" />
      <LinearGradient colors={SCRIM} locations={SCRIM_STOPS} style={StyleSheet.absoluteFill} />
      <View style={[column, styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Animated.View style={[styles.block, { opacity: fade }]}>
          <AppText variant="display" align="center">
            {t('complete.title')}
          </AppText>
          <AppText variant="display" align="center" testID="complete-length">
            {formatClock(length)}
          </AppText>
          <AppText ref={heading} variant="title" align="center" accessibilityRole="header" style={styles.label}>
            {t('complete.label')}
          </AppText>
          <AppText variant="subtitle" color="textSecondary" align="center">
            {t('complete.body')}
          </AppText>
          <SecondaryButton label={t('common.done')} onPress={navigator.guard(returnHome)} style={styles.done} />
          {milestone ? <TextButton label={t('share.shareMilestone')} onPress={shareMilestone} /> : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'flex-end' },
  content: { paddingHorizontal: spacing.screen },
  block: { alignItems: 'stretch' },
  label: { marginTop: spacing.md },
  done: { marginTop: spacing.xxl },
});
