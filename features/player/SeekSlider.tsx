import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { playerRules } from '@/state/rules';
import { ADJUSTABLE_ACTIONS, adjustableHandlers, type KeyLayout } from '@/ui/arrowKeys';
import { colors, radius, sizes, spacing } from '@/ui/theme';
import { slopToReach } from '@/ui/touchTarget';
import { heldPosition, spokenPosition } from '@/features/player/spokenTime';

export type SeekSliderProps = {
  /** Seconds. */
  value: number;
  /** Seconds. */
  max: number;
  /** The chosen position, seconds. */
  onSeek: (seconds: number) => void;
  /** While playing, the spoken position moves on a step at a time instead of every second. */
  playing?: boolean;
};

/** The part of the bar a touch at this offset points at, 0 to 1. */
export function dragFraction(offsetX: number, barWidth: number): number {
  return Math.max(0, Math.min(1, offsetX / Math.max(1, barWidth)));
}

/** The shown part of the bar: the drag while one is under way, else the value's share of the maximum. */
export function shownFraction(value: number, max: number, drag: number | null): number {
  if (drag !== null) return drag;
  return max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;
}

const TOUCH_HEIGHT = sizes.sliderThumb + spacing.lg;
// Page Up and Page Down move four skips, a minute; Home and End go to the ends.
const KEYS: KeyLayout = { kind: 'slider', page: 4 };
// The bar spans the row; above and below it the slop reaches the minimum touch area.
const TOUCH_SLOP = slopToReach(null, TOUCH_HEIGHT);

/** The seek bar: drag or tap to choose a position; playback goes on until the finger lifts. */
export function SeekSlider({ value, max, onSeek, playing = false }: SeekSliderProps) {
  const { t } = useTranslation();
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  // The drag as the release handler must see it, before the next render.
  const dragNow = useRef<number | null>(null);

  const follow = (event: GestureResponderEvent) => {
    const fraction = dragFraction(event.nativeEvent.locationX, width);
    dragNow.current = fraction;
    setDrag(fraction);
  };
  const endDrag = () => {
    dragNow.current = null;
    setDrag(null);
  };
  // Where the spoken position was last set: by the user's move, or by the position while paused.
  const spokenFrom = useRef(value);
  if (!playing) spokenFrom.current = value;
  const seek = (seconds: number) => {
    spokenFrom.current = seconds;
    onSeek(seconds);
  };
  const release = () => {
    const fraction = dragNow.current;
    endDrag();
    if (fraction !== null) seek(fraction * max);
  };
  // A step of the skip length either way, kept within the recording.
  const skip = (direction: number) =>
    seek(Math.max(0, Math.min(max, value + direction * playerRules.skipSeconds)));
  const { onAccessibilityAction, onKeyDown } = adjustableHandlers(skip, KEYS);
  // On the web build the bar takes the keyboard focus and the keys skip.
  const keyboard = Platform.OS === 'web' ? ({ focusable: true, onKeyDown } as ViewProps) : null;

  const fraction = shownFraction(value, max, drag);
  const whole = Math.max(0, Math.round(max));
  const spoken = Math.max(0, Math.min(whole, Math.round(heldPosition(value, spokenFrom.current, playerRules.skipSeconds))));
  return (
    <View
      style={styles.touchArea}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={release}
      onResponderTerminate={endDrag}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('player.position')}
      // The range and position in whole seconds, read as words; in ARIA form, so that the web
      // build has them too.
      aria-valuemin={0}
      aria-valuemax={whole}
      aria-valuenow={spoken}
      aria-valuetext={spokenPosition(t, spoken, whole)}
      hitSlop={TOUCH_SLOP}
      accessibilityActions={ADJUSTABLE_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
      testID="seek-slider"
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="seek-slider-fill" />
      </View>
      <View style={[styles.thumb, { left: fraction * width - sizes.sliderThumb / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  // The parts take no touches, so that a touch's offset is measured in the bar itself.
  track: {
    height: sizes.sliderHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.sliderTrack,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  fill: { height: '100%', backgroundColor: colors.sliderFill },
  thumb: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - sizes.sliderThumb) / 2,
    width: sizes.sliderThumb,
    height: sizes.sliderThumb,
    borderRadius: sizes.sliderThumb / 2,
    backgroundColor: colors.sliderThumb,
    pointerEvents: 'none',
  },
});
