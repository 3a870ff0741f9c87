// Two paths kept for development links; both only lead home.
import { Redirect } from 'expo-router';

export function DevIntro() {
  return <Redirect href="/(tabs)/home" />;
}

export function DevSeed() {
  return <Redirect href="/(tabs)/home" />;
}
