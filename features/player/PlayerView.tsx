import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Redirect, useNavigation, useRoute } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useContent } from '@/content/ContentProvider';
import { InstructionSteps } from '@/features/library/InstructionSteps';
import { stepsOf, videoOf } from '@/features/library/instructions';
import { MeditationPlayerControls } from '@/features/player/MeditationPlayerControls';
import {
  artworkSide,
  displayStateOf,
  lockScreenMetadata,
  STAGE_GAPS,
  type AudioState,
  type StageMeasures,
} from '@/features/player/playerState';
import { useListeningSession } from '@/features/player/useListeningSession';
import { goBackOr, useNavigator } from '@/ui/navigationLock';
import { useAppStore } from '@/state/appStore';
import { HOME_ROUTE } from '@/state/homeRoute';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { column } from '@/ui/layout';
import { LiveRegion } from '@/ui/LiveText';
import { Sheet } from '@/ui/Sheet';
import { TitleBlock } from '@/ui/TitleBlock';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, iconSize, radius, sizes, spacing, type ColorToken } from '@/ui/theme';

/** The completion screen's route in the root stack; its parameter `id` names the session. */
const COMPLETE_ROUTE = 'complete/[id]';

export type PlayerViewProps = {
  /** The meditation's id. */
  id: string;
  /** The address to play, or none. */
  source: string | null;
  /** The source is the copy saved on this phone. */
  saved: boolean;
  audioState: AudioState;
  onRetry: () => void;
};

type StatusLine = { key: string; text: string; color: ColorToken };

/**
 * The player's body: plays one source and records the listening as a meditation session, from
 * the first play to the natural end, the close button or the body's removal.
 */
