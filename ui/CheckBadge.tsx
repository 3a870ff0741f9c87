import { StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { colors, iconSize, sizes } from '@/ui/theme';

/** A round tick badge: light with an indigo tick, or inverted, indigo with a white tick. */
export function CheckBadge({ size = sizes.checkBadge, inverted = false }: { size?: number; inverted?: boolean }) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: inverted ? colors.indigo : colors.checkBadge },
      ]}
    >
      <Icon
        name="check"
        size={size * 0.6}
        color={inverted ? 'textPrimary' : 'checkMark'}
        strokeWidth={iconSize.stroke + 1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
