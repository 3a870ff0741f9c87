import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { LiveRegion } from '@/ui/LiveText';
import { useScreenReader } from '@/ui/screenReader';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, sizes, spacing } from '@/ui/theme';

export type StepperProps = {
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  canMinus?: boolean;
  canPlus?: boolean;
};

/**
 * A value between a minus and a plus button; the new value is spoken after a press. A press that
 * reaches the end of the range switches its own button off, and the focus goes to the other one.
 */
export function Stepper({ label, onMinus, onPlus, canMinus = true, canPlus = true }: StepperProps) {
  const { t } = useTranslation();
  const reader = useScreenReader();
  const minus = useRef<View>(null);
  const plus = useRef<View>(null);
  // The button pressed since the last drawing.
  const pressed = useRef<'minus' | 'plus' | null>(null);
  useEffect(() => {
    const which = pressed.current;
    pressed.current = null;
    if (which === 'minus' && !canMinus && plus.current) reader.focus(plus.current);
    if (which === 'plus' && !canPlus && minus.current) reader.focus(minus.current);
  });
  const press = (which: 'minus' | 'plus', change: () => void) => () => {
    pressed.current = which;
    change();
  };
  return (
    <View style={styles.row}>
      <StepperButton ref={minus} icon="minus" label={t('a11y.decrease')} enabled={canMinus} onPress={press('minus', onMinus)} />
      <LiveRegion shown style={styles.label}>
        <AppText variant="captionMedium" align="center">
          {label}
        </AppText>
      </LiveRegion>
      <StepperButton ref={plus} icon="plus" label={t('a11y.increase')} enabled={canPlus} onPress={press('plus', onPlus)} />
    </View>
  );
}

function StepperButton({
  ref,
  icon,
  label,
  enabled,
  onPress,
}: {
  ref: RefObject<View | null>;
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      ref={ref}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={styles.button}
    >
      <Icon name={icon} size={iconSize.sm} color={enabled ? 'textPrimary' : 'textSubtle'} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1 },
  button: {
    width: sizes.stepperButton,
    height: sizes.stepperButton,
    borderRadius: sizes.stepperButton / 2,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
