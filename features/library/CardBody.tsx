import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { iconSize, spacing } from '@/ui/theme';
import { CardMeta, metaTexts, type CardMetaProps } from '@/features/library/CardMeta';
import { ListCardShell } from '@/features/library/ListCardShell';

/** What both library cards take besides their item. */
export type CardProps = {
  /** The user's current item. */
  selected?: boolean;
  /** The "New" mark. */
  isNew?: boolean;
  /** The card leads to a detail screen. */
  arrow?: boolean;
  onPress?: () => void;
};

/** The fields of a practice or meditation that a card shows. */
export type CardItem = {
  title: string;
  description?: string;
  language?: string;
  /** Seconds; only meditations have one. */
  duration?: number;
};

export type CardBodyProps = CardProps & {
  media: ReactNode;
  item: CardItem;
  stacked?: boolean;
};

/** Whole minutes of a duration in seconds, to the nearest minute. */
export function minutesOf(seconds: number): number {
  return Math.round(seconds / 60);
}

/** What a card shows after its title, as a screen reader says it: the description when stacked, then the meta line. */
export function spokenCardText(t: TFunction, item: CardItem, meta: CardMetaProps, stacked: boolean): string {
  const { duration, marks } = metaTexts(t, meta);
  return [stacked ? item.description : null, duration, marks].filter((part) => part).join(', ');
}

/** A card's media and texts: beside each other in a row, or the media on top when stacked. */
export function CardBody({ media, item, selected = false, isNew = false, arrow = false, onPress, stacked = false }: CardBodyProps) {
  const { t } = useTranslation();
  const chevron = arrow ? <Icon name="chevron" size={iconSize.sm} color="textSecondary" /> : null;
  const language = item.language ?? 'en';
  const minutes = stacked && item.duration != null ? minutesOf(item.duration) : null;
  return (
    <ListCardShell
      selected={selected}
      stacked={stacked}
      label={item.title}
      shown={spokenCardText(t, item, { language, isNew, minutes }, stacked)}
      hint={arrow ? t('a11y.opensDetails') : undefined}
      onPress={onPress}
    >
      {stacked ? (
        <>
          {media}
          <View style={styles.stackedText}>
            <View style={styles.titleRow}>
              <AppText variant="cardTitle" numberOfLines={2} style={styles.grow}>
                {item.title}
              </AppText>
              {chevron}
            </View>
            {item.description ? (
              <AppText variant="caption" color="textSecondary" numberOfLines={2}>
                {item.description}
              </AppText>
            ) : null}
            <CardMeta language={language} isNew={isNew} minutes={minutes} />
          </View>
        </>
      ) : (
        <>
          {media}
          <View style={styles.rowText}>
            <AppText variant="cardTitle" numberOfLines={2}>
              {item.title}
            </AppText>
            <CardMeta language={language} isNew={isNew} />
          </View>
          {chevron ? <View style={styles.rowChevron}>{chevron}</View> : null}
        </>
      )}
    </ListCardShell>
  );
}

const styles = StyleSheet.create({
  rowText: {
    flex: 1,
    alignSelf: 'stretch',
    padding: spacing.md,
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  stackedText: {
    padding: spacing.md,
    paddingBottom: spacing.lg,
    gap: spacing.xs,
  },
  rowChevron: { paddingRight: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
