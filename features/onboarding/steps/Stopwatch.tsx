import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Circle, Line, Path } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { colors, type ColorToken } from '@/ui/theme';

export type StopwatchProps = {
  size: number;
  /** One turn of the hand takes this long. */
  seconds: number;
  running: boolean;
  color?: ColorToken;
  handColor?: ColorToken;
  tickColor?: ColorToken;
};

/** The line is 1.5 points wide at any size. */
export function stopwatchStroke(size: number): number {
  return 36 / size;
}

/** A stopwatch icon whose hand turns once every `seconds` while running. */
export function Stopwatch({
  size,
  seconds,
  running,
  color = 'textPrimary',
  handColor = 'indigoSoft',
  tickColor = 'textTertiary',
}: StopwatchProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    turn.setValue(0);
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: seconds * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turn, running, seconds]);

  const stroke = stopwatchStroke(size);
  const line = { strokeWidth: stroke, strokeLinecap: 'round' as const, fill: 'none' };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={{ width: size, height: size }} testID="stopwatch">
      <Drawing width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={13.5} r={7.75} stroke={colors[color]} {...line} />
        {/* Crown: a bar on a stem above the dial; a side button at the upper right. */}
        <Path d="M9.75 2.75h4.5M12 2.75v3" stroke={colors[color]} strokeLinejoin="round" {...line} />
        <Path d="M18 6.75l1.5-1.5" stroke={colors[color]} {...line} />
        <Line x1={12} y1={6.75} x2={12} y2={7.6} stroke={colors[tickColor]} {...line} />
        <Line x1={18.25} y1={13.5} x2={17.4} y2={13.5} stroke={colors[tickColor]} {...line} />
        <Line x1={12} y1={20.25} x2={12} y2={19.4} stroke={colors[tickColor]} {...line} />
        <Line x1={5.75} y1={13.5} x2={6.6} y2={13.5} stroke={colors[tickColor]} {...line} />
      </Drawing>
      <Animated.View
        style={[styles.hand, { top: (1.5 / 24) * size, transform: [{ rotate }] }]}
        testID="stopwatch-hand"
      >
        <Drawing width={size} height={size} viewBox="0 0 24 24">
          <Line x1={12} y1={12} x2={12} y2={7.25} stroke={colors[handColor]} {...line} />
          <Circle cx={12} cy={12} r={1} fill={colors[handColor]} />
        </Drawing>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hand: { position: 'absolute', left: 0, pointerEvents: 'none' },
});
