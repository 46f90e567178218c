/** Whether the debug console is written to in this build. */
export type DebugConsoleOpen = () => boolean;
