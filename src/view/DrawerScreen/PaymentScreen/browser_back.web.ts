import { useEffect, useRef } from 'react';

const GUARD_KEY = 'zarvelBackGuard';

let nextGuard = 1;

/**
 * Lets the browser's back button act as the phone's back action while the caller is shown:
 * one history entry is added on mount, and going back over it calls `onBack`. If the caller
 * goes away another way, its entry is taken back out.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const guard = nextGuard++;
    window.history.pushState({ [GUARD_KEY]: guard }, '');
    let popped = false;
    const onPopState = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState, { once: true });
    return () => {
      window.removeEventListener('popstate', onPopState);
      const state: unknown = window.history.state;
      const ours =
        typeof state === 'object' && state !== null && GUARD_KEY in state
          ? (state as Record<string, unknown>)[GUARD_KEY] === guard
          : false;
      if (!popped && ours) window.history.back();
    };
  }, []);
}
