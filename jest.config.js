/** Logic, stores and components run under the Android preset; the cloud and local notifications are absent. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // The default 5 s per test is too short when other runs share the processors.
  testTimeout: 30_000,
  // A worker grows to several hundred MB over the suite; one past this size is replaced between
  // files, so none takes longer than jest allows to exit at the end (and the run stays quicker).
  workerIdleMemoryLimit: '512MB',
  // The icon set's React Native modules are ES modules that jest leaves untransformed: each icon
  // loads from its CommonJS build, the same drawing.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.+)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-firebase/.*|@react-native-google-signin/.*|lucide-react-native|react-native-svg|zustand|i18next|react-i18next|intl-pluralrules|standard-navigation))',
  ],
};
