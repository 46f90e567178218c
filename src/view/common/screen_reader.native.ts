/**
 * TalkBack's view of decoration and of what a sheet or the drawer covers. The hardware back
 * button closes those (Paper's modal and the drawer host listen for it), so Escape means
 * nothing here.
 */
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type {
  DecorativeProps,
  HiddenBehind,
  UseDialogFocus,
  UseEscapeKey,
  UseNameOpenDialog,
} from './screen_reader_types';

export const decorative: DecorativeProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

export const hiddenBehind: HiddenBehind = (hidden) =>
  hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};

export const useEscapeKey: UseEscapeKey = () => {};

/**
 * TalkBack's focus goes to the sheet or drawer once it is drawn (a sheet's dialog is read out
 * by its name); when it closes, TalkBack finds its own way back to the screen.
 */
export const useDialogFocus: UseDialogFocus = (active, target) => {
  useEffect(() => {
    if (!active) return undefined;
    const frame = requestAnimationFrame(() => {
      if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
    });
    return () => cancelAnimationFrame(frame);
  }, [active, target]);
};

// A native dialog takes its name from its title.
export const useNameOpenDialog: UseNameOpenDialog = () => {};
