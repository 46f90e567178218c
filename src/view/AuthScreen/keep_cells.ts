import { useStore, type Atom } from 'jotai';
import { useEffect } from 'react';

/**
 * Keeps screen-owned cells alive for as long as the calling screen is on the stack, also
 * while the connectivity gate shows the offline page in place of the fields that watch them.
 */
export function useKeepCells(cells: readonly Atom<unknown>[]): void {
  const store = useStore();
  useEffect(() => {
    const unsubscribes = cells.map((cell) => store.sub(cell, () => undefined));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    // The cells are module constants; one subscription per screen visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
}
