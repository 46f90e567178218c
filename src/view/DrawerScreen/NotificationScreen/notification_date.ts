/**
 * The inbox row's date: the part of the server's time stamp before the first "T", so the
 * server's own calendar date, not converted to the phone's zone. Empty when there is none.
 */
export function notificationDate(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  const t = createdAt.indexOf('T');
  return t === -1 ? createdAt : createdAt.slice(0, t);
}
