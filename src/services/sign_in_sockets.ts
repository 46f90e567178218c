/** The connection opened before sign-in is of no use after it; it closes as the session starts. */
import { SocketService } from '@/utils/MapUtils/socket_utils';

import type { AppStore } from './cells';
import { hiveDataProvider } from './hive_database_provider';

/** Closes the anonymous connections whenever a session token is stored; until stopped. */
export function closeAnonymousSocketsOnSignIn(store: AppStore): () => void {
  const session = hiveDataProvider.notifier(store).stateAtom;
  return store.sub(session, () => {
    if (store.get(session).token) SocketService.shared.closeAnonymous();
  });
}
