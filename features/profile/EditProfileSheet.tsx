/*
 * Shows a controlled form of two fields: typed text leaves through the change callbacks and
 * returns as props, so the parent holds the draft. Nothing is trimmed or checked here. Save only
 * calls `onSave`, which leaves storing the values and hiding the sheet to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { spacing } from '@/ui/theme';
import { TextField, type TextFieldProps } from '@/features/auth/TextField';

export type EditProfileSheetProps = {
  visible: boolean;
  /**
   * The text being edited, which may differ from the stored name until `onSave` has run.
   */
  name: string;
  email: string;
  onChangeName: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The sheet that edits the profile's own name and e-mail address. */
export function EditProfileSheet({
  visible,
  name,
  email,
  onChangeName,
  onChangeEmail,
  onSave,
  onClose,
}: EditProfileSheetProps) {
  const { t } = useTranslation();
  return (
    <Sheet visible={visible} onClose={onClose} title={t('profile.editProfile')}>
      <View style={styles.fields}>
        <ProfileField value={name} onChangeText={onChangeName} placeholder={t('profile.name')} autoComplete="name" />
        <ProfileField
          value={email}
          onChangeText={onChangeEmail}
          placeholder={t('profile.email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      </View>
      <PrimaryButton label={t('common.save')} onPress={onSave} />
    </Sheet>
  );
}

/** The sign-in screens' field, spoken by its placeholder: its border shows the focus. */
function ProfileField(props: Omit<TextFieldProps, 'accessibilityLabel'>) {
  // The label follows the spread, so the placeholder wins over anything in `props`; tests find the
  // fields by it, as "Name" and "Email".
  return <TextField {...props} accessibilityLabel={props.placeholder} />;
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md, marginBottom: spacing.xl },
});
