// The records the two share cards are drawn from, and how the share screen fills them: the
// progress card from the whole practice, the milestone card from one milestone of a track.
import type { CommitmentOption, MilestoneDefinition } from '@/content/types';
import { fromDayKey, type DayKey } from '@/state/dayKeys';
import { buildShareSummary, evaluateMilestonesByDays, type ShareSummary } from '@/state/milestones';
import type { StatSession } from '@/state/completeDays';
import type { PracticePlan, UserProfile } from '@/state/types';
import type { Translate } from '@/translations';
import { formatDate } from '@/ui/dateFormats';
import { shareBackgrounds, type ColorToken, type ShareBackground } from '@/ui/theme';

/** Who a card is signed by. */
export interface ShareUser {
  /** Never empty: the default name stands in for a blank profile name. */
  userName: string;
  userPhoto: string | null;
  /** The profile name as stored, for the avatar's initial. */
  avatarName: string;
}

export interface ShareCardData extends ShareUser {
  summary: ShareSummary;
  background: ShareBackground;
  dateLabel: string;
}

export interface MilestoneShareData extends ShareUser {
  /** The milestone's place among its track's definitions, from 1. */
  order: number;
  /** The badge image id. */
  badge: string;
  title: string;
  requirement: string;
  journey: string;
  dateLabel: string;
}

/** The commitment shown on a card without any practice yet, when nothing else gives one. */
export const FALLBACK_COMMITMENT_DAYS = 7;

/** The two colours of a milestone card by its badge: chip fill and gradient top, then the tint. */
const BADGE_COLOURS: Readonly<Record<string, readonly [ColorToken, ColorToken]>> = {
  badge_seeker: ['badgeIronGlow', 'badgeIron'],
  badge_initiator: ['badgeSteelGlow', 'badgeSteel'],
  badge_learner: ['badgeCopperGlow', 'badgeCopper'],
  badge_watcher: ['badgeSilverGlow', 'badgeSilver'],
  badge_grounded: ['badgeSilverGlow', 'badgeSilver'],
  badge_alchemist: ['badgeGoldGlow', 'badgeGold'],
  badge_transformer: ['badgeGoldGlow', 'badgeGold'],
  badge_solvarenity: ['badgeGoldGlow', 'badgeGold'],
};

const OTHER_BADGE: readonly [ColorToken, ColorToken] = ['indigoGlow', 'indigoSoft'];

/** One of the share backgrounds, each equally likely. */
export function pickShareBackground(random: () => number = Math.random): ShareBackground {
  const n = shareBackgrounds.length;
  return shareBackgrounds[Math.min(n - 1, Math.floor(random() * n))];
}

/** The colour pair of a milestone card's badge. */
export function milestoneColors(badge: string): { chipFill: ColorToken; tint: ColorToken } {
  const [chipFill, tint] = Object.prototype.hasOwnProperty.call(BADGE_COLOURS, badge) ? BADGE_COLOURS[badge] : OTHER_BADGE;
  return { chipFill, tint };
}

/** The signature fields of a profile. */
export function shareUser(profile: UserProfile, t: Translate): ShareUser {
  return {
    userName: profile.name !== '' ? profile.name : t('profile.defaultName'),
    userPhoto: profile.photoUri,
    avatarName: profile.name,
  };
}

/** The commitment of the beginning hero: a plan's, else the first option's, else 7. */
export function shareCommitmentDays(
  awareness: PracticePlan | null,
  meditation: PracticePlan | null,
  options: readonly CommitmentOption[],
): number {
  return awareness?.commitmentDays ?? meditation?.commitmentDays ?? options[0]?.days ?? FALLBACK_COMMITMENT_DAYS;
}

export interface ProgressCardInput {
  aSessions: readonly StatSession[];
  mSessions: readonly StatSession[];
  today: DayKey;
  completeDays: ReadonlySet<DayKey>;
  commitmentDays: number;
  background: ShareBackground;
  user: ShareUser;
  now: Date;
  language: string;
}

export function progressCardData(input: ProgressCardInput): ShareCardData {
  return {
    ...input.user,
    summary: buildShareSummary({
      awareness: input.aSessions,
      meditation: input.mSessions,
      today: input.today,
      doneDays: input.completeDays,
      commitmentDays: input.commitmentDays,
    }),
    background: input.background,
    dateLabel: formatDate(input.now, input.language),
  };
}

export interface MilestoneCardInput {
  /** The track's view of the definitions, in order. */
  milestones: readonly MilestoneDefinition[];
  milestoneId: string;
  meditationTrack: boolean;
  completeDays: ReadonlySet<DayKey>;
  user: ShareUser;
  now: Date;
  language: string;
  t: Translate;
}

/** The milestone card of one definition of the track; none when the track has no such milestone. */
export function milestoneCardData(input: MilestoneCardInput): MilestoneShareData | null {
  const index = input.milestones.findIndex((definition) => definition.id === input.milestoneId);
  if (index < 0) return null;
  const definition = input.milestones[index];
  const achievedOn = evaluateMilestonesByDays([definition], input.completeDays)[0].achievedOn;
  return {
    ...input.user,
    order: index + 1,
    badge: definition.icon,
    title: definition.title,
    requirement: definition.description,
    journey: input.t(input.meditationTrack ? 'share.journeyMeditation' : 'share.journeyAwareness'),
    // A milestone not reached (the days may have changed since) is dated today.
    dateLabel: formatDate(achievedOn ? fromDayKey(achievedOn) : input.now, input.language),
  };
}
