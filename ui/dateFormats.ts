import type { Translate } from '@/translations';

function modulo(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/** A time of day, in minutes after midnight, on the 12-hour clock: "7:05 AM". */
export function formatTime(minutes: number, translate: Translate): string {
  const whole = Math.floor(minutes);
  const hour = modulo(Math.floor(whole / 60), 24);
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(modulo(whole, 60)).padStart(2, '0');
  return translate('time.format', {
    time: `${clockHour}:${minute}`,
    period: translate(hour < 12 ? 'time.am' : 'time.pm'),
  });
}

/** Day and short month, with the year only when it is not the current year: "3 Mar". */
export function formatShortDate(date: Date, language: string): string {
  const dayMonth = `${date.getDate()} ${shortMonth(date, language)}`;
  return date.getFullYear() === new Date().getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}

/** Day, short month and year: "3 Mar 2025". */
export function formatDate(date: Date, language: string): string {
  return `${date.getDate()} ${shortMonth(date, language)} ${date.getFullYear()}`;
}

function shortMonth(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { month: 'short' }).format(date);
}
