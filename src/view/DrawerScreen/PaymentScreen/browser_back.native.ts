/** On Android the stack itself answers the back button; nothing to add. */
export function useBrowserBack(_onBack: () => void): void {}
