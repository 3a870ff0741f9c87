import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { colors, iconSize, spacing } from '@/ui/theme';

export type CardMetaProps = {
  /** The item's language code. */
  language: string | null | undefined;
  isNew: boolean;
  /** Whole minutes; none or 0 leaves the duration out. */
  minutes?: number | null;
};

/** The separator between the marks of a meta line. */
export const META_SEPARATOR = ' \u00B7 ';

/** The language mark's catalogue key: Hindi for "hi", English for anything else. */
export function languageKey(language: string | null | undefined): 'library.langHi' | 'library.langEn' {
  return language === 'hi' ? 'library.langHi' : 'library.langEn';
}

/** The texts of a meta line: the duration (none without minutes) and the marks. */
export function metaTexts(
  t: TFunction,
  { language, isNew, minutes }: CardMetaProps,
): { duration: string | null; marks: string } {
  return {
    duration: minutes ? t('library.durationMinutes', { count: minutes }) : null,
    marks: [t(languageKey(language)), ...(isNew ? [t('library.new')] : [])].join(META_SEPARATOR),
  };
}

/** The small line under a card's title: duration, language and the "New" mark. */
export function CardMeta(props: CardMetaProps) {
  const { t } = useTranslation();
  const { duration, marks } = metaTexts(t, props);
  return (
    <View style={styles.row}>
      {duration ? (
        <>
          <Icon name="timer" size={iconSize.xs} color="textSecondary" />
          <AppText variant="micro" color="textSecondary" numberOfLines={1}>
            {duration}
          </AppText>
          <View style={styles.rule} testID="card-meta-rule" />
        </>
      ) : null}
      <AppText variant="micro" color="textSecondary" numberOfLines={1} style={styles.marks}>
        {marks}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rule: { width: 1, height: iconSize.xs - spacing.xs, backgroundColor: colors.textTertiary },
  marks: { flexShrink: 1 },
});
