/**
 * The one place that ends a session the backend no longer accepts: a bearer request answered
 * 401, or the realtime socket refused as unauthorised. The rider's connection closes, the
 * session store and every per-rider cell are emptied as at logout, and the screen layer is
 * told so that it can open sign-in.
 */
import { onSessionRefused } from '@/utils/ApiConfig/session_refusal';
import { debugLog } from '@/utils/debug_log';
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { phrase, type Phrase } from '@/utils/i18n/phrase';

import type { AppStore } from './cells';
import { hiveDataProvider } from './hive_database_provider';
import { rideSessionProvider } from './ride_session';
import { discardRiderState } from './session_reset';

/** What the rider is told on the sign-in screen, in the language the app speaks then. */
export const SESSION_ENDED: Phrase = phrase('session.ended');

/**
 * Forgets the refused session. Unlike logout it cannot stay signed in when the store fails to
 * empty: the backend has already ended the session, so the cells are discarded regardless.
 */
export async function endSession(store: AppStore): Promise<void> {
  rideSessionProvider(store).end();
  try {
    await HiveDatabase.clearData();
    await hiveDataProvider.notifier(store).clearAll();
  } catch (error) {
    debugLog(`Session store could not be emptied: ${String(error)}`);
  }
  discardRiderState(store);
}

/**
 * Ends the session on the first refusal of the token signed in now; refusals of an older
 * token (a late answer to the previous rider's request) and repeats are ignored. `onEnded`
 * runs once the session is gone. Listens until the returned function is called.
 */
export function watchSessionRefusals(store: AppStore, onEnded: () => void): () => void {
  let ending = false;
  return onSessionRefused((refusedToken) => {
    if (ending || refusedToken !== HiveDatabase.getToken()) return;
    ending = true;
    debugLog('Session refused by the backend: signing out');
    void endSession(store)
      .then(onEnded)
      .catch((error: unknown) => debugLog(`Session end failed: ${String(error)}`))
      .finally(() => {
        ending = false;
      });
  });
}
