import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { spacing } from '@/ui/theme';
import { useOfferings } from '@/content/useOfferings';
import { OfferingCard } from '@/features/settings/OfferingCard';

/** The ways of working with the founder beyond the app, from the "offerings" document. */
export function WorkWithTavrin() {
  const { t } = useTranslation();
  const offerings = useOfferings();
  return (
    <Screen scroll>
      <PageHeader title={t('work.title')} subtitle={t('work.subtitle')} />
      {offerings.length === 0 ? (
        <AppText variant="body" color="textSecondary">
          {t('work.empty')}
        </AppText>
      ) : (
        <View style={styles.list}>
          {offerings.map((offering, index) => (
            <OfferingCard key={index} offering={offering} />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.cardGap },
});
