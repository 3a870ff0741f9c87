import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import type { ShareSummary } from '@/state/milestones';
import { t } from '@/translations';
import { colors, shareBackgrounds, sizes, spacing } from '@/ui/theme';
import { fittedFontSize } from '@/features/share/ShareSignature';
import { MilestoneShareCard } from '@/features/share/MilestoneShareCard';
import { ShareCard } from '@/features/share/ShareCard';
import {
  milestoneColors,
  pickShareBackground,
  shareCommitmentDays,
  shareUser,
  type MilestoneShareData,
  type ShareCardData,
} from '@/features/share/shareData';
import { plan } from '@/features/progress/testHarness';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const user = shareUser({ name: 'Mira Sol', email: '', photoUri: null }, t);

function progressCard(summary: Partial<ShareSummary> & Pick<ShareSummary, 'hero'>): ShareCardData {
  return {
    ...user,
    summary: { daysPracticed: 1, sessions: 1, minutes: 65, streak: 1, ...summary },
    background: shareBackgrounds[4],
    dateLabel: '10 May 2026',
  };
}

const milestoneCard = (overrides: Partial<MilestoneShareData> = {}): MilestoneShareData => ({
  ...user,
  order: 1,
  badge: 'badge_seeker',
  title: 'Seeker',
  requirement: 'Complete your first practice',
  journey: 'Awareness journey',
  dateLabel: '1 May 2026',
  ...overrides,
});

