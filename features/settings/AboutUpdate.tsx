import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { DocumentFields } from '@/services/backend';
import { pendingUpdate, type UpdateDescriptor } from '@/services/updates';
import { AppText } from '@/ui/AppText';
import { openLink } from '@/ui/LinkedText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { spacing } from '@/ui/theme';
import { useConfigDocument } from '@/content/configDocument';
import { appVersion } from '@/features/settings/appVersion';
import { noteLines } from '@/features/update/updateText';

export type AboutUpdateProps = {
  /** The update a descriptor names for this build; the app's own check unless a test gives another. */
  pendingOf?: (descriptor: DocumentFields) => UpdateDescriptor | null;
};

/** The installed version, and a newer one to download when the "appUpdate" document names one. */
export function AboutUpdate({ pendingOf = pendingUpdate }: AboutUpdateProps) {
  const { t } = useTranslation();
  const descriptor = useConfigDocument<DocumentFields | null>('appUpdate', () => null, lastDelivery);
  const pending = useMemo(() => (descriptor ? pendingOf(descriptor) : null), [descriptor, pendingOf]);
  const installed = (
    <AppText variant="caption" color="textTertiary">
      {t('settings.version', { version: appVersion() })}
    </AppText>
  );

  if (!pending) {
    return (
      <View style={styles.box}>
        {descriptor ? (
          <AppText variant="caption" color="textSecondary">
            {t('update.upToDate')}
          </AppText>
        ) : null}
        {installed}
      </View>
    );
  }

  const notes = noteLines(pending.notes);
  return (
    <View style={styles.box}>
      <View>
        <AppText variant="bodyMedium">{t('update.available')}</AppText>
        <AppText variant="caption" color="textSecondary">
          {t('settings.version', { version: pending.versionName ?? '' })}
        </AppText>
      </View>
      {notes.length > 0 ? (
        <View>
          {notes.map((line, index) => (
            <AppText key={index} variant="caption" color="textSecondary">
              {`•  ${line}`}
            </AppText>
          ))}
        </View>
      ) : null}
      <PrimaryButton label={t('update.download')} onPress={() => openLink(pending.apkUrl)} compact />
      {installed}
    </View>
  );
}

function lastDelivery(_held: DocumentFields | null, fields: DocumentFields): DocumentFields {
  return fields;
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
});
