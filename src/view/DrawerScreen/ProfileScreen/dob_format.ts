/**
 * Profile dates. Date of birth: read from the server, shown as dd/mm/yyyy, sent as
 * yyyy-mm-dd. Member since: the month and year the account was made.
 */
import { formatMonthYear } from '@/utils/i18n/format';
import type { AppLanguage } from '@/utils/i18n/language';

import { parseIsoDateTime } from '../MyRideScreen/format_date';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** The dates the date picker offers: from 1 January 1900 to today. */
export const EARLIEST_DOB = new Date(1900, 0, 1);

/** The picker's first date when no date of birth is known. */
export const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

/**
 * An ISO-8601 date ("1990-05-12", local midnight) or date-time; null when the text is neither
 * or names no real day. A date-time with a zone keeps the calendar fields it has in that
 * zone's UTC reading, so "1990-05-12T00:00:00.000Z" is 12 May wherever the phone is.
 */
export function parseDob(text: string): Date | null {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [y, m, d] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(y, m - 1, d);
    date.setFullYear(y);
    return date.getMonth() === m - 1 && date.getDate() === d ? date : null;
  }
  if (!DATE_TIME.test(text)) return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  if (!/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text)) return date;
  const local = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
  local.setFullYear(date.getUTCFullYear());
  return local;
}

/** "dd/mm/yyyy", or "00/00/0000" when there is no date. */
export function shownDob(date: Date | null): string {
  if (!date) return '00/00/0000';
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${date.getFullYear()}`;
}

/** "yyyy-mm-dd" of the picked day. */
export function sentDob(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const MONTH_YEAR = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

/**
 * "March 2024" ("मार्च 2024") from the record's creation time stamp, in the phone's zone; none
 * when the record does not say when the account was made (the screen has a fallback month).
 */
export function memberSince(
  createdAt: string | undefined,
  language: AppLanguage = 'en',
): string | undefined {
  if (createdAt === undefined) return undefined;
  const created = parseIsoDateTime(createdAt);
  if (!created) return undefined;
  return language === 'en' ? MONTH_YEAR.format(created) : formatMonthYear(created, language);
}
