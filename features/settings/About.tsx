import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/translations';
import { stripEmphasis } from '@/translations/emphasis';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { GlassCard } from '@/ui/GlassCard';
import { LinkedText } from '@/ui/LinkedText';
import { NavIcon, type NavIconName } from '@/ui/NavIcon';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { sectionHeading } from '@/ui/SectionLabel';
import { animation, colors, iconSize, sizes, spacing } from '@/ui/theme';
import { AboutUpdate, type AboutUpdateProps } from '@/features/settings/AboutUpdate';
import { usePageText } from '@/features/settings/usePageText';

const PILLARS: readonly { icon: NavIconName; title: TranslationKey; body: TranslationKey }[] = [
  { icon: 'awareness', title: 'about.awarenessTitle', body: 'about.awarenessBody' },
  { icon: 'meditation', title: 'about.meditationTitle', body: 'about.meditationBody' },
  { icon: 'progress', title: 'about.progressTitle', body: 'about.progressBody' },
];

export type AboutProps = Pick<AboutUpdateProps, 'pendingOf'>;

/** About the app: the brand, what it is for, its three pillars, updates and the credit. */
export function About({ pendingOf }: AboutProps = {}) {
  const { t } = useTranslation();
  const text = usePageText('about', t('about.intro'));
  return (
    <Screen scroll>
      <PageHeader title={t('profile.about')} backTo="/(tabs)/profile" />

      <View style={styles.brand}>
        <AssetImage asset="brand_mark" style={styles.mark} resizeMode="contain" />
        <AppText variant="title">{t('brand.name')}</AppText>
        <AppText variant="caption" color="textSecondary">
          {stripEmphasis(t('brand.motto'))}
        </AppText>
      </View>

      <GlassCard style={styles.card}>
        <LinkedText variant="body" color="textSecondary">
          {text}
        </LinkedText>
      </GlassCard>

      <GlassCard style={styles.card} contentStyle={styles.pillars}>
        {PILLARS.map((pillar) => (
          <View key={pillar.icon} style={styles.pillar}>
            <NavIcon name={pillar.icon} size={iconSize.md} color={colors.indigoSoft} />
            <View style={styles.pillarText}>
              <AppText variant="bodyMedium" {...sectionHeading}>
                {t(pillar.title)}
              </AppText>
              <AppText variant="caption" color="textSecondary">
                {t(pillar.body)}
              </AppText>
            </View>
          </View>
        ))}
      </GlassCard>

      <GlassCard style={styles.card}>
        <AboutUpdate pendingOf={pendingOf} />
      </GlassCard>

      <View style={styles.credit}>
        <AppText variant="caption" color="textTertiary" align="center">
          {t('about.madeBy')}
        </AppText>
        <LinkedText variant="caption" color="textTertiary" align="center">
          {t('about.contact')}
        </LinkedText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sectionGap },
  mark: {
    width: sizes.brandMark,
    height: sizes.brandMark,
    opacity: animation.quietMarkOpacity,
    marginBottom: spacing.sm,
  },
  card: { marginBottom: spacing.cardGap },
  pillars: { gap: spacing.lg },
  pillar: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  pillarText: { flex: 1, gap: spacing.xxs },
  credit: { alignItems: 'center', gap: spacing.xxs, marginTop: spacing.sm },
});