export function PlayerView({ id, source, saved, audioState, onRetry }: PlayerViewProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { content, getMeditation } = useContent();
  const meditation = getMeditation(id);
  const favorite = useAppStore((s) => s.favorites.includes(id));

  const [instructionsShown, setInstructionsShown] = useState(false);
  const [measures, setMeasures] = useState<StageMeasures>({});

  const byline = t('player.byline', { name: content?.founder.name ?? '' });
  const title = meditation?.title ?? '';
  const thumbnail = meditation?.thumbnail ?? '';
  const metadata = useMemo(
    () => (meditation ? lockScreenMetadata({ title, thumbnail }, byline) : null),
    [meditation, title, thumbnail, byline],
  );

  // The end comes from the clock, not a tap: a pause or library item that a reminder opened may
  // stand in front, and stays. Only the player's own route gives way to the completion screen.
  const toCompletion = (session: string) =>
    navigation.dispatch({
      ...StackActions.replace(COMPLETE_ROUTE, { id: session }),
      source: route.key,
      target: navigation.getState()?.key,
    });

  const { engine, incomplete, play, close: closeSession } = useListeningSession({
    meditationId: id,
    source,
    duration: meditation?.duration ?? 0,
    metadata,
    onComplete: toCompletion,
  });
  const display = displayStateOf(audioState, engine);

  const measure = useCallback(
    (part: keyof StageMeasures, dimension: 'width' | 'height') => (event: LayoutChangeEvent) => {
      const value = Math.round(event.nativeEvent.layout[dimension]);
      setMeasures((current) => (current[part] === value ? current : { ...current, [part]: value }));
    },
    [],
  );

  if (!meditation) return content ? <Redirect href="/(tabs)/meditation" /> : <View style={styles.screen} />;

  const playPause = () => {
    if (display === 'error') {
      onRetry();
      return;
    }
    if (display === 'loading') return;
    if (engine.playing) engine.pause();
    else play();
  };

  // Through the screen's lock: a double tap closes the player, not the screen under it.
  const close = navigator.guard(() => {
    closeSession();
    goBackOr(HOME_ROUTE);
  });

  const lines: StatusLine[] = [];
  if (incomplete) lines.push({ key: 'incomplete', text: t('practice.incomplete'), color: 'textSecondary' });
  if (saved) lines.push({ key: 'offline', text: t('player.offline'), color: 'textTertiary' });
  if (display === 'loading') lines.push({ key: 'loading', text: t('player.loading'), color: 'textTertiary' });
  if (display === 'error') lines.push({ key: 'error', text: t('player.loadFailed'), color: 'textSecondary' });
  if (display === 'none') lines.push({ key: 'none', text: t('player.noAudio'), color: 'textTertiary' });

  const steps = stepsOf(meditation);
  const video = videoOf(meditation);
  const side = artworkSide(measures);

  return (
    <View style={styles.screen}>
      <View style={styles.backdrop} testID="player-backdrop">
        <AssetImage asset={meditation.thumbnail} fallback="welcome_image" fill blurRadius={glass.playerBackdropBlur} />
        <View style={styles.scrim} />
      </View>
      <View
        style={[
          column,
          styles.frame,
          { paddingTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.lg },
        ]}
      >
        <View style={styles.topRow}>
          <IconButton icon="close" label={t('common.close')} onPress={close} />
          <View style={styles.topActions}>
            <IconButton
              icon={engine.muted ? 'soundOff' : 'sound'}
              label={engine.muted ? t('player.unmute') : t('player.mute')}
              framed={false}
              color="textSecondary"
              onPress={() => engine.setMuted(!engine.muted)}
            />
            <IconButton
              icon="heart"
              label={favorite ? t('player.unfavorite') : t('player.favorite')}
              framed={false}
              color={favorite ? 'indigoSoft' : 'textSecondary'}
              onPress={() => useAppStore.getState().toggleFavorite(meditation.id)}
            />
          </View>
        </View>

        <View style={styles.stage} onLayout={measure('stage', 'height')}>
          <View onLayout={measure('heading', 'height')}>
            <TitleBlock header title={meditation.title} subtitle={byline} numberOfLines={2} align="center" flush />
          </View>
          <View style={[styles.artworkColumn, { height: side ?? 0 }]} onLayout={measure('column', 'width')}>
            {side !== null ? (
              <AssetImage
                asset={meditation.playerImage}
                fallback="welcome_image"
                style={[styles.artwork, { width: side, height: side }]}
                testID="player-artwork"
              />
            ) : null}
          </View>
          <View style={styles.playback} onLayout={measure('playback', 'height')}>
            <LiveRegion shown={lines.length > 0} style={styles.statusLines}>
              {lines.map((line) => (
                <AppText key={line.key} variant="caption" color={line.color} align="center">
                  {line.text}
                </AppText>
              ))}
            </LiveRegion>
            <MeditationPlayerControls
              position={engine.position}
              duration={engine.duration}
              playing={engine.playing}
              onPlayPause={playPause}
              onSeek={(seconds) => engine.seekTo(seconds)}
              onSkip={(seconds) => engine.seekBy(seconds)}
            />
          </View>
        </View>

        {steps.length > 0 || video ? (
          <Touchable onPress={() => setInstructionsShown(true)} style={styles.instructions}>
            <Icon name="expand" size={iconSize.sm} color="textSecondary" />
            <AppText variant="bodyMedium" color="textSecondary">
              {t('library.instructions')}
            </AppText>
          </Touchable>
        ) : null}
      </View>

      <Sheet
        visible={instructionsShown}
        onClose={() => setInstructionsShown(false)}
        title={t('library.instructions')}
        scroll
      >
        <InstructionSteps steps={steps} video={video} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  backdrop: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  frame: { flex: 1, paddingHorizontal: spacing.screen },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  stage: { flex: 1, justifyContent: 'center' },
  artworkColumn: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing.headerGap },
  artwork: {
    borderRadius: radius.cardLarge,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
  },
  // The seek bar's touch area stands above its track; the gap makes up for it.
  playback: { marginTop: STAGE_GAPS - spacing.headerGap },
  statusLines: { gap: spacing.xs, marginBottom: spacing.md },
  instructions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: sizes.inlineChoiceHeight,
  },
});
