// The home tab's reading of the clock: night, the part of the day and the greeting.
import type { DayPart } from '@/content/types';
import { notePart } from '@/features/home/founderNote';

/** From 22:00 until 03:59. */
export function isNight(date: Date = new Date()): boolean {
  const hour = date.getHours();
  return hour >= 22 || hour < 4;
}

/** Morning 04:00 to 10:59, day 11:00 to 16:59, evening otherwise; the same as a note's part. */
export function dayPart(date: Date = new Date()): DayPart {
  return notePart(date.getHours());
}

/** The greeting's key; its morning runs to 11:59, an hour longer than the morning of `dayPart`. */
export function greetingKey(hour: number): 'home.morning' | 'home.afternoon' | 'home.evening' {
  if (hour < 4) return 'home.evening';
  if (hour < 12) return 'home.morning';
  if (hour < 17) return 'home.afternoon';
  return 'home.evening';
}
