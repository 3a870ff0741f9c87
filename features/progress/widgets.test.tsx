import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import type { MilestoneResult } from '@/state/milestones';
import type { DayStatusInput } from '@/state/summaries';
import { colors } from '@/ui/theme';
import { BarChart } from '@/features/progress/BarChart';
import { CalendarView } from '@/features/progress/CalendarView';
import { MilestoneCard } from '@/features/progress/MilestoneCard';

const dayStyle = (day: string) => StyleSheet.flatten(screen.getByTestId(`calendar-day-${day}`).props.style);

describe('CalendarView', () => {
  afterEach(() => jest.restoreAllMocks());
  // Started on 2 March; complete on the 2nd, 3rd and 5th, so the 4th is bridged as a grace day
  // and the 6th and 7th are missed. Today is the 10th.
  const past = ['2026-03-02', '2026-03-03', '2026-03-05'];
  const input = (done: string[]): DayStatusInput => ({
    today: '2026-03-10',
    plans: [{ startDate: '2026-03-02', done: new Set(done) }],
  });

  it('colours each day by its status, today and future days never missed', () => {
    render(<CalendarView input={input(past)} locale="en" />);
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(dayStyle('2026-03-01')).toMatchObject({ backgroundColor: colors.statusNeutralFill });
    expect(dayStyle('2026-03-01').borderWidth).toBeUndefined();
    expect(dayStyle('2026-03-02')).toMatchObject({ backgroundColor: colors.statusCompleted });
    expect(dayStyle('2026-03-04')).toMatchObject({
      backgroundColor: colors.statusGraceFill,
      borderColor: colors.statusGrace,
      borderWidth: 1.5,
    });
    expect(dayStyle('2026-03-06')).toMatchObject({ backgroundColor: colors.statusMissedFill, borderColor: colors.statusMissed });
    // Today, not yet complete, and tomorrow.
    expect(dayStyle('2026-03-10')).toMatchObject({ backgroundColor: colors.statusNeutralFill });
    expect(dayStyle('2026-03-11')).toMatchObject({ backgroundColor: colors.statusNeutralFill });
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Grace day')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
  });

  it('names each day by its date and status, since the colour alone shows the status', () => {
    render(<CalendarView input={input(past)} locale="en" />);
    const names = ['01', '02', '04', '06', '10', '11'].map(
      (day) => screen.getByTestId(`calendar-day-2026-03-${day}`).props.accessibilityLabel,
    );
    expect(names).toEqual([
      'March 1, 2026',
      'March 2, 2026, Completed',
      'March 4, 2026, Grace day',
      'March 6, 2026, Missed',
      'March 10, 2026, Today',
      'March 11, 2026',
    ]);
    expect(screen.getByRole('text', { name: 'March 2, 2026, Completed' })).toBeTruthy();
  });

  it('on the web build a day is an image, a role that may carry a name', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<CalendarView input={input([...past, '2026-03-10'])} locale="en" />);
    expect(screen.getByRole('image', { name: 'March 10, 2026, Completed, Today' })).toBeTruthy();
  });

  it('today counts once it is complete', () => {
    render(<CalendarView input={input([...past, '2026-03-10'])} locale="en" />);
    expect(dayStyle('2026-03-10')).toMatchObject({ backgroundColor: colors.statusCompleted });
  });

  it('steps across years and keeps its month when today moves on', () => {
    const view = render(<CalendarView input={{ today: '2026-01-20', plans: [] }} locale="en" />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2025')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2025-12-31')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
    view.rerender(<CalendarView input={{ today: '2026-04-01', plans: [] }} locale="en" />);
    expect(screen.getByText('February 2026')).toBeTruthy();
  });

  it.each([
    ['February 2026 starts on a Sunday and fills exactly four weeks', '2026-02-10', 28, 0],
    ['April 2026 starts on a Wednesday and is padded to whole weeks', '2026-04-10', 30, 5],
  ])('%s', (_case, today, days, empty) => {
    render(<CalendarView input={{ today, plans: [] }} locale="en" />);
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(days);
    expect(screen.queryAllByTestId('calendar-empty')).toHaveLength(empty);
  });

  it('heads the weeks with one-letter weekday names, Sunday first', () => {
    render(<CalendarView input={{ today: '2026-02-10', plans: [] }} locale="en" />);
    expect(screen.getAllByText(/^[SMTWF]$/).map((node) => node.props.children)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });
});

