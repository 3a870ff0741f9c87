import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useContent, useLoadedContent } from '@/content/ContentProvider';
import { useAppStore } from '@/state/appStore';
import type { PlanStats } from '@/state/planStats';
import { useProgress } from '@/state/progress';
import { durationOptionsOf, setupParamsOf } from '@/state/setupFlow';
import type { PracticePlan, TrackKind } from '@/state/types';
import type { Translate } from '@/translations';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { formatTime } from '@/ui/dateFormats';
import { GroupedCard } from '@/ui/GroupedCard';
import { Icon } from '@/ui/Icon';
import { PageHeader } from '@/ui/PageHeader';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { Sheet } from '@/ui/Sheet';
import { TextButton } from '@/ui/TextButton';
import { Touchable } from '@/ui/Touchable';
import { iconSize, radius, sizes, spacing } from '@/ui/theme';
import { IconTile } from '@/features/library/IconTile';
import { ChoiceRow } from '@/features/settings/ChoiceRow';
import { CurrentRow } from '@/features/settings/CurrentRow';
import { useNavigator } from '@/ui/navigationLock';

/** A commitment chosen but not yet confirmed. */
type PendingCommitment = { kind: TrackKind; days: number };

/** The value of a control that shows no option selected: no option is worth zero days. */
const NO_OPTION = 0;

const EDIT = setupParamsOf(true, false);

/** The practice settings: each track's practice, the pause duration, the meditation time and the commitments. */
export function MyPractices() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const catalogue = useLoadedContent();
  const { getPractice, getMeditation } = useContent();
  const awareness = useAppStore((s) => s.awareness);
  const meditation = useAppStore((s) => s.meditation);
  const meditationTime = useAppStore((s) => s.meditationTime);
  const setAwarenessPlan = useAppStore((s) => s.setAwarenessPlan);
  const setMeditationPlan = useAppStore((s) => s.setMeditationPlan);
  const { awarenessStats, meditationStats } = useProgress();
  const [pending, setPending] = useState<PendingCommitment | null>(null);

  const practice = awareness ? getPractice(awareness.practiceId) : undefined;
  const chosenMeditation = meditation ? getMeditation(meditation.practiceId) : undefined;
  const durations = durationOptionsOf(practice, catalogue);
  const commitmentOptions = catalogue.commitmentOptions.map((option) => ({
    value: option.days,
    label: t('common.days', { count: option.days }),
  }));

  const chooseCommitment = (kind: TrackKind, plan: PracticePlan | null, days: number) => {
    if (plan && plan.commitmentDays === days) return;
    setPending({ kind, days });
  };

  const confirmCommitment = () => {
    if (!pending) return;
    if (pending.kind === 'awareness') setAwarenessPlan({ commitmentDays: pending.days });
    else setMeditationPlan({ commitmentDays: pending.days });
    setPending(null);
  };

  const time = formatTime(meditationTime.minutes, t);
  const timeValue = meditationTime.remind ? t('settings.meditationTimeValue', { time }) : time;

  return (
    <Screen scroll>
      <PageHeader title={t('profile.myPractices')} subtitle={t('profile.myPracticesSubtitle')} backTo="/(tabs)/profile" />

      <GroupedCard label={t('settings.awarenessGroup')} leading>
        <CurrentRow
          media={practice ? <IconTile asset={practice.icon} size={sizes.miniTile} /> : null}
          title={practice?.title ?? ''}
          onChange={() => navigator.push({ pathname: '/onboarding/awareness-practice', params: EDIT })}
        />
        <ChoiceRow label={t('settings.practiceDuration')}>
          <SegmentedControl
            label={t('settings.practiceDuration')}
            options={durations.map((seconds) => ({ value: seconds, label: t('common.secondsShort', { count: seconds }) }))}
            value={awareness?.selectedDuration ?? durations[0] ?? NO_OPTION}
            onChange={(seconds) => setAwarenessPlan({ selectedDuration: seconds })}
            variant="indigo"
            height={sizes.inlineChoiceHeight}
            compact
          />
        </ChoiceRow>
        <ChoiceRow label={t('settings.commitment')} hint={commitmentHint(t, awareness, awarenessStats)}>
          <SegmentedControl
            label={t('settings.awarenessCommitment')}
            options={commitmentOptions}
            value={awareness?.commitmentDays ?? NO_OPTION}
            onChange={(days) => chooseCommitment('awareness', awareness, days)}
            variant="indigo"
            height={sizes.inlineChoiceHeight}
            compact
          />
        </ChoiceRow>
      </GroupedCard>

      <GroupedCard label={t('settings.meditationGroup')}>
        <CurrentRow
          media={
            chosenMeditation ? (
              <View style={styles.thumbnail}>
                <AssetImage asset={chosenMeditation.thumbnail} fill />
              </View>
            ) : null
          }
          title={chosenMeditation?.title ?? ''}
          onChange={() => navigator.push({ pathname: '/onboarding/meditation', params: EDIT })}
        />
        <Touchable
          onPress={() => navigator.push({ pathname: '/onboarding/meditation-time', params: EDIT })}
          accessibilityLabel={t('onboarding.meditationTime.title')}
          accessibilityValue={{ text: timeValue }}
          style={styles.timeRow}
        >
          <AppText variant="body" style={styles.timeLabel}>
            {t('onboarding.meditationTime.title')}
          </AppText>
          <AppText variant="caption" color="textSecondary">
            {timeValue}
          </AppText>
          <Icon name="chevron" size={iconSize.sm} color="textTertiary" />
        </Touchable>
        <ChoiceRow label={t('settings.commitment')} hint={commitmentHint(t, meditation, meditationStats)}>
          <SegmentedControl
            label={t('settings.meditationCommitment')}
            options={commitmentOptions}
            value={meditation?.commitmentDays ?? NO_OPTION}
            onChange={(days) => chooseCommitment('meditation', meditation, days)}
            variant="indigo"
            height={sizes.inlineChoiceHeight}
            compact
          />
        </ChoiceRow>
      </GroupedCard>

      <Sheet
        visible={pending !== null}
        onClose={() => setPending(null)}
        title={t('settings.newCommitmentTitle')}
        description={t('settings.newCommitmentBody', { count: pending?.days ?? 0 })}
      >
        <PrimaryButton label={t('settings.newCommitmentConfirm')} onPress={confirmCommitment} />
        <TextButton label={t('common.cancel')} onPress={() => setPending(null)} />
      </Sheet>
    </Screen>
  );
}

/** "Day 5 of 14", when the plan and its day are known. */
function commitmentHint(
  t: Translate,
  plan: PracticePlan | null,
  stats: PlanStats | null,
): string | null {
  if (!plan || !stats) return null;
  return t('progress.commitmentValue', { day: stats.commitmentDay, total: plan.commitmentDays });
}

const styles = StyleSheet.create({
  thumbnail: {
    width: sizes.miniTile,
    height: sizes.miniTile,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  timeRow: {
    minHeight: sizes.optionRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  timeLabel: { flex: 1 },
});
