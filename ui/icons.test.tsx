import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AssetImage } from '@/ui/AssetImage';
import { ContentIcon } from '@/ui/ContentIcon';
import { Glyph, glyphIds, glyphLineWidth, glyphStrokeWidth, hasGlyph } from '@/ui/Glyph';
import { Icon, iconNames, iconOffset } from '@/ui/Icon';
import { NavIcon } from '@/ui/NavIcon';
import { PlayGlyph } from '@/ui/PlayGlyph';
import { contentImages } from '@/assets/content';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

describe('Icon', () => {
  it('offers the 34 names', () => {
    expect(iconNames).toHaveLength(34);
  });

  it.each([
    ['lock', 22, 0, -0.5408333],
    ['next', 24, -0.6, 0],
    ['heart', 48, 0, 1.2],
    ['search', 22, 0, 0],
  ] as const)('a %i-point %s is moved by its nudge', (name, size, x, y) => {
    const offset = iconOffset(name, size);
    expect(offset.x).toBeCloseTo(x, 5);
    expect(offset.y).toBeCloseTo(y, 5);
  });

  it('draws in the token colour at the given size and line width', () => {
    render(<Icon name="lock" color="indigoSoft" strokeWidth={2.6} fill="glass" />);
    // The composite icon of the set, as it was asked to draw.
    const icon = screen.UNSAFE_getByProps({ testID: 'icon-lock' });
    expect(icon.props).toMatchObject({ size: 22, color: '#8490E8', strokeWidth: 2.6, fill: 'rgba(255,255,255,0.10)' });
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual([{ translateX: 0 }, { translateY: (-0.59 * 22) / 24 }]);
  });

  it('draws expand as two arrows out to opposite corners', () => {
    render(<Icon name="expand" />);
    const { Path } = require('react-native-svg');
    // Each arrow is a shaft and a head: four strokes, not the eight of the four-arrow form.
    const strokes = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
    expect(strokes).toHaveLength(4);
  });

  it('is not filled unless asked', () => {
    render(<Icon name="search" />);
    expect(screen.UNSAFE_getByProps({ testID: 'icon-search' }).props).toMatchObject({ size: 22, fill: 'none', color: '#F5F7FA', strokeWidth: 1.6 });
  });
});

describe('Glyph', () => {
  it.each([
    [76, 2.162],
    [24, 1.538],
  ])('a %i-point glyph is drawn with %s-point lines', (size, points) => {
    expect(glyphLineWidth(size)).toBeCloseTo(points, 10);
    // Inside the drawing the width is in grid units, undone again by the glyph's scale.
    expect(glyphStrokeWidth(size, 1.08) * (size / 24) * 1.08).toBeCloseTo(points, 10);
  });

  it.each(glyphIds.map((id) => [id]))('draws %s', (id) => {
    render(<Glyph id={id} size={40} />);
    expect(screen.getByTestId(`glyph-${id}`, drawn)).toBeTruthy();
  });

  it('draws nothing for an id that is not a glyph', () => {
    const { toJSON } = render(<Glyph id="badge_seeker" size={40} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['awareness_thought', true],
    ['badge_seeker', false],
    [null, false],
    [7, false],
  ])('hasGlyph(%p) is %s', (value, expected) => {
    expect(hasGlyph(value)).toBe(expected);
  });
});

describe('ContentIcon', () => {
  it('draws a glyph id as its glyph', () => {
    render(<ContentIcon asset="awareness_breath" size={26} />);
    expect(screen.getByTestId('glyph-awareness_breath', drawn)).toBeTruthy();
  });

  it('shows any other reference as an image fitted in the square', () => {
    render(<ContentIcon asset="badge_seeker" size={26} />);
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    expect(image.props).toMatchObject({ source: contentImages.badge_seeker, resizeMode: 'contain' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 26, height: 26 });
  });
});

describe('AssetImage', () => {
  const { Image } = require('react-native');

  it('shows the fallback when a remote image fails to load', () => {
    render(<AssetImage asset="https://cdn.example.org/gone.jpg" fallback="welcome_image" testID="img" />);
    expect(screen.getByTestId('img', drawn).props.source).toEqual({ uri: 'https://cdn.example.org/gone.jpg' });
    fireEvent(screen.getByTestId('img', drawn), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('img', drawn).props.source).toBe(contentImages.welcome_image);
  });

  it('tries a new reference again after an earlier one failed', () => {
    const { rerender } = render(<AssetImage asset="https://a.example.org/1.jpg" testID="img" />);
    fireEvent(screen.getByTestId('img', drawn), 'error', { nativeEvent: {} });
    rerender(<AssetImage asset="https://a.example.org/2.jpg" testID="img" />);
    expect(screen.getByTestId('img', drawn).props.source).toEqual({ uri: 'https://a.example.org/2.jpg' });
  });

  it('covers its parent when asked, before its own style', () => {
    render(<AssetImage asset="founder_photo" fill style={{ opacity: 0.5 }} testID="img" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5 });
  });
});

describe('drawings', () => {
  it.each(['home', 'awareness', 'meditation', 'progress', 'profile'] as const)('NavIcon %s draws', (name) => {
    render(<NavIcon name={name} color="#4655A8" />);
    expect(screen.getByTestId(`nav-icon-${name}`, drawn).props).toMatchObject({ width: 22, height: 22 });
  });

  it('PlayGlyph shows play, or pause bars when paused', () => {
    const { rerender } = render(<PlayGlyph size={24} color="#101318" />);
    expect(screen.getByTestId('play-glyph', drawn)).toBeTruthy();
    rerender(<PlayGlyph size={24} color="#101318" paused />);
    expect(screen.getByTestId('play-glyph-paused', drawn)).toBeTruthy();
  });
});

describe('images without a name of their own', () => {
  // The control or text around a drawing carries the name; an unnamed image is no stop of its own.
  it.each([
    ['an icon', <Icon name="bell" />, 'icon-bell'],
    ['a practice glyph', <Glyph id="awareness_breath" />, 'glyph-awareness_breath'],
    ['a navigation drawing', <NavIcon name="home" color="#fff" />, 'nav-icon-home'],
    ['the play mark', <PlayGlyph size={24} color="#fff" />, 'play-glyph'],
    ['a content image', <AssetImage asset="badge_seeker" testID="img" />, 'img'],
  ])('%s is hidden from screen readers', (_name, element, testID) => {
    render(element);
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByTestId(testID, drawn)).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });

  it('an image given a name keeps it', () => {
    render(<AssetImage asset="founder_photo" accessibilityLabel="Tavrin" testID="img" />);
    expect(screen.getByTestId('img').props.importantForAccessibility).toBeUndefined();
    expect(screen.getByLabelText('Tavrin')).toBeTruthy();
  });
});
