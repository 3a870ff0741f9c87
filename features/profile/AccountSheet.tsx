/*
 * Renders one confirmation sheet for two account actions; `mode` changes only the title, the body
 * and the label of the confirm button. The sheet keeps no state of its own: visibility, error and
 * busy flag come from the parent, and closing the sheet or pressing Cancel runs the same
 * `onClose`. `onConfirm` receives no mode, so the parent must know which action the open sheet
 * stands for.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { TextButton } from '@/ui/TextButton';
import { spacing } from '@/ui/theme';
import { AuthErrorText } from '@/features/auth/AuthErrorText';
import { signInErrorKey, type SignInErrorKind } from '@/features/auth/signInErrors';

export type AccountSheetMode = 'signOut' | 'delete';

export type AccountSheetProps = {
  visible: boolean;
  mode: AccountSheetMode;
  /**
   * Shown in either mode for as long as it is passed, so clearing an old message is up to the
   * parent.
   */
  error: SignInErrorKind | null;
  /**
   * Goes to the confirm button alone; Cancel is not told about it.
   */
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks before signing out or deleting the account, and says why it failed when it did. */
export function AccountSheet({ visible, mode, error, busy, onConfirm, onClose }: AccountSheetProps) {
  const { t } = useTranslation();
  const deleting = mode === 'delete';
  return (
    <Sheet visible={visible} onClose={onClose} title={t(deleting ? 'profile.deleteTitle' : 'profile.signOutTitle')}>
      <AppText align="center" color="textSecondary" style={styles.body}>
        {t(deleting ? 'profile.deleteBody' : 'profile.signOutBody')}
      </AppText>
      <View style={styles.error}>
        <AuthErrorText kind={error} message={(kind) => t(signInErrorKey(kind))} />
      </View>
      <PrimaryButton
        label={t(deleting ? 'profile.deleteAccount' : 'profile.signOut')}
        onPress={onConfirm}
        busy={busy}
      />
      <TextButton label={t('common.cancel')} onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: spacing.md },
  error: { marginBottom: spacing.md },
});
