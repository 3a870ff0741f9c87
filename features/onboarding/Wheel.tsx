import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppText } from '@/ui/AppText';
import { sizes } from '@/ui/theme';
import { WHEEL_SCROLL_THROTTLE_MS, WHEEL_SETTLE_MS, settledRow } from '@/features/onboarding/timeWheels';

export type WheelProps<T> = {
  rows: readonly T[];
  /** The row shown as chosen. */
  index: number;
  /** Called with the row the wheel has settled on. */
  onChange: (index: number) => void;
  renderRow: (row: T) => string;
  width?: number;
  testID?: string;
};

const ROW = sizes.wheelItem;
/** Empty rows above the first and below the last, so any row can stand in the middle. */
const PAD_ROWS = Math.floor(sizes.wheelVisibleItems / 2);

/** A snapping column of rows; it settles on the nearest row shortly after scrolling stops. */
export function Wheel<T>({ rows, index, onChange, renderRow, width = sizes.wheelWidth, testID }: WheelProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(index * ROW);
  const placed = useRef(false);
  const change = useRef(onChange);
  change.current = onChange;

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

  return (
    <View style={{ width, height: ROW * sizes.wheelVisibleItems }}>
      <ScrollView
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
          <View key={i} style={styles.row}>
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
