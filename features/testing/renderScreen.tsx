// Test set-up shared by the screen tests: a phone-sized frame around the content provider,
// a bare root stack, stand-in screens for the routes a screen leads to, and a wait for pending work.
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContentProvider, useContent, type ContentProviderProps } from '@/content/ContentProvider';
import { defaultContent } from '@/content/defaultContent';
import type { ContentCatalogue } from '@/content/types';

/** A 412 by 915 point phone with a status bar above and a gesture bar below. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 16, left: 0, right: 0 },
};

export interface TestContentOptions {
  /** The catalogue the provider loads: the built-in one unless given; `null` for one that never arrives. */
  catalogue?: ContentCatalogue | null;
  /**
   * Also deliver the catalogue at once as the server would: it is there from the first render's
   * effects and counts as synced. Otherwise it comes only from the stored copy, a moment later.
   */
  delivered?: boolean;
  /** Show the children only once the catalogue has loaded, as the app's start-up gate does. */
  gated?: boolean;
}

type Repository = NonNullable<ContentProviderProps['repository']>;

/** A repository that serves one fixed catalogue. */
export function fixedRepository(catalogue: ContentCatalogue | null, delivered = false): Repository {
  return {
    load: () => (catalogue ? Promise.resolve(catalogue) : new Promise<ContentCatalogue>(() => {})),
    watch: (listener) => {
      if (delivered && catalogue) listener(catalogue, true);
      return () => {};
    },
  };
}

/** The phone frame and the content provider around the children. */
export function TestFrame({
  catalogue = defaultContent,
  delivered = false,
  gated = false,
  children,
}: TestContentOptions & { children?: ReactNode }) {
  // One repository for the life of the frame, as the app has one.
  const [repository] = useState(() => fixedRepository(catalogue, delivered));
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ContentProvider repository={repository}>{gated ? <ContentReady>{children}</ContentReady> : children}</ContentProvider>
    </SafeAreaProvider>
  );
}

/** A root layout for a test router: the frame around a stack without headers. */
export function TestStack(options: TestContentOptions) {
  return (
    <TestFrame {...options}>
      <Stack screenOptions={{ headerShown: false }} />
    </TestFrame>
  );
}

/** A `wrapper` for `renderRouter` or `render`: the frame with the given content. */
export function frameWith(options: TestContentOptions = {}) {
  return function Frame({ children }: { children: ReactNode }) {
    return <TestFrame {...options}>{children}</TestFrame>;
  };
}

/** A stand-in screen that only says "<name> screen". */
export function stub(name: string) {
  return function StubScreen() {
    return <Text>{name} screen</Text>;
  };
}

/** A stand-in screen that shows its name and the parameters it was opened with. */
export function standIn(name: string) {
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

/** Lets pending promise callbacks run, for the given number of microtask turns. */
export async function settle(turns = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
  });
}

function ContentReady({ children }: { children?: ReactNode }) {
  return useContent().content ? children : null;
}
