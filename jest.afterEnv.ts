// Time limits for a shared, busy machine: a test that renders a whole screen stack may wait on
// the processor for seconds, which says nothing about the app. A real fault still fails the test.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });

export {};
