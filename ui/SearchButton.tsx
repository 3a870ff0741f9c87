import { useTranslation } from 'react-i18next';
import { IconButton } from '@/ui/IconButton';

/** The framed search button of a page header. */
export function SearchButton({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  return <IconButton icon="search" label={t('common.search')} onPress={onPress} />;
}
