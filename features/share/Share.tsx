import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useLoadedContent } from '@/content/ContentProvider';
import { saveCard, shareCard } from '@/services/shareImage';
import { useAppStore } from '@/state/appStore';
import { milestonesFor } from '@/state/milestones';
import { useProgress } from '@/state/progress';
import { LiveText } from '@/ui/LiveText';
import { PageHeader } from '@/ui/PageHeader';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { TextButton } from '@/ui/TextButton';
import { radius, shadows, sizes, spacing } from '@/ui/theme';
import { MilestoneShareCard } from '@/features/share/MilestoneShareCard';
import { ShareCard } from '@/features/share/ShareCard';
import {
  milestoneCardData,
  pickShareBackground,
  progressCardData,
  shareCommitmentDays,
  shareUser,
} from '@/features/share/shareData';

export type ShareProps = {
  /** The track: awareness when absent; any other value is the meditation track. */
  kind?: string;
  milestoneId?: string;
};

/** The share screen: a preview of the milestone card or the progress card, to share or save as an image. */
export function Share({ kind, milestoneId }: ShareProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const catalogue = useLoadedContent();
  const record = useProgress();
  const profile = useAppStore((s) => s.profile);
  const awarenessPlan = useAppStore((s) => s.awareness);
  const meditationPlan = useAppStore((s) => s.meditation);
  // Drawn once per visit.
  const [background] = useState(pickShareBackground);
  const [width, setWidth] = useState(0);
  const [saveMessage, setSaveMessage] = useState<string | null>(null);
  const cardRef = useRef<View>(null);

  const track = kind === undefined || kind === 'awareness' ? 'awareness' : 'meditation';
  const milestones = useMemo(() => milestonesFor(catalogue.milestones, track), [catalogue.milestones, track]);
  const now = new Date();
  const user = shareUser(profile, t);
  const milestone = milestoneId
    ? milestoneCardData({
        milestones,
        milestoneId,
        meditationTrack: track === 'meditation',
        completeDays: record.completeDays,
        user,
        now,
        language,
        t,
      })
    : null;

  const card = milestone ? (
    <MilestoneShareCard ref={cardRef} data={milestone} />
  ) : (
    <ShareCard
      ref={cardRef}
      data={progressCardData({
        aSessions: record.aSessions,
        mSessions: record.mSessions,
        today: record.today,
        completeDays: record.completeDays,
        commitmentDays: shareCommitmentDays(awarenessPlan, meditationPlan, catalogue.commitmentOptions),
        background,
        user,
        now,
        language,
      })}
    />
  );

  const onShare = () => {
    void shareCard(cardRef.current, t('share.title'));
  };
  const onSave = async () => {
    const saved = await saveCard(cardRef.current);
    setSaveMessage(saved ? t('share.saved') : null);
  };

  const scale = width / sizes.shareCardDesignWidth;
  return (
    <Screen
      scroll
      footer={
        <>
          <PrimaryButton label={t('share.shareButton')} onPress={onShare} />
          <TextButton label={t('share.saveButton')} trailingIcon="download" color="textPrimary" onPress={onSave} />
        </>
      }
    >
      {/* Opened by its address, with nothing under it, Close leads to the progress it shares. */}
      <PageHeader leading="close" title={t('share.title')} backTo="/(tabs)/progress" />
      <View
        style={[styles.preview, { height: width / sizes.shareCardAspect }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="share-preview"
      >
        {width > 0 ? (
          <View style={styles.clip}>
            {/* Laid out once at the design width, only scaled for the preview: the export shares this layout. */}
            <View style={[styles.scaled, { transform: [{ scale }] }]} testID="share-scaled">
              {card}
            </View>
          </View>
        ) : null}
      </View>
      <LiveText
        text={saveMessage ?? t('share.shareHint')}
        variant="caption"
        color="textSecondary"
        align="center"
        style={styles.caption}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', borderRadius: radius.cardLarge, ...shadows.floating },
  clip: { ...StyleSheet.absoluteFill, borderRadius: radius.cardLarge, overflow: 'hidden' },
  scaled: {
    width: sizes.shareCardDesignWidth,
    height: sizes.shareCardDesignWidth / sizes.shareCardAspect,
    transformOrigin: 'left top',
  },
  caption: { marginTop: spacing.lg },
});
