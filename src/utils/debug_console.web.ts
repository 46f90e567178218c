/**
 * The browser build is a development target (the dev backend, demos, the end-to-end journeys,
 * which read the app's lines from the page's console), never one riders use: it always writes.
 */
import type { DebugConsoleOpen } from './debug_console_types';

export const debugConsoleOpen: DebugConsoleOpen = () => true;
