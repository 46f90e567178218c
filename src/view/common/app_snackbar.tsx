import { atom, useAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import type { AppStore } from '@/services/cells';

/** How long a snack bar stays. */
export const SNACKBAR_DURATION_MS = 4000;

/**
 * A screen's snack bar: `show(message)` replaces whatever is showing; render `snackbar` last
 * in the screen so it sits over the content.
 */
export function useAppSnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const [serial, setSerial] = useState(0);
  const show = useCallback((text: string) => {
    setMessage(text);
    // A new key restarts the 4 s even when the same text is shown twice in a row.
    setSerial((n) => n + 1);
  }, []);
  const snackbar = (
    <Snackbar
      key={serial}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={SNACKBAR_DURATION_MS}
      testID="snackbar"
    >
      {message ?? ''}
    </Snackbar>
  );
  return { show, snackbar };
}

/** A snack bar that outlives the screen that raised it: shown over whatever screen is next. */
const appSnackbarMessage = atom<{ text: string; serial: number } | null>(null);

export function showAppSnackbar(store: AppStore, text: string): void {
  const serial = (store.get(appSnackbarMessage)?.serial ?? 0) + 1;
  store.set(appSnackbarMessage, { text, serial });
}

/** Rendered once by the app root, above the navigator's screens. */
export function AppSnackbarHost() {
  const [message, setMessage] = useAtom(appSnackbarMessage);
  return (
    <Snackbar
      key={message?.serial ?? 0}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={SNACKBAR_DURATION_MS}
      testID="app-snackbar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
