import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';
import { iconSize, spacing } from '@/ui/theme';

export type CurrentRowProps = {
  media?: ReactNode;
  title: string;
  onChange: () => void;
};

/** The current practice or meditation of a track, with the link that changes it. */
export function CurrentRow({ media, title, onChange }: CurrentRowProps) {
  const { t } = useTranslation();
  const change = t('common.change');
  return (
    <View style={styles.row}>
      {media}
      <AppText variant="cardTitle" numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      <Touchable onPress={onChange} accessibilityLabel={`${change} ${title}`} style={styles.link}>
        <AppText variant="cardTitle" color="indigoSoft">
          {change}
        </AppText>
        <Icon name="chevron" size={iconSize.md} color="indigoSoft" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
