/** Browser: the box is one JSON document in this origin's localStorage. */
import type { BoxStorage } from './box_storage_types';

const storageKey = (boxName: string) => `hive.${boxName}`;

export const boxStorage: BoxStorage = {
  async location() {
    return `${window.location.origin} localStorage`;
  },
  async read(boxName) {
    return window.localStorage.getItem(storageKey(boxName));
  },
  async write(boxName, document) {
    window.localStorage.setItem(storageKey(boxName), document);
  },
  async remove(boxName) {
    window.localStorage.removeItem(storageKey(boxName));
  },
};
