/*
 * Wraps one hero-sized icon in a pill-shaped card, with the fill and the stroke width left to the
 * caller.
 */
import { StyleSheet } from 'react-native';
import { GlassCard } from '@/ui/GlassCard';
import { Icon, type IconName } from '@/ui/Icon';
import { iconSize, radius, sizes } from '@/ui/theme';

/** The glowing disc with a large icon at the top of the permissions step and the review. */
export function HeroDisc({ icon, filled = false, strokeWidth }: { icon: IconName; filled?: boolean; strokeWidth?: number }) {
  return (
    <GlassCard variant="selected" radius={radius.pill} padding={0} style={styles.disc} contentStyle={styles.content}>
      <Icon
        name={icon}
        size={iconSize.hero}
        color="textPrimary"
        fill={filled ? 'textPrimary' : undefined}
        strokeWidth={strokeWidth}
      />
    </GlassCard>
  );
}

/**
 * Card and content get the same width and height. The content needs its own size so that centring
 * the icon in it also centres it in the disc.
 */
const styles = StyleSheet.create({
  disc: { alignSelf: 'center', width: sizes.heroIconCircle, height: sizes.heroIconCircle },
  content: { width: sizes.heroIconCircle, height: sizes.heroIconCircle, alignItems: 'center', justifyContent: 'center' },
});