describe('BarChart', () => {
  const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

  it('draws a small bar for an empty share, full bars for a whole one, and no bars for a week ahead', () => {
    render(
      <BarChart
        label="Awareness and meditation"
        bars={[
          { key: 'w1', label: 'W1', awareness: 0, meditation: 1 },
          { key: 'w2', label: 'W2', awareness: 0.004, meditation: 0.5 },
          { key: 'w3', label: 'W3', awareness: 0, meditation: 0, upcoming: true },
        ]}
      />,
    );
    expect([height('bar-w1-awareness'), height('bar-w1-meditation')]).toEqual(['6%', '100%']);
    expect([height('bar-w2-awareness'), height('bar-w2-meditation')]).toEqual(['6%', '50%']);
    expect(screen.queryByTestId('bar-w3-awareness')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('W3').props.style).color).toBe(colors.textTertiary);
    expect(StyleSheet.flatten(screen.getByText('W1').props.style).color).toBe(colors.textSecondary);
    expect(screen.getByRole('image')).toBeTruthy();
  });
});

describe('MilestoneCard', () => {
  const watcher = defaultContent.milestones.find((m) => m.id === 'streak-14')!;
  const locked: MilestoneResult = { definition: watcher, unlocked: false, achievedOn: null };
  const unlocked: MilestoneResult = { definition: watcher, unlocked: true, achievedOn: '2026-03-03' };

  it('a locked milestone shows what it takes, a lock and no share mark, and ignores presses', () => {
    const onPress = jest.fn();
    render(<MilestoneCard milestone={locked} onPress={onPress} />);
    expect(screen.getByText(watcher.description)).toBeTruthy();
    expect(screen.queryByTestId('milestone-share')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('milestone-badge').props.style)).toMatchObject({ opacity: 0.55 });
    const card = screen.getByRole('button', { name: watcher.title });
    expect(card.props.accessibilityState).toMatchObject({ disabled: true });
    expect(card.props.accessibilityValue).toEqual({ text: watcher.description });
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an unlocked milestone shows its date, the share mark and the check, and can be pressed', () => {
    const onPress = jest.fn();
    render(<MilestoneCard milestone={unlocked} onPress={onPress} />);
    expect(screen.getByText('Achieved · 3 Mar 2026')).toBeTruthy();
    expect(screen.getByTestId('milestone-share')).toBeTruthy();
    const card = screen.getByRole('button', { name: watcher.title });
    expect(card.props.accessibilityHint).toBe('Share this milestone');
    expect(card.props.accessibilityValue).toEqual({ text: 'Achieved · 3 Mar 2026' });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an unlocked milestone without an action has no share mark and no share hint', () => {
    render(<MilestoneCard milestone={unlocked} />);
    expect(screen.queryByTestId('milestone-share')).toBeNull();
    const card = screen.getByRole('button', { name: watcher.title });
    expect(card.props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId('milestone-badge').props.style).not.toContainEqual(expect.objectContaining({ opacity: 0.55 }));
  });

  it.each([
    ['copper', true, colors.milestoneCopper],
    ['indigo', true, colors.milestoneIndigo],
    ['copper', false, colors.milestoneLocked],
  ] as const)('a glyph milestone of accent %s, unlocked %s, sits on its tile colour', (accent, isUnlocked, fill) => {
    const definition = { ...watcher, icon: 'awareness_breath', accent };
    render(<MilestoneCard milestone={{ definition, unlocked: isUnlocked, achievedOn: isUnlocked ? '2026-03-03' : null }} />);
    expect(StyleSheet.flatten(screen.getByTestId('milestone-tile').props.style).backgroundColor).toBe(fill);
  });
});
