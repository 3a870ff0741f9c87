import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import { FIGURE } from '@/features/practice/figure';
import { MeditatingMonk, monkGeometry } from '@/features/practice/MeditatingMonk';

describe('MeditatingMonk', () => {
  it("draws the figure in a box with room beyond the figure's edges, at the figure's own size", () => {
    render(<MeditatingMonk size={240} active={false} />);
    const svg = screen.UNSAFE_getByType(Svg).props;
    const [x, y, width, height] = String(svg.viewBox).split(' ').map(Number);
    // The path touches its figure box on every side, so the drawing box must reach past it.
    expect(x).toBeLessThan(0);
    expect(y).toBeLessThan(0);
    expect(x + width).toBeGreaterThan(FIGURE.width);
    expect(y + height).toBeGreaterThan(FIGURE.height);
    // One figure unit is drawn as large as before, and the figure stays where its box is laid out.
    const { figureWidth } = monkGeometry(240);
    expect(svg.width / width).toBeCloseTo(figureWidth / FIGURE.width, 6);
    expect(svg.height / height).toBeCloseTo(figureWidth / FIGURE.width, 6);
    expect(svg.style.position).toBe('absolute');
    expect(svg.style.left).toBeCloseTo(x * (figureWidth / FIGURE.width), 6);
    expect(svg.style.top).toBeCloseTo(y * (figureWidth / FIGURE.width), 6);
  });
});
