import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Sheet } from '@/ui/Sheet';
import { colors, glass, radius, sizes, spacing } from '@/ui/theme';
import { Wheel } from '@/features/onboarding/Wheel';
import {
  HOUR_ROWS,
  MINUTE_ROWS,
  PERIOD_ROWS,
  indicesOfMinutes,
  minuteLabel,
  minutesOfIndices,
  type WheelIndices,
} from '@/features/onboarding/timeWheels';

export type TimePickerSheetProps = {
  visible: boolean;
  title: string;
  /** The time to start from, minutes after midnight. */
  minutes: number;
  onClose: () => void;
  /** Called by "Done" with the chosen time; the caller closes the sheet. */
  onConfirm: (minutes: number) => void;
};

/** A sheet with hour, minute and AM/PM wheels that gives a time of day. */
export function TimePickerSheet({ visible, title, minutes, onClose, onConfirm }: TimePickerSheetProps) {
  const { t } = useTranslation();
  const [indices, setIndices] = useState<WheelIndices>(() => indicesOfMinutes(minutes));
  // Every opening starts again from the given time; wheel moves closed without "Done" are dropped.
  const watched = visible ? minutes : null;
  const [seen, setSeen] = useState<number | null>(watched);
  if (watched !== seen) {
    setSeen(watched);
    if (watched !== null) setIndices(indicesOfMinutes(watched));
  }

  const set = (wheel: keyof WheelIndices) => (row: number) =>
    setIndices((current) => (current[wheel] === row ? current : { ...current, [wheel]: row }));

  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {visible ? (
        <View style={styles.wheels}>
          <View style={styles.band} />
          <Wheel
            rows={HOUR_ROWS}
            index={indices.hour}
            onChange={set('hour')}
            renderRow={String}
            label={t('time.hour')}
            testID="wheel-hour"
          />
          <AppText variant="title">:</AppText>
          <Wheel
            rows={MINUTE_ROWS}
            index={indices.minute}
            onChange={set('minute')}
            renderRow={minuteLabel}
            label={t('time.minute')}
            testID="wheel-minute"
          />
          <Wheel
            rows={PERIOD_ROWS}
            index={indices.period}
            onChange={set('period')}
            renderRow={(period) => t(`time.${period}`)}
            label={t('time.period')}
            width={sizes.wheelWidthWide}
            testID="wheel-period"
          />
        </View>
      ) : null}
      <PrimaryButton label={t('common.done')} onPress={() => onConfirm(minutesOfIndices(indices))} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginBottom: spacing.xl,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Math.floor(sizes.wheelVisibleItems / 2) * sizes.wheelItem,
    height: sizes.wheelItem,
    borderRadius: radius.md,
    backgroundColor: colors.glass,
    borderWidth: glass.borderWidth,
    borderColor: colors.borderSubtle,
    pointerEvents: 'none',
  },
});
