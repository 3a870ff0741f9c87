/*
 * Draws the mark only; it takes no presses and sets no accessibility role, so the row around it
 * has to provide both.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { colors, glass, iconSize, sizes } from '@/ui/theme';

/** A round radio mark: indigo with a tick when selected, an empty ring otherwise. */
export function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.circle, selected ? styles.on : styles.off]}>
      {selected ? <Icon name="check" size={iconSize.sm} color="textPrimary" strokeWidth={iconSize.stroke + 1} /> : null}
    </View>
  );
}

/**
 * The size is set in the shared style and React Native counts borders inside it, so both states
 * take the same room.
 */
const styles = StyleSheet.create({
  circle: {
    width: sizes.radio,
    height: sizes.radio,
    borderRadius: sizes.radio / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.indigo },
  off: { borderWidth: glass.borderWidth + 1, borderColor: colors.textPrimary },
});
