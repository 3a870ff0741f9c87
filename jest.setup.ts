// Shared test set-up: every test starts on the device alone, as on the web build.
// Screens reach the translator through react-i18next, as after the root layout has loaded it.
import '@/translations';

export {};
