import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { AwarenessPractice, Meditation } from '@/content/types';
import { useContent } from '@/content/ContentProvider';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { CheckBadge } from '@/ui/CheckBadge';
import { PageHeader } from '@/ui/PageHeader';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SectionLabel } from '@/ui/SectionLabel';
import { TextButton } from '@/ui/TextButton';
import { colors, glass, radius, sizes, spacing } from '@/ui/theme';
import { useAppStore } from '@/state/appStore';
import { toDayKey } from '@/state/dayKeys';
import { isNewContent } from '@/state/engagement';
import type { TrackKind } from '@/state/types';
import { useNow } from '@/state/useNow';
import { useChooseItem } from '@/state/setupFlow';
import { useNavigationLock, useNavigator } from '@/ui/navigationLock';
import { minutesOf } from '@/features/library/CardBody';
import { CardMeta, languageKey } from '@/features/library/CardMeta';
import { IconTile } from '@/features/library/IconTile';
import { InstructionSteps } from '@/features/library/InstructionSteps';
import { stepsOf, videoOf } from '@/features/library/instructions';
import {
  canTry,
  mainActionOf,
  mainLabelKey,
  needsConfirmation,
  showsCurrentNote,
  type ItemSituation,
} from '@/features/library/itemActions';
import { meditationImageOf } from '@/features/library/MeditationCard';
import { useChangeGuidance } from '@/features/library/useChangeGuidance';

export type LibraryItemProps = {
  id: string | undefined;
  /** "awareness" or "meditation"; anything else finds no item. */
  kind: string | undefined;
  /** "1" when a set-up step opened the screen to choose. */
  choose?: string;
  /** "edit" when the choice changes the plan. */
  mode?: string;
};

type Shown =
  | { kind: 'awareness'; item: AwarenessPractice }
  | { kind: 'meditation'; item: Meditation };

/** The separator of the practice summary line. */
export const SUMMARY_SEPARATOR = '  \u00B7  ';

/** One practice or meditation in full, with what can be done with it. */
export function LibraryItem({ id, kind, choose, mode }: LibraryItemProps) {
  const { t } = useTranslation();
  const { getPractice, getMeditation } = useContent();
  const today = toDayKey(useNow());
  const awarenessPlan = useAppStore((s) => s.awareness);
  const meditationPlan = useAppStore((s) => s.meditation);
  const setAwarenessPlan = useAppStore((s) => s.setAwarenessPlan);
  const setMeditationPlan = useAppStore((s) => s.setMeditationPlan);
  const track: TrackKind = kind === 'meditation' ? 'meditation' : 'awareness';
  const guard = useNavigationLock();
  const chooseItem = useChooseItem(track, guard);
  const navigator = useNavigator();
  const guidance = useChangeGuidance();

  // Back where the page was opened from, or to the library of its kind when it was opened by its
  // address and nothing lies under it.
  const library = track === 'meditation' ? '/(tabs)/meditation' : '/(tabs)/awareness';
  const shown = findItem(kind, id, getPractice, getMeditation);
  if (!shown) {
    // Nothing to show, but a way out. What it says is its title, where the focus lands.
    return (
      <Screen>
        <PageHeader title={t('library.unavailable')} backTo={library} />
      </Screen>
    );
  }

  const { item } = shown;
  const plan = shown.kind === 'awareness' ? awarenessPlan : meditationPlan;
  const situation: ItemSituation = {
    current: plan != null && item.id === plan.practiceId,
    choosing: choose === '1',
    editing: mode === 'edit',
    hasCurrent: plan != null && !!plan.practiceId,
  };
  const isNew = isNewContent(item, today);
  const action = mainActionOf(situation);

  const begin = () => {
    if (shown.kind === 'awareness') {
      navigator.push({ pathname: '/practice/[id]', params: { id: item.id, source: 'manual' } });
    } else {
      navigator.push({ pathname: '/player/[id]', params: { id: item.id } });
    }
  };
  const makeCurrent = () => {
    if (shown.kind === 'awareness') setAwarenessPlan({ practiceId: item.id });
    else setMeditationPlan({ practiceId: item.id });
  };
  const run = { begin, make: makeCurrent, choose: () => chooseItem(item.id) }[action];
  const onMain = () => (needsConfirmation(situation) ? guidance.ask(run) : run());

  const steps = stepsOf(item);
  const video = videoOf(item);
  const currentText = t(shown.kind === 'awareness' ? 'library.isCurrentAwareness' : 'library.isCurrentMeditation');

  return (
    <Screen scroll>
      <PageHeader title={item.title} subtitle={item.description} backTo={library} />
      {shown.kind === 'meditation' ? (
        <View style={styles.image}>
          <AssetImage asset={meditationImageOf(shown.item)} fill resizeMode="cover" testID="library-item-image" />
        </View>
      ) : null}
      <View style={styles.summary}>
        {shown.kind === 'awareness' ? (
          <>
            <IconTile asset={shown.item.icon} />
            <AppText variant="caption" color="textSecondary" numberOfLines={1} style={styles.summaryText}>
              {[
                t('library.durationSeconds', { range: shown.item.durationOptions.join(' / ') }),
                t(languageKey(item.language)),
                ...(isNew ? [t('library.new')] : []),
              ].join(SUMMARY_SEPARATOR)}
            </AppText>
          </>
        ) : (
          <CardMeta language={item.language ?? 'en'} isNew={isNew} minutes={minutesOf(shown.item.duration)} />
        )}
      </View>
      {showsCurrentNote(situation.current, situation.choosing) ? (
        <View accessible accessibilityLabel={currentText} style={styles.currentNote}>
          <CheckBadge size={sizes.badgeHeightSmall} />
          <AppText variant="bodyMedium">{currentText}</AppText>
        </View>
      ) : null}
      <PrimaryButton label={t(mainLabelKey(action, shown.kind))} onPress={onMain} />
      {canTry(situation.current, situation.choosing) ? (
        <TextButton
          label={t(shown.kind === 'awareness' ? 'library.tryPractice' : 'library.tryMeditation')}
          onPress={begin}
        />
      ) : null}
      {item.details ? (
        <View style={styles.section}>
          <SectionLabel label={t('library.description')} style={styles.heading} />
          <AppText variant="body" color="textSecondary">
            {item.details}
          </AppText>
        </View>
      ) : null}
      {steps.length > 0 || video ? (
        <View style={styles.section}>
          <SectionLabel label={t('library.instructions')} style={styles.heading} />
          <InstructionSteps steps={steps} video={video} />
        </View>
      ) : null}
      {guidance.sheet}
    </Screen>
  );
}

function findItem(
  kind: string | undefined,
  id: string | undefined,
  getPractice: (id: string) => AwarenessPractice | undefined,
  getMeditation: (id: string) => Meditation | undefined,
): Shown | null {
  if (!id) return null;
  if (kind === 'awareness') {
    const item = getPractice(id);
    return item ? { kind, item } : null;
  }
  if (kind === 'meditation') {
    const item = getMeditation(id);
    return item ? { kind, item } : null;
  }
  return null;
}

const styles = StyleSheet.create({
  image: {
    width: '100%',
    aspectRatio: sizes.meditationImageAspect,
    borderRadius: radius.card,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    marginBottom: spacing.sectionGap,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.sectionGap,
  },
  summaryText: { flexShrink: 1 },
  currentNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
  },
  section: { marginTop: spacing.sectionGap },
  heading: { marginBottom: spacing.labelGap },
});
