import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { SIGN_IN_ROUTE, SIGN_UP_ROUTE } from '@/features/auth/authSwitch';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { TextButton } from '@/ui/TextButton';
import { sizes, spacing } from '@/ui/theme';
import { useNavigationLock } from '@/ui/navigationLock';

/** "/auth/start": after the welcome slides, a new user creates an account, an existing one signs in. */
export function Start() {
  const { t } = useTranslation();
  const router = useRouter();
  const guard = useNavigationLock();
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.brand}>
        <AssetImage asset="brand_mark" resizeMode="contain" style={styles.mark} accessibilityIgnoresInvertColors />
        <AppText variant="brand" align="center" allowFontScaling={false}>
          {t('brand.name')}
        </AppText>
        <AppText variant="eyebrow" color="textSecondary" align="center">
          {t('auth.byline')}
        </AppText>
      </View>
      <View style={styles.options}>
        <View style={styles.option}>
          <AppText variant="caption" color="textSecondary" align="center">
            {t('auth.newUser')}
          </AppText>
          <PrimaryButton label={t('auth.modeCreate')} onPress={guard(() => router.navigate(SIGN_UP_ROUTE))} />
        </View>
        <View style={styles.option}>
          <AppText variant="caption" color="textSecondary" align="center">
            {t('auth.existingUser')}
          </AppText>
          <TextButton label={t('auth.haveAccount')} color="textPrimary" onPress={guard(() => router.navigate(SIGN_IN_ROUTE))} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  brand: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.huge },
  mark: { width: sizes.welcomeArt, height: sizes.welcomeArt, marginBottom: spacing.lg },
  options: { gap: spacing.xl },
  option: { gap: spacing.sm },
});
