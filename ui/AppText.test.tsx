import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText, FixedTextSize, holdsDevanagari } from '@/ui/AppText';
import { colors } from '@/ui/theme';

function shown(text: string) {
  const node = screen.getByText(text);
  return { style: StyleSheet.flatten(node.props.style), props: node.props };
}

describe('AppText style', () => {
  it.each([
    ['Latin', 'Pause for a breath', 'Poppins_400Regular', 15, 22],
    ['Devanagari', 'श्वास', 'NotoSansDevanagari_400Regular', 16.5, 27.5],
    ['mixed, one Devanagari letter', 'Breathe ॐ now', 'NotoSansDevanagari_400Regular', 16.5, 27.5],
  ])('a %s body text', (_kind, text, fontFamily, fontSize, lineHeight) => {
    render(<AppText>{text}</AppText>);
    const { style } = shown(text);
    expect(style.fontFamily).toBe(fontFamily);
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 10);
    expect(style.color).toBe(colors.textPrimary);
  });

  it('keeps the letter spacing and upper-casing of the variant for Devanagari', () => {
    render(<AppText variant="eyebrow">ध्यान</AppText>);
    const { style } = shown('ध्यान');
    expect(style).toMatchObject({
      fontFamily: 'NotoSansDevanagari_500Medium',
      letterSpacing: 1.4,
      textTransform: 'uppercase',
    });
    expect(style.fontSize).toBeCloseTo(12.1, 10);
  });

  it('applies variant, colour and alignment, and the caller style last', () => {
    render(
      <AppText variant="caption" color="textSecondary" align="center" style={{ color: 'red' }}>
        Caption
      </AppText>,
    );
    expect(shown('Caption').style).toMatchObject({
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      lineHeight: 18,
      textAlign: 'center',
      color: 'red',
    });
  });

  it('a Devanagari string inside a nested text switches only the nested text', () => {
    render(
      <AppText>
        Say <AppText variant="bodyMedium">नमस्ते</AppText> softly
      </AppText>,
    );
    expect(shown('नमस्ते').style.fontFamily).toBe('NotoSansDevanagari_500Medium');
    expect(StyleSheet.flatten(screen.getByText(/Say/).props.style).fontFamily).toBe('Poppins_400Regular');
  });
});

describe('holdsDevanagari', () => {
  it.each([
    ['a Latin string', 'calm', false],
    ['a Devanagari string', 'शांति', true],
    ['a list with the Devanagari one level deeper', ['calm ', ['and ', 'शांति']], true],
    ['a number', 42, false],
    ['nothing', undefined, false],
    ['a nested widget only', <AppText key="n">शांति</AppText>, false],
    ['a list with a Devanagari nested widget', ['calm ', <AppText key="n">शांति</AppText>], false],
  ])('%s', (_kind, children, expected) => {
    expect(holdsDevanagari(children)).toBe(expected);
  });
});

describe('font scaling', () => {
  it('is on and capped at 1.3 by default', () => {
    render(<AppText variant="caption">Scaled</AppText>);
    expect(shown('Scaled').props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: 1.3 });
  });

  it('is off inside a FixedTextSize subtree', () => {
    render(
      <FixedTextSize.Provider value>
        <AppText variant="caption">Fixed</AppText>
      </FixedTextSize.Provider>,
    );
    const { props, style } = shown('Fixed');
    expect(props.allowFontScaling).toBe(false);
    expect(style.fontSize).toBe(13);
  });

  it('an explicit switch or multiplier from the caller wins', () => {
    render(
      <FixedTextSize.Provider value>
        <AppText allowFontScaling maxFontSizeMultiplier={2}>
          Caller
        </AppText>
        <AppText allowFontScaling={false}>Motto</AppText>
      </FixedTextSize.Provider>,
    );
    expect(shown('Caller').props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: 2 });
    expect(shown('Motto').props.allowFontScaling).toBe(false);
  });
});
