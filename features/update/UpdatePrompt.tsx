// Offers a newer build of the app when the cloud names one. An optional update can wait until the
// next start; a required one stays until it is installed.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appUpdatePorts, type UpdatePorts } from '@/features/update/updatePorts';
import { downloadPercent, noteLines } from '@/features/update/updateText';
import type { DocumentFields } from '@/services/backend';
import { AppText } from '@/ui/AppText';
import { LiveText } from '@/ui/LiveText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { TextButton } from '@/ui/TextButton';
import { sizes, spacing } from '@/ui/theme';

type Progress = { kind: 'idle' } | { kind: 'downloading'; fraction: number } | { kind: 'failed' };

export interface UpdatePromptProps {
  /** Where the update document comes from and how it is installed; the app's own unless a test gives others. */
  ports?: UpdatePorts;
}

export function UpdatePrompt({ ports = appUpdatePorts }: UpdatePromptProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [descriptor, setDescriptor] = useState<DocumentFields | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const [progress, setProgress] = useState<Progress>({ kind: 'idle' });
  // Set from the tap until the user is back from the installer, so a second tap does nothing,
  // also one that comes before the disabled button is drawn.
  const busy = useRef(false);

  useEffect(() => ports.watchUpdate(setDescriptor), [ports]);

  const pending = useMemo(() => (descriptor ? ports.pendingUpdate(descriptor) : null), [ports, descriptor]);

  // Nothing newer: a package left from an earlier download is no use any more.
  useEffect(() => {
    if (descriptor && !pending) ports.clearDownloadedUpdate();
  }, [ports, descriptor, pending]);

  if (!pending || (dismissed && !pending.required)) return null;

  const required = pending.required === true;
  const downloading = progress.kind === 'downloading';
  const notes = noteLines(pending.notes);
  const version = pending.versionName ?? '';

  const closable = !required && !downloading;
  const dismiss = () => {
    if (closable) setDismissed(true);
  };
  const install = () => {
    if (busy.current) return;
    busy.current = true;
    setProgress({ kind: 'downloading', fraction: 0 });
    // Settles once the user is back in the app after the installer; until then the button shows 100%.
    ports
      .downloadAndInstall(pending, (fraction) => setProgress({ kind: 'downloading', fraction }))
      .then(
        () => setProgress({ kind: 'idle' }),
        () => setProgress({ kind: 'failed' }),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <Sheet visible centered title={t('update.title')} onClose={dismiss} closable={closable}>
      <View style={styles.body}>
        <AppText variant="body" color="textSecondary" align="center">
          {t(required ? 'update.bodyRequired' : 'update.body', { version })}
        </AppText>
        {notes.length > 0 ? (
          <ScrollView
            style={{ maxHeight: height * sizes.sheetNotesRatio }}
            contentContainerStyle={styles.notes}
            showsVerticalScrollIndicator={false}
          >
            {notes.map((line, index) => (
              <AppText key={index} variant="body" color="textSecondary">
                {`\u00b7  ${line}`}
              </AppText>
            ))}
          </ScrollView>
        ) : null}
        <LiveText
          text={progress.kind === 'failed' ? t('update.failed') : null}
          variant="caption"
          color="error"
          align="center"
        />
      </View>
      <PrimaryButton
        label={downloading ? t('update.downloading', { percent: downloadPercent(progress.fraction) }) : t('update.now')}
        disabled={downloading}
        onPress={install}
      />
      {!required && !downloading ? <TextButton label={t('update.later')} onPress={dismiss} /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, marginBottom: spacing.xl },
  notes: { gap: spacing.xs },
});
