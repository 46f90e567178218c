// The app's browser build draws its own map and has no device position or text messages.
export const androidLibraries: unknown[] = [];
