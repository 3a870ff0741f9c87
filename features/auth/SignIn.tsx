import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AuthErrorText } from '@/features/auth/AuthErrorText';
import { AuthModeSwitch } from '@/features/auth/AuthModeSwitch';
import { BrandBlock } from '@/features/auth/BrandBlock';
import { GoogleButton } from '@/features/auth/GoogleButton';
import { signInErrorKey } from '@/features/auth/signInErrors';
import { useSignInAttempt } from '@/features/auth/useSignInAttempt';
import { signInWithGoogle } from '@/services/signIn';
import { useAppStore } from '@/state/appStore';
import { useDeviceStore } from '@/state/deviceStore';
import { Screen } from '@/ui/Screen';
import { TextButton } from '@/ui/TextButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { spacing } from '@/ui/theme';
import { useNavigationLock } from '@/ui/navigationLock';

export const EMAIL_SIGN_IN_ROUTE = '/auth/email';

/** "/auth": the brand, a greeting, and Google sign-in with the way to e-mail sign-in. */
export function SignIn() {
  const { t } = useTranslation();
  const router = useRouter();
  const guard = useNavigationLock();
  const onboardingComplete = useAppStore((s) => s.onboardingComplete);
  const hasSignedInBefore = useDeviceStore((s) => s.hasSignedInBefore);
  const { busy, error, failures, run } = useSignInAttempt();
  const returning = onboardingComplete || hasSignedInBefore;

  return (
    <Screen scroll contentStyle={styles.content}>
      <BrandBlock />
      <View style={styles.form}>
        <TitleBlock
          header
          flush
          align="center"
          title={t(returning ? 'auth.returningTitle' : 'auth.newTitle')}
          subtitle={t(returning ? 'auth.returningSubtitle' : 'auth.newSubtitle')}
        />
        <AuthModeSwitch mode="login" />
        <AuthErrorText kind={error} attempt={failures} message={(kind) => t(signInErrorKey(kind))} />
        <GoogleButton label={t('auth.google')} busy={busy} disabled={busy} onPress={() => run(signInWithGoogle)} />
        <TextButton label={t('auth.emailLink')} onPress={guard(() => router.navigate(EMAIL_SIGN_IN_ROUTE))} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  form: { marginTop: spacing.huge, gap: spacing.lg },
});
