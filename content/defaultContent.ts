import { founderNotes } from '@/content/founderNotes';
import type {
  AwarenessPractice,
  CommitmentOption,
  ContentCatalogue,
  FounderProfile,
  Meditation,
  MilestoneDefinition,
} from '@/content/types';

// The catalogue that ships inside the app, so everything works without a network.
// Only the content repository reads it; screens get the published catalogue from the provider.

/** Every built-in item was written at this one instant. */
const BUILT_IN_AT = '2025-01-01T00:00:00.000Z';

const PAUSE_SECONDS = [30, 60];
const MEDITATION_SECONDS = 1200;

type PracticeText = Pick<AwarenessPractice, 'id' | 'title' | 'description' | 'details' | 'icon'> & {
  steps: string[];
  focus: string;
  invitation: string;
};

function practice(sortOrder: number, text: PracticeText): AwarenessPractice {
  const { steps, focus, invitation, ...rest } = text;
  return {
    ...rest,
    howTo: steps.join('\n'),
    prompt: 'Pause.',
    instruction: [focus, 'For the next {seconds} seconds,', invitation].join('\n'),
    durationOptions: [...PAUSE_SECONDS],
    status: 'published',
    sortOrder,
    createdAt: BUILT_IN_AT,
    updatedAt: BUILT_IN_AT,
  };
}

type MeditationText = Pick<Meditation, 'id' | 'title' | 'description' | 'details' | 'thumbnail'> & {
  steps: string[];
};

function meditation(sortOrder: number, text: MeditationText): Meditation {
  const { steps, ...rest } = text;
  return {
    ...rest,
    howTo: steps.join('\n'),
    playerImage: `${text.thumbnail}_player`,
    completeImage: 'meditation_complete',
    audio: null,
    duration: MEDITATION_SECONDS,
    status: 'published',
    sortOrder,
    createdAt: BUILT_IN_AT,
    updatedAt: BUILT_IN_AT,
  };
}

const awarenessPractices: AwarenessPractice[] = [
  practice(1, {
    id: 'self-awareness',
    title: 'Self Awareness',
    description: 'Begin with yourself',
    icon: 'awareness_self',
    details:
      'Self awareness turns attention back to the one who is paying attention. In each pause you notice yourself as you are right now, without judging or changing anything.',
    steps: [
      'Stop what you are doing and sit or stand still.',
      'Bring your attention to your own presence, the simple fact that you are here.',
      'Notice your posture, your mood and the state of your mind.',
      'Rest in that noticing until the pause ends, then carry it with you.',
    ],
    focus: 'Turn your attention to yourself.',
    invitation: 'simply notice that you are here.',
  }),
  practice(2, {
    id: 'present-moment',
    title: 'Present Moment',
    description: 'Be here, now',
    icon: 'awareness_present_moment',
    details:
      'The present moment is the only place where life actually happens. This practice gently lifts you out of plans and memories and sets you down in the here and now.',
    steps: [
      'Pause wherever you are.',
      'Let go of what came before and of what comes next.',
      'Notice what is happening right now: sounds, sensations, light.',
      'Each time the mind drifts away, come back to this moment.',
    ],
    focus: 'Arrive in this moment.',
    invitation: 'simply be here, now.',
  }),
  practice(3, {
    id: 'breath-awareness',
    title: 'Breath Awareness',
    description: 'Return to your breath',
    icon: 'awareness_breath',
    details:
      'The breath is always with you and always happening now, which makes it a faithful anchor for attention. Following a few breaths calms the body and steadies the mind.',
    steps: [
      'Sit or stand comfortably and let your eyes soften.',
      'Feel the air as it enters and leaves your body.',
      'Notice where the breath is clearest: the nose, the chest or the belly.',
      'Let the breath move on its own; you are only watching.',
    ],
    focus: 'Bring your attention to your breath.',
    invitation: 'simply feel each breath come and go.',
  }),
  practice(4, {
    id: 'sense-perception',
    title: 'Sense Perception',
    description: 'Notice the world around you',
    icon: 'awareness_sense',
    details:
      'Your senses are open doorways to the present. By noticing what you see, hear, smell and touch, you step out of thinking and into direct experience.',
    steps: [
      'Pause and let your body settle.',
      'Notice the sounds around you, near and far.',
      'Let your attention move to what you see, then to what you feel against your skin.',
      'Receive each sensation as it is, without naming or judging it.',
    ],
    focus: 'Open your senses to the world around you.',
    invitation: 'simply notice what you see, hear and feel.',
  }),
  practice(5, {
    id: 'feeling-awareness',
    title: 'Feeling Awareness',
    description: 'Be with what you feel',
    icon: 'awareness_feeling',
    details:
      'Feelings come and go like weather, and they are easier to hold once they are seen. This practice makes room for whatever you feel, so that it can move through you.',
    steps: [
      'Pause and take one slow breath.',
      'Ask yourself quietly: what am I feeling right now?',
      'Notice where the feeling lives in your body and how it changes.',
      'Let it be there, with kindness, without pushing it away or holding on.',
    ],
    focus: 'Turn toward what you are feeling.',
    invitation: 'simply let the feeling be as it is.',
  }),
  practice(6, {
    id: 'thought-awareness',
    title: 'Thought Awareness',
    description: 'Observe your thoughts',
    icon: 'awareness_thought',
    details:
      'Thoughts arise on their own, one after another, like clouds crossing the sky. Watching them without following them shows you the awareness in which they appear.',
    steps: [
      'Pause and sit quietly for a moment.',
      'Notice the next thought that appears in your mind.',
      'Watch it stay and fade, without following its story.',
      'Return to watching and wait for the next thought to arise.',
    ],
    focus: 'Watch your thoughts as they arise.',
    invitation: 'simply observe them come and go.',
  }),
];

