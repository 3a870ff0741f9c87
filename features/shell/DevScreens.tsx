// Two paths kept for development links; both only lead home.
import { Redirect } from 'expo-router';
import { HOME_ROUTE } from '@/state/homeRoute';

export function DevIntro() {
  return <Redirect href={HOME_ROUTE} />;
}

export function DevSeed() {
  return <Redirect href={HOME_ROUTE} />;
}
