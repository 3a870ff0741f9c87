// What the app shows when a screen fails to draw: a calm page with a way to draw it again, in
// place of a blank screen. It stands above every provider, so it reads nothing but the texts.
import { StyleSheet, View } from 'react-native';
import type { ErrorBoundaryProps } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { animation, sizes, spacing } from '@/ui/theme';

/** The error boundary of the route tree; "Try again" draws the route again. */
export function RenderFault({ retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.message}>
        <AssetImage asset="brand_mark" resizeMode="contain" style={styles.mark} accessibilityIgnoresInvertColors />
        <AppText variant="title" align="center" accessibilityRole="header">
          {t('fault.title')}
        </AppText>
        <AppText variant="body" color="textSecondary" align="center">
          {t('fault.body')}
        </AppText>
      </View>
      <PrimaryButton label={t('fault.retry')} onPress={() => void retry()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', gap: spacing.huge },
  message: { alignItems: 'center', gap: spacing.sm },
  mark: {
    width: sizes.brandMark,
    height: sizes.brandMark,
    opacity: animation.quietMarkOpacity,
    marginBottom: spacing.lg,
  },
});
