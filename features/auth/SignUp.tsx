import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AuthErrorText } from '@/features/auth/AuthErrorText';
import { AuthModeSwitch } from '@/features/auth/AuthModeSwitch';
import { GoogleButton } from '@/features/auth/GoogleButton';
import { signInErrorKey } from '@/features/auth/signInErrors';
import { useSignInAttempt } from '@/features/auth/useSignInAttempt';
import { signInWithGoogle } from '@/services/signIn';
import { AppText } from '@/ui/AppText';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { spacing } from '@/ui/theme';

/** "/auth/sign-up": new accounts come from a first Google sign-in. */
export function SignUp() {
  const { t } = useTranslation();
  const { busy, error, failures, run } = useSignInAttempt();
  return (
    <Screen scroll>
      <PageHeader title={t('auth.createTitle')} subtitle={t('auth.createSubtitle')} />
      <View style={styles.form}>
        <AuthModeSwitch mode="create" />
        <AuthErrorText kind={error} attempt={failures} message={(kind) => t(signInErrorKey(kind))} />
        <GoogleButton label={t('auth.googleSignUp')} busy={busy} disabled={busy} onPress={() => run(signInWithGoogle)} />
        <AppText variant="micro" color="textTertiary" align="center">
          {t('auth.legal')}
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
});
