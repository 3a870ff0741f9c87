import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { typography } from '@/ui/theme';
import { WordFitText, wordFitScale, wordsOf } from '@/ui/wordFit';

describe('wordFitScale', () => {
  it.each([
    ['a word that fits keeps the size', 264, 200, 1],
    ['a word as wide as the line keeps it', 264, 264, 1],
    ['a wider word shrinks the title until it fits', 264, 330, 0.8],
    ['a far wider word stops at the floor and breaks', 264, 2640, 0.6],
    ['nothing measured yet keeps the size', 264, null, 1],
    ['a line not laid out yet keeps the size', 0, 330, 1],
  ])('%s', (_, line, word, scale) => {
    expect(wordFitScale(line, word)).toBeCloseTo(scale, 5);
  });

  it('splits at runs of white space', () => {
    expect(wordsOf('  Anna   Maria\tKonstantinopoulou ')).toEqual(['Anna', 'Maria', 'Konstantinopoulou']);
  });
});

describe('WordFitText on Android', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 36 } } });
  const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it('measures its words out of sight, then shrinks so that the widest fits the line', () => {
    render(<WordFitText text="Konstantinopoulou Alexandros" variant="display" />);
    const title = screen.getByText('Konstantinopoulou Alexandros');
    // The words are measured apart from the title and hidden from accessibility.
    expect(screen.queryByText('Konstantinopoulou')).toBeNull();
    const probe = screen.getByText('Konstantinopoulou', { includeHiddenElements: true }).parent!.parent!;
    fireEvent(title.parent!, 'layout', layout(264));
    expect(fontSizeOf('Konstantinopoulou Alexandros')).toBe(typography.display.fontSize);

    fireEvent(probe, 'layout', layout(330));
    expect(fontSizeOf('Konstantinopoulou Alexandros')).toBeCloseTo(typography.display.fontSize * 0.8, 5);
    expect(StyleSheet.flatten(screen.getByText('Konstantinopoulou Alexandros').props.style).lineHeight).toBeCloseTo(
      typography.display.lineHeight * 0.8,
      5,
    );
    // Once measured, the probe is gone.
    expect(screen.queryByText('Alexandros', { includeHiddenElements: true })).toBeNull();
  });
});
