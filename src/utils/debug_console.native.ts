/**
 * On Android the debug lines reach the phone's log, which other apps and bug reports can read:
 * only development builds write them. A release bundle has `__DEV__` compiled to `false`.
 */
import type { DebugConsoleOpen } from './debug_console_types';

export const debugConsoleOpen: DebugConsoleOpen = () => __DEV__;