const meditations: Meditation[] = [
  meditation(1, {
    id: 'infinite-now',
    title: 'Infinite Now',
    description: 'Experience the timeless now',
    thumbnail: 'meditation_infinite_now',
    details:
      'A guided journey into the timeless quality of the present, where past and future fall quiet. Over twenty minutes the sense of time loosens and you rest in a now that does not end.',
    steps: [
      'Find a quiet place where you will not be disturbed for twenty minutes.',
      'Sit comfortably with your back upright and your eyes closed.',
      'Let your breath slow down and follow the guiding voice.',
      'When thoughts of the past or the future arise, return to the sensations of this moment.',
      'At the end, stay still for a few breaths before you open your eyes.',
    ],
  }),
  meditation(2, {
    id: 'infinite-potential',
    title: 'Infinite Potential',
    description: 'Awaken your inner potential',
    thumbnail: 'meditation_infinite_potential',
    details:
      'This meditation connects you with the open field of possibility that lies beneath your habits. As the mind grows quiet, you begin to sense the new choices that are open to you.',
    steps: [
      'Sit comfortably in a quiet place, with headphones if you have them.',
      'Close your eyes and take a few long, slow breaths.',
      'Let your body relax from the top of your head down to your feet.',
      'Follow the voice as it invites you beyond familiar thoughts and feelings.',
      'Before you open your eyes, set one quiet intention for the day.',
    ],
  }),
  meditation(3, {
    id: 'infinite-space',
    title: 'Infinite Space',
    description: 'Expand beyond limitations',
    thumbnail: 'meditation_infinite_space',
    details:
      'A spacious meditation that moves your attention from the body into the space around it and beyond. Resting as open awareness, you feel lighter and free of the usual limits.',
    steps: [
      'Sit or lie down where you can stay undisturbed.',
      'Close your eyes and feel the space your body fills.',
      'Follow the voice as it guides your attention into the space around you.',
      'Let the sense of space grow wider with every breath.',
      'Return slowly, feeling your body again before you open your eyes.',
    ],
  }),
  meditation(4, {
    id: 'blessings-of-the-heart',
    title: 'Blessings of The Heart',
    description: 'Open to love and gratitude',
    thumbnail: 'meditation_blessings_heart',
    details:
      'This heart-centered meditation opens you to love, gratitude and kindness for yourself and for others. Resting your attention in the heart, you let its warmth spread through you and beyond.',
    steps: [
      'Sit comfortably and rest a hand on your heart if that feels good.',
      'Close your eyes and breathe gently into the center of your chest.',
      'Bring to mind someone you love and feel your gratitude for them.',
      'Let that warmth grow, and extend it to yourself and to all beings.',
      'Rest in the feeling for a while before you open your eyes.',
    ],
  }),
  meditation(5, {
    id: 'energy-centers',
    title: 'Energy Centers',
    description: 'Balance and align your energy',
    thumbnail: 'meditation_energy_centers',
    details:
      'A guided journey through the energy centers of the body, from the base of the spine to the crown of the head. Bringing attention to each one in turn leaves you balanced, aligned and awake.',
    steps: [
      'Sit upright in a quiet place with your feet on the ground.',
      'Close your eyes and take a few deep breaths into the belly.',
      'Follow the voice as it brings your attention to each energy center in turn.',
      'Breathe into each center and notice the sensations there.',
      'Finish by feeling your whole body as one field of energy.',
    ],
  }),
];

const commitmentOptions: CommitmentOption[] = [
  { days: 7, subtitle: 'A good start', status: 'published' },
  { days: 14, subtitle: 'Build the foundation', status: 'published' },
  { days: 28, subtitle: 'Create a real habit', status: 'published' },
  { days: 90, subtitle: 'A deeper transformation', status: 'published' },
];

const milestones: MilestoneDefinition[] = [
  {
    id: 'first-practice',
    rule: { type: 'firstPractice' },
    title: 'Seeker',
    description: 'Your first practice',
    accent: 'copper',
    icon: 'badge_seeker',
  },
  {
    id: 'streak-3',
    rule: { type: 'streak', days: 3 },
    title: 'Initiator',
    description: '3 days in a row',
    accent: 'indigo',
    icon: 'badge_initiator',
  },
  {
    id: 'streak-7',
    rule: { type: 'streak', days: 7 },
    title: 'Learner',
    description: '7 days in a row',
    accent: 'indigo',
    icon: 'badge_learner',
  },
  {
    id: 'streak-14',
    rule: { type: 'streak', days: 14 },
    title: 'Watcher',
    description: '14 days in a row',
    accent: 'indigo',
    icon: 'badge_watcher',
    meditation: { title: 'Grounded', icon: 'badge_watcher' },
  },
  {
    id: 'streak-28',
    rule: { type: 'streak', days: 28 },
    title: 'Alchemist',
    description: '28 days in a row',
    accent: 'indigo',
    icon: 'badge_alchemist',
    meditation: { title: 'Transformer', icon: 'badge_alchemist' },
  },
  {
    id: 'commitment-90',
    rule: { type: 'commitment', days: 90 },
    title: 'solvarenity',
    description: '90 days of practice',
    accent: 'indigo',
    icon: 'badge_solvarenity',
  },
];

const founder: FounderProfile = {
  name: 'Tavrin',
  role: 'Founder, solvarenity',
  photo: 'founder_photo',
};

export const defaultContent: ContentCatalogue = {
  version: 1,
  awarenessDurations: [...PAUSE_SECONDS],
  awarenessPractices,
  meditations,
  commitmentOptions,
  milestones,
  founder,
  founderNotes,
};
