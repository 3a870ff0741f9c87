import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Icon, type IconName } from '@/ui/Icon';
import { LiveRegion } from '@/ui/LiveText';
import { Touchable } from '@/ui/Touchable';
import { colors, iconSize, sizes, spacing } from '@/ui/theme';

export type StepperProps = {
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  canMinus?: boolean;
  canPlus?: boolean;
};

/** A value between a minus and a plus button; the new value is spoken after a press. */
export function Stepper({ label, onMinus, onPlus, canMinus = true, canPlus = true }: StepperProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <StepperButton icon="minus" label={t('a11y.decrease')} enabled={canMinus} onPress={onMinus} />
      <LiveRegion shown style={styles.label}>
        <AppText variant="captionMedium" align="center">
          {label}
        </AppText>
      </LiveRegion>
      <StepperButton icon="plus" label={t('a11y.increase')} enabled={canPlus} onPress={onPlus} />
    </View>
  );
}

function StepperButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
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
