import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { TextButton } from '@/ui/TextButton';
import { spacing } from '@/ui/theme';

export interface ChangeGuidance {
  /** Keeps the action and asks the user to confirm the change; it runs only on "Change practice". */
  ask(action: () => void): void;
  /** The confirmation sheet, to place on the page. */
  sheet: ReactNode;
}

/** A confirmation before the current practice or meditation of a track is replaced. */
export function useChangeGuidance(): ChangeGuidance {
  const { t } = useTranslation();
  const [pending, setPending] = useState<{ run: () => void } | null>(null);
  const hide = () => setPending(null);
  const confirm = () => {
    const kept = pending;
    hide();
    kept?.run();
  };
  const sheet = (
    <Sheet visible={pending !== null} onClose={hide} title={t('library.changeTitle')} description={t('library.changeBody')}>
      <View style={styles.actions}>
        <PrimaryButton pill label={t('library.changeConfirm')} onPress={confirm} />
        <TextButton label={t('library.changeKeep')} onPress={hide} />
      </View>
    </Sheet>
  );
  return { ask: (action) => setPending({ run: action }), sheet };
}

const styles = StyleSheet.create({
  actions: { gap: spacing.xs },
});
