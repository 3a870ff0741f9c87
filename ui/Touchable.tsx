import { useCallback, useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
  type Insets,
  type PressableProps,
  type View,
} from 'react-native';
import type { KeyPress } from '@/ui/arrowKeys';
import { useInactive } from '@/ui/InactiveRegion';
import { notePress as noteAnswered } from '@/ui/pressedControl';
import { forgetPress, notePress, usePageRecord } from '@/ui/ShownPage';
import { animation, hitSlop as defaultHitSlop } from '@/ui/theme';

export type TouchableProps = Omit<PressableProps, 'hitSlop'> & {
  /** Touch area added around the widget: one number for every side, or per side. */
  hitSlop?: number | Insets;
  ref?: Ref<View>;
};

/** The ARIA form of a widget's role and state, as the web build must write it. */
export type WebAccessibility = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-current'?: boolean;
};

// ARIA allows aria-checked only on these roles and aria-selected only on those.
const CHECKABLE: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE: ReadonlySet<string> = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);

/**
 * The web build reads only ARIA: a selected or checked state goes into the attribute its role
 * allows. A selected button (the card of the user's current item) stays a button that leads on,
 * marked as the current one.
 */
export function webAccessibility(role: AccessibilityRole, state: AccessibilityState | undefined): WebAccessibility {
  const selected = state?.selected;
  const checked = state?.checked;
  if (CHECKABLE.has(role)) {
    const on = checked ?? selected;
    return on === undefined ? {} : { 'aria-checked': on };
  }
  if (SELECTABLE.has(role)) return selected === undefined ? {} : { 'aria-selected': selected };
  return selected ? { 'aria-current': true } : {};
}

/**
 * The name a control is spoken by on the web build: its label, then what it shows. Android reads
 * the value's text after the label by itself; ARIA has no value for a button, so the web build
 * hears it as part of the name.
 */
export function spokenLabel(label: string | undefined, value: AccessibilityValue | undefined): string | undefined {
  const shown = value?.text;
  if (!shown) return label;
  return label ? `${label}, ${shown}` : shown;
}

// The web's pressable answers Space on a button only; Space is also the key of radios, switches,
// checkboxes and tabs, so those take it here. A link keeps Space for scrolling, as on any page.
const SPACE_HANDLED_ELSEWHERE: ReadonlySet<string> = new Set(['button', 'menuitem', 'link']);

/** Whether Space on a control of this role must be turned into a press here. */
export function pressesOnSpace(key: string, role: string): boolean {
  return (key === ' ' || key === 'Spacebar') && !SPACE_HANDLED_ELSEWHERE.has(role);
}

type PressableChildren = PressableProps['children'];

/**
 * The children of a control whose hint the web build must carry: ARIA has no hint, so it goes in a
 * text that is never drawn and that the control names as its description.
 */
function withDescription(children: PressableChildren, id: string, hint: string): PressableChildren {
  const description: ReactNode = (
    <Text nativeID={id} style={styles.undrawn}>
      {hint}
    </Text>
  );
  if (typeof children === 'function') {
    const drawn = children;
    return function withHintDescription(state) {
      return (
        <>
          {drawn(state)}
          {description}
        </>
      );
    };
  }
  return (
    <>
      {children}
      {description}
    </>
  );
}

type WebKeyPress = KeyPress & { target?: unknown; currentTarget?: unknown; nativeEvent: { repeat?: boolean } };

/**
 * The pressable area that every tappable widget is built on: hit slop, button role, a dim while
 * pressed. On the web build its selected or checked state is written in a valid ARIA form, what
 * it shows (`accessibilityValue.text`) follows its label in its name, its hint is its description,
 * and Space presses it whatever its role, as Enter does. Inside an inactive region it is disabled:
 * no press, and no place in the keyboard's tab order. A press names it as the control being
 * answered, so that a sheet it opens can give the focus back to it, and is noted on the page,
 * where the focus goes back to when the page is shown again.
 */
export function Touchable({
  hitSlop = defaultHitSlop,
  accessibilityRole = 'button',
  accessibilityState,
  disabled: disabledByCaller,
  style,
  ref,
  onPress: onPressByCaller,
  ...rest
}: TouchableProps) {
  const inactive = useInactive();
  const descriptionId = useId();
  const disabled = inactive || disabledByCaller;
  const { hostRef, onPress } = usePressNoted(ref, onPressByCaller);
  const web = Platform.OS === 'web' ? webAccessibility(accessibilityRole, accessibilityState) : null;
  const webName =
    Platform.OS === 'web' ? { accessibilityLabel: spokenLabel(rest.accessibilityLabel, rest.accessibilityValue) } : null;
  const hint = Platform.OS === 'web' ? rest.accessibilityHint : undefined;
  const webDescription = hint
    ? { 'aria-describedby': descriptionId, children: withDescription(rest.children, descriptionId, hint) }
    : null;
  const { onKeyDown } = rest as { onKeyDown?: (event: WebKeyPress) => void };
  const webKeys =
    web == null
      ? null
      : {
          onKeyDown: (event: WebKeyPress) => {
            onKeyDown?.(event);
            // Only a key on this control itself, not on a field or a control inside it.
            if (disabled || event.target !== event.currentTarget) return;
            if (!pressesOnSpace(event.nativeEvent.key, accessibilityRole)) return;
            // Space scrolls the page unless the press takes it; a held key presses once.
            event.preventDefault();
            if (!event.nativeEvent.repeat) onPress?.(event as never);
          },
        };
  return (
    <Pressable
      {...web}
      {...rest}
      ref={hostRef}
      onPress={onPress}
      {...webName}
      {...webDescription}
      {...webKeys}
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

/** The control's own view, shared with the caller's ref, and its press, noted on the page first. */
function usePressNoted(ref: Ref<View> | undefined, onPress: PressableProps['onPress']) {
  const page = usePageRecord();
  const [owner] = useState(() => ({}));
  const host = useRef<View | null>(null);
  const hostRef = useCallback(
    (node: View | null) => {
      host.current = node;
      setRef(ref, node);
    },
    [ref],
  );
  useEffect(() => () => forgetPress(page, owner), [page, owner]);
  const noted = onPress
    ? (event: Parameters<NonNullable<PressableProps['onPress']>>[0]) => {
        notePress(page, owner, host.current);
        noteAnswered(host);
        onPress(event);
      }
    : undefined;
  return { hostRef, onPress: noted };
}

/** Hands a drawn view to a ref of either kind. */
function setRef(ref: Ref<View> | undefined, node: View | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

const styles = StyleSheet.create({
  undrawn: { display: 'none' },
});
