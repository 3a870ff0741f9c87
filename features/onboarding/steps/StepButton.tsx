import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '@/ui/PrimaryButton';

export type StepButtonProps = {
  /** "Save" (editing or reviewing) instead of "Next". */
  save: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** The footer button of a set-up step. */
export function StepButton({ save, onPress, disabled = false }: StepButtonProps) {
  const { t } = useTranslation();
  return (
    <PrimaryButton
      label={t(save ? 'common.save' : 'common.next')}
      trailingIcon={save ? undefined : 'next'}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
