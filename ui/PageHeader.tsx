import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { canGoBack, useNavigator } from '@/ui/navigationLock';
import { SearchButton } from '@/ui/SearchButton';
import { TitleBlock } from '@/ui/TitleBlock';
import { iconSize, sizes, spacing } from '@/ui/theme';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
  note?: string;
  leading?: 'back' | 'close' | 'none';
  /** A back of the caller's own, in place of going back through the stack. */
  onBack?: () => void;
  /** Where back leads when the stack has nothing to go back to (the page was opened by its address). */
  backTo?: Href;
  onSearch?: () => void;
  actions?: ReactNode;
  above?: ReactNode;
};

/** The header of a pushed or modal page: back or close, search and actions, then the title. */
export function PageHeader({
  title,
  subtitle,
  note,
  leading = 'back',
  onBack,
  backTo,
  onSearch,
  actions,
  above,
}: PageHeaderProps) {
  const { t } = useTranslation();
  // The header's back is a press that navigates like any other: it takes the screen's lock.
  const navigator = useNavigator();
  const showLeading = leading !== 'none' && (onBack != null || backTo != null || canGoBack());
  const goBack = onBack ?? (() => (backTo != null ? navigator.backOr(backTo) : navigator.back()));
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        {showLeading ? (
          <IconButton
            icon={leading === 'close' ? 'close' : 'back'}
            label={t(leading === 'close' ? 'common.close' : 'common.back')}
            onPress={goBack}
          />
        ) : (
          <View style={styles.leadingSpace} />
        )}
        <View style={styles.trailing}>
          {onSearch ? <SearchButton onPress={onSearch} /> : null}
          {actions}
        </View>
      </View>
      {above}
      {title || subtitle ? <TitleBlock header flush title={title} subtitle={subtitle} /> : null}
      {note ? (
        <View style={styles.note}>
          <Icon name="info" size={iconSize.xs} color="textTertiary" />
          <AppText variant="caption" color="textTertiary" style={styles.noteText}>
            {note}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.headerGap },
  topRow: {
    minHeight: sizes.headerIconButton,
    marginBottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  leadingSpace: { width: sizes.headerIconButton, height: sizes.headerIconButton },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.md },
  noteText: { flexShrink: 1 },
});
