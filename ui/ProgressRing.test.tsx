import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ProgressRing, ringGeometry, ringTarget } from '@/ui/ProgressRing';

const SIZE = 118;
const STROKE = 5;
const { circumference: C } = ringGeometry(SIZE, STROKE, 0);

/** The share of the ring drawn now, read back from the arc's dash offset; 0 when no arc is drawn. */
function drawnShare(): number {
  const arc = screen.UNSAFE_queryAllByProps({ testID: 'progress-ring-arc' })[0];
  if (!arc) return 0;
  return 1 - arc.props.strokeDashoffset / C;
}

describe('ring geometry', () => {
  it.each([
    [0, C],
    [0.25, 0.75 * C],
    [0.5, 0.5 * C],
    [1, 0],
  ])('at %s shown the dash offset is C × (1 − shown)', (shown, offset) => {
    const geometry = ringGeometry(SIZE, STROKE, shown);
    expect(geometry.radius).toBe(56.5);
    expect(geometry.circumference).toBeCloseTo(2 * Math.PI * 56.5, 10);
    expect(geometry.dashOffset).toBeCloseTo(offset, 10);
  });

  it.each([
    [0.4, 0.4],
    [1.3, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [undefined as unknown as number, 0],
  ])('progress %s aims at %s', (progress, target) => {
    expect(ringTarget(progress)).toBe(target);
  });
});

describe('ProgressRing without animation', () => {
  it.each([
    [1.3, 1],
    [0.5, 0.5],
    [Number.NaN, 0],
  ])('progress %s draws %s of the ring at once', (progress, share) => {
    render(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={progress} animate={false} />);
    expect(drawnShare()).toBeCloseTo(share, 10);
  });

  it('progress -0.2 draws only the track, with no arc to leave a dot', () => {
    render(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={-0.2} animate={false} />);
    expect(screen.UNSAFE_queryAllByProps({ testID: 'progress-ring-arc' })).toHaveLength(0);
  });
});

describe('ProgressRing sweep', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('sweeps from empty to half in 900 ms, then on from half to three quarters', () => {
    const { rerender } = render(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={0.5} />);
    expect(drawnShare()).toBe(0);
    advance(450);
    const halfway = drawnShare();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(0.5);
    advance(500);
    expect(drawnShare()).toBeCloseTo(0.5, 5);

    rerender(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={0.75} />);
    expect(drawnShare()).toBeCloseTo(0.5, 5);
    advance(450);
    const onward = drawnShare();
    expect(onward).toBeGreaterThan(0.5);
    expect(onward).toBeLessThan(0.75);
    advance(500);
    expect(drawnShare()).toBeCloseTo(0.75, 5);
  });

  it('turns the drawing so that the arc starts at the top, plus the start angle', () => {
    render(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={0.2} startAngle={30} />);
    const svg = screen.UNSAFE_getAllByProps({ testID: 'progress-ring' })[0];
    expect(svg.props.style).toEqual({ transform: [{ rotate: '-60deg' }] });
  });
});

describe('ProgressRing for a screen reader', () => {
  it('a named ring is a progress bar whose value is its figure, and what it shows inside is not read again', () => {
    render(
      <ProgressRing size={SIZE} strokeWidth={STROKE} progress={0.57} label="Awareness" animate={false}>
        <Text>57%</Text>
      </ProgressRing>,
    );
    const ring = screen.getByRole('progressbar', { name: 'Awareness' });
    expect(ring.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 57 });
    expect(screen.queryByText('57%')).toBeNull();
    expect(screen.getByTestId('progress-ring', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
  });

  it('an unnamed ring is a drawing only', () => {
    render(<ProgressRing size={SIZE} strokeWidth={STROKE} progress={0.5} animate={false} />);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });
});
