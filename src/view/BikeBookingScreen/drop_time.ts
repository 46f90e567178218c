/** When a trip that started now would end, as the booking card says it, kept current. */
import { useEffect, useState } from 'react';

import { calendarDaysBetween, formatClockTime, formatDayMonth } from '@/utils/i18n/format';
import type { TFunction } from '@/utils/i18n/i18n';
import type { AppLanguage } from '@/utils/i18n/language';
import { arrivalAt } from '@/utils/trip_time';

const MINUTE_MS = 60_000;

/** A line that wraps keeps "2:19 am" and "23 Dec" whole: their spaces do not break. */
const unbroken = (text: string): string => text.replace(/ /g, '\u00a0');

/**
 * "12:55 am" today, "tomorrow, 12:55 am" the next day, "23 Dec, 12:55 am" later: a drop many
 * hours away says which day it falls on.
 */
export function dropTimeText(
  dropAt: Date,
  now: Date,
  language: AppLanguage,
  t: TFunction,
  timeZone?: string,
): string {
  const time = unbroken(formatClockTime(dropAt, language, timeZone));
  const days = calendarDaysBetween(now, dropAt, timeZone);
  if (days <= 0) return time;
  if (days === 1) return t('booking.dropTomorrow', { time });
  const day = unbroken(formatDayMonth(dropAt, language, timeZone));
  return t('booking.dropOnDay', { day, time });
}

const untilMinuteChanges = (ms: number): number => MINUTE_MS - (ms % MINUTE_MS);

/**
 * The drop of a trip of `tripSeconds` started now, and now: moved on whenever the drop's
 * minute, or the minute of now (and with it the day the drop is counted from), changes while
 * the rider waits. One timer at a time, set for that moment (at once when the driving time
 * came after the moment held), cleared with the component. Null without a driving time.
 */
export function useDropAt(tripSeconds: number | undefined): { dropAt: Date; now: Date } | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (arrivalAt(now, tripSeconds) === null || tripSeconds === undefined) return undefined;
    const current = Date.now();
    const trip = tripSeconds * 1000;
    const stale = Math.floor((current + trip) / MINUTE_MS) !== Math.floor((now + trip) / MINUTE_MS);
    const delay = stale
      ? 0
      : Math.min(untilMinuteChanges(current + trip), untilMinuteChanges(current));
    const timer = setTimeout(() => setNow(Date.now()), delay);
    return () => clearTimeout(timer);
  }, [now, tripSeconds]);
  const dropAt = arrivalAt(now, tripSeconds);
  return dropAt === null ? null : { dropAt, now: new Date(now) };
}
