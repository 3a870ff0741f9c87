import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AuthErrorText } from '@/features/auth/AuthErrorText';
import { emailInputError, looksLikeEmail } from '@/features/auth/emailInput';
import { errorKindOf, signInErrorKey } from '@/features/auth/signInErrors';
import { TextField } from '@/features/auth/TextField';
import { useSignInAttempt } from '@/features/auth/useSignInAttempt';
import { sendPasswordReset, signInWithEmail } from '@/services/signIn';
import { AppText } from '@/ui/AppText';
import { LiveText } from '@/ui/LiveText';
import { PageHeader } from '@/ui/PageHeader';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { Touchable } from '@/ui/Touchable';
import { hitSlop, spacing, typography } from '@/ui/theme';
import { slopToReach } from '@/ui/touchTarget';

/** "/auth/email": sign-in for accounts made with an e-mail address and a password, and the reset mail. */
export function EmailSignIn() {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const { busy, error, failures, setError, running, run } = useSignInAttempt();
  const passwordField = useRef<TextInput>(null);

  // The input is judged on the press: the button is never disabled for what is typed.
  const signIn = () => {
    if (running()) return;
    setNotice(null);
    const invalid = emailInputError(email, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    void run(() => signInWithEmail(email, password));
  };

  const resetPassword = async () => {
    setError(null);
    if (!looksLikeEmail(email)) {
      setError('invalidEmail');
      return;
    }
    try {
      await sendPasswordReset(email);
      setNotice(t('auth.resetSent', { email: email.trim() }));
    } catch (failure) {
      setError(errorKindOf(failure));
    }
  };

  return (
    <Screen scroll>
      <PageHeader title={t('auth.emailTitle')} subtitle={t('auth.emailSubtitle')} />
      <View style={styles.form}>
        <TextField
          value={email}
          onChangeText={setEmail}
          placeholder={t('auth.emailPlaceholder')}
          accessibilityLabel={t('auth.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextField
          ref={passwordField}
          secret
          showLabel={t('auth.showPassword')}
          hideLabel={t('auth.hidePassword')}
          value={password}
          onChangeText={setPassword}
          placeholder={t('auth.passwordPlaceholder')}
          accessibilityLabel={t('auth.passwordPlaceholder')}
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={signIn}
        />
        <Touchable onPress={resetPassword} accessibilityLabel={t('auth.forgot')} hitSlop={FORGOT_SLOP} style={styles.forgot}>
          <AppText variant="caption" color="textSecondary">
            {t('auth.forgot')}
          </AppText>
        </Touchable>
        <AuthErrorText kind={error} attempt={failures} message={(kind) => t(signInErrorKey(kind))} />
        <LiveText text={notice} variant="caption" color="indigoSoft" align="center" />
        <PrimaryButton label={t('auth.signIn')} busy={busy} disabled={busy} onPress={signIn} />
      </View>
    </Screen>
  );
}

// One line of caption text, wider than the minimum touch area but not as tall.
const FORGOT_SLOP = slopToReach(null, typography.caption.lineHeight, hitSlop.top);

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  forgot: { alignSelf: 'flex-end' },
});
