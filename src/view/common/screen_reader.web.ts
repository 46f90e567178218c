/**
 * The browser's view of decoration and of what a sheet or the drawer covers: hidden from the
 * accessibility tree, and (`inert`) out of the tab order and the pointer's reach.
 */
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type {
  DecorativeProps,
  HiddenBehind,
  UseDialogFocus,
  UseEscapeKey,
  UseNameOpenDialog,
} from './screen_reader_types';

export const decorative: DecorativeProps = { 'aria-hidden': true };

// react-native-web hands `inert` to the element; React Native's own types do not know it.
const HIDDEN = { 'aria-hidden': true, inert: true } as ViewProps;

export const hiddenBehind: HiddenBehind = (hidden) => (hidden ? HIDDEN : {});

export const useEscapeKey: UseEscapeKey = (onEscape, active) => {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
};

/** What takes the keyboard focus inside a dialog, in the page's order. */
const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Frames to wait for the dialog to be drawn (its portal mounts a frame or two later). */
const FOCUS_FRAMES = 30;

export const useDialogFocus: UseDialogFocus = (active, target) => {
  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement;
    let frames = 0;
    let frame = requestAnimationFrame(function focusIn() {
      // react-native-web's views are their DOM elements.
      const element = target.current as unknown as HTMLElement | null;
      if (!element?.isConnected) {
        frames += 1;
        if (frames < FOCUS_FRAMES) frame = requestAnimationFrame(focusIn);
        return;
      }
      const into = element.hasAttribute('tabindex')
        ? element
        : element.querySelector<HTMLElement>(FOCUSABLE);
      (into ?? element).focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      // After the screens behind have been made reachable again.
      requestAnimationFrame(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      });
    };
  }, [active, target]);
};

const UNNAMED_DIALOG =
  '[role="dialog"][aria-modal="true"]:not([aria-label]):not([aria-labelledby])';

export const useNameOpenDialog: UseNameOpenDialog = (label, active) => {
  useEffect(() => {
    if (!active) return undefined;
    const name = () => {
      for (const dialog of Array.from(document.querySelectorAll(UNNAMED_DIALOG))) {
        dialog.setAttribute('aria-label', label);
      }
      // Its text field (a typed date) is named by the dialog's label too.
      const fields = document.querySelectorAll(
        `[role="dialog"][aria-label="${CSS.escape(label)}"] input:not([aria-label])`,
      );
      for (const field of Array.from(fields)) field.setAttribute('aria-label', label);
    };
    name();
    // The dialog may mount a frame or two later (its portal, its animation).
    const observer = new MutationObserver(name);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label, active]);
};
