import { formatCalendarDay } from '@/utils/i18n/format';
import type { AppLanguage } from '@/utils/i18n/language';

/**
 * The inbox row's date: the part of the server's time stamp before the first "T", so the
 * server's own calendar date, not converted to the phone's zone. Empty when there is none.
 * English shows it as the server wrote it; Hindi day first ("05 जन॰ 2025").
 */
export function notificationDate(
  createdAt: string | undefined,
  language: AppLanguage = 'en',
): string {
  if (createdAt === undefined) return '';
  const t = createdAt.indexOf('T');
  const day = t === -1 ? createdAt : createdAt.slice(0, t);
  return language === 'en' ? day : formatCalendarDay(day, language);
}
