import { formatDateTime } from '@/utils/i18n/format';
import type { AppLanguage } from '@/utils/i18n/language';

/**
 * The ride card's creation time: "dd MMM yyyy, hh:mm a" in English (Hindi: the same order with
 * hi-IN's month names), in the phone's time zone.
 * "--" when the ride has no time; the text as it came when it is no ISO-8601 date-time.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date, then optionally a time (with "T" or a blank), then optionally a zone (only after a time).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:\s?([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

interface WallClock {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The calendar date and clock time of an instant in a time zone; without a zone, in the
 * phone's own.
 */
function wallClockAt(date: Date, timeZone?: string): WallClock {
  if (timeZone === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((p) => p.type === type)?.value ?? NaN);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** Milliseconds by which the zone's clock is ahead of UTC at the instant `utcMs`. */
function zoneOffsetMs(utcMs: number, timeZone?: string): number {
  const clock = wallClockAt(new Date(utcMs), timeZone);
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  return asUtc - Math.floor(utcMs / 60_000) * 60_000;
}

/**
 * Reads an ISO-8601 date-time. A text without a zone designator is local time (of `timeZone`,
 * or the phone's). Returns null for anything else, including impossible dates (2025-02-30).
 */
export function parseIsoDateTime(text: string, timeZone?: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;

  // The fields read as if they were UTC (setUTCFullYear keeps years below 100 as written).
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, ms);
  if (
    fields.getUTCFullYear() !== year ||
    fields.getUTCMonth() !== month - 1 ||
    fields.getUTCDate() !== day
  ) {
    return null;
  }
  const asUtc = fields.getTime();
  if (zone !== undefined) return new Date(asUtc - zoneOffsetMinutes(zone) * 60_000);
  // Local time: step back by the zone's offset, then once more with the offset found there,
  // which settles the hours next to a daylight-saving change.
  const first = asUtc - zoneOffsetMs(asUtc, timeZone);
  return new Date(asUtc - zoneOffsetMs(first, timeZone));
}

/** "Z", "+05:30", "+0530" or "+05" as minutes east of UTC. */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "05 Jan 2025, 03:07 PM": the instant's local time in `timeZone`, or in the phone's zone. */
export function formatLocalDateTime(date: Date, timeZone?: string): string {
  const clock = wallClockAt(date, timeZone);
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const meridiem = clock.hour < 12 ? 'AM' : 'PM';
  return (
    `${twoDigits(clock.day)} ${MONTHS[clock.month - 1]} ${String(clock.year).padStart(4, '0')}, ` +
    `${twoDigits(hour12)}:${twoDigits(clock.minute)} ${meridiem}`
  );
}

/**
 * The text a ride card shows for its creation time. `timeZone` (an IANA name) is for tests;
 * the app leaves it out and gets the phone's zone.
 */
export function formatDate(
  createdAt: string | undefined,
  timeZone?: string,
  language: AppLanguage = 'en',
): string {
  if (createdAt === undefined) return '--';
  try {
    const date = parseIsoDateTime(createdAt, timeZone);
    if (date === null) return createdAt;
    return language === 'en'
      ? formatLocalDateTime(date, timeZone)
      : formatDateTime(date, language, timeZone);
  } catch {
    // A zone the platform does not know, or a date it cannot format.
    return createdAt;
  }
}
