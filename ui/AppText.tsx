import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import {
  colors,
  devanagariFamily,
  devanagariScale,
  maxFontScale,
  typography,
  type ColorToken,
  type TypeVariant,
} from '@/ui/theme';

/** When on, text inside keeps its design size whatever the system font size. */
export const FixedTextSize = createContext(false);

export type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TypeVariant;
  color?: ColorToken;
  align?: TextStyle['textAlign'];
  style?: TextProps['style'];
  children?: ReactNode;
  ref?: Ref<Text>;
};

const DEVANAGARI = /[\u0900-\u097F]/;

/** Whether the text of these children holds Devanagari letters (strings and nested lists only). */
export function holdsDevanagari(children: ReactNode): boolean {
  if (typeof children === 'string') return DEVANAGARI.test(children);
  if (Array.isArray(children)) {
    return children.some((child) =>
      Array.isArray(child) ? holdsDevanagari(child) : typeof child === 'string' && DEVANAGARI.test(child),
    );
  }
  return false;
}

/** The composed text style: variant, Devanagari face, colour, alignment. The caller's style goes after it. */
export function appTextStyle(
  variant: TypeVariant,
  color: ColorToken,
  devanagari: boolean,
  align?: TextStyle['textAlign'],
): TextStyle {
  const base = typography[variant];
  return {
    ...base,
    ...(devanagari
      ? {
          fontFamily: devanagariFamily[base.fontFamily],
          fontSize: base.fontSize * devanagariScale.size,
          lineHeight: base.lineHeight * devanagariScale.line,
        }
      : {}),
    color: colors[color],
    ...(align ? { textAlign: align } : {}),
  };
}

/** Every text of the app's screens: a type variant, a colour token and capped font scaling. */
export function AppText({
  variant = 'body',
  color = 'textPrimary',
  align,
  style,
  children,
  allowFontScaling,
  maxFontSizeMultiplier,
  ...rest
}: AppTextProps) {
  const fixed = useContext(FixedTextSize);
  return (
    <Text
      {...rest}
      allowFontScaling={allowFontScaling ?? !fixed}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? maxFontScale}
      style={StyleSheet.compose(appTextStyle(variant, color, holdsDevanagari(children), align), style)}
    >
      {children}
    </Text>
  );
}
