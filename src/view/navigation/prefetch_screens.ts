import { useEffect } from 'react';

import { lazyScreens } from './lazy_screens';

/**
 * Once the first screen has been drawn, loads the other screens' code one after another, a task
 * each, so that none keeps the rider waiting when it first opens. Stops if the navigator goes.
 */
export function usePrefetchScreens(): void {
  useEffect(() => {
    const pending = Object.values(lazyScreens);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      pending.shift()?.prefetch();
      timer = pending.length > 0 ? setTimeout(step, 0) : undefined;
    };
    // A frame callback runs just before its frame is drawn: the second one comes once the
    // first frame is on the screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(step, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
