// The English catalogue: every text the app shows, speaks or sends, by dotted key.
// Plural forms end "_one"/"_other", the no-name form ends "_anon"; "*" marks emphasis.
import { contactEmail } from '@/translations/contactEmail';

/**
 * The nesting makes the key: `home.streak_one` is the text "streak_one" under "home". Code looks
 * keys up by name, so a rename must reach every lookup, and the names in double braces must match
 * the values passed in. The plural form follows `count` alone: "1 of 3 moments" takes "_other"
 * because `count` is the 3. That is why the circle has separate `toGoOther` and `toGoOthers` keys:
 * `count` there is the days, so it can't also choose between "1 other" and "5 others". Both forms
 * are needed even where they read the same.
 */
export const englishCatalogue = {
  common: {
    next: 'Next',
    skip: 'Skip',
    done: 'Done',
    cancel: 'Cancel',
    back: 'Back',
    search: 'Search',
    all: 'All',
    seconds: 'seconds',
    secondsCount: '{{count}} seconds',
    minutesCount: '{{count}} minutes',
    days: '{{count}} days',
    save: 'Save',
    close: 'Close',
    change: 'Change',
    secondsShort: '{{count}} sec',
  },
  brand: {
    name: 'solvarenity',
    motto: '*Neuroscience* meets *Spirituality*',
  },
  welcome: {
    greeting: 'welcome to',
    appName: 'solvarenity',
    slides: [
      { word: 'awareness', line: 'is the beginning of *transformation*' },
      { word: 'meditation', line: 'is to slow down your *brain wave*' },
    ],
  },
  onboarding: {
    permissions: {
      feature1: 'Bring awareness\nto your day',
      feature2: 'Works even when\nusing other apps',
      feature3: 'You can customise\nanytime',
      exact: 'Next, allow Alarms & reminders,\nso each reminder arrives on the minute',
    },
  },
  home: {
    streak_one: '{{count}}-day streak',
    streak_other: '{{count}}-day streak',
    momentsToday_one: '{{done}} of {{count}} moment today',
    momentsToday_other: '{{done}} of {{count}} moments today',
    pausesToday_one: '{{done}} of {{count}} pause',
    pausesToday_other: '{{done}} of {{count}} pauses',
    workWith: 'Work with Tavrin',
  },
  complete: {
    body: 'Take this awareness\nwith you into your day.',
  },
  share: {
    heroSessions_one: 'Session completed',
    heroSessions_other: 'Sessions completed',
    inviteJourney: 'Begin your own journey on solvarenity',
    statsDays_one: '{{count}} day',
    statsDays_other: '{{count}} days',
    statsSessions_one: '{{count}} session',
    statsSessions_other: '{{count}} sessions',
  },
  profile: {
    about: 'About solvarenity',
    workValue_one: '{{count}} offering',
    workValue_other: '{{count}} offerings',
  },
  about: {
    intro:
      'solvarenity helps you build a calm, aware mind through short daily practice. A few mindful pauses through the day, and one meditation at a time you choose.',
    madeBy: 'Created by Tavrin Kelmont',
    contact: contactEmail,
  },
  settings: {
    exactRemindersNote:
      'To arrive on the exact minute, reminders need Alarms & reminders allowed for solvarenity. In Android Settings: Apps, Special app access, Alarms & reminders.',
    helpBody: `Questions or feedback? Write to us and we will get back to you.\n\n${contactEmail}`,
  },
  notifications: {
    updatesChannelName: 'News from solvarenity',
    comeback1Title: '{{name}}, your practice is waiting',
    comeback1Title_anon: 'Your practice is waiting',
    comeback2Title: 'A small pause, whenever you are ready',
    comeback2Title_anon: 'A small pause, whenever you are ready',
    comeback3Title: '{{name}}, come back to yourself',
    comeback3Title_anon: 'Come back to yourself',
    comeback3Body: 'One mindful minute today. solvarenity is here whenever you are.',
  },
  time: {
    format: '{{time}} {{period}}',
    am: 'AM',
    pm: 'PM',
  },
  auth: {
    byline: 'by Tavrin Kelmont',
    errors: {
      invalidEmail: 'Please enter a valid email address.',
      missingPassword: 'Please enter your password.',
      wrongPassword: "That email and password don't match.",
      emailInUse: 'An account with this email already exists.',
      weakPassword: 'Please choose a longer password.',
      tooManyRequests: 'Too many attempts. Please wait a moment and try again.',
      recentLogin: 'For your safety, please sign out, sign in again, then delete your account.',
      network: 'No internet connection. Please try again.',
      unknown: 'Something went wrong. Please try again.',
    },
  },
  work: {
    title: 'Work with Tavrin',
  },
  circle: {
    count_one: '{{count}} member in the circle',
    count_other: '{{count}} members in the circle',
    withYou_one: '{{count}} person practising with you',
    withYou_other: '{{count}} people practising with you',
    toGo_one: '{{count}} more day to join the circle.',
    toGo_other: '{{count}} more days to join the circle.',
    toGoOthers_one: '{{count}} more day to join {{others}} others.',
    toGoOthers_other: '{{count}} more days to join {{others}} others.',
    toGoOther_one: '{{count}} more day to join 1 other.',
    toGoOther_other: '{{count}} more days to join 1 other.',
  },
  update: {
    body: 'solvarenity {{version}} brings the following. It takes a minute, and your progress stays as it is.',
    bodyRequired: 'Please update to solvarenity {{version}} to keep using the app. Your progress stays as it is.',
  },
};

/**
 * Taken from the object itself, so it follows each text added or removed above. Without `as const`
 * the texts are typed as plain strings: another object of this type must have the same keys but
 * may word them differently, and a missing key is a type error. The slides are typed as an array,
 * so their number isn't checked, only that each has a `word` and a `line`. The marks, the names in
 * double braces and the line breaks inside a text are beyond the type, and a changed placeholder
 * compiles without complaint.
 */
export type EnglishCatalogue = typeof englishCatalogue;
