// Lookups are typed from the English catalogue: a key it does not hold is a type error.
// A list or sub-tree entry is typed only for a lookup that asks for it with `returnObjects: true`.
import type { EnglishCatalogue } from '@/translations/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: EnglishCatalogue };
    // Also for a lookup that passes a default text.
    strictKeyChecks: true;
  }
}
