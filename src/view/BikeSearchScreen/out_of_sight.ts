/**
 * A part of the tracking screen that waits mounted before it has anything to show: out of the
 * layout (`display: none`) and out of screen readers' reach, so that showing it later only
 * changes a few props instead of mounting it in the frame the news arrives in.
 */
import { StyleSheet, type ViewProps } from 'react-native';

const styles = StyleSheet.create({ gone: { display: 'none' } });

/** The style that takes a waiting part out of the layout; false while it shows. */
export const gone = (shown: boolean) => !shown && styles.gone;

const READ: ViewProps = { 'aria-hidden': false, importantForAccessibility: 'auto' };
const UNREAD: ViewProps = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' };

/** A view's accessibility props: read out while it shows, hidden with all it holds otherwise. */
export const readOut = (shown: boolean): ViewProps => (shown ? READ : UNREAD);
