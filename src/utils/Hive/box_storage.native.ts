/**
 * Android: the box is kept in the Keystore-backed secure store, since it holds the session
 * token. It never lands in plain files or in backups.
 */
import { Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { BoxStorage } from './box_storage_types';

export const boxStorage: BoxStorage = {
  async location() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  read(boxName) {
    return SecureStore.getItemAsync(boxName);
  },
  write(boxName, document) {
    return SecureStore.setItemAsync(boxName, document);
  },
  remove(boxName) {
    return SecureStore.deleteItemAsync(boxName);
  },
};
