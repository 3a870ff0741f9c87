import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SeekSlider } from '@/features/player/SeekSlider';
import { SkipIcon } from '@/features/player/SkipIcon';
import { useSmoothPosition } from '@/features/player/smoothPosition';
import { formatClock } from '@/state/dayKeys';
import { playerRules } from '@/state/rules';
import { AppText } from '@/ui/AppText';
import { PlayGlyph } from '@/ui/PlayGlyph';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, shadows, sizes, spacing } from '@/ui/theme';

export type MeditationPlayerControlsProps = {
  /** Seconds. */
  position: number;
  /** Seconds. */
  duration: number;
  playing: boolean;
  onPlayPause: () => void;
  onSeek: (seconds: number) => void;
  /** The signed step, seconds. */
  onSkip: (seconds: number) => void;
};

/** The seek bar, the elapsed and remaining time, and skip back, play or pause, skip forward. */
export function MeditationPlayerControls({
  position,
  duration,
  playing,
  onPlayPause,
  onSeek,
  onSkip,
}: MeditationPlayerControlsProps) {
  const { t } = useTranslation();
  const second = useSmoothPosition(position, playing, duration);
  const skip = playerRules.skipSeconds;
  return (
    <View>
      <SeekSlider value={position} max={duration} onSeek={onSeek} playing={playing} />
      <View style={styles.times}>
        <AppText variant="caption" testID="player-elapsed">
          {formatClock(second)}
        </AppText>
        <AppText variant="caption" testID="player-remaining">
          {`-${formatClock(duration - second)}`}
        </AppText>
      </View>
      <View style={styles.transport}>
        <Touchable
          onPress={() => onSkip(-skip)}
          accessibilityLabel={t('a11y.rewind', { count: skip })}
          style={styles.skip}
        >
          <SkipIcon forward={false} />
        </Touchable>
        <Touchable
          onPress={onPlayPause}
          accessibilityLabel={playing ? t('a11y.pause') : t('a11y.play')}
          style={styles.play}
        >
          <PlayGlyph size={iconSize.xl} color={colors.playerButtonIcon} paused={playing} />
        </Touchable>
        <Touchable
          onPress={() => onSkip(skip)}
          accessibilityLabel={t('a11y.forward', { count: skip })}
          style={styles.skip}
        >
          <SkipIcon forward />
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  transport: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: spacing.md,
  },
  skip: { width: sizes.seekButton, height: sizes.seekButton, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: sizes.playButtonLarge,
    height: sizes.playButtonLarge,
    borderRadius: sizes.playButtonLarge / 2,
    backgroundColor: colors.playerButton,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.floating,
  },
});