describe('ShareCard', () => {
  it('a streak of 5 shows the number over "Day streak" and the totals', () => {
    render(<ShareCard data={progressCard({ hero: { kind: 'streak', value: 5 }, daysPracticed: 6, sessions: 9, minutes: 120 })} />);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Day streak')).toBeTruthy();
    expect(screen.getByText('6 days · 9 sessions · 2h')).toBeTruthy();
    expect(screen.getByText('Transformational journey')).toBeTruthy();
    expect(screen.getByText('Practised by')).toBeTruthy();
    expect(screen.getByText('Mira Sol')).toBeTruthy();
    expect(screen.getByText('10 May 2026')).toBeTruthy();
    expect(screen.getByText('solvarenity')).toBeTruthy();
    expect(screen.getByText('Begin your own journey on solvarenity')).toBeTruthy();
  });

  it.each([
    [3, 'Sessions completed'],
    [1, 'Session completed'],
  ])('%i completed sessions on a one-day streak read "%s"', (sessions, eyebrow) => {
    render(<ShareCard data={progressCard({ hero: { kind: 'sessions', value: sessions }, sessions })} />);
    expect(screen.getByText(String(sessions))).toBeTruthy();
    expect(screen.getByText(eyebrow)).toBeTruthy();
  });

  it('the stats line of 1 day, 1 session and 65 minutes', () => {
    render(<ShareCard data={progressCard({ hero: { kind: 'sessions', value: 1 } })} />);
    expect(screen.getByText('1 day · 1 session · 1h 5m')).toBeTruthy();
  });

  it('without a completed session shows the commitment as the beginning of the journey', () => {
    render(<ShareCard data={progressCard({ hero: { kind: 'beginning', value: 14 }, sessions: 0, daysPracticed: 0 })} />);
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getByText('Day journey begins')).toBeTruthy();
    expect(screen.getByText('Beginning a calmer, more aware life.')).toBeTruthy();
    expect(screen.queryByText(/ · /)).toBeNull();
  });

  it('a first-practice milestone hero has no number; its title is the eyebrow', () => {
    const seeker = defaultContent.milestones[0];
    render(<ShareCard data={progressCard({ hero: { kind: 'milestone', value: null, milestone: seeker } })} />);
    expect(screen.getByText(seeker.title)).toBeTruthy();
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('keeps its text sizes at the largest system text size', () => {
    render(<ShareCard data={progressCard({ hero: { kind: 'streak', value: 5 } })} />);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts.length).toBeGreaterThan(5);
    expect(texts.every((text) => text.props.allowFontScaling === false)).toBe(true);
  });

  it('signs for a user without a name or photo with the default name and an empty avatar', () => {
    const nameless = shareUser({ name: '', email: '', photoUri: null }, t);
    render(<ShareCard data={{ ...progressCard({ hero: { kind: 'streak', value: 2 } }), ...nameless }} />);
    expect(screen.getByText('Friend')).toBeTruthy();
    expect(screen.getByTestId('icon-profile', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('MilestoneShareCard', () => {
  it('shows the badge, the ordinal, the title, the requirement and the journey', () => {
    render(<MilestoneShareCard data={milestoneCard({ order: 4, journey: 'Meditation journey' })} />);
    expect(screen.getByText('Fourth Milestone Unlocked')).toBeTruthy();
    expect(screen.getByText('Seeker')).toBeTruthy();
    expect(screen.getByText('Complete your first practice')).toBeTruthy();
    expect(screen.getByText('Meditation journey')).toBeTruthy();
    expect(screen.getByText('Earned by')).toBeTruthy();
    expect(screen.getByTestId('share-badge', drawn)).toBeTruthy();
  });

  it('past the sixth, the eyebrow says only that a milestone was unlocked', () => {
    render(<MilestoneShareCard data={milestoneCard({ order: 7 })} />);
    expect(screen.getByText('Milestone unlocked')).toBeTruthy();
  });
});

describe('card colours and data', () => {
  it.each([
    ['badge_seeker', 'badgeIronGlow', 'badgeIron'],
    ['badge_grounded', 'badgeSilverGlow', 'badgeSilver'],
    ['badge_transformer', 'badgeGoldGlow', 'badgeGold'],
    ['badge_unknown', 'indigoGlow', 'indigoSoft'],
    ['constructor', 'indigoGlow', 'indigoSoft'],
  ])('the badge %s takes the pair %s and %s', (badge, chipFill, tint) => {
    expect(milestoneColors(badge)).toEqual({ chipFill, tint });
    expect(colors[milestoneColors(badge).tint]).toBeDefined();
  });

  it.each([
    [0, 'red'],
    [0.2, 'orange'],
    [0.5, 'green'],
    [0.999999, 'off-white'],
    [1, 'off-white'],
  ])('a draw of %d picks the %s background', (r, id) => {
    expect(pickShareBackground(() => r).id).toBe(id);
  });

  it('the beginning counts a plan commitment, else the first option, else 7 days', () => {
    const options = defaultContent.commitmentOptions;
    expect(shareCommitmentDays(null, plan('meditation', '2026-05-01', 28), options)).toBe(28);
    expect(shareCommitmentDays(plan('awareness', '2026-05-01', 90), plan('meditation', '2026-05-01', 28), options)).toBe(90);
    expect(shareCommitmentDays(null, null, options)).toBe(options[0].days);
    expect(shareCommitmentDays(null, null, [])).toBe(7);
  });
});

describe('the signature', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  it.each([
    ['a name that fits keeps its size', 16, 100, 150, 16],
    ['a name twice the room is drawn at half its size', 16, 300, 150, 8],
    ['a longer name is cut at half its size, no smaller', 16, 900, 150, 8],
    ['a name 20 % too long shrinks in tenths of a point', 15, 120, 100, 12.5],
    ['before anything is measured it keeps its size', 16, 0, 150, 16],
  ])('%s', (_case, size, natural, room, fitted) => {
    expect(fittedFontSize(size, natural, room)).toBe(fitted);
  });

  it('keeps "Practised by" on one line and shrinks a long name to the room beside it', () => {
    render(<ShareCard data={{ ...progressCard({ hero: { kind: 'streak', value: 5 } }), userName: 'Alexandra Konstantinopoulou' }} />);
    expect(screen.getByTestId('signature-label', drawn).props.numberOfLines).toBe(1);
    const name = screen.getByTestId('signature-name', drawn);
    const own = StyleSheet.flatten(name.props.style).fontSize as number;
    fireEvent(screen.getByTestId('share-signature', drawn), 'layout', layout(294));
    fireEvent(screen.getByTestId('signature-label', drawn), 'layout', layout(70));
    fireEvent(screen.getByTestId('signature-measure', { includeHiddenElements: true }), 'layout', layout(360));
    const room = 294 - (sizes.shareAvatarSmall + 4 * sizes.shareAvatarRing) - 70 - 2 * spacing.sm;
    expect(StyleSheet.flatten(screen.getByTestId('signature-name', drawn).props.style).fontSize).toBe(fittedFontSize(own, 360, room));
    expect(fittedFontSize(own, 360, room)).toBeLessThan(own);
  });
});
