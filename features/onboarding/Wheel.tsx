import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { AppText } from '@/ui/AppText';
import { ADJUSTABLE_ACTIONS, adjustableHandlers } from '@/ui/arrowKeys';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { sizes } from '@/ui/theme';
import {
  WHEEL_SCROLL_THROTTLE_MS,
  WHEEL_SETTLE_MS,
  settledRow,
  steppedRow,
} from '@/features/onboarding/timeWheels';

export type WheelProps<T> = {
  rows: readonly T[];
  /** The row shown as chosen. */
  index: number;
  /** Called with the row the wheel has settled on. */
  onChange: (index: number) => void;
  renderRow: (row: T) => string;
  /** What a screen reader calls the wheel: hour, minute, AM/PM. */
  label: string;
  width?: number;
  testID?: string;
};

const ROW = sizes.wheelItem;
/** Empty rows above the first and below the last, so any row can stand in the middle. */
const PAD_ROWS = Math.floor(sizes.wheelVisibleItems / 2);

/**
 * A snapping column of rows; it settles on the nearest row shortly after scrolling stops. A screen
 * reader has it as one adjustable control that steps a row at a time; on the web build it is a
 * slider that the arrow keys step.
 */
export function Wheel<T>({ rows, index, onChange, renderRow, label, width = sizes.wheelWidth, testID }: WheelProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(index * ROW);
  const placed = useRef(false);
  const change = useRef(onChange);
  change.current = onChange;
  const current = useRef(index);
  current.current = index;

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Jumps to the starting row once, without animation.
  const place = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ y: offset.current, animated: false });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        const row = settledRow(offset.current, ROW, rows.length);
        scroller.current?.scrollTo({ y: row * ROW, animated: true });
        change.current(row);
      }, WHEEL_SETTLE_MS);
    },
    [rows.length],
  );

  // One row up or down, as a scroll would settle it.
  const step = (delta: number) => {
    const row = steppedRow(current.current, delta, rows.length);
    if (row === current.current) return;
    current.current = row;
    offset.current = row * ROW;
    scroller.current?.scrollTo({ y: row * ROW, animated: true });
    change.current(row);
  };
  const { onAccessibilityAction, onKeyDown } = adjustableHandlers(step, { kind: 'wheel', page: sizes.wheelVisibleItems });

  const shown = rows[index] === undefined ? '' : renderRow(rows[index]);
  const common = {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityActions: ADJUSTABLE_ACTIONS,
    onAccessibilityAction,
  } satisfies ViewProps;
  // Android reads the control on the wheel's frame, whose scroller and rows are hidden so that it
  // is the one stop; the web build puts it on the scroller itself, which must take the keyboard
  // focus, and hides the rows inside it.
  const web = Platform.OS === 'web';
  const frame: ViewProps = web ? {} : { ...common, accessibilityValue: { text: shown } };
  const scroll = web
    ? ({
        ...common,
        focusable: true,
        'aria-valuemin': 0,
        'aria-valuemax': rows.length - 1,
        'aria-valuenow': index,
        'aria-valuetext': shown,
        onKeyDown,
      } as ViewProps)
    : hiddenFromReaders;

  return (
    <View style={{ width, height: ROW * sizes.wheelVisibleItems }} {...frame}>
      <ScrollView
        {...scroll}
        ref={scroller}
        testID={testID}
        contentOffset={{ x: 0, y: index * ROW }}
        onLayout={place}
        onScroll={onScroll}
        scrollEventThrottle={WHEEL_SCROLL_THROTTLE_MS}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
      >
        {rows.map((row, i) => (
          <View key={i} style={styles.row} {...hiddenFromReaders}>
            <WheelRow text={renderRow(row)} chosen={i === index} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function WheelRow({ text, chosen }: { text: string; chosen: boolean }): ReactNode {
  return (
    <AppText variant={chosen ? 'title' : 'subtitle'} color={chosen ? 'textPrimary' : 'textTertiary'}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: PAD_ROWS * ROW },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
});
