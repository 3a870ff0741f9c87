import type { Ref } from 'react';
import { Pressable, type Insets, type PressableProps, type View } from 'react-native';
import { animation, hitSlop as defaultHitSlop } from '@/ui/theme';

export type TouchableProps = Omit<PressableProps, 'hitSlop'> & {
  /** Touch area added around the widget: one number for every side, or per side. */
  hitSlop?: number | Insets;
  ref?: Ref<View>;
};

/**
 * The pressable area that every tappable widget is built on: hit slop, button role, a dim while
 * pressed. A selected or checked state is also given in its ARIA form, the only one the web build reads.
 */
export function Touchable({
  hitSlop = defaultHitSlop,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  style,
  ...rest
}: TouchableProps) {
  return (
    <Pressable
      aria-selected={accessibilityState?.selected}
      aria-checked={accessibilityState?.checked}
      {...rest}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      style={(state) => {
        const own = typeof style === 'function' ? style(state) : style;
        return state.pressed && !disabled ? [own, { opacity: animation.pressedOpacity }] : own;
      }}
    />
  );
}
