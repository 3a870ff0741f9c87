import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Icon } from '@/ui/Icon';
import { focusedField, noFocusOutline, submitKeepsFocus, useFieldFocus } from '@/ui/inputStyle';
import { Touchable } from '@/ui/Touchable';
import { colors, glass, hitSlop, iconSize, maxFontScale, radius, sizes, spacing, typography } from '@/ui/theme';
import { slopToReach } from '@/ui/touchTarget';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type TextFieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry' | 'onFocus' | 'onBlur'> & {
  /** Hidden entry, with a toggle that shows the text. */
  secret?: boolean;
  /** Accessibility label of the toggle while the text is hidden. */
  showLabel?: string;
  /** Accessibility label of the toggle while the text is shown. */
  hideLabel?: string;
  style?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** The inner input, for moving the focus to it. */
  ref?: Ref<TextInput>;
};

/** A one-line glass input that lights up while it has the focus; a secret one can show its text. */
export function TextField({ secret = false, showLabel, hideLabel, style, onFocus, onBlur, ref, ...input }: TextFieldProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  const [hidden, setHidden] = useState(true);
  return (
    <View style={[styles.field, focus.focused ? focusedField : styles.idle]} testID="text-field">
      <TextInput
        {...submitKeepsFocus}
        {...input}
        ref={ref}
        secureTextEntry={secret && hidden}
        placeholderTextColor={colors.textTertiary}
        selectionColor={colors.indigoSoft}
        maxFontSizeMultiplier={maxFontScale}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, style]}
      />
      {secret ? (
        <Touchable
          onPress={() => setHidden((value) => !value)}
          accessibilityLabel={hidden ? showLabel : hideLabel}
          hitSlop={TOGGLE_SLOP}
          style={styles.toggle}
        >
          <Icon name={hidden ? 'eye' : 'eyeOff'} size={iconSize.sm} color="textSecondary" />
        </Touchable>
      ) : null}
    </View>
  );
}

// The eye is drawn small; its touch area is the full minimum.
const TOGGLE_SLOP = slopToReach(iconSize.sm, iconSize.sm, hitSlop.top);

const styles = StyleSheet.create({
  field: {
    height: sizes.fieldHeight,
    borderRadius: radius.input,
    borderWidth: glass.borderWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  idle: { borderColor: colors.border, backgroundColor: colors.glass },
  input: {
    ...typography.body,
    color: colors.textPrimary,
    flex: 1,
    // A web input is as wide as its default size otherwise, which pushes a narrow field past its box.
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    paddingHorizontal: 0,
    // The field's own border shows the focus.
    ...noFocusOutline,
  },
  toggle: { alignItems: 'center', justifyContent: 'center' },
});
