import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/ui/Icon';
import { focusedField, noFocusOutline, submitKeepsFocus, useFieldFocus } from '@/ui/inputStyle';
import { colors, glass, iconSize, maxFontScale, radius, sizes, spacing, typography } from '@/ui/theme';

export type SearchFieldProps = { value: string; onChange: (text: string) => void };

/** The search input of the library lists; focused as soon as it is shown. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  const { t } = useTranslation();
  const focus = useFieldFocus();
  return (
    <View style={[styles.row, focus.focused && focusedField]} testID="search-field">
      <Icon name="search" size={iconSize.sm} color="textSecondary" />
      <TextInput
        {...submitKeepsFocus}
        value={value}
        onChangeText={onChange}
        autoFocus
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={t('common.search')}
        placeholderTextColor={colors.textTertiary}
        selectionColor={colors.indigoSoft}
        returnKeyType="search"
        maxFontSizeMultiplier={maxFontScale}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: sizes.filterPillHeight,
    borderRadius: radius.input,
    backgroundColor: colors.glass,
    borderWidth: glass.borderWidth,
    borderColor: colors.borderSubtle,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
    marginBottom: spacing.cardGap,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    ...typography.body,
    color: colors.textPrimary,
    flex: 1,
    paddingVertical: 0,
    // The field's glass row shows the focus.
    ...noFocusOutline,
  },
});
