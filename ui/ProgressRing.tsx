import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Circle } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';
import { animation, colors } from '@/ui/theme';

export type ProgressRingProps = {
  size: number;
  strokeWidth: number;
  progress: number;
  color?: string;
  trackColor?: string;
  animate?: boolean;
  startAngle?: number;
  /**
   * What the ring measures. A named ring is a progress bar for screen readers, its percentage as
   * its value; what it shows inside is then not read again. Without a name it is a drawing only.
   */
  label?: string;
  children?: ReactNode;
};

/** The progress a ring aims at: clamped to 0..1, and 0 for anything that is not a finite number. */
export function ringTarget(progress: number): number {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** The circle of a ring and the dash offset that shows this much of it. */
export function ringGeometry(size: number, strokeWidth: number, shown: number) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, dashOffset: circumference * (1 - shown) };
}

/** A named ring as screen readers have it: a progress bar at its target, in whole percent. */
export function ringValue(label: string, target: number) {
  return {
    accessible: true,
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(target * 100),
  } as const;
}

/** A circular progress indicator that sweeps to its progress. */
export function ProgressRing({
  size,
  strokeWidth,
  progress,
  color = colors.indigo,
  trackColor = colors.progressTrack,
  animate = true,
  startAngle = 0,
  label,
  children,
}: ProgressRingProps) {
  const target = ringTarget(progress);
  const initial = animate ? 0 : target;
  const value = useRef(new Animated.Value(initial)).current;
  const [shown, setShown] = useState(initial);

  useEffect(() => {
    const id = value.addListener(({ value: next }) => setShown(next));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    if (!animate) {
      value.setValue(target);
      return;
    }
    // Sweeps on from wherever the ring is now.
    const move = Animated.timing(value, {
      toValue: target,
      duration: animation.ring,
      easing: animation.easing,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [value, target, animate]);

  const { radius, circumference, dashOffset } = ringGeometry(size, strokeWidth, shown);
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }} {...(label === undefined ? null : ringValue(label, target))}>
      <Drawing width={size} height={size} style={{ transform: [{ rotate: `${-90 + startAngle}deg` }] }} testID="progress-ring">
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            fill="none"
            testID="progress-ring-arc"
          />
        ) : null}
      </Drawing>
      <View style={styles.centre} {...(label === undefined ? null : hiddenFromReaders)}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
