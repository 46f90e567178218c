/**
 * Numbers and dates in a language. English keeps the app's own formats (written where they are
 * used); Hindi follows `Intl`'s rules for hi-IN: Indian digit grouping (12,34,567), the day
 * before the month, Hindi month names.
 */
import { LANGUAGE_LOCALES, type AppLanguage } from './language';

/** A number as the app shows it: English as written, Hindi grouped the Indian way. */
export function formatNumber(value: number, language: AppLanguage): string {
  if (language === 'en') return String(value);
  return new Intl.NumberFormat(LANGUAGE_LOCALES[language], { maximumFractionDigits: 2 }).format(
    value,
  );
}

/**
 * The 12-hour clock's "am"/"pm" in Hindi: `Intl`'s data for hi-IN leaves them in Latin letters,
 * which a rider reading Hindi sees as English.
 */
function hindiDayHalf(text: string, language: AppLanguage): string {
  if (language !== 'hi') return text;
  return text.replace(/\bam\b/gi, 'पूर्वाह्न').replace(/\bpm\b/gi, 'अपराह्न');
}

/** "05 जन॰ 2025, 03:07 अपराह्न": day, short month, year and the 12-hour time. */
export function formatDateTime(date: Date, language: AppLanguage, timeZone?: string): string {
  return hindiDayHalf(formatDateTimeIntl(date, language, timeZone), language);
}

function formatDateTimeIntl(date: Date, language: AppLanguage, timeZone?: string): string {
  return new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], {
    timeZone,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}

/**
 * A calendar day written "2025-01-05" as "05 जन॰ 2025", that very day wherever the phone is;
 * any other text as it is.
 */
export function formatCalendarDay(text: string, language: AppLanguage): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!day) return text;
  const date = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  if (date.getUTCDate() !== Number(day[3])) return text;
  return new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], {
    timeZone: 'UTC',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

/** "मार्च 2024": the month and the year. */
export function formatMonthYear(date: Date, language: AppLanguage): string {
  return new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], {
    month: 'long',
    year: 'numeric',
  }).format(date);
}

/** "1:49 pm": the hour on the 12-hour clock and the minutes, as riders read a time of day. */
export function formatClockTime(date: Date, language: AppLanguage, timeZone?: string): string {
  const text = new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], {
    timeZone,
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
  return hindiDayHalf(text, language);
}

/** The calendar day of `date` in the zone (the phone's when none), as a count of days. */
function dayNumber(date: Date, timeZone?: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / 86_400_000;
}

/** How many calendar days `to` is after `from` (0 the same day, 1 the next), in the zone. */
export function calendarDaysBetween(from: Date, to: Date, timeZone?: string): number {
  return dayNumber(to, timeZone) - dayNumber(from, timeZone);
}

/** "23 Dec", "23 दिस॰": the day of the month and the short month. */
export function formatDayMonth(date: Date, language: AppLanguage, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat(LANGUAGE_LOCALES[language], {
    timeZone,
    day: 'numeric',
    month: 'short',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}
