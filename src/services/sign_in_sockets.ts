/** The connection opened before sign-in is of no use after it; it closes once a session exists. */
import { HiveDatabase } from '@/utils/Hive/hive_database';
import { SocketService } from '@/utils/MapUtils/socket_utils';

/** Closes the anonymous connections when a session token is stored; otherwise does nothing. */
export function closeAnonymousSocketsIfSignedIn(): void {
  if (HiveDatabase.getToken()) SocketService.shared.closeAnonymous();
}
