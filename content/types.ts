// The records of the content catalogue: what the user practises with.

export type ContentStatus = 'published' | 'draft' | 'archived' | (string & {});

export interface AwarenessPractice {
  id: string;
  title: string;
  description: string;
  details: string;
  /** One step per line. */
  howTo: string;
  prompt: string;
  /** Three lines; the first "{seconds}" is replaced by the chosen duration. */
  instruction: string;
  icon: string;
  durationOptions: number[];
  status: ContentStatus;
  sortOrder: number;
  createdAt: string;
  updatedAt: string;
  language?: string;
  videoUrl?: string;
  publishedAt?: string;
}

export interface Meditation {
  id: string;
  title: string;
  description: string;
  details: string;
  howTo: string;
  thumbnail: string;
  playerImage: string;
  completeImage: string;
  /** A plain recording address, or a version tag when `hasAudio` is set; none built in. */
  audio: string | null;
  /** Seconds. */
  duration: number;
  status: ContentStatus;
  sortOrder: number;
  createdAt: string;
  updatedAt: string;
  hasAudio?: boolean;
  audioVersion?: string;
  language?: string;
  videoUrl?: string;
  publishedAt?: string;
}

export interface CommitmentOption {
  days: number;
  subtitle: string;
  status: ContentStatus;
}

export type MilestoneRule =
  | { type: 'firstPractice' }
  | { type: 'streak'; days: number }
  | { type: 'commitment'; days: number };

export interface MilestoneDefinition {
  id: string;
  title: string;
  description: string;
  rule: MilestoneRule;
  accent: 'copper' | 'indigo';
  icon: string;
  meditation?: { title: string; icon: string };
}

export interface FounderProfile {
  name: string;
  role: string;
  photo: string;
}

export type FounderNoteOccasion = 'firstDay' | 'milestone' | 'comeback' | 'daily';
export type DayPart = 'morning' | 'day' | 'evening';

export interface FounderNote {
  occasion: FounderNoteOccasion;
  /** Daily notes only. */
  part?: DayPart;
  /** "{name}" stands for the user's first name. */
  text: string;
}

export interface ContentCatalogue {
  version: number;
  awarenessDurations: number[];
  awarenessPractices: AwarenessPractice[];
  meditations: Meditation[];
  commitmentOptions: CommitmentOption[];
  milestones: MilestoneDefinition[];
  founder: FounderProfile;
  founderNotes: FounderNote[];
}

/** The cloud edits of practices and meditations: each document with `id` = its document id. */
export interface ContentEdits {
  awarenessPractices: Array<Partial<AwarenessPractice> & { id: string }>;
  meditations: Array<Partial<Meditation> & { id: string }>;
}
