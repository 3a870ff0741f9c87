import { useCallback, useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/ui/theme';

/** A field whose own look shows the focus: no browser focus outline on the web build. */
export const noFocusOutline: Pick<TextStyle, 'outlineStyle' | 'outlineWidth'> = { outlineStyle: 'solid', outlineWidth: 0 };

/** What every text field shows while it has the focus, in place of the outline: an indigo border. */
export const focusedField: Pick<ViewStyle, 'borderColor' | 'backgroundColor'> = {
  borderColor: colors.selectedBorder,
  backgroundColor: colors.selectedSurface,
};

/**
 * Enter in a one-line field keeps the focus there. The web build's field lets it go by default,
 * and it falls to the page's body; Android's closes its keyboard and TalkBack stays on the field.
 */
export const submitKeepsFocus: Pick<TextInputProps, 'blurOnSubmit'> = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** Whether a field has the focus, with the handlers that follow it (the caller's own run after). */
export function useFieldFocus(onFocus?: (event: FocusEvent) => void, onBlur?: (event: FocusEvent) => void) {
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
