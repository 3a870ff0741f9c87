// A title that wraps only between words: when its widest word is wider than the line, the whole
// title shrinks until that word fits, down to a floor, instead of breaking the word in two.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { AppText, appTextStyle, holdsDevanagari, type AppTextProps } from '@/ui/AppText';
import type { TypeVariant } from '@/ui/theme';

/** The smallest share of its size a title shrinks to; a word still too wide then breaks. */
export const MIN_WORD_FIT_SCALE = 0.6;

/** The scale at which the widest word fits the line: 1 when it fits or nothing is measured yet. */
export function wordFitScale(lineWidth: number, widestWord: number | null, minimum = MIN_WORD_FIT_SCALE): number {
  if (lineWidth <= 0 || widestWord === null || widestWord <= lineWidth) return 1;
  return Math.max(minimum, lineWidth / widestWord);
}

/** The words of a text, at its runs of white space. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

export type WordFit = {
  /** Laid over the title's style: its size and line height, scaled. */
  style: TextStyle | null;
  /** For the box as wide as the title's line. */
  onLineLayout: (event: LayoutChangeEvent) => void;
  /** What measures the words on Android, to be placed inside the line's box; none on the web build. */
  probe: ReactNode;
};

/** Fits `text`, drawn in `variant` with the composed style `textStyle`, to its line word by word. */
export function useWordFit(text: string, variant: TypeVariant, textStyle: TextStyle): WordFit {
  const { fontScale } = useWindowDimensions();
  const [lineWidth, setLineWidth] = useState(0);
  const onLineLayout = useCallback((event: LayoutChangeEvent) => {
    setLineWidth(Math.floor(event.nativeEvent.layout.width));
  }, []);
  // The widest word, measured for one text at one font scale.
  const key = `${fontScale}|${text}`;
  const [measured, setMeasured] = useState<{ key: string; width: number } | null>(null);
  const web = Platform.OS === 'web';
  const { fontSize, fontFamily, fontWeight, letterSpacing } = textStyle;
  const onCanvas = useMemo(
    () => (web ? widestOnCanvas(wordsOf(text), { fontSize, fontFamily, fontWeight, letterSpacing }) : null),
    [web, text, fontSize, fontFamily, fontWeight, letterSpacing],
  );
  const widest = web ? onCanvas : measured?.key === key ? measured.width : null;

  const scale = wordFitScale(lineWidth, widest);
  const style =
    scale < 1 && textStyle.fontSize !== undefined
      ? {
          fontSize: textStyle.fontSize * scale,
          ...(textStyle.lineHeight !== undefined ? { lineHeight: textStyle.lineHeight * scale } : {}),
        }
      : null;

  // Android measures by laying the words out once, out of sight, each on its own line; the probe
  // goes once it has answered for this text.
  const probe =
    web || measured?.key === key ? null : (
      <View
        style={styles.clip}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.room}>
          <View
            style={styles.words}
            onLayout={(event) => setMeasured({ key, width: Math.ceil(event.nativeEvent.layout.width) })}
          >
            {wordsOf(text).map((word, index) => (
              <AppText key={index} variant={variant} numberOfLines={1}>
                {word}
              </AppText>
            ))}
          </View>
        </View>
      </View>
    );

  return { style, onLineLayout, probe };
}

let canvas: { getContext: (kind: '2d') => CanvasRenderingContext2D | null } | null = null;

/** The web build measures the words with the browser's own text metrics, adding no text to the page. */
function widestOnCanvas(words: string[], textStyle: TextStyle): number | null {
  if (typeof document === 'undefined' || textStyle.fontSize === undefined) return null;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.font = `${textStyle.fontWeight ?? 'normal'} ${textStyle.fontSize}px ${textStyle.fontFamily ?? 'sans-serif'}`;
  const spacing = textStyle.letterSpacing ?? 0;
  return Math.ceil(Math.max(0, ...words.map((word) => context.measureText(word).width + spacing * word.length)));
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  // Room enough that no word wraps while it is measured.
  room: { width: 10000, alignItems: 'flex-start' },
  words: { alignItems: 'flex-start' },
});

export type WordFitTextProps = Omit<AppTextProps, 'children' | 'variant'> & { text: string; variant: TypeVariant };

/** An `AppText` of one string that wraps between words and shrinks rather than break a word. */
export function WordFitText({ text, variant, color = 'textPrimary', align, style, ...rest }: WordFitTextProps) {
  const composed = appTextStyle(variant, color, holdsDevanagari(text), align);
  const fit = useWordFit(text, variant, composed);
  return (
    <View style={styles.line} onLayout={fit.onLineLayout}>
      <AppText {...rest} variant={variant} color={color} align={align} style={[style, fit.style]}>
        {text}
      </AppText>
      {fit.probe}
    </View>
  );
}
