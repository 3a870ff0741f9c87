import type { FounderNote } from '@/content/types';

// Tavrin's personal notes for the home tab. "{name}" is the user's first name; a note
// must still read well when the name is dropped, so it only ever opens a note
// ("{name}, ...") or follows a comma (", {name}").

const firstDay: FounderNote[] = [
  {
    occasion: 'firstDay',
    text: '{name}, welcome. Today is your first day, and one honest pause is all it asks of you.',
  },
];

const milestone: FounderNote[] = [
  {
    occasion: 'milestone',
    text: '{name}, you reached a milestone today. Let it be quiet proof that small returns add up.',
  },
  {
    occasion: 'milestone',
    text: '{name}, look how far you have come. Thank yourself, then take the next pause like the first.',
  },
];

const comeback: FounderNote[] = [
  {
    occasion: 'comeback',
    text: '{name}, welcome back. Nothing is lost; the practice was waiting, just as you left it.',
  },
  {
    occasion: 'comeback',
    text: '{name}, it is good to see you again. Begin with one breath, not with the days you missed.',
  },
];

const morning = (text: string): FounderNote => ({ occasion: 'daily', part: 'morning', text });
const day = (text: string): FounderNote => ({ occasion: 'daily', part: 'day', text });
const evening = (text: string): FounderNote => ({ occasion: 'daily', part: 'evening', text });

const firstDaily: FounderNote[] = [
  morning('{name}, good morning. Before the day gathers speed, give it one unhurried breath.'),
  morning('The morning is soft and still unwritten. Let your first pause be a gentle way of arriving.'),
  morning('Before you reach for the phone, feel your feet on the floor and the air in your chest.'),
  day('{name}, the middle of the day is where practice matters most. Stop for one breath now.'),
  day('{name}, whatever you are doing, you can do it with a little more presence. Try it now.'),
  day('Busy hours are still your hours, {name}. A short pause turns rushing back into living.'),
  evening('{name}, the day is nearly done. Let it go one breath at a time, without going over it.'),
  evening('Evening is a good time to notice what stayed with you today, and to let the rest go.'),
  evening('Whatever the day held, you practised being here. That counts for more than you think.'),
  evening('Soften your shoulders and your jaw. The work of today can rest until tomorrow comes.'),
];

const mornings: FounderNote[] = [
  morning('{name}, a new day. You do not have to be ready for all of it, only for this moment.'),
  morning('Awareness is not something you add to the day. It is what notices the day at all.'),
  morning('Let the first light remind you that every moment is a fresh place to begin again.'),
  morning('{name}, listen for one sound this morning that you would usually walk straight past.'),
  morning('Start slowly. A calm first hour has a way of lending its calm to the hours after it.'),
  morning('Today, try to catch one moment of hurry and meet it with a single, slow breath.'),
  morning('{name}, your attention is the most precious thing you will give anyone today.'),
  morning('The mind will wander this morning. Each time you notice, you have already returned.'),
  morning('Drink your first glass of water slowly this morning, and feel it all the way down.'),
  morning('There is no perfect way to practise. There is only showing up, and you are here.'),
  morning('{name}, before the plans and the lists, take a moment simply to feel alive.'),
  morning('A pause is a small door. Step through it a few times today and see what waits there.'),
  morning('Let today be an experiment in noticing, not in fixing. Watch, and stay curious.'),
  morning('{name}, one conscious breath is enough to change the direction of a whole morning.'),
  morning('The brain learns what you repeat. Every pause today is a small and patient lesson.'),
  morning('Greet this morning as you would greet a dear friend: with warmth and without hurry.'),
  morning('{name}, notice how you feel right now, before the day starts telling you how to feel.'),
  morning('You cannot control the whole day, but you can choose how you meet the next minute.'),
  morning('Let your shoulders drop and your breath lengthen. The day can wait for one moment.'),
  morning('{name}, practise being a witness today. Things can move around you without moving you.'),
  morning('Each morning the practice begins again, fresh and new, and so, quietly, do you.'),
  morning('Look out of a window for ten seconds this morning. Let your eyes rest on the sky.'),
  morning('{name}, stillness is not the absence of life. It is life itself, gently noticed.'),
  morning('A calm mind is not a silent mind. It is a mind that is kind to its own noise.'),
  morning('Today, let one ordinary task become a practice: the kettle, the stairs, the door.'),
  morning('{name}, you already have everything this moment needs. Breathe, and then begin.'),
  morning('Presence grows like light at dawn: slowly, then all at once. Keep showing up.'),
  morning('Feel the weight of your body this morning. It is always here, and always now.'),
  morning('{name}, may your first pause of the day feel like coming home to yourself.'),
  morning('The day ahead is made of moments. Meet them one at a time, and that will be enough.'),
];

const evenings: FounderNote[] = [
  evening('{name}, the day is letting go of you now. Let yourself let go of it too.'),
  evening('Think of one moment today when you were truly present. Let that moment be enough.'),
  evening('Evening is for softening. Unclench your hands and feel the day leave them.'),
  evening('{name}, you do not need to finish everything. Rest is part of the practice too.'),
  evening('Before sleep, follow three slow breaths out, {name}. Let each one carry away a little of the day.'),
  evening('Whatever was left unfinished today can wait for morning. Tonight, simply be here.'),
  evening('{name}, notice the quiet that is already here, beneath the sounds of the evening.'),
  evening('Be gentle with the moments you missed today. Awareness begins again right now.'),
  evening('The mind likes to replay the day. Watch it kindly, the way you would watch the tide.'),
  evening('{name}, thank your body for carrying you through today. It has worked hard for you.'),
  evening('Let the lights go low and your breath go slow. The day is complete just as it is.'),
  evening('A day of practice is not a perfect day. It is a day you came back, again and again.'),
  evening('{name}, let tonight be simple: one breath, one feeling, one moment of rest.'),
  evening('As the evening settles, feel where you hold tension and invite it to soften.'),
  evening('You were here today in ways that mattered. Let that be the last thought you keep.'),
  evening('{name}, forgive the day its rough edges. Tomorrow brings a fresh beginning.'),
  evening('Sleep comes more easily to a mind that has been allowed to pause along the way.'),
  evening('Notice the breath as it slows down. There is nowhere else you need to be tonight.'),
  evening('{name}, what you practised today is quietly shaping the person you are becoming.'),
  evening('Evenings are for returning: to the breath, to the body, to this one moment.'),
  evening('Put the phone down a little earlier tonight and listen to the room around you.'),
  evening('{name}, you showed up for yourself today. That is worth a quiet moment of thanks.'),
  evening('Let the thoughts of the day drift past like clouds. You do not have to follow them.'),
  evening('The practice does not end with the day. It rests, like you, and wakes with you.'),
  evening('{name}, rest well tonight. Awareness will be here waiting for you when you wake.'),
  evening('Feel the stillness of the evening, and let your heart slow down to meet it.'),
  evening('Every ending is also a pause. Let this evening be one long, gentle breath out.'),
  evening('{name}, let go of the day gently, the way a hand opens after holding on too long.'),
  evening('Whatever today brought, you met it. Now let the night hold you for a while.'),
  evening('Close the day with kindness: one breath for what was hard, one for what was good.'),
];

/** The built-in notes, in the order the note of the day is picked from. */
export const founderNotes: FounderNote[] = [
  ...firstDay,
  ...milestone,
  ...comeback,
  ...firstDaily,
  ...mornings,
  ...evenings,
];
