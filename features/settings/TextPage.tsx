import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '@/translations';
import { GlassCard } from '@/ui/GlassCard';
import { LinkedText } from '@/ui/LinkedText';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { usePageText } from '@/features/settings/usePageText';

export type TextPageProps = {
  /** The field of the "pages" document that can replace the built-in text. */
  page: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
};

/** A reading page: its title and one card of text whose links can be tapped. */
export function TextPage({ page, titleKey, bodyKey }: TextPageProps) {
  const { t } = useTranslation();
  const text = usePageText(page, t(bodyKey));
  return (
    <Screen scroll>
      <PageHeader title={t(titleKey)} backTo="/(tabs)/profile" />
      <GlassCard>
        <LinkedText variant="body" color="textSecondary">
          {text}
        </LinkedText>
      </GlassCard>
    </Screen>
  );
}
