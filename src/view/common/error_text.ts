/**
 * What an error page or snack bar says of an error a loader threw: a sentence in the rider's
 * language about what happened, never the error's own text (English, and often meaningless to a
 * rider: "TypeError: Network request failed", "null", "[object Object]").
 */
import { JsonTypeError } from '@/model/json_readers';
import { SessionStoreClosedError } from '@/utils/Hive/hive_database';
import type { TFunction, TextKey } from '@/utils/i18n/i18n';
import { JsonFormatError } from '@/utils/json_decode';

export type ErrorKind = 'offline' | 'timedOut' | 'unreadable' | 'savedData' | 'unknown';

/**
 * The message of the TypeError `fetch` rejects with when the request never got an answer, on
 * each platform the app runs on: React Native, Chromium, Node's undici, Safari, Firefox.
 */
const NO_CONNECTION =
  /^(Network request failed|Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

/**
 * The names of the errors of a request that ran out of time: the request helper's own, and the
 * ones `fetch` rejects with after `AbortSignal.timeout` or an abort.
 */
const OUT_OF_TIME = new Set(['TimeoutException', 'TimeoutError', 'AbortError']);

function nameAndMessage(error: unknown): { name: string; message: string } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string' ? { name, message } : null;
}

/** What kind of failure `error` tells of; errors made in another realm count by their names. */
export function errorKind(error: unknown): ErrorKind {
  if (error instanceof JsonTypeError || error instanceof JsonFormatError) return 'unreadable';
  if (error instanceof SessionStoreClosedError) return 'savedData';
  const described = nameAndMessage(error);
  if (described === null) return 'unknown';
  if (OUT_OF_TIME.has(described.name)) return 'timedOut';
  if (described.name === 'SyntaxError') return 'unreadable';
  if (described.name === 'TypeError' && NO_CONNECTION.test(described.message)) return 'offline';
  return 'unknown';
}

const SENTENCES: Record<Exclude<ErrorKind, 'unknown'>, TextKey> = {
  offline: 'errors.offline',
  timedOut: 'errors.timedOut',
  unreadable: 'errors.unreadable',
  savedData: 'errors.savedData',
};

/**
 * The sentence for `error` in the language of `t`; `otherwise` is said of an error of no known
 * kind (a page that knows what it was doing can say more than "something went wrong").
 */
export function errorText(
  error: unknown,
  t: TFunction,
  otherwise: TextKey = 'errors.unknown',
): string {
  const kind = errorKind(error);
  return t(kind === 'unknown' ? otherwise : SENTENCES[kind]);
}
