import { useFocusEffect } from '@react-navigation/native';
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStore } from '@/services/cells';
import { MIN_TOUCH_TARGET } from '@/theme/colors';
import { useLanguage, useTranslation } from '@/utils/i18n/i18n';
import type { Phrase } from '@/utils/i18n/phrase';

/** How long a snack bar stays. */
export const SNACKBAR_DURATION_MS = 4000;

/** The action button a finger's height: Paper's compact text button is 40 in the browser. */
const ACTION_CONTENT = { minHeight: MIN_TOUCH_TARGET };

/** A snack bar shown at the top sits under the app bar. */
const APP_BAR_HEIGHT = 64;

/** A button on the snack bar, such as "Retry" after a request that took too long. */
export interface SnackbarAction {
  readonly label: Phrase;
  readonly onPress: () => void;
}

/** What a snack bar shows; the serial tells one showing from the next. */
interface Shown {
  readonly message: Phrase;
  readonly action?: SnackbarAction;
  readonly serial: number;
}

/**
 * A screen's snack bar: `show(message, action?)` replaces whatever is showing. It is drawn in the
 * app's top layer, above any sheet the screen has open (a failed edit is read over its sheet,
 * which stays open), and only while its screen is the one in front. Its texts are phrases:
 * after a language switch the message and its action read in the new language.
 */
export function useAppSnackbar({
  clearOfBottom = 0,
  atTop = false,
}: {
  /** Height kept free at the bottom, so the message does not cover the screen's main button. */
  clearOfBottom?: number;
  /** Under the app bar instead, while a sheet fills the bottom of the screen. */
  atTop?: boolean;
} = {}) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const [shown, setShown] = useState<Shown | null>(null);
  // A message belongs to its screen: one that is showing goes when another screen comes in
  // front, and does not come back on the way back.
  useFocusEffect(useCallback(() => () => setShown(null), []));
  useRestartOnLanguageChange(
    useCallback(() => setShown((now) => now && { ...now, serial: now.serial + 1 }), []),
  );
  const show = useCallback((message: Phrase, action?: SnackbarAction) => {
    // A new serial restarts the 4 s even when the same text is shown twice in a row, and mounts
    // the layer afresh: the newest layer is drawn on top, so it covers a sheet opened since.
    setShown((now) => ({ message, action, serial: (now?.serial ?? 0) + 1 }));
  }, []);
  const snackbar =
    shown === null ? null : (
      <Portal key={shown.serial}>
        <Snackbar
          visible
          onDismiss={() => setShown(null)}
          duration={SNACKBAR_DURATION_MS}
          action={
            shown.action && {
              label: shown.action.label(t),
              onPress: shown.action.onPress,
              contentStyle: ACTION_CONTENT,
            }
          }
          wrapperStyle={
            atTop
              ? { top: insets.top + APP_BAR_HEIGHT, bottom: undefined }
              : { bottom: clearOfBottom }
          }
          testID="snackbar"
        >
          {shown.message(t)}
        </Snackbar>
      </Portal>
    );
  return { show, snackbar };
}

/**
 * Runs `restart` when the app's language changes (not on the first render). A message showing
 * then is read again in the new language, which the rider may have switched to because the old
 * one was hard to read: it gets its full 4 s from the switch rather than what was left of them.
 */
function useRestartOnLanguageChange(restart: () => void): void {
  const language = useLanguage();
  const shownIn = useRef(language);
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    restart();
  }, [language, restart]);
}

/** A snack bar that outlives the screen that raised it: shown over whatever screen is next. */
const appSnackbarMessage = atom<{ text: Phrase; serial: number } | null>(null);

/** The height at the bottom that the screen in front keeps free of snack bars. */
const appSnackbarClearOfBottom = atom(0);

/**
 * Keeps the app-wide snack bar clear of the bottom `height` of the screen while the calling
 * screen is in front (its safety controls live there).
 */
export function useKeepAppSnackbarClear(height: number): void {
  const setClearance = useSetAtom(appSnackbarClearOfBottom);
  useFocusEffect(
    useCallback(() => {
      setClearance(height);
      return () => setClearance(0);
    }, [height, setClearance]),
  );
}

export function showAppSnackbar(store: AppStore, text: Phrase): void {
  const serial = (store.get(appSnackbarMessage)?.serial ?? 0) + 1;
  store.set(appSnackbarMessage, { text, serial });
}

/** Rendered once by the app root, in the top layer like the screens' own snack bars. */
export function AppSnackbarHost() {
  const [message, setMessage] = useAtom(appSnackbarMessage);
  const { t } = useTranslation();
  useRestartOnLanguageChange(
    useCallback(() => setMessage((now) => now && { ...now, serial: now.serial + 1 }), [setMessage]),
  );
  const clearOfBottom = useAtomValue(appSnackbarClearOfBottom);
  if (message === null) return null;
  return (
    <Portal key={message.serial}>
      <Snackbar
        visible
        onDismiss={() => setMessage(null)}
        duration={SNACKBAR_DURATION_MS}
        wrapperStyle={{ bottom: clearOfBottom }}
        testID="app-snackbar"
      >
        {message.text(t)}
      </Snackbar>
    </Portal>
  );
}
