import type { RefObject } from 'react';
import type { TextProps, View, ViewProps } from 'react-native';

/** Props that keep a decorative element (an icon glyph, a picture) away from screen readers. */
export type DecorativeProps = Pick<TextProps & ViewProps, 'accessibilityElementsHidden'> &
  Pick<ViewProps, 'importantForAccessibility' | 'aria-hidden'>;

/** Props for what lies behind an open sheet or the drawer: while `hidden`, unreachable. */
export type HiddenBehind = (hidden: boolean) => ViewProps;

/** Calls `onEscape` while `active` when the rider presses Escape (a keyboard in the browser). */
export type UseEscapeKey = (onEscape: () => void, active: boolean) => void;

/**
 * While `active` (a sheet, a dialog or the drawer open): once `target` is drawn, the focus
 * moves into it, onto `target` itself where it takes the focus (a sheet's dialog, announced by
 * its name; in the browser, one with a `tabIndex`), else onto its first control; once closed,
 * the keyboard focus goes back to where it was (the control that opened it), as long as that
 * is still on screen.
 */
export type UseDialogFocus = (active: boolean, target: RefObject<View | null>) => void;

/**
 * Names the dialog a library opens without a name (the date picker), while `active`: `label`
 * becomes its accessible name, and that of a text field in it that has none.
 */
export type UseNameOpenDialog = (label: string, active: boolean) => void;
