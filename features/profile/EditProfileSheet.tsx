import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { noFocusOutline } from '@/ui/inputStyle';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { colors, glass, maxFontScale, radius, sizes, spacing, typography } from '@/ui/theme';

export type EditProfileSheetProps = {
  visible: boolean;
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

function ProfileField(props: TextInputProps) {
  return (
    <TextInput
      {...props}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.textTertiary}
      selectionColor={colors.indigoSoft}
      maxFontSizeMultiplier={maxFontScale}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md, marginBottom: spacing.xl },
  field: {
    ...typography.body,
    color: colors.textPrimary,
    height: sizes.fieldHeight,
    borderRadius: radius.input,
    backgroundColor: colors.glass,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: 0,
    ...noFocusOutline,
  },
});
