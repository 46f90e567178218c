/** Android has the native animation driver that the libraries ask for: nothing to filter. */
export function filterThirdPartyWarnings(): void {}
