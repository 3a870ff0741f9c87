// The app's one translator, set up when this module is first loaded.
// Plural lookups need Intl.PluralRules, which the device's engine lacks: bring it first.
import '@/translations/pluralRules';
import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { englishCatalogue } from '@/translations/en';

export { splitEmphasis, stripEmphasis } from '@/translations/emphasis';
export type { TextPiece } from '@/translations/emphasis';
export { englishCatalogue } from '@/translations/en';
export type { EnglishCatalogue, WelcomeSlide } from '@/translations/en';

/** A key of the English catalogue, as a lookup takes it; the types refuse any other. */
export type TranslationKey = ParseKeys;

/** The catalogue lookup as code outside the screens is handed it: the screen's `t`, or `translate`. */
export type Translate = (key: TranslationKey, options?: Record<string, unknown>) => string;

/** The language code of the app's one language. */
export const LOCALE = 'en';

export const translator = createInstance();

translator.use(initReactI18next).init({
  resources: { [LOCALE]: { translation: englishCatalogue } },
  lng: LOCALE,
  fallbackLng: LOCALE,
  initAsync: false,
  // Texts are drawn as plain text, never as markup: values go in as they are.
  interpolation: { escapeValue: false },
  // "welcome.slides" and other list or sub-tree entries come back as they stand.
  returnObjects: true,
});

/** Looks up a dotted key: placeholders by name, `count` for the plural form, `context` "anon". */
export const translate = translator.t.bind(translator);

export const i18n = translator;
export const t = translate;
